import { useCallback, useMemo, useState } from "react";
import { useStomp } from "@/core/realtime/use-stomp";
import type { RoomTauntMessage } from "@/core/types/match";
import { sameId } from "@/core/utils/ids";
import { onDemand, useOnDemand } from "@/shell/on-demand/on-demand";

// The banner's code comes with the first taunt, not with the first page.
const banner = onDemand(() => import("./post-match-taunt-banner"));

/** The signed-in user's taunt channels and the banner they feed. */
export function UserTaunts({ userId }: { userId: number }) {
  const [taunt, setTaunt] = useState<RoomTauntMessage | null>(null);
  const topics = useMemo(() => [`/topic/user-taunt.${userId}`, "/user/queue/taunt"], [userId]);
  useStomp<RoomTauntMessage>({
    topics,
    onMessageReceived: (body) => {
      // The user's own taunt echoed back is not news.
      if (!body || sameId(body.senderId, userId)) return;
      // A fresh record each time, so the same taunt delivered twice restarts the banner's time.
      setTaunt({ ...body });
    },
  });
  const close = useCallback(() => setTaunt(null), []);
  // Without its code the taunt is dropped; the next one tries the fetch again.
  const loaded = useOnDemand(banner, taunt !== null, close);

  if (!taunt || !loaded) return null;
  return <loaded.PostMatchTauntBanner taunt={taunt} onClose={close} />;
}
