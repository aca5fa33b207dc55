/*
 * Checks how scanReceipt chooses between its two passes, without a canvas or a recognition engine.
 * Scripted steps replace preparation and recognition, while the texts still go through the real
 * extractTransactionId. The tests cover the early end after a high first pass, the choice between
 * weaker results, the progress texts and the failures that reach the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { RECEIPT_WHITELIST, SCAN_PROGRESS, type ScanSteps, scanReceipt } from "./scan-receipt";

const picture = new Blob(["receipt"], { type: "image/png" });
/**
 * The three texts stand for the three confidences: a number after a keyword is high, 12 digits
 * without one are medium and 9 digits without one are low.
 */
const HIGH = "Ref No 1234567890";
const MEDIUM = "Paid 123456789012";
const LOW = "Paid 987654321";

/** Steps whose recogniser answers the given texts pass by pass (an Error fails that pass). */
function scripted(...passes: Array<string | Error>) {
  const recognize = vi.fn(async () => {
    // Texts are used up in call order; a call beyond the script reads as empty text.
    const next = passes.shift();
    if (next instanceof Error) throw next;
    return { text: next ?? "" };
  });
  const steps: ScanSteps = {
    recognize,
    // The two pictures differ, so the recogniser's arguments show which one a pass has read.
    prepare: async (file) => ({ cleaned: "data:image/jpeg;base64,cleaned", plain: file }),
  };
  return { steps, recognize };
}

describe("scanReceipt", () => {
  it("ends after a high first pass, read from the cleaned picture with the id characters only", async () => {
    const { steps, recognize } = scripted(HIGH);
    const progress: string[] = [];
    const result = await scanReceipt(picture, "CB_PAY", (text) => progress.push(text), steps);
    expect(result).toMatchObject({ transactionId: "1234567890", confidence: "high", scanPass: 1 });
    // A second call would mean that the high result had not ended the scan.
    expect(recognize).toHaveBeenCalledTimes(1);
    expect(recognize).toHaveBeenCalledWith("data:image/jpeg;base64,cleaned", "eng", {
      whitelist: RECEIPT_WHITELIST,
    });
    expect(progress).toEqual([SCAN_PROGRESS.cleaning, SCAN_PROGRESS.firstPass]);
  });

  it("reads the picture as picked, without a character list, in the second pass", async () => {
    const { steps, recognize } = scripted("", HIGH);
    const progress: string[] = [];
    await scanReceipt(picture, null, (text) => progress.push(text), steps);
    // The empty options matter: with the whitelist left out, the engine reads with every
    // character.
    expect(recognize).toHaveBeenLastCalledWith(picture, "eng", {});
    expect(progress).toEqual([SCAN_PROGRESS.cleaning, SCAN_PROGRESS.firstPass, SCAN_PROGRESS.secondPass]);
  });

  // The second pass replaces an existing first result only when it is high. So medium after low
  // changes nothing, although it is the stronger of the two; with no first result, even a low
  // second one is taken.
  it.each([
    ["low then medium: the first pass stays", LOW, MEDIUM, "987654321", 1],
    ["medium then low: the first pass stays", MEDIUM, LOW, "123456789012", 1],
    ["medium then high: the second pass wins", MEDIUM, HIGH, "1234567890", 2],
    ["nothing then low: the second pass is taken", "", LOW, "987654321", 2],
  ])("%s", async (_, first, second, id, pass) => {
    const { steps } = scripted(first, second);
    expect(await scanReceipt(picture, "U_PAY", undefined, steps)).toMatchObject({
      transactionId: id,
      scanPass: pass,
    });
  });

  it("gives nothing when neither pass finds a candidate", async () => {
    const { steps } = scripted("Thank you", "   ");
    expect(await scanReceipt(picture, "WAVE_MONEY", undefined, steps)).toBeNull();
  });

  // In the second row the first pass has already found 987654321, but the scan rejects all the
  // same: a failing pass is not caught, so no partial result comes back.
  it.each([
    ["the first pass", [new Error("engine down")]],
    ["the second pass, losing the first pass's result", [LOW, new Error("engine down")]],
  ])("fails when recognition fails in %s", async (_, passes) => {
    const { steps } = scripted(...passes);
    await expect(scanReceipt(picture, null, undefined, steps)).rejects.toThrow("engine down");
  });

  it("fails when the picture cannot be decoded", async () => {
    const steps: ScanSteps = {
      recognize: vi.fn(),
      prepare: () => Promise.reject(new Error("The picture could not be loaded")),
    };
    await expect(scanReceipt(picture, null, undefined, steps)).rejects.toThrow("could not be loaded");
    // Preparation comes first, so a picture that cannot be decoded never reaches the recogniser.
    expect(steps.recognize).not.toHaveBeenCalled();
  });
});
