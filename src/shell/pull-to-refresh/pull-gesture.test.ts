/*
 * Checks the pull gesture's arithmetic and its refusals without a DOM. The first group feeds
 * single numbers to the distance, width and loader-angle functions. The second runs whole touches
 * through `drag`, which passes the gesture returned by each step into the next, as the real
 * listeners do. Positions there are screen coordinates and the finger starts at 100, so a position
 * of 260 means a travel of 160 px.
 */
import { describe, expect, it } from "vitest";
import {
  gestureAvailable,
  IDLE_GESTURE,
  indicatorTurn,
  pullDistance,
  touchEnd,
  touchMove,
  touchStart,
} from "./pull-gesture";

/** Runs a touch from y=100 through the given positions and releases it, at the top of the page. */
function drag(positions: number[], scrollTop = 0) {
  let gesture = touchStart(IDLE_GESTURE, 100, scrollTop, false);
  // One entry per move, telling whether the browser's own scrolling would be stopped for it.
  const cancelled: boolean[] = [];
  for (const y of positions) {
    const outcome = touchMove(gesture, y, scrollTop, false);
    gesture = outcome.gesture;
    cancelled.push(outcome.cancelDefault);
  }
  // `before` is the state just ahead of the release, where the distance may still exceed the hold
  // of 60.
  return { before: gesture, end: touchEnd(gesture, false), cancelled };
}

describe("pull distance", () => {
  // Travel less the 8 px dead zone, times 0.4: 158 gives 150 * 0.4 = 60, exactly the threshold,
  // and 208 gives 200 * 0.4 = 80, exactly the ceiling. 400 would give 156.8 and is capped.
  it.each([
    [9, 0.4],
    [150, 56.8],
    [158, 60],
    [160, 60.8],
    [208, 80],
    [400, 80],
  ])("a finger travel of %i px pulls %d px", (delta, expected) => {
    expect(pullDistance(delta)).toBeCloseTo(expected, 5);
  });

  it.each([
    [768, true],
    [769, false],
    [390, true],
  ])("a window %i px wide has the gesture: %s", (width, expected) => {
    expect(gestureAvailable(width)).toBe(expected);
  });

  // 30 of 60 px is half a turn; beyond the threshold the ratio is capped at 1, so 80 px stays at
  // 360.
  it.each([
    [0, 0],
    [30, 180],
    [60, 360],
    [80, 360],
  ])("the loader at %i px is turned %i degrees", (distance, turn) => {
    expect(indicatorTurn(distance)).toBe(turn);
  });
});

describe("pull gesture", () => {
  it.each([
    ["150 px returns without a refresh", [250], false, 0],
    ["160 px refreshes and holds at 60", [260], true, 60],
    ["past 208 px refreshes, held at 60", [200, 400, 500], true, 60],
  ])("%s", (_name, positions, refresh, held) => {
    const { end } = drag(positions);
    expect(end?.refresh).toBe(refresh);
    expect(end?.gesture.distance).toBe(held);
    expect(end?.gesture.startY).toBeNull();
  });

  it("keeps the distance at 80 while the finger goes beyond 208 px", () => {
    expect(drag([500]).before.distance).toBe(80);
  });

  // The move to 150 pulls 16.8 px; the one to 90 is 10 px above the start and ends the pull.
  it("drops the distance to 0 when the finger comes back above its start", () => {
    const { before, end, cancelled } = drag([150, 90]);
    expect(before).toMatchObject({ pulling: false, distance: 0 });
    expect(cancelled).toEqual([true, false]);
    expect(end?.refresh).toBe(false);
  });

  // At 85 the finger is 15 px above its start, which clears `startY`; the later move to 300 then
  // finds no gesture to follow.
  it("lets the page scroll for a touch that first goes up by more than 10 px, to its end", () => {
    const { before, end, cancelled } = drag([85, 300]);
    expect(cancelled).toEqual([false, false]);
    expect(before).toMatchObject({ startY: null, distance: 0 });
    expect(end?.refresh).toBe(false);
  });

  it("ignores a touch while the page is scrolled more than 5 px down", () => {
    const { before, cancelled } = drag([300], 6);
    expect(cancelled).toEqual([false]);
    expect(before.distance).toBe(0);
    expect(drag([300], 5).end?.refresh).toBe(true);
  });

  // The move is given a `startY` by hand, so that the running refresh, not a missing start, is
  // what refuses it.
  it("ignores every touch during a refresh, also its release", () => {
    const held = { startY: null, pulling: false, distance: 60 };
    const started = touchStart(held, 100, 0, true);
    expect(started).toBe(held);
    expect(touchMove({ ...held, startY: 100 }, 300, 0, true).cancelDefault).toBe(false);
    expect(touchEnd(held, true)).toBeNull();
  });
});
