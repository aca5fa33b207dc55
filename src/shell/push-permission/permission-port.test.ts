/*
 * Checks `browserPermissionPort.watchGrant` against a stubbed `Notification` and
 * `navigator.permissions`, with fake timers in place of real waiting. `stubBrowser` resets the
 * shared `permission` and `status`, and each test then changes them to play the user's decision.
 * How the query ends picks the path: a change listener when it answers, polling when it is
 * refused, nothing when it does not exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserPermissionPort, PERMISSION_POLL_LIMIT, PERMISSION_POLL_MS } from "./permission-port";

// The browser's watch for a grant made outside the prompt (the address bar's lock icon, the
// browser's settings), which must sync the token without a reload.

let permission: NotificationPermission;
/**
 * A real `EventTarget` delivers dispatched events to the port's listener, while `state` stays a
 * plain field the tests can write.
 */
let status: EventTarget & { state: string };

function stubBrowser(query: "answers" | "refuses" | "missing") {
  permission = "default";
  // The getter reads the variable at each access, so a test's later assignment is what the next
  // poll sees.
  vi.stubGlobal("Notification", {
    get permission() {
      return permission;
    },
  });
  status = Object.assign(new EventTarget(), { state: "prompt" });
  const permissions =
    query === "missing"
      ? undefined
      : {
          query: vi.fn(() =>
            query === "answers" ? Promise.resolve(status) : Promise.reject(new TypeError("unsupported")),
          ),
        };
  // Defined straight on `navigator`, so `vi.unstubAllGlobals` does not undo it; `configurable`
  // lets `afterEach` and the next test define it again.
  Object.defineProperty(navigator, "permissions", { configurable: true, value: permissions });
}

/**
 * Runs the query's promise callbacks without moving the clock, so a poll timer exists afterwards
 * but has not fired.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Object.defineProperty(navigator, "permissions", { configurable: true, value: undefined });
});

describe("browser permission watch", () => {
  it("follows the permission status's change to granted", async () => {
    stubBrowser("answers");
    const onGranted = vi.fn();
    const stop = browserPermissionPort.watchGrant(onGranted);
    await flush();
    // A change event alone is not a grant: the listener checks the state, so "denied" raises
    // nothing.
    status.state = "denied";
    status.dispatchEvent(new Event("change"));
    expect(onGranted).not.toHaveBeenCalled();
    status.state = "granted";
    status.dispatchEvent(new Event("change"));
    expect(onGranted).toHaveBeenCalledTimes(1);
    stop();
    // The state is still "granted" here, so only the removed listener keeps the count at 1.
    status.dispatchEvent(new Event("change"));
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  it("reads every 2 s where the query is refused, and syncs once on the first grant", async () => {
    stubBrowser("refuses");
    const onGranted = vi.fn();
    browserPermissionPort.watchGrant(onGranted);
    await flush();
    // Three readings see "default"; the grant below is found by the fourth, 8 s after the watch
    // began.
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * 3);
    expect(onGranted).not.toHaveBeenCalled();
    permission = "granted";
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS);
    expect(onGranted).toHaveBeenCalledTimes(1);
    // The readings have stopped: a later change back and forth raises nothing more.
    permission = "default";
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS);
    permission = "granted";
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * 5);
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  it("gives up after fifteen readings", async () => {
    stubBrowser("refuses");
    const onGranted = vi.fn();
    browserPermissionPort.watchGrant(onGranted);
    await flush();
    // 2,000 ms × 15 = 30 s: the fifteenth reading clears the interval, so the grant that follows
    // goes unread.
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * PERMISSION_POLL_LIMIT);
    permission = "granted";
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * 3);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it("a watch removed before the query answers never reports", async () => {
    stubBrowser("refuses");
    const onGranted = vi.fn();
    const stop = browserPermissionPort.watchGrant(onGranted);
    // Stopping comes before the refusal is handled; the handler then sees the stopped flag and
    // never starts the timer.
    stop();
    await flush();
    permission = "granted";
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * 3);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it("runs no watch where the browser has no permissions query", async () => {
    stubBrowser("missing");
    const onGranted = vi.fn();
    browserPermissionPort.watchGrant(onGranted);
    permission = "granted";
    await vi.advanceTimersByTimeAsync(PERMISSION_POLL_MS * 3);
    expect(onGranted).not.toHaveBeenCalled();
  });
});
