/*
 * Pins down the pure rules of the result report: which refusal comes first when several apply,
 * what the multipart body contains, and which file types count as images. Three small named files
 * serve as screenshots, so a body can be compared by file name. No dialog or network is involved.
 */
import { describe, expect, it } from "vitest";
import { buildResultReport, isImageFile, REPORT_TEXTS, type ReportForm, reportRefusal } from "./report-rules";

const shot = (name: string) => new File(["x"], name, { type: "image/png" });
const a = shot("a.png");
const b = shot("b.png");
const c = shot("c.png");

/**
 * Starts from an untouched form, so each case states only the fields it depends on.
 */
const form = (over: Partial<ReportForm>): ReportForm => ({
  outcome: null,
  description: "",
  shots: [null, null, null],
  ...over,
});

describe("what the report form refuses, in its order", () => {
  // The columns are title, form, online, locked and expected text, with null for a form that may
  // go. Several rows break more than one rule to prove the order: the offline row is also locked,
  // yet gets the offline text. A win looks at the first slot alone, so [null, b, c] is still
  // refused.
  it.each<[string, ReportForm, boolean, boolean, string | null]>([
    ["offline before anything else", form({ outcome: "LOSE" }), false, true, REPORT_TEXTS.offline],
    ["the lock before a missing outcome", form({}), true, true, REPORT_TEXTS.locked],
    ["no outcome", form({}), true, false, REPORT_TEXTS.noOutcome],
    [
      "a win without its picture",
      form({ outcome: "WIN", shots: [null, b, c] }),
      true,
      false,
      REPORT_TEXTS.noWinShot,
    ],
    ["a win with its picture", form({ outcome: "WIN", shots: [a, null, null] }), true, false, null],
    ["a loss needs nothing", form({ outcome: "LOSE" }), true, false, null],
    [
      "a dispute with two pictures",
      form({ outcome: "DISPUTE", shots: [a, null, c], description: "x" }),
      true,
      false,
      REPORT_TEXTS.noDisputeShots,
    ],
    [
      "a dispute of blanks",
      form({ outcome: "DISPUTE", shots: [a, b, c], description: "  \n " }),
      true,
      false,
      REPORT_TEXTS.noDescription,
    ],
    ["a full dispute", form({ outcome: "DISPUTE", shots: [a, b, c], description: "AFK" }), true, false, null],
  ])("%s", (_, input, online, locked, text) => {
    // An accepted form makes the optional chain undefined, so it is turned into null to match the
    // table.
    expect(reportRefusal(input, online, locked)?.text ?? null).toBe(text);
  });

  it("says the lock in a toast as well", () => {
    expect(reportRefusal(form({ outcome: "WIN" }), true, true)?.toast).toBe(REPORT_TEXTS.lockedToast);
  });
});

/**
 * Flattens the body to name and value pairs in their sending order, with each file reduced to its
 * name.
 */
function fields(body: FormData): Array<[string, string]> {
  return [...body.entries()].map(([name, value]) => [name, typeof value === "string" ? value : value.name]);
}

describe("the report body", () => {
  // The pairs are compared as an ordered list, so a missing, extra or moved field fails. The
  // description travels with a dispute only, while pictures go along whatever the outcome: a win
  // holding a, b and c sends all three.
  it.each<[string, ReportForm & { outcome: "WIN" | "LOSE" | "DISPUTE" }, Array<[string, string]>]>([
    [
      "a win: result and its picture",
      { outcome: "WIN", description: "ignored", shots: [a, null, null] },
      [
        ["reportedResult", "WIN"],
        ["screenshotFile", "a.png"],
      ],
    ],
    [
      "a loss alone",
      { outcome: "LOSE", description: "", shots: [null, null, null] },
      [["reportedResult", "LOSE"]],
    ],
    [
      "a win after a dispute's pictures carries all three, without the description",
      { outcome: "WIN", description: "old text", shots: [a, b, c] },
      [
        ["reportedResult", "WIN"],
        ["screenshotFile", "a.png"],
        ["screenshotFile2", "b.png"],
        ["screenshotFile3", "c.png"],
      ],
    ],
    [
      "a dispute with its trimmed description last",
      { outcome: "DISPUTE", description: "  left the game \n", shots: [a, b, c] },
      [
        ["reportedResult", "DISPUTE"],
        ["screenshotFile", "a.png"],
        ["screenshotFile2", "b.png"],
        ["screenshotFile3", "c.png"],
        ["description", "left the game"],
      ],
    ],
  ])("%s", (_, input, expected) => {
    expect(fields(buildResultReport(input))).toEqual(expected);
  });

  // The name comparison above would not notice a lost content type, so the file itself is read
  // back here.
  it("sends each picture with its own name and type", () => {
    const sent = buildResultReport({ outcome: "WIN", description: "", shots: [a, null, null] }).get(
      "screenshotFile",
    );
    expect(sent).toBeInstanceOf(File);
    expect([(sent as File).name, (sent as File).type]).toEqual(["a.png", "image/png"]);
  });

  // A file whose type is empty is refused like any other non-image.
  it.each([
    ["image/png", true],
    ["image/heic", true],
    ["text/plain", false],
    ["", false],
    ["application/pdf", false],
  ])("takes %s as an image: %s", (type, image) => {
    expect(isImageFile({ type })).toBe(image);
  });
});
