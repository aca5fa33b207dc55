/*
 * Drives the rematch hook inside an in-memory router and checks what a player would notice:
 * toasts, the waiting flag, the held invitation and the current address. Incoming votes reach the
 * hook as a changed `event` prop through `rerender`, while outgoing requests end in a mocked
 * `send`. The invitation store is shared by the cases, so it is cleared before each one.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { toast } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useRematchStore } from "@/core/stores/rematch-store";
import { type RoomRematchInput, useRoomRematch } from "./use-room-rematch";

const wrapper = ({ children }: { children: ReactNode }) => (
  <MemoryRouter initialEntries={["/match-rooms/detail?id=900"]}>{children}</MemoryRouter>
);

function setup(input: Partial<RoomRematchInput>) {
  const send = vi.fn(() => true);
  // Viewer 9 is among the `acceptedUserIds` that `vote` fills in, so the default player counts as
  // having accepted.
  const props: RoomRematchInput = { roomId: "900", viewerId: 9, seated: true, event: null, send, ...input };
  // The location is read in the same render as the hook, so a `navigate` call shows up in
  // `result.current.location`.
  const hook = renderHook(
    (current: RoomRematchInput) => ({ rematch: useRoomRematch(current), location: useLocation() }),
    { wrapper, initialProps: props },
  );
  return { ...hook, props, send };
}

/**
 * Builds a new object on each call, which matters because the hook skips an event it has already
 * handled by reference.
 */
const vote = (fields: Record<string, unknown>) => ({
  oldRoomId: 900,
  status: "VOTE_PROGRESS",
  acceptedCount: 2,
  totalPlayersNeeded: 4,
  acceptedUserIds: [5, 9],
  requesterId: 5,
  ...fields,
});

beforeEach(() => useRematchStore.getState().clearRematchInvitation());

describe("the room's rematch", () => {
  it("a request the broker did not take says so and leaves nothing waiting", () => {
    const error = vi.spyOn(toast, "error");
    const { result } = setup({ send: vi.fn(() => false) });
    act(() => result.current.rematch.requestRematch());
    expect(result.current.rematch.requested).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("a sent request waits, with its notice", () => {
    const info = vi.spyOn(toast, "info");
    const { result, send } = setup({});
    act(() => result.current.rematch.requestRematch());
    expect(send).toHaveBeenCalledWith("/app/match-rooms/900/rematch/request", {});
    expect(result.current.rematch.requested).toBe(true);
    expect(info).toHaveBeenCalledWith(expect.any(String), { id: "rematch-request-900" });
  });

  // The waiting state comes from the vote alone, without `requestRematch`: the text "9" has to
  // match the number 9 in [5, 9].
  it("a vote that counts the viewer (id held as text) holds the invitation and the waiting state", () => {
    const { result, rerender, props } = setup({ viewerId: "9" });
    rerender({ ...props, viewerId: "9", event: vote({}) });
    expect(result.current.rematch.requested).toBe(true);
    expect(useRematchStore.getState().rematchInvitation?.oldRoomId).toBe(900);
  });

  it("a spectator is offered, shown and moved by nothing", () => {
    const info = vi.spyOn(toast, "info");
    const success = vi.spyOn(toast, "success");
    const { result, rerender, props } = setup({ seated: false });
    rerender({ ...props, event: vote({}) });
    rerender({ ...props, event: vote({ status: "ACCEPTED", newRoomId: 1001 }) });
    expect(result.current.rematch.requested).toBe(false);
    expect(useRematchStore.getState().rematchInvitation).toBeNull();
    expect(result.current.location.search).toBe("?id=900");
    expect([info, success].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  // Of these three values only the number 1001 gives a room to move to; the text "1001" and the
  // path leave the player in room 900.
  it.each([
    [1001, "?id=1001"],
    ["1001", "?id=900"],
    ["/elsewhere", "?id=900"],
  ])("an accepted rematch to %j moves to %s", (newRoomId, search) => {
    const { result, rerender, props } = setup({});
    rerender({ ...props, event: vote({ status: "ACCEPTED", newRoomId }) });
    expect(result.current.location.search).toBe(search);
  });

  it("ignores a refusal that trails the acceptance, and the same event twice within 2 s", () => {
    // Only `Date` is faked, since the hook passes `Date.now()` to its windows; the clock then
    // stands still until it is set.
    vi.useFakeTimers({ toFake: ["Date"] });
    const error = vi.spyOn(toast, "error");
    const { rerender, props } = setup({});
    rerender({ ...props, event: vote({ status: "ACCEPTED", newRoomId: null }) });
    vi.setSystemTime(Date.now() + 3_000);
    rerender({ ...props, event: vote({ status: "DECLINED" }) });
    expect(error).not.toHaveBeenCalled();
    // At 6 s after the acceptance a refusal counts again. The two equal events that follow are
    // different objects at the same instant, so the time window, not the reference check, drops
    // the second.
    vi.setSystemTime(Date.now() + 3_000);
    rerender({ ...props, event: vote({ status: "DECLINED" }) });
    rerender({ ...props, event: vote({ status: "DECLINED" }) });
    expect(error).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
