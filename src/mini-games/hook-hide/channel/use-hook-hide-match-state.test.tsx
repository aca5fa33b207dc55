/*
 * Exercises useHookHideMatchState through a rendered hook, with a fake STOMP client in place of
 * the broker and a spied active-match read in place of the server. A test queues the replies with
 * mount, drives the socket by hand (connect, drop, deliver), then checks the held state, the
 * number of reads and the live subscriptions. The order of replies matters: the first answers the
 * read made on mount, the next the read made on connect. The two pure rules, isStaleReply and
 * isOtherMatchEnd, are also checked directly from tables.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiEnvelope } from "@/core/api/types";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";
import { hookHideService } from "@/core/services/hook-hide-service";
import type { HookHideMatchState } from "@/core/types/hook-hide";
import { HOOK_HIDE_USER_QUEUE, MATCH_CHANNEL } from "./match-channel";
import { isOtherMatchEnd, isStaleReply, useHookHideMatchState } from "./use-hook-hide-match-state";

/**
 * Builds a new object on each call, so the toEqual checks compare content and not identity.
 */
const running = (matchId: number, status = "HIDING"): HookHideMatchState => ({
  matchId,
  status,
  mode: "ONE_V_ONE",
});

/**
 * Null data is how the read says there is no active match; the hook then clears its state unless a
 * finished match is held or a push came in during the read.
 */
function envelope(data: HookHideMatchState | null): ApiEnvelope<HookHideMatchState | null> {
  return { status: 200, message: "", data };
}

/** A reply the test answers when it likes. */
class Deferred {
  /**
   * The Promise executor runs synchronously while the fields initialise, so resolve is set before
   * the constructor returns. Keep this declaration above promise: under define semantics for class
   * fields, a later one would set it back to undefined.
   */
  resolve!: (value: ApiEnvelope<HookHideMatchState | null>) => void;
  readonly promise = new Promise<ApiEnvelope<HookHideMatchState | null>>((resolve) => {
    this.resolve = resolve;
  });
}
const deferred = () => new Deferred();

/**
 * The hook reads this factory once, when its effect creates the channel.
 */
const createBrokerClient = (settings: unknown) => new FakeStompClient(settings as never);
/**
 * Looks up the newest client at the time of the call, so it is of use only after mount has waited
 * for one.
 */
const broker = () => FakeStompClient.latest();

async function mount(replies: Array<HookHideMatchState | null | Deferred>) {
  const read = vi.spyOn(hookHideService, "getActiveMatch");
  for (const reply of replies) {
    // Queues one answer per read, in order. A Deferred hands over its own pending promise, which
    // keeps the hook's read under way until the test resolves it.
    read.mockImplementationOnce(() =>
      reply instanceof Deferred ? reply.promise : Promise.resolve(envelope(reply)),
    );
  }
  // Once the queue is empty, further reads report no active match. A test that wants a running
  // match to survive must therefore queue it for each read: with a single running(5), the read on
  // connect would answer null and clear match 5.
  read.mockResolvedValue(envelope(null));
  const onStateUpdate = vi.fn();
  const hook = renderHook(() => useHookHideMatchState({ createBrokerClient, onStateUpdate }));
  await waitFor(() => expect(FakeStompClient.instances.length).toBeGreaterThan(0));
  return { ...hook, read, onStateUpdate };
}

// Clients from an earlier test would otherwise be counted in instances and could end the wait in
// mount too early.
beforeEach(() => FakeStompClient.reset());
afterEach(() => vi.restoreAllMocks());

describe("useHookHideMatchState", () => {
  it("opens its own client with the channel's settings and reads once connected", async () => {
    // Null answers the read on mount and match 5 the read on connect, so the state seen below can
    // only come from the second read.
    const { result, read } = await mount([null, running(5)]);
    expect(broker().config).toMatchObject({
      reconnectDelay: MATCH_CHANNEL.RECONNECT_MS,
      heartbeatIncoming: 3_000,
      heartbeatOutgoing: 3_000,
    });
    expect(broker().active).toBe(true);
    act(() => broker().simulateConnect());
    await waitFor(() => expect(result.current.matchState).toEqual(running(5)));
    expect(result.current.isConnected).toBe(true);
    expect(read).toHaveBeenCalledTimes(2);
    expect(broker().liveDestinations()).toEqual(["/topic/hook-hide.5", HOOK_HIDE_USER_QUEUE]);
  });

  // Both rows push a state and then read null. The push came before the read began, so only the
  // held status decides: HIDING is cleared, COMPLETED is kept.
  it.each([
    ["a running match is dropped", running(5), null],
    ["a completed match stays until dismissed", running(5, "COMPLETED"), running(5, "COMPLETED")],
  ])("with no active match, %s", async (_name, pushed, expected) => {
    const { result } = await mount([null]);
    act(() => broker().simulateConnect());
    // The read started by the connect must be over first. While it runs, the refetch below would
    // be dropped by the in-flight guard and the running match would stay.
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => broker().deliver(HOOK_HIDE_USER_QUEUE, JSON.stringify(pushed)));
    await act(() => result.current.refetch());
    expect(result.current.matchState).toEqual(expected);
  });

  it("a second read while one runs is dropped and resolves at once", async () => {
    const slow = deferred();
    const { result, read } = await mount([slow]);
    // This await would hang if refetch waited for the running read, since slow is answered only
    // further down.
    await act(async () => {
      await result.current.refetch();
    });
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(envelope(running(9))));
    await waitFor(() => expect(result.current.matchState).toEqual(running(9)));
  });

  it("a reply that left before a push does not undo the pushed state", async () => {
    const slow = deferred();
    const { result, onStateUpdate } = await mount([null, slow]);
    act(() => broker().simulateConnect());
    // Loading shows that the read on connect has begun, so the push below lands in the middle of
    // it and moves the push count from 0 to 1.
    await waitFor(() => expect(result.current.loading).toBe(true));
    act(() => broker().deliver(HOOK_HIDE_USER_QUEUE, JSON.stringify(running(5, "COMPLETED"))));
    await act(async () => slow.resolve(envelope(running(5, "HOOKING"))));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.matchState).toEqual(running(5, "COMPLETED"));
    // The one call belongs to the push; a reply judged stale is dropped before onStateUpdate runs.
    expect(onStateUpdate).toHaveBeenCalledTimes(1);
  });

  // Columns are held state, reply, pushed during the read, and expected verdict. The third row is
  // stale although both states are equal, because a push during the read settles it alone. In the
  // second row the ids 5 and 6 differ, so the finished match does not block the new one.
  it.each([
    ["a running state of the finished match", running(5, "COMPLETED"), running(5, "HOOKING"), false, true],
    ["a new match after a finished one", running(5, "COMPLETED"), running(6), false, false],
    ["any reply after a push during the read", running(5), running(5), true, true],
    ["a newer state of the same running match", running(5), running(5, "HOOKING"), false, false],
  ])("isStaleReply: %s", (_name, held, reply, pushed, stale) => {
    expect(isStaleReply(reply, held, pushed)).toBe(stale);
  });

  it("messages replace the state whole; a body that is not JSON changes nothing", async () => {
    const { result, onStateUpdate } = await mount([null]);
    act(() => broker().simulateConnect());
    // currentRound is there to show replacement: the later topic message lacks it, so a merge
    // would leave currentRound 2 behind and fail the comparison. This message also makes the hook
    // follow match 5, which opens the topic used next.
    act(() => broker().deliver(HOOK_HIDE_USER_QUEUE, JSON.stringify({ ...running(5), currentRound: 2 })));
    act(() => broker().deliver("/topic/hook-hide.5", "not json"));
    act(() => broker().deliver("/topic/hook-hide.5", JSON.stringify(running(5, "HOOKING"))));
    expect(result.current.matchState).toEqual(running(5, "HOOKING"));
    // Three deliveries, two updates: the body that is not JSON never reaches the callback.
    expect(onStateUpdate).toHaveBeenCalledTimes(2);
  });

  it("a message of a new match moves the topic; the user queue stays", async () => {
    // One reply for the read on mount and one for the read on connect, so match 5 is still
    // followed when the message of match 8 arrives.
    await mount([running(5), running(5)]);
    act(() => broker().simulateConnect());
    await waitFor(() => expect(broker().liveDestinations()).toContain("/topic/hook-hide.5"));
    act(() => broker().deliver(HOOK_HIDE_USER_QUEUE, JSON.stringify(running(8))));
    await waitFor(() =>
      expect(broker().liveDestinations()).toEqual(["/topic/hook-hide.8", HOOK_HIDE_USER_QUEUE]),
    );
    expect(broker().framesOf("UNSUBSCRIBE")).toEqual(["/topic/hook-hide.5"]);
  });

  // Each row is a late end of match 4 while match 5 is followed. The last row keeps the status
  // HIDING, so only its eventType marks it as over.
  it.each([
    ["a completed earlier match", running(4, "COMPLETED")],
    ["a cancelled earlier match", running(4, "CANCELLED")],
    [
      "an earlier match whose game-over event comes before its status",
      { ...running(4), eventType: "GAME_COMPLETED" },
    ],
  ])(
    "the end of another match on the user queue leaves the followed match alone: %s",
    async (_name, late) => {
      const { result, read, onStateUpdate } = await mount([running(5), running(5)]);
      act(() => broker().simulateConnect());
      await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
      // The read on connect must have settled before the mock is cleared; its reply also runs
      // onStateUpdate and would be counted against the late message.
      await waitFor(() => expect(result.current.loading).toBe(false));
      await waitFor(() => expect(broker().liveDestinations()).toContain("/topic/hook-hide.5"));
      onStateUpdate.mockClear();
      act(() => broker().deliver(HOOK_HIDE_USER_QUEUE, JSON.stringify(late)));
      expect(result.current.matchState).toEqual(running(5));
      expect(onStateUpdate).not.toHaveBeenCalled();
      expect(broker().liveDestinations()).toEqual(["/topic/hook-hide.5", HOOK_HIDE_USER_QUEUE]);
      expect(broker().framesOf("UNSUBSCRIBE")).toEqual([]);
      // The followed match's own pushes still arrive.
      act(() => broker().deliver("/topic/hook-hide.5", JSON.stringify(running(5, "HOOKING"))));
      expect(result.current.matchState).toEqual(running(5, "HOOKING"));
    },
  );

  // The second row passes the followed id as "5" against the number 5: ids are compared without
  // regard to that difference, so the end of the followed match is not taken for another's.
  it.each([
    ["the end of another match", running(4, "COMPLETED"), 5, true],
    ["the end of the followed match, its id as text", running(5, "COMPLETED"), "5", false],
    ["another match that starts", running(6), 5, false],
    ["an end with no match followed yet", running(4, "CANCELLED"), null, false],
  ])("isOtherMatchEnd: %s", (_name, state, followed, other) => {
    expect(isOtherMatchEnd(state, followed)).toBe(other);
  });

  it("a dropped socket clears the connection; the reconnect subscribes again and reads", async () => {
    const { result, read } = await mount([running(5), running(5), running(5)]);
    act(() => broker().simulateConnect());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(broker().liveDestinations()).toHaveLength(2));
    // A drop changes only the connection flag. The held match stays, which is why the reconnect
    // can subscribe to topic 5 again.
    act(() => broker().simulateDrop());
    expect(result.current.isConnected).toBe(false);
    // Taken after the drop, so the check at the end proves that the reconnect causes exactly one
    // read.
    const reads = read.mock.calls.length;
    act(() => broker().simulateConnect());
    await waitFor(() =>
      expect(broker().liveDestinations()).toEqual(["/topic/hook-hide.5", HOOK_HIDE_USER_QUEUE]),
    );
    expect(read.mock.calls.length).toBe(reads + 1);
  });

  it("the network's return reads at once while the client is active, else after it reconnects", async () => {
    const { read } = await mount([null]);
    act(() => broker().simulateConnect());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(3));

    // A graceful disconnect leaves the client inactive; the channel activates it again at once.
    act(() => {
      // Imitates a finished deactivation by setting the fake's flags and calling the handler the
      // channel put in the client's config.
      broker().connected = false;
      broker().active = false;
      broker().config.onDisconnect?.({} as never);
    });
    expect(broker().active).toBe(true);
    act(() => {
      // Waking an inactive client starts it again without reading, so the count stays at 3. The
      // fourth read comes from the connect that follows, which avoids reading twice for one
      // wake-up.
      broker().active = false;
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(broker().active).toBe(true);
    expect(read).toHaveBeenCalledTimes(3);
    act(() => broker().simulateConnect());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(4));
  });

  it("closing the screen while the client reconnects leaves no client running", async () => {
    const { unmount } = await mount([null]);
    // Held in a variable so that the checks after unmount look at this very client, while the
    // instance count shows that no second one was made.
    const client = broker();
    act(() => client.simulateConnect());
    act(() => client.simulateDrop());
    unmount();
    expect(client.active).toBe(false);
    // Both late triggers must do nothing: a closed channel does not activate its client again on
    // disconnect, and the window listener is gone after unmount.
    act(() => {
      client.config.onDisconnect?.({} as never);
      window.dispatchEvent(new Event("online"));
    });
    expect(client.active).toBe(false);
    expect(FakeStompClient.instances).toHaveLength(1);
  });
});
