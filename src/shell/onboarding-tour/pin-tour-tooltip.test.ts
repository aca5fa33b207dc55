/*
 * Checks the tooltip placement arithmetic with plain numbers, so no page or tour has to run. The
 * table fixes one exact position for each placement rule, and the later tests cover tooltips that
 * fit on neither side, the gap kept at the bottom and tooltips taller than the window. The cases
 * share two window set-ups, which they spread and override where another height is needed.
 */
import { describe, expect, it } from "vitest";
import { placeTourTooltip, type TooltipBox } from "./pin-tour-tooltip";

/**
 * Derives bottom and right from the other four values, so a case cannot describe a box whose edges
 * and size disagree; the placement reads both.
 */
const box = (top: number, left: number, width: number, height: number): TooltipBox => ({
  top,
  left,
  width,
  height,
  bottom: top + height,
  right: left + width,
});

// A phone window (390 × 844: bottom limit 776) and a wide one (1280 × 720: bottom limit 704).
const phone = { windowWidth: 390, windowHeight: 844, width: 290, height: 200 };
const wide = { windowWidth: 1280, windowHeight: 720, width: 300, height: 150 };

describe("placeTourTooltip", () => {
  it.each([
    ["no target: centred", phone, null, { top: 322, left: 50 }],
    ["a target without area: centred", phone, box(100, 100, 0, 40), { top: 322, left: 50 }],
    ["a target scrolled out above: centred", phone, box(-200, 100, 100, 50), { top: 322, left: 50 }],
    [
      "only 10 px of the target in the window: centred",
      phone,
      box(834, 100, 100, 50),
      { top: 322, left: 50 },
    ],
    [
      "room below: 10 px under the target, centred on it",
      phone,
      box(100, 150, 100, 40),
      { top: 150, left: 55 },
    ],
    ["no room below but above: 10 px over it", phone, box(700, 20, 100, 40), { top: 490, left: 10 }],
    [
      "just room below on a wide window: lifted to end 10 px over the 16 px margin",
      wide,
      box(500, 600, 100, 40),
      { top: 544, left: 500 },
    ],
    ["a target near the right edge: clamped 10 px in", wide, box(100, 1250, 20, 20), { top: 130, left: 970 }],
  ])("%s", (_case, window, target, expected) => {
    // For the right-edge row, centring gives 1260 − 150 = 1110, and the clamp lowers it to 1280 −
    // 300 − 10 = 970.
    expect(placeTourTooltip({ ...window, target })).toEqual(expected);
  });

  it("neither side has room: the larger side wins, kept clear of the bottom navigation", () => {
    // At 500 px high the tooltip needs 510 px on a side.
    const tall = { ...phone, height: 500 };
    // Below 776 − 400 = 376 ≥ above 290: below the target, but lifted so it ends 10 px over the limit.
    expect(placeTourTooltip({ ...tall, target: box(300, 100, 100, 100) })).toEqual({ top: 266, left: 10 });
    // Above 490 > below 226: over the target, never higher than 10 px from the top.
    expect(placeTourTooltip({ ...tall, target: box(500, 100, 100, 50) })).toEqual({ top: 10, left: 10 });
  });

  it("a fitting tooltip never comes closer than 78 px (phone) or 26 px (wide) to the bottom", () => {
    // Each gap is the reserved bottom strip plus the 10 px edge: 68 + 10 and 16 + 10.
    for (const [window, gap] of [
      [phone, 78],
      [wide, 26],
    ] as const) {
      // The sweep passes from targets with room below to targets with room only above.
      for (let top = 0; top < window.windowHeight; top += 37) {
        const placed = placeTourTooltip({ ...window, target: box(top, 40, 120, 36) });
        expect(window.windowHeight - (placed.top + window.height)).toBeGreaterThanOrEqual(gap);
      }
    }
  });

  it("a tooltip taller than the window sits 10 px from the top", () => {
    expect(placeTourTooltip({ ...phone, height: 900, target: box(400, 0, 390, 50) }).top).toBe(10);
    // Without a target the centred top would be −134, so the same floor applies.
    expect(placeTourTooltip({ ...phone, height: 900, target: null }).top).toBe(10);
  });
});
