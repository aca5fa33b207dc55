/*
 * Checks that recognizeText takes its readings one at a time and can start its worker again after
 * a failure. The fake worker writes each call to `calls` and parks each reading in `pending`, so a
 * test inspects the log before it lets a reading finish. The engine is imported inside each test,
 * after the stubs are in place, because it keeps its worker and queue in module state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The engine is replaced by a fake that logs each call and lets the test decide when a reading ends.
const calls: string[] = [];
const pending: Array<() => void> = [];
let failStart = false;

// The inner functions touch the log and the flag only when the engine calls them, so each test can
// set `failStart` beforehand.
vi.mock("tesseract.js", () => ({
  OEM: { LSTM_ONLY: 1 },
  createWorker: vi.fn(async () => {
    if (failStart) throw new Error("worker script missing");
    return {
      setParameters: async (params: { tessedit_char_whitelist: string }) => {
        // A reading without a whitelist sends an empty string, logged as "all".
        calls.push(`list:${params.tessedit_char_whitelist || "all"}`);
      },
      recognize: (image: string) => {
        calls.push(`read:${image}`);
        return new Promise((resolve) => pending.push(() => resolve({ data: { text: `text of ${image}` } })));
      },
    };
  }),
}));

afterEach(() => {
  calls.length = 0;
  pending.length = 0;
  failStart = false;
});

/**
 * Lets the chained awaits of a queued reading (worker start, character list, recognise) run until
 * it parks in `pending`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("recognizeText", () => {
  it("runs two readings one after another, each with its own character list", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
    );
    const { recognizeText } = await import("./ocr-engine");
    const first = recognizeText("a", "eng", { whitelist: "0123" });
    const second = recognizeText("b", "eng", {});
    await settle();
    // The second reading has not even set its list: doing so now would change the list under the
    // first.
    expect(calls).toEqual(["list:0123", "read:a"]);
    pending.shift()!();
    await expect(first).resolves.toEqual({ text: "text of a" });
    await settle();
    expect(calls).toEqual(["list:0123", "read:a", "list:all", "read:b"]);
    pending.shift()!();
    await expect(second).resolves.toEqual({ text: "text of b" });
  });

  it("starts the engine again on the next reading after a failed start", async () => {
    // A fresh module has no worker yet; the one kept from the test before would be reused and the
    // failing start never reached.
    vi.resetModules();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([1]))),
    );
    const { recognizeText } = await import("./ocr-engine");
    failStart = true;
    await expect(recognizeText("a", "eng", {})).rejects.toThrow("worker script missing");
    failStart = false;
    const again = recognizeText("b", "eng", {});
    await settle();
    pending.shift()!();
    await expect(again).resolves.toEqual({ text: "text of b" });
  });
});
