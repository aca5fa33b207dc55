/*
 * Plays result events into the draw sequence hook on fake timers and checks its state, the toast
 * and the cached batch at each step. Events go straight to the listeners in the real notification
 * store, so the hook's own subscription is tested too. setup gives the hook a query client whose
 * cache already holds the batch, and returns the ref so that a test can swap the batch after
 * mounting. Expected rotations are written out as sums to show where each degree comes from.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode, RefObject } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NotificationStreamEvent, useNotificationStore } from "@/core/realtime/notification-store";
import { type LuckyDrawBatch, PLACEHOLDER_BATCH } from "./draw-api";
import { RESULT_EVENT, useDrawSequence } from "./use-draw-sequence";

const toastSuccess = vi.hoisted(() => vi.fn());
vi.mock("sonner", () => ({ toast: { success: toastSuccess, error: vi.fn() } }));

/**
 * Calls the listeners directly, with no stream involved; when nobody has subscribed it does
 * nothing.
 */
function emit(event: Partial<NotificationStreamEvent>) {
  for (const listener of useNotificationStore.getState().listeners.get(RESULT_EVENT) ?? []) {
    listener(event as NotificationStreamEvent);
  }
}

/**
 * The count follows the names, and each avatar is derived from its name, so a revealed winner can
 * be traced to its participant.
 */
const batch = (names: string[], maxParticipants = 10): LuckyDrawBatch => ({
  ...PLACEHOLDER_BATCH,
  id: 7,
  currentCount: names.length,
  maxParticipants,
  participants: names.map((name) => ({ user: { name, avatar: `${name}.png` } })),
});

function setup(initial: LuckyDrawBatch | null) {
  const client = new QueryClient();
  // The cache entry must exist beforehand, because invalidating marks only queries that the client
  // already holds.
  client.setQueryData(["currentLuckyDrawBatch"], initial);
  const ref: RefObject<LuckyDrawBatch | null> = { current: initial };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useDrawSequence(ref), { wrapper });
  const batchStale = () => client.getQueryState(["currentLuckyDrawBatch"])?.isInvalidated;
  return { hook, ref, batchStale };
}

beforeEach(() => {
  vi.useFakeTimers();
  toastSuccess.mockClear();
});
afterEach(() => {
  // The store is shared by the whole module, so listeners left in it would also hear the next
  // test's events.
  useNotificationStore.setState({ listeners: new Map() });
  vi.useRealTimers();
});

describe("the lucky-draw result sequence", () => {
  it("turns at 50 ms, reveals with a toast at 4.5 s and resets and re-reads at 12 s", () => {
    const { hook, batchStale } = setup(batch(["A", "B", "C"]));
    act(() =>
      emit({ winnerName: "B", participantNames: ["A", "B", "C", "D", "E", "F", "G", "H", "I", "J"] }),
    );
    // The wheel is marked as spinning while rotation is still 0; the turn itself is a separate
    // step 50 ms later.
    expect(hook.result.current).toMatchObject({
      spinning: true,
      resultReceived: true,
      fullCount: true,
      rotation: 0,
    });
    expect(hook.result.current.spinSlotCount).toBe(10);

    act(() => vi.advanceTimersByTime(50));
    // Seven full turns (2520) plus the pointer's 270, less the 36 degrees before slice 1 and half
    // a slice. That makes 2736, or 216 past full turns, which carries B's middle from 54 to 270.
    expect(hook.result.current.rotation).toBe(2520 + 270 - 36 - 18);

    // Reaches 4,499 ms, one short of the reveal; the next single millisecond crosses it.
    act(() => vi.advanceTimersByTime(4_449));
    expect(hook.result.current.spinning).toBe(true);
    expect(toastSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current).toMatchObject({ spinning: false, revealed: { name: "B", avatar: "B.png" } });
    expect(toastSuccess).toHaveBeenCalledWith("🎉 ကံထူးရှင်မှာ - B ဖြစ်ပါတယ်။");
    // Until the reset the spun list stays, so the wheel keeps the winner under the pointer.
    expect(hook.result.current.spinList).toHaveLength(10);

    // Reaches 11,999 ms, so the batch must still be fresh just before the reset.
    act(() => vi.advanceTimersByTime(7_499));
    expect(batchStale()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current).toMatchObject({
      revealed: null,
      rotation: 0,
      fullCount: false,
      resultReceived: false,
      spinSlotCount: undefined,
    });
    expect(batchStale()).toBe(true);
  });

  it("spins the current participants padded to the batch, stopping on the winner, when the event names nobody", () => {
    const { hook } = setup(batch(["A", "B", "C"], 10));
    act(() => emit({ winnerName: "C" }));
    act(() => vi.advanceTimersByTime(50));
    // The list itself stays at three names; only the slice count grows to the batch's 10, which
    // puts C at 72 degrees plus half of 36.
    expect(hook.result.current.spinList.map((entry) => entry.name)).toEqual(["A", "B", "C"]);
    expect(hook.result.current.spinSlotCount).toBeUndefined();
    expect(hook.result.current.rotation).toBe(2520 + 270 - 72 - 18);
  });

  it("works on the batch as last read, not as it was when the screen subscribed", () => {
    const { hook, ref } = setup(batch(["A"]));
    // Replaced without a rerender, so the handler can see these four names only through the ref.
    // Four slices of 90 degrees put D's start at 270 and its middle 45 further on.
    ref.current = batch(["A", "B", "C", "D"], 4);
    act(() => emit({ winnerName: "D" }));
    act(() => vi.advanceTimersByTime(50));
    expect(hook.result.current.rotation).toBe(2520 + 270 - 270 - 45);
  });

  it("an event without a winner suspends the poll and starts nothing", () => {
    const { hook } = setup(batch(["A"]));
    act(() => emit({ title: "System Update", description: "not json" }));
    expect(hook.result.current).toMatchObject({ resultReceived: true, spinning: false });
    // As long as a whole sequence, so a step wrongly scheduled would have run.
    act(() => vi.advanceTimersByTime(12_000));
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  it("a later result replaces the one running: the earlier reveal never cuts into it", () => {
    const { hook } = setup(batch(["A", "B"], 2));
    act(() => emit({ winnerName: "A" }));
    act(() => vi.advanceTimersByTime(3_000));
    act(() => emit({ winnerName: "B" }));
    // Now 4,500 ms after the first event, when A's reveal would have been due, but only 1,500 into
    // B's spin.
    act(() => vi.advanceTimersByTime(1_500));
    expect(hook.result.current.spinning).toBe(true);
    expect(toastSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(3_000));
    expect(toastSuccess).toHaveBeenCalledTimes(1);
    expect(hook.result.current.revealed?.name).toBe("B");
  });

  it("leaving mid-sequence drops its steps and leaves the batch to be read on the next visit", () => {
    const { hook, batchStale } = setup(batch(["A"]));
    act(() => emit({ winnerName: "A" }));
    hook.unmount();
    expect(useNotificationStore.getState().listeners.get(RESULT_EVENT)).toBeUndefined();
    // The reset that would have invalidated the batch is dropped with the other timers, so
    // unmounting has to do it.
    expect(batchStale()).toBe(true);
    act(() => vi.advanceTimersByTime(12_000));
    expect(toastSuccess).not.toHaveBeenCalled();
  });
});
