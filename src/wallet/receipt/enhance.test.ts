import { describe, expect, it } from "vitest";
import { enhancePixels, receiptScaleFactor, scaledSize } from "./enhance";

describe("receiptScaleFactor", () => {
  it.each([
    ["a small screenshot is enlarged 2.5 times", 400, 800, 1000, 2000],
    ["the short side approaches 1700 px", 720, 1600, 1700, 3778],
    ["exactly 950 by 2400 stays", 950, 2400, 950, 2400],
    ["a large picture is reduced to a long side of 2200", 1000, 3000, 733, 2200],
    ["landscape is measured by its sides, not its axes", 800, 400, 2000, 1000],
    // Enlarging would give 1000 x 12500; the long side is held at 4000.
    ["a tall small screenshot keeps its long side within 4000", 400, 5000, 320, 4000],
    ["a very tall wide one is reduced as a large picture", 1000, 20000, 110, 2200],
  ])("%s", (_, width, height, scaledWidth, scaledHeight) => {
    const factor = receiptScaleFactor(width, height);
    expect(scaledSize(width, height, factor)).toEqual({ width: scaledWidth, height: scaledHeight });
  });
});

function uniform(width: number, height: number, rgb: [number, number, number]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...rgb, 200], i * 4);
  return data;
}

const pixel = (data: Uint8ClampedArray, width: number, x: number, y: number) =>
  Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 4));

describe("enhancePixels", () => {
  it("keeps one grey level through the stretch, brightens it by the curve and keeps alpha", () => {
    const data = uniform(4, 4, [128, 128, 128]);
    enhancePixels(data, 4, 4, "enhance");
    const curved = Math.round(255 * (128 / 255) ** 0.92);
    expect(pixel(data, 4, 1, 1)).toEqual([curved, curved, curved, 200]);
    expect(pixel(data, 4, 2, 2)).toEqual([curved, curved, curved, 200]);
  });

  it("leaves the one-pixel frame as drawn", () => {
    const data = uniform(3, 3, [10, 200, 30]);
    enhancePixels(data, 3, 3);
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [2, 1],
      [1, 2],
    ] as const) {
      expect(pixel(data, 3, x, y)).toEqual([10, 200, 30, 200]);
    }
  });

  it("stretches dark text on a grey page to black on white and sharpens its edge", () => {
    // A 5 x 5 page of level 150 with a dark 3-pixel stroke of level 60 in the middle row.
    const width = 5;
    const data = uniform(width, 5, [150, 150, 150]);
    for (const x of [1, 2, 3]) data.set([60, 60, 60], (2 * width + x) * 4);
    enhancePixels(data, width, 5, "sharpen-high-contrast");
    // Low level 60 and high level 150 become 0 and 255; the S-curve keeps both ends.
    expect(pixel(data, width, 2, 2)[0]).toBe(0);
    expect(pixel(data, width, 2, 1)[0]).toBe(255);
    // The page right above the stroke: 5 x 255 - 255 - 0 - 255 - 255 = 510, clamped to 255.
    expect(pixel(data, width, 1, 1)[0]).toBe(255);
  });

  it.each([
    ["enhance", 64, Math.round(255 * (64 / 255) ** 0.92)],
    ["sharpen-high-contrast", 64, Math.round(255 * 2 * (64 / 255) ** 2)],
    ["sharpen-high-contrast", 192, Math.round(255 * (1 - 2 * (1 - 192 / 255) ** 2))],
  ] as const)("the %s curve maps a stretched %i to %i", (mode, level, expected) => {
    // Half the pixels at 0 and half at 255 pin the stretch to the identity; the middle pixel is probed.
    const width = 3;
    const data = new Uint8ClampedArray(width * 3 * 4);
    for (let i = 0; i < 9; i++) data.set(i < 4 ? [0, 0, 0, 255] : [255, 255, 255, 255], i * 4);
    data.set([level, level, level, 255], 4 * 4);
    // Surround the probe with its own level so the sharpening leaves it alone.
    for (const i of [1, 3, 5, 7]) data.set([level, level, level, 255], i * 4);
    enhancePixels(data, width, 3, mode);
    expect(pixel(data, width, 1, 1)[0]).toBe(expected);
  });
});
