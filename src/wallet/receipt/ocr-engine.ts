import modelUrl from "@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?url";
import type Tesseract from "tesseract.js";
import workerUrl from "tesseract.js/dist/worker.min.js?url";
import coreUrl from "tesseract.js-core/tesseract-core-lstm.wasm.js?url";
import simdCoreUrl from "tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url";
import type { RecognizableImage } from "./enhance";

// The on-device text recognition. The worker script, the engine core and the English model are files
// of our own build (hashed, so hosts may cache them for good); nothing is fetched from anywhere else.
// Only the LSTM engine is used, which needs the smaller integer model and the LSTM-only cores.

/** The device's text recognition: the recognised text, lines separated by line breaks. */
export type TextRecognizer = (
  image: RecognizableImage,
  language: "eng",
  options: { whitelist?: string },
) => Promise<{ text: string }>;

/** A module of one SIMD instruction: whether this device's WebAssembly runs the faster core. */
const SIMD_PROBE = new Uint8Array([
  0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, 0x01, 0x05, 0x01, 0x60, 0x00, 0x01, 0x7b, 0x03, 0x02, 0x01,
  0x00, 0x0a, 0x16, 0x01, 0x14, 0x00, 0xfd, 0x0c, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x0b,
]);

function supportsSimd(): boolean {
  try {
    return WebAssembly.validate(SIMD_PROBE);
  } catch {
    return false;
  }
}

const absolute = (address: string) => new URL(address, window.location.href).href;

/** The folder of the model: the engine asks for "<folder>/eng.traineddata.gz" (the build keeps that name). */
export function modelFolder(address: string): string {
  return address.slice(0, address.lastIndexOf("/"));
}

async function startWorker(): Promise<Tesseract.Worker> {
  const { createWorker, OEM } = await import("tesseract.js");
  return createWorker("eng", OEM.LSTM_ONLY, {
    workerPath: absolute(workerUrl),
    corePath: absolute(supportsSimd() ? simdCoreUrl : coreUrl),
    langPath: absolute(modelFolder(modelUrl)),
    gzip: true,
    // A blob worker could not load the scripts by our own addresses under a strict page policy.
    workerBlobURL: false,
    // The model is a hashed file that the browser caches; no second copy in IndexedDB.
    cacheMethod: "none",
  });
}

let worker: Promise<Tesseract.Worker> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function currentWorker(): Promise<Tesseract.Worker> {
  worker ??= startWorker().catch((failure) => {
    // The next reading tries again (the network may be back).
    worker = null;
    throw failure;
  });
  return worker;
}

/**
 * Recognises one picture. Readings run one after another on the one worker: each sets its own
 * character list first, and two readings interleaved would read with each other's list.
 */
export const recognizeText: TextRecognizer = (image: RecognizableImage, _language, options) => {
  const reading = queue.then(async () => {
    const engine = await currentWorker();
    await engine.setParameters({ tessedit_char_whitelist: options.whitelist ?? "" });
    const { data } = await engine.recognize(image);
    return { text: data.text ?? "" };
  });
  queue = reading.catch(() => undefined);
  return reading;
};
