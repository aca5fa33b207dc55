/*
 * Drives the notification store through a fake EventSource, so a test decides when the stream
 * opens, fails or delivers an event. Each test connects or subscribes through the store, triggers
 * the stream by hand and checks the calls, the store's state or the number of streams created. The
 * first group covers connecting, delivery and unsubscribing; the second runs on fake timers and
 * covers reopening. The store is a module-wide singleton, so the teardown has to reset it between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiAddress } from "@/core/api/client";
import { useNotificationStore } from "@/core/realtime/notification-store";
import { FakeEventSource } from "@/core/realtime/testing/fake-event-source";
import { useAuthStore } from "@/core/stores/auth-store";

let uninstall: () => void;
let logs: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

const store = () => useNotificationStore.getState();
const stream = () => FakeEventSource.latest();

beforeEach(() => {
  uninstall = FakeEventSource.install();
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  // Reopening compares this id with the stream's user id, so the reopen tests need user 7 signed
  // in; `connectSSE` itself does not check it.
  useAuthStore.setState({ user: { id: 7, name: "Aung" } });
});

afterEach(() => {
  // Runs while fake timers may still be installed, so a pending reopen is cancelled on the clock
  // that holds it. It also resets the retry count and stream user, which live outside the store's
  // state. With neither a stream nor a pending reopen it returns early, hence the separate reset
  // of `listeners`.
  store().disconnectSSE();
  useNotificationStore.setState({ listeners: new Map() });
  useAuthStore.setState({ user: null });
  uninstall();
  vi.useRealTimers();
});

describe("the notification stream", () => {
  it("opens one stream for the user with the API host's cookies and keeps the first one", () => {
    store().connectSSE(7);
    store().connectSSE(8);
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(stream().url).toBe(apiAddress("/notifications/stream?userId=7"));
    expect(stream().withCredentials).toBe(true);
    // The default sort puts capitals before lower case, so "ping" comes last.
    expect(stream().listenedEvents().sort()).toEqual(["LUCKY_DRAW_RESULT", "TOPUP_STATUS_UPDATE", "ping"]);

    stream().simulateOpen();
    expect(logs).toHaveBeenCalledWith("⚡ SSE Connected!");
    stream().simulateError();
    expect(errors).toHaveBeenCalledWith("❌ SSE Error");
    // A drop the browser retries by itself keeps the stream.
    expect(store().eventSource).toBe(stream());

    // An open stream makes `connectSSE` return whatever id it is given, so changing user takes a
    // disconnect first.
    store().disconnectSSE();
    store().connectSSE(8);
    expect(stream().url).toBe(apiAddress("/notifications/stream?userId=8"));
  });

  it("fans each event out to its subscribers in order, also those that subscribed before it opened", () => {
    const calls: string[] = [];
    store().subscribeToEvent("LUCKY_DRAW_RESULT", (event) => calls.push(`a:${event.winnerName}`));
    store().connectSSE(7);
    const stop = store().subscribeToEvent("LUCKY_DRAW_RESULT", (event) =>
      calls.push(`b:${event.winnerName}`),
    );
    store().subscribeToEvent("TOPUP_STATUS_UPDATE", (event) => calls.push(`topup:${event.type}`));

    stream().emit("LUCKY_DRAW_RESULT", '{"winnerId":3,"winnerName":"Mya","batchId":4}');
    stream().emit("TOPUP_STATUS_UPDATE", '{"type":"TOPUP_APPROVED","prizeName":"5000"}');
    stop();
    stream().emit("LUCKY_DRAW_RESULT", '{"winnerName":"Hla"}');
    expect(calls).toEqual(["a:Mya", "b:Mya", "topup:TOPUP_APPROVED", "a:Hla"]);
  });

  it("hands data that is not JSON on as a fallback record", () => {
    const ping = vi.fn();
    store().subscribeToEvent("ping", ping);
    store().connectSSE(7);
    stream().emit("ping", "keep-alive");
    expect(ping).toHaveBeenCalledWith({
      type: "ping",
      title: "System Update",
      description: "keep-alive",
      clickAction: "",
    });
  });

  it("calls the later listeners of an event even when an earlier one throws", () => {
    const later = vi.fn();
    store().subscribeToEvent("TOPUP_STATUS_UPDATE", () => {
      throw new Error("listener bug");
    });
    store().subscribeToEvent("TOPUP_STATUS_UPDATE", later);
    store().connectSSE(7);
    stream().emit("TOPUP_STATUS_UPDATE", '{"type":"TOPUP_REJECTED"}');
    expect(later).toHaveBeenCalledWith({ type: "TOPUP_REJECTED" });
  });

  it("drops an empty event's entry on unsubscribe; disconnect drops every subscription", () => {
    const stop = store().subscribeToEvent("ping", () => {});
    stop();
    expect(store().listeners.has("ping")).toBe(false);

    const kept = vi.fn();
    store().subscribeToEvent("ping", kept);
    store().disconnectSSE(); // no stream yet: nothing happens
    expect(store().listeners.get("ping")?.size).toBe(1);

    store().connectSSE(7);
    const first = stream();
    store().disconnectSSE();
    expect(first.closed).toBe(true);
    expect(store().eventSource).toBeNull();
    expect(store().listeners.size).toBe(0);
  });

  it("an unsubscribe kept from before a disconnect leaves a newer subscription alone", () => {
    // The same function is subscribed twice on purpose: looking it up in the set would match the
    // newer subscription too, so only the generation check can stop the stale unsubscribe. The
    // stream is opened first because a disconnect with nothing to close does not bump the
    // generation.
    const callback = vi.fn();
    store().connectSSE(7);
    const staleStop = store().subscribeToEvent("ping", callback);
    store().disconnectSSE();
    store().subscribeToEvent("ping", callback);
    staleStop();
    store().connectSSE(7);
    stream().emit("ping", "{}");
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("a stream the browser closes for good", () => {
  beforeEach(() => vi.useFakeTimers());

  it("is dropped and opened again after 1 s, 2 s, 4 s ... up to 30 s, keeping its subscribers", () => {
    const topUp = vi.fn();
    store().subscribeToEvent("TOPUP_STATUS_UPDATE", topUp);
    store().connectSSE(7);
    const delays: number[] = [];
    // No stream opens in this loop, so the retry count climbs from 0 to 6. The sixth delay would
    // be 1,000 * 2^5 = 32,000 ms and is capped at 30,000. Time moves in 500 ms steps until a new
    // stream appears.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const count = FakeEventSource.instances.length;
      stream().simulateError(true);
      expect(store().eventSource).toBeNull();
      let waited = 0;
      while (FakeEventSource.instances.length === count) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      delays.push(waited);
    }
    expect(delays).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(stream().url).toBe(apiAddress("/notifications/stream?userId=7"));

    stream().emit("TOPUP_STATUS_UPDATE", '{"type":"TOPUP_APPROVED"}');
    expect(topUp).toHaveBeenCalledTimes(1);
  });

  it("starts again from 1 s once a reopened stream has opened", () => {
    store().connectSSE(7);
    stream().simulateError(true);
    vi.advanceTimersByTime(1_000);
    stream().simulateError(true);
    vi.advanceTimersByTime(2_000);
    stream().simulateOpen();
    stream().simulateError(true);
    // The open reset the count, so 1 s is enough for the fourth stream; without the reset this
    // wait would be 4 s and only three would exist.
    vi.advanceTimersByTime(1_000);
    expect(FakeEventSource.instances).toHaveLength(4);
  });

  it("is not reopened once the user has signed out, or after disconnect", () => {
    store().connectSSE(7);
    stream().simulateError(true);
    useAuthStore.setState({ user: null });
    // Well past the 30 s cap, so the timer has fired and found nobody signed in.
    vi.advanceTimersByTime(60_000);
    expect(FakeEventSource.instances).toHaveLength(1);

    useAuthStore.setState({ user: { id: 7, name: "Aung" } });
    store().connectSSE(7);
    stream().simulateError(true);
    // The stream is already dropped here; the pending timer alone makes this disconnect take
    // effect.
    store().disconnectSSE();
    vi.advanceTimersByTime(60_000);
    expect(FakeEventSource.instances).toHaveLength(2);
    expect(store().eventSource).toBeNull();
  });
});
