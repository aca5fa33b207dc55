import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { markWalletStale } from "@/core/queries/wallet";
import { stakeMoved, type ViewerStake, viewerStake } from "../stake-rules";

/**
 * Reads the wallet again whenever the room on screen shows that the viewer's money in it moved
 * (a seat taken or given up, the room ending), however that copy came: the topic, the poll or a
 * re-read. Without it the wallet shown kept the old figure until its next minute's poll.
 */
export function useWalletFollowsRoom(roomId: string, status: string | undefined, seated: boolean): void {
  const queryClient = useQueryClient();
  const seen = useRef<{ roomId: string; stake: ViewerStake } | null>(null);
  // No copy of the room (still loading, or cleared by the topic) tells nothing either way.
  const stake = status === undefined ? undefined : viewerStake(status, seated);

  useEffect(() => {
    if (stake === undefined) return;
    const before = seen.current?.roomId === roomId ? seen.current.stake : undefined;
    seen.current = { roomId, stake };
    if (stakeMoved(before, stake)) void markWalletStale(queryClient);
  }, [queryClient, roomId, stake]);
}
