import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { useNavigate } from "react-router";
import { toast } from "sonner";
import { useStomp } from "@/core/realtime/use-stomp";
import { useRematchStore } from "@/core/stores/rematch-store";
import type { RematchEvent } from "@/core/types/match";
import { onDemand, useOnDemand } from "@/shell/on-demand/on-demand";
import { isOpenVote, isRematchEvent, pendingRematchQuery } from "./api";
import type { RematchEventWindows } from "./rematch-rules";

// The vote's rules, texts and dialog are fetched with the first rematch event or open vote; most
// visits never see one, so the first page does not carry them.
const prompt = onDemand(() => import("./rematch-invitation-dialog"));
let rules: Promise<typeof import("./rematch-rules")> | null = null;
function loadRules() {
  rules ??= import("./rematch-rules").catch((error: unknown) => {
    rules = null;
    throw error;
  });
  return rules;
}

/** The signed-in user's rematch channels, the open vote and its dialog. */
export function UserRematchVotes({ userId }: { userId: number }) {
  const navigate = useNavigate();
  const invitation = useRematchStore((state) => state.rematchInvitation);
  const windows = useRef<RematchEventWindows | null>(null);

  const pending = useQuery(pendingRematchQuery(userId));
  useEffect(() => {
    // Every reply counts, even one equal to the last: the vote may have been dismissed meanwhile.
    if (pending.dataUpdatedAt && isOpenVote(pending.data)) {
      useRematchStore.getState().setRematchInvitation(pending.data);
    }
  }, [pending.data, pending.dataUpdatedAt]);

  const handleEvent = useCallback(
    (event: RematchEvent) => {
      // The windows count from the arrival; events waiting for the rules are handled in arrival order.
      const arrivedAt = Date.now();
      loadRules()
        .then(({ RematchEventWindows, reactToRematchEvent }) => {
          windows.current ??= new RematchEventWindows();
          if (!windows.current.admit(event, arrivedAt)) return;
          const reaction = reactToRematchEvent(event, userId, windows.current, arrivedAt);
          const store = useRematchStore.getState();
          if (reaction.store === "hold") store.setRematchInvitation(event);
          if (reaction.store === "clear") store.clearRematchInvitation();
          if (reaction.toast) toast[reaction.toast.kind](reaction.toast.text, { id: reaction.toast.id });
          if (reaction.navigateTo) navigate(reaction.navigateTo);
        })
        .catch(() => {});
    },
    [navigate, userId],
  );

  const topics = useMemo(() => [`/topic/user-rematch.${userId}`, "/user/queue/rematch"], [userId]);
  const { sendMessage } = useStomp<RematchEvent>({
    topics,
    accept: isRematchEvent,
    onMessageReceived: handleEvent,
  });

  const accept = useCallback((): boolean => {
    const held = useRematchStore.getState().rematchInvitation;
    if (!held) return false;
    return sendMessage(`/app/match-rooms/${held.oldRoomId}/rematch/accept`, {});
  }, [sendMessage]);

  const decline = useCallback(() => {
    const held = useRematchStore.getState().rematchInvitation;
    if (!held) return;
    useRematchStore.getState().clearRematchInvitation();
    sendMessage(`/app/match-rooms/${held.oldRoomId}/rematch/decline`, {});
  }, [sendMessage]);

  // Without the dialog's code the vote stays held (the room screen still shows it); the next vote
  // tries the fetch again.
  const loaded = useOnDemand(prompt, invitation !== null, () => {});
  if (!invitation || !loaded) return null;
  return (
    <loaded.RematchInvitationPrompt
      invitation={invitation}
      userId={userId}
      onAccept={accept}
      onDecline={decline}
    />
  );
}
