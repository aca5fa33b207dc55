/*
 * Feeds useWalletFollowsRoom a run of room copies and counts how often it marks the wallet query
 * stale. The query client is real but its invalidateQueries is a spy, so nothing is fetched. The
 * count adds up over a whole test, so an unchanged number means that the last copies marked
 * nothing.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useWalletFollowsRoom } from "./use-wallet-follows-room";

type Copy = { roomId: string; status: string | undefined; seated: boolean };

/** The room screen's copies of a room, one after another, and how often the wallet was marked stale. */
function follow(first: Copy) {
  const client = new QueryClient();
  const marked = vi.spyOn(client, "invalidateQueries").mockResolvedValue();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook((copy: Copy) => useWalletFollowsRoom(copy.roomId, copy.status, copy.seated), {
    initialProps: first,
    wrapper,
  });
  return {
    // Laid over the first copy, not the previous one: a field left out goes back to its first
    // value, which is why the later steps repeat seated: true.
    next: (copy: Partial<Copy>) => view.rerender({ ...first, ...copy }),
    markings: () =>
      marked.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === "walletBalance").length,
  };
}

describe("the room screen keeps the wallet in step with the room", () => {
  it("reads the wallet again when a seat is taken from inside the room, and when the room ends", () => {
    const room = follow({ roomId: "7", status: undefined, seated: false });
    room.next({ status: "PREPARING" });
    // The first known copy shows no seat, so no stake of the viewer has moved.
    expect(room.markings()).toBe(0);
    room.next({ status: "PREPARING", seated: true });
    expect(room.markings()).toBe(1);
    room.next({ status: "LIVE", seated: true });
    room.next({ status: "PROCESSING", seated: true });
    expect(room.markings()).toBe(1);
    // Cleared by an empty snapshot, then read again: nothing moved meanwhile.
    room.next({ status: undefined, seated: false });
    room.next({ status: "PROCESSING", seated: true });
    expect(room.markings()).toBe(1);
    room.next({ status: "FINISHED", seated: true });
    expect(room.markings()).toBe(2);
    room.next({ status: "FINISHED", seated: true });
    expect(room.markings()).toBe(2);
  });

  it("counts the new room of a rematch as a room of its own", () => {
    const room = follow({ roomId: "7", status: "FINISHED", seated: true });
    expect(room.markings()).toBe(1);
    room.next({ roomId: "8", status: "PREPARING", seated: true });
    // What was remembered belongs to room 7, so the seat in room 8 is compared with nothing and
    // counts as a new stake.
    expect(room.markings()).toBe(2);
  });
});
