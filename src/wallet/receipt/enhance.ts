// The picture clean-up before text recognition: scale, grey, contrast stretch, tone curve, sharpen.
// The pixel work is pure (a buffer in, the same buffer out) so it can be checked without a canvas.

export type EnhanceMode = "enhance" | "sharpen-high-contrast";

/** What the recogniser accepts: a data address of a picture, or the picked file itself. */
export type RecognizableImage = string | Blob;

/**
 * No side of a picture handed to the recogniser exceeds this. A tall screenshot enlarged by the small-
 * picture rule (or read as picked) would otherwise take a canvas and the recogniser beyond a phone's
 * memory.
 */
export const MAX_READ_SIDE = 4000;

/** The factor a picture of natural size width x height is drawn at before reading. */
export function receiptScaleFactor(width: number, height: number): number {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  if (short <= 0) return 1;
  let factor = 1;
  if (short < 950) factor = Math.min(2.5, 1700 / short);
  else if (long > 2400) factor = 2200 / long;
  return Math.min(factor, MAX_READ_SIDE / long);
}

export function scaledSize(width: number, height: number, factor: number): { width: number; height: number } {
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

function percentileLevels(histogram: Uint32Array, pixels: number): { low: number; high: number } {
  let running = 0;
  let low = -1;
  let high = -1;
  for (let level = 0; level < 256; level++) {
    running += histogram[level]!;
    if (low < 0 && running >= pixels * 0.02) low = level;
    if (high < 0 && running >= pixels * 0.98) high = level;
  }
  if (high <= low) return { low: 0, high: 255 };
  return { low, high };
}

function toneCurve(value: number, mode: EnhanceMode): number {
  if (mode === "enhance") return 255 * (value / 255) ** 0.92;
  const x = value / 255;
  const y = x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) ** 2;
  return 255 * y;
}

const clamp = (value: number) => Math.max(0, Math.min(value, 255));

/**
 * Cleans RGBA pixels in place. The one-pixel frame keeps its drawn colours: the sharpening kernel has
 * no neighbours there. Alpha is never touched.
 */
export function enhancePixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  mode: EnhanceMode = "enhance",
): void {
  const pixels = width * height;
  const grey = new Float32Array(pixels);
  const histogram = new Uint32Array(256);
  for (let i = 0; i < pixels; i++) {
    const o = i * 4;
    const level = Math.round(0.299 * data[o]! + 0.587 * data[o + 1]! + 0.114 * data[o + 2]!);
    grey[i] = level;
    histogram[level]! += 1;
  }
  const { low, high } = percentileLevels(histogram, pixels);
  const span = high - low;
  const curved = new Uint8Array(pixels);
  for (let i = 0; i < pixels; i++) {
    const stretched = clamp(((grey[i]! - low) / span) * 255);
    curved[i] = Math.round(toneCurve(stretched, mode));
  }
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      const value = clamp(
        5 * curved[i]! - curved[i - width]! - curved[i + width]! - curved[i - 1]! - curved[i + 1]!,
      );
      const o = i * 4;
      data[o] = value;
      data[o + 1] = value;
      data[o + 2] = value;
    }
  }
}

/** Decodes a picked file; the temporary address is released as soon as the picture loads or fails. */
export function loadPicture(picture: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(picture);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error("The picture could not be loaded"));
    };
    image.src = address;
  });
}

function drawScaled(image: HTMLImageElement, factor: number) {
  const size = scaledSize(image.naturalWidth, image.naturalHeight, factor);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(image, 0, 0, size.width, size.height);
  return { canvas, context, ...size };
}

/** The cleaned picture as a JPEG data address, or `fallback` when drawing or processing fails. */
export function cleanPicture(
  image: HTMLImageElement,
  mode: EnhanceMode,
  fallback: RecognizableImage,
): RecognizableImage {
  try {
    const drawn = drawScaled(image, receiptScaleFactor(image.naturalWidth, image.naturalHeight));
    if (!drawn) return fallback;
    const pixels = drawn.context.getImageData(0, 0, drawn.width, drawn.height);
    enhancePixels(pixels.data, drawn.width, drawn.height, mode);
    drawn.context.putImageData(pixels, 0, 0);
    return drawn.canvas.toDataURL("image/jpeg", 0.92);
  } catch {
    return fallback;
  }
}

/**
 * The picture as picked, for the pass that reads it unprocessed; only a picture with a side beyond
 * `MAX_READ_SIDE` is redrawn smaller first (without any other processing).
 */
export function boundedPicture(image: HTMLImageElement, picture: Blob): RecognizableImage {
  const long = Math.max(image.naturalWidth, image.naturalHeight);
  if (long <= MAX_READ_SIDE) return picture;
  try {
    const drawn = drawScaled(image, MAX_READ_SIDE / long);
    return drawn ? drawn.canvas.toDataURL("image/jpeg", 0.92) : picture;
  } catch {
    return picture;
  }
}

/** The receipt cleaned up for reading, as a JPEG data address (the picture itself when drawing fails). */
export async function enhanceReceiptImage(
  picture: Blob,
  mode: EnhanceMode = "enhance",
): Promise<RecognizableImage> {
  const image = await loadPicture(picture);
  return cleanPicture(image, mode, boundedPicture(image, picture));
}
