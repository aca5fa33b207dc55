/*
 * Drives the rendered container with synthetic touches under fake timers and reads the result from
 * the content's inline transform. `mount` has to finish before any touch, because the component
 * attaches its listeners after a dynamic import. `pull` then plays one complete touch, and the
 * tests move the clock on to see how long the page is held. Window width is read when the
 * component's effect runs, so a test that needs another width sets it before mounting.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPagePaintedForTests } from "@/shell/on-demand/piece";
import { PullToRefresh } from "./pull-to-refresh";

/**
 * `configurable` lets the property be defined again by later calls; no resize event is sent.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

/** Draws the container and waits for its touch handling, which loads after the first paint. */
async function mount(onRefresh?: () => Promise<unknown>) {
  const queryClient = new QueryClient();
  const invalidate = vi.spyOn(queryClient, "invalidateQueries");
  render(
    <QueryClientProvider client={queryClient}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>screen</p>
      </PullToRefresh>
    </QueryClientProvider>,
  );
  act(() => vi.advanceTimersByTime(PAINTED_AND_IDLE_MS));
  // Awaiting the same module inside `act` gives the component's own import time to resolve and
  // attach the listeners; without it the first touch would meet none.
  await act(async () => {
    await import("./pull-listeners");
  });
  return { invalidate, content: screen.getByTestId("pull-content") };
}

/** How far the content is moved down, in px (0 when it is not moved). */
function shift(element: HTMLElement): number {
  const match = /translateY\(([\d.]+)px\)/.exec(element.style.transform);
  return match ? Number(match[1]) : 0;
}

/** A finger that goes down at y=100, travels to `to` and lifts, with a frame between move and lift. */
function pull(target: HTMLElement, to: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  // `fireEvent` returns false when a handler prevented the default, hence the negation on return.
  const move = fireEvent.touchMove(target, { touches: [{ clientY: to }], cancelable: true });
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  // Read before the finger lifts, since the release replaces the distance with 60 or 0.
  const shown = shift(target);
  fireEvent.touchEnd(target, { touches: [] });
  return { defaultCancelled: !move, shown };
}

/** The quiet moment after the first paint that the touch handling waits for. */
const PAINTED_AND_IDLE_MS = 200;

beforeEach(() => {
  resetPagePaintedForTests(true);
  vi.useFakeTimers();
  setWidth(390);
});
afterEach(() => {
  vi.useRealTimers();
  setWidth(1024);
  resetPagePaintedForTests();
});

describe("PullToRefresh", () => {
  // The finger travels 160 px, so (160 - 8) * 0.4 = 60.8 is shown, and the release sets it to 60.
  // The promise stays open until `settle` is called, which keeps the refresh running while the
  // second pull is tried.
  it("holds the page at 60 px through the refresh and lets it go 500 ms after it settles", async () => {
    let settle: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { content } = await mount(onRefresh);

    const { defaultCancelled, shown } = pull(content, 260);
    expect(defaultCancelled).toBe(true);
    expect(shown).toBeCloseTo(60.8);
    expect(content.style.transform).toBe("translateY(60px)");
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A second pull while the first refresh runs is ignored and does not drop the hold.
    pull(content, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(content.style.transform).toBe("translateY(60px)");

    await act(async () => settle());
    // The 500 ms count from the moment the refresh settles: at 499 the page is still held, and one
    // more millisecond lets it go.
    act(() => vi.advanceTimersByTime(499));
    expect(content.style.transform).toBe("translateY(60px)");
    act(() => vi.advanceTimersByTime(1));
    expect(content.style.transform).toBe("");
  });

  it("returns without a refresh from a pull short of the threshold", async () => {
    const onRefresh = vi.fn(async () => {});
    const { content } = await mount(onRefresh);
    expect(pull(content, 250).shown).toBeCloseTo(56.8);
    expect(content.style.transform).toBe("");
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("treats a failing refresh like one that succeeds", async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error("offline")));
    const { content } = await mount(onRefresh);
    pull(content, 260);
    // An empty async `act` lets the rejection be caught and the reset timer be set before the
    // clock moves; advancing first would find no timer to fire.
    await act(async () => {});
    act(() => vi.advanceTimersByTime(500));
    expect(content.style.transform).toBe("");
  });

  it("marks every cached query stale when the screen gives no refresh of its own", async () => {
    const { content, invalidate } = await mount();
    pull(content, 260);
    // Called without arguments, so no filter narrows which queries are marked.
    expect(invalidate).toHaveBeenCalledWith();
  });

  // At 769 px the effect returns before it loads the touch handling, and narrowing to 390 does not
  // run the effect again. `mount` still awaits the module, so a late load cannot be why the pull
  // has no effect.
  it("has no gesture on a window wider than 768 px, even when it narrows later", async () => {
    setWidth(769);
    const onRefresh = vi.fn(async () => {});
    const { content } = await mount(onRefresh);
    setWidth(390);
    const { defaultCancelled, shown } = pull(content, 300);
    expect(defaultCancelled).toBe(false);
    expect(shown).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
