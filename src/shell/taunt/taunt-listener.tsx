import { lazy, Suspense, useCallback, useMemo, useState } from "react";
import { useCurrentUser } from "@/core/queries/user";
import { useStomp } from "@/core/realtime/use-stomp";
import { useAuthStore } from "@/core/stores/auth-store";
import type { RoomTauntMessage } from "@/core/types/match";
import { sameId } from "@/core/utils/ids";

// The banner's code comes with the first taunt, not with the first page.
const PostMatchTauntBanner = lazy(() =>
  import("./post-match-taunt-banner").then((module) => ({ default: module.PostMatchTauntBanner })),
);

/** Shows taunts addressed to the signed-in user on whatever screen is open. */
export function TauntListener() {
  useCurrentUser();
  const userId = useAuthStore((state) => state.user?.id);
  // Signed out there is nothing to listen to, and no broker socket is opened for it. Keyed by the
  // user, so a taunt on show never stays up over the next account's screens.
  return userId === undefined ? null : <UserTaunts key={userId} userId={userId} />;
}

function UserTaunts({ userId }: { userId: number }) {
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

  if (!taunt) return null;
  return (
    <Suspense fallback={null}>
      <PostMatchTauntBanner taunt={taunt} onClose={close} />
    </Suspense>
  );
}
