/*
 * Exercises the create-match dialog's guided tour: first the pure helpers that filter steps, build
 * the storage key and place the tooltip, then whole runs of the tour. The runs use a fake engine
 * whose factory captures the options handed to it, so a test can fire the tour's hooks itself.
 * Fake timers, page markup and localStorage are shared state, set up afresh before each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TourEngineOptions } from "@/shell/onboarding-tour";
import {
  createMatchQueueTour,
  MATCH_QUEUE_TOUR_STEPS,
  matchQueueTourSeenKey,
  placeMatchQueueTooltip,
  presentTourSteps,
} from "./match-queue-tour";
import { isMatchQueueTourActive } from "./tour-guard";

describe("the tour's steps", () => {
  it("keeps only the steps whose targets are in the page: six without the role picker, seven with it", () => {
    const all = MATCH_QUEUE_TOUR_STEPS.map((step) => step.elementId);
    expect(presentTourSteps(() => true)).toHaveLength(7);
    const withoutRole = presentTourSteps((id) => id !== "onboarding-match-role");
    expect(withoutRole.map((step) => step.elementId)).toEqual(
      all.filter((id) => id !== "onboarding-match-role"),
    );
  });

  it.each([
    [7, "match_queue_tour_seen_7"],
    [null, "match_queue_tour_seen_guest"],
  ])("remembers the tour for user %s under %s", (userId, key) => {
    expect(matchQueueTourSeenKey(userId)).toBe(key);
  });
});

describe("the tooltip's place", () => {
  // Top is the preferred offset capped by the room left, then raised to a minimum: the short phone
  // gives 250 - 200 - 10 = 40, while the tall tooltip gives 200 - 400 - 10 = -210 and so lands on
  // 14. On the narrow screen the width of 100 counts as 160, so left is (280 - 160) / 2 = 60.
  it.each([
    [
      "a phone",
      { windowWidth: 390, windowHeight: 800, width: 290, height: 200 },
      { top: 60, left: 50, maxWidth: 290 },
    ],
    [
      "a short phone",
      { windowWidth: 390, windowHeight: 250, width: 290, height: 200 },
      { top: 40, left: 50, maxWidth: 290 },
    ],
    [
      "a tooltip too tall",
      { windowWidth: 390, windowHeight: 200, width: 290, height: 400 },
      { top: 14, left: 50, maxWidth: 290 },
    ],
    [
      "a wide screen",
      { windowWidth: 1280, windowHeight: 900, width: 320, height: 200 },
      { top: 80, left: 480, maxWidth: 320 },
    ],
    [
      "a narrow screen",
      { windowWidth: 280, windowHeight: 600, width: 100, height: 40 },
      { top: 60, left: 60, maxWidth: 260 },
    ],
  ])("on %s", (_case, input, expected) => {
    expect(placeMatchQueueTooltip(input)).toEqual(expected);
  });
});

describe("a run of the tour", () => {
  let options: TourEngineOptions | null;
  const engine = { start: vi.fn(), exit: vi.fn(), refresh: vi.fn() };
  const host = { showStep: vi.fn(), keepOpen: vi.fn(), userId: () => 5 };

  beforeEach(() => {
    vi.useFakeTimers();
    options = null;
    localStorage.clear();
    // The role target is left out of the page, so a run gets six steps.
    document.body.innerHTML = MATCH_QUEUE_TOUR_STEPS.filter(
      (step) => step.elementId !== "onboarding-match-role",
    )
      .map((step) => `<div id="${step.elementId}"></div>`)
      .join("");
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  async function started() {
    const tour = createMatchQueueTour(host, async (given) => {
      options = given;
      return engine;
    });
    // The promise is awaited only after the clock moves: start waits on a 120 ms timer, which
    // under fake timers would never fire by itself.
    const run = tour.start();
    await vi.advanceTimersByTimeAsync(120);
    await run;
    return tour;
  }

  it("starts on the dialog's first step and switches the dialog's step as the tour crosses it", async () => {
    await started();
    expect(host.showStep).toHaveBeenCalledWith(1);
    expect(engine.start).toHaveBeenCalledTimes(1);
    expect(options?.steps).toHaveLength(6);
    expect(isMatchQueueTourActive()).toBe(true);
    const step = (id: string) => options?.steps.find((entry) => entry.elementId === id);
    const hero = step("onboarding-match-hero-rule");
    const cash = step("onboarding-match-cash-option");
    // Also narrows both lookups, which may be undefined, for the calls below.
    if (!hero || !cash) throw new Error("steps missing");
    host.showStep.mockClear();
    // The step switch happens synchronously inside the hook; only the scroll is delayed, so no
    // timer has to advance here.
    options?.onBeforeChange?.(document.getElementById(hero.elementId), hero);
    expect(host.showStep).toHaveBeenLastCalledWith(2);
    options?.onBeforeChange?.(document.getElementById(cash.elementId), cash);
    expect(host.showStep).toHaveBeenLastCalledWith(1);
  });

  it.each(["complete", "exit"] as const)(
    "on %s remembers the tour, leaves step 1 open and clears its mark later",
    async (reason) => {
      await started();
      options?.onEnd(reason);
      expect(localStorage.getItem("match_queue_tour_seen_5")).toBe("true");
      expect(host.showStep).toHaveBeenLastCalledWith(1);
      expect(host.keepOpen).toHaveBeenCalled();
      // The mark outlives the end by 400 ms, on a timer that teardown does not cancel.
      expect(isMatchQueueTourActive()).toBe(true);
      await vi.advanceTimersByTimeAsync(400);
      expect(isMatchQueueTourActive()).toBe(false);
    },
  );

  it("a teardown during the start leaves no tour behind", async () => {
    const tour = createMatchQueueTour(host, async (given) => {
      options = given;
      return engine;
    });
    const run = tour.start();
    // Teardown raises the run number while start is still settling, so start finds its own number
    // stale after 120 ms and returns before asking for an engine.
    tour.teardown();
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(engine.start).not.toHaveBeenCalled();
  });
});
