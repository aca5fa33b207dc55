import { boundedPicture, cleanPicture, loadPicture, type RecognizableImage } from "./enhance";
// A type only: the engine itself loads on the first reading.
import type { TextRecognizer } from "./ocr-engine";
import { extractTransactionId, type TransactionIdScanResult } from "./transaction-id";

/** Letters, digits and the separators ids are printed with; the first pass reads nothing else. */
export const RECEIPT_WHITELIST = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz:-./# ";

export const SCAN_PROGRESS = {
  cleaning: "ပုံအား ကြည်လင်အောင် ပြင်ဆင်နေပါသည်...",
  firstPass: "ပြေစာအား အသေးစိတ် စစ်ဆေးနေပါသည် (OCR Pass 1)...",
  secondPass: "ပုံအား ထပ်မံစစ်ဆေးနေပါသည် (OCR Pass 2)...",
} as const;

export interface ScanSteps {
  recognize: TextRecognizer;
  /** The cleaned picture for the first pass and the picture as picked (within bounds) for the second. */
  prepare: (picture: Blob) => Promise<{ cleaned: RecognizableImage; plain: RecognizableImage }>;
}

async function preparePicture(picture: Blob) {
  const image = await loadPicture(picture);
  const plain = boundedPicture(image, picture);
  return { cleaned: cleanPicture(image, "enhance", plain), plain };
}

// The engine and its model load on the first reading only.
const recognizeOnDevice: TextRecognizer = async (image, language, options) => {
  const engine = await import("./ocr-engine");
  return engine.recognizeText(image, language, options);
};

const DEVICE_STEPS: ScanSteps = { recognize: recognizeOnDevice, prepare: preparePicture };

/**
 * Reads the transaction id off a receipt in up to two passes: the cleaned picture with the id
 * characters only, then, unless that gave a "high" result, the picture as picked with every character.
 * Fails when the picture cannot be decoded or recognition fails.
 */
export async function scanReceipt(
  picture: Blob,
  method: string | null | undefined,
  onProgress?: (text: string) => void,
  steps: ScanSteps = DEVICE_STEPS,
): Promise<TransactionIdScanResult | null> {
  onProgress?.(SCAN_PROGRESS.cleaning);
  const { cleaned, plain } = await steps.prepare(picture);

  onProgress?.(SCAN_PROGRESS.firstPass);
  const first = await steps.recognize(cleaned, "eng", { whitelist: RECEIPT_WHITELIST });
  const firstResult = extractTransactionId(first.text, method);
  if (firstResult?.confidence === "high") return { ...firstResult, scanPass: 1 };

  onProgress?.(SCAN_PROGRESS.secondPass);
  const second = await steps.recognize(plain, "eng", {});
  const secondResult = extractTransactionId(second.text, method);
  if (secondResult && (!firstResult || secondResult.confidence === "high")) {
    return { ...secondResult, scanPass: 2 };
  }
  return firstResult ? { ...firstResult, scanPass: 1 } : null;
}
