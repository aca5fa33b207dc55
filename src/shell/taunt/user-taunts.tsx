import { lazy, Suspense, useCallback, useMemo, useState } from "react";
import { useStomp } from "@/core/realtime/use-stomp";
import type { RoomTauntMessage } from "@/core/types/match";
import { sameId } from "@/core/utils/ids";

// The banner's code comes with the first taunt, not with the first page.
const PostMatchTauntBanner = lazy(() =>
  import("./post-match-taunt-banner").then((module) => ({ default: module.PostMatchTauntBanner })),
);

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

  if (!taunt) return null;
  return (
    <Suspense fallback={null}>
      <PostMatchTauntBanner taunt={taunt} onClose={close} />
    </Suspense>
  );
}
