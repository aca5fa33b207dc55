/*
 * Drives the layout's stream handlers without a real stream. The setup helper mounts the hook over
 * a seeded query cache, emit calls the listeners the hook has put in the notification store, and
 * the tests then read the spies and the cache's stale marks. The store outlives a single test, so
 * its listener map is replaced after each one. Fake time is used just where the lucky-draw delay
 * has to be stepped across.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type NotificationStreamEvent, useNotificationStore } from "@/core/realtime/notification-store";
import { LUCKY_DRAW_DELAY_MS, useLayoutStreamHandlers } from "./use-layout-stream-handlers";

// The handler chains a catch onto this call, so the replacement has to return a promise.
vi.mock("./confetti", () => ({ celebrateWin: vi.fn(async () => {}) }));

/**
 * Runs the listeners synchronously and does nothing for a name without any. The cast lets a test
 * give just the fields it cares about.
 */
function emit(eventName: string, event: Partial<NotificationStreamEvent>) {
  for (const listener of useNotificationStore.getState().listeners.get(eventName) ?? []) {
    listener(event as NotificationStreamEvent);
  }
}

function setup(initial: { userId: number | null; pathname: string }) {
  const client = new QueryClient();
  // Invalidation marks only queries that already exist, so every key is seeded first; "myRoom" is
  // the control that must stay fresh.
  for (const key of [
    ["walletBalance"],
    ["wallet"],
    ["topUpHistory"],
    ["topUpHistory", 2],
    ["user"],
    ["myRoom"],
  ]) {
    client.setQueryData(key, { cached: true });
  }
  const refetchWallet = vi.fn(async () => {});
  const openWinner = vi.fn();
  const openTopUpResult = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    (props: { userId: number | null; pathname: string }) =>
      useLayoutStreamHandlers({ ...props, refetchWallet, openWinner, openTopUpResult }),
    { wrapper, initialProps: initial },
  );
  // Gives undefined for a key that was never seeded, so an expected false also proves the entry is
  // there.
  const stale = (key: unknown[]) => client.getQueryState(key)?.isInvalidated;
  return { hook, refetchWallet, openWinner, openTopUpResult, stale };
}

afterEach(() => {
  useNotificationStore.setState({ listeners: new Map() });
  vi.useRealTimers();
});

describe("layout stream handlers", () => {
  it("a top-up verdict marks the wallet, every top-up history page and the user stale, and re-reads the wallet", () => {
    const { refetchWallet, openTopUpResult, stale } = setup({ userId: 1, pathname: "/profile" });
    act(() => emit("TOPUP_STATUS_UPDATE", { type: "TOPUP_APPROVED", prizeName: "5000" }));
    expect(refetchWallet).toHaveBeenCalledTimes(1);
    // Query keys match by prefix, so page 2 of the history goes stale along with its root key.
    for (const key of [["walletBalance"], ["wallet"], ["topUpHistory"], ["topUpHistory", 2], ["user"]]) {
      expect(stale(key)).toBe(true);
    }
    expect(stale(["myRoom"])).toBe(false);
    expect(openTopUpResult).toHaveBeenCalledWith(expect.objectContaining({ isOpen: true, amount: "5000" }));
  });

  it("a lucky-draw win is judged by the path it arrived on, even after the user moved on", () => {
    vi.useFakeTimers();
    const { hook, openWinner } = setup({ userId: 7, pathname: "/lucky-draw" });
    act(() => emit("LUCKY_DRAW_RESULT", { winnerId: 7, batchId: 3, prizeName: "Phone" }));
    // Moving on re-subscribes the handlers; the pending result is not cancelled by it.
    hook.rerender({ userId: 7, pathname: "/profile" });
    // At 4,999 ms nothing may have opened; the one further millisecond below completes the 5,000.
    act(() => vi.advanceTimersByTime(LUCKY_DRAW_DELAY_MS - 1));
    expect(openWinner).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The numeric batch id 3 reaches the modal as the string "3".
    expect(openWinner).toHaveBeenCalledWith({ isOpen: true, batchId: "3", prizeText: "Phone" });
  });

  it("re-subscribing leaves one handler per event", () => {
    const { hook, refetchWallet } = setup({ userId: 1, pathname: "/a" });
    hook.rerender({ userId: 1, pathname: "/b" });
    hook.rerender({ userId: 2, pathname: "/b" });
    act(() => emit("TOPUP_STATUS_UPDATE", { type: "TOPUP_REJECTED" }));
    // The hook has subscribed three times by now, so a listener left behind would raise this count
    // to 2 or 3.
    expect(refetchWallet).toHaveBeenCalledTimes(1);
    hook.unmount();
    // The map itself must be empty: an event name left with an empty set of listeners would still
    // count.
    expect(useNotificationStore.getState().listeners.size).toBe(0);
  });
});
