/*
 * Checks both sides of a seat swap in room 5: an ask made to the viewer and the viewer's own ask
 * to another player. Swap messages are delivered through a fake broker client, the API calls are
 * stubbed, and fake timers carry the five-second windows. The tests then look at the open ask in
 * either direction, the time left or the error notice.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadBrokerLibrary } from "@/core/realtime/broker-connection";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";
import { sharedBroker } from "@/core/realtime/use-stomp";
import * as api from "../api";
import { useSwaps } from "./use-swaps";

vi.mock("@stomp/stompjs", async () => {
  const fake = await import("@/core/realtime/testing/fake-stomp-client");
  return { Client: fake.FakeStompClient };
});
/**
 * `vi.mock` calls are moved above the imports, so the function this factory uses must be hoisted
 * with them.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock("sonner", () => ({ toast: { error: toastError } }));

const SWAP_TOPIC = "/topic/match-room.5.swap";
const VIEWER = 7;

beforeAll(() => loadBrokerLibrary());
beforeEach(() => {
  FakeStompClient.reset();
  vi.useFakeTimers();
  toastError.mockReset();
});
afterEach(() => {
  sharedBroker.shutdown();
  vi.useRealTimers();
});

/**
 * `seats` is a prop so that a test can draw the hook again with another seating. The connection is
 * made before returning, so messages sent by the test reach a subscribed topic.
 */
function setUp(seats = "seats-1") {
  const hook = renderHook((props: { seats: string }) => useSwaps("5", VIEWER, props.seats), {
    initialProps: { seats },
  });
  act(() => FakeStompClient.latest().simulateConnect());
  const send = (body: unknown) =>
    act(() => FakeStompClient.latest().deliver(SWAP_TOPIC, JSON.stringify(body)));
  return { ...hook, send };
}

const ask = (requester: number, status = "REQUEST") => ({
  targetUserId: VIEWER,
  requesterUserId: requester,
  requesterName: `Player ${requester}`,
  status,
});

describe("a swap asked of the viewer", () => {
  it("stands five seconds, and a newer ask takes its place with five seconds of its own", () => {
    const { result, send } = setUp();
    send(ask(3));
    expect(result.current.incoming?.requesterName).toBe("Player 3");
    // The first ask would end at 5 s. The second arrives at 3 s, still stands at 7 s and ends at 8
    // s, which shows that the first one's timer no longer counts.
    act(() => vi.advanceTimersByTime(3_000));
    send(ask(4));
    act(() => vi.advanceTimersByTime(4_000));
    expect(result.current.incoming?.requesterName).toBe("Player 4");
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current.incoming).toBeNull();
  });

  it("goes when the asker cancels, and is kept open by a failed answer", async () => {
    const { result, send } = setUp();
    send(ask(3));
    send(ask(3, "CANCEL"));
    expect(result.current.incoming).toBeNull();

    send(ask(3));
    // The error carries the server's reply body, whose message is the text expected in the notice.
    vi.spyOn(api, "acceptSwap").mockRejectedValue({ response: { data: { message: "Too late" } } });
    await act(async () => result.current.acceptSwap());
    expect(toastError).toHaveBeenCalledWith("Too late");
    expect(result.current.incoming).not.toBeNull();
  });
});

describe("the viewer's own ask", () => {
  it("is sent once however fast it is pressed, and lapses after five seconds on its own", async () => {
    const request = vi.spyOn(api, "requestSwap").mockResolvedValue({});
    const { result } = setUp();
    // Both presses fall within one `act`, before React draws again, so a guard resting on drawn
    // state alone would let the second through.
    await act(async () => {
      result.current.requestSwap({ id: 20, userId: 3, team: "TEAM_B" });
      result.current.requestSwap({ id: 20, userId: 3, team: "TEAM_B" });
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith("5", 3);
    // `left` is in milliseconds: 5,000 at the start, 2,500 after half the window, and the ask is
    // gone after the other half.
    expect(result.current.left).toBe(5_000);
    act(() => vi.advanceTimersByTime(2_500));
    expect(result.current.left).toBe(2_500);
    act(() => vi.advanceTimersByTime(2_500));
    expect(result.current.outgoing).toBeNull();
  });

  it.each([
    ["a rejection, with its notice", "REJECT", true],
    ["an acceptance, quietly", "ACCEPT", false],
  ])("ends on %s", async (_name, status, notice) => {
    vi.spyOn(api, "requestSwap").mockResolvedValue({});
    const { result, send } = setUp();
    await act(async () => result.current.requestSwap({ id: 20, userId: 3, team: "TEAM_B" }));
    // Here the viewer is the requester and player 3 the target, the reverse of what `ask` builds.
    send({ targetUserId: 3, requesterUserId: VIEWER, status });
    expect(result.current.outgoing).toBeNull();
    // Toasts go out once the toast library has come (see @/ui/toast).
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(toastError).toHaveBeenCalledTimes(notice ? 1 : 0);
  });

  it("ends when the seating changes, since the server has moved the players", async () => {
    vi.spyOn(api, "requestSwap").mockResolvedValue({});
    const { result, rerender } = setUp();
    await act(async () => result.current.requestSwap({ id: 20, userId: 3, team: "TEAM_B" }));
    rerender({ seats: "seats-2" });
    expect(result.current.outgoing).toBeNull();
  });

  it("a refused ask opens no window", async () => {
    // This error has no reply body, and the notice expected below is a fixed text, not the error's
    // own message.
    vi.spyOn(api, "requestSwap").mockRejectedValue(new Error("Request failed with status code 400"));
    const { result } = setUp();
    await act(async () => result.current.requestSwap({ id: 20, userId: 3, team: "TEAM_B" }));
    expect(result.current.outgoing).toBeNull();
    expect(toastError).toHaveBeenCalledWith("နေရာလဲရန် တောင်းဆို၍ မရပါ။");
  });
});
