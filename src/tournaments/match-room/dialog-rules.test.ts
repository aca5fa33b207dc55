/*
 * Checks the rules behind the match room's two dialogs without rendering them: which reports are
 * refused, what a report form contains, and how a rematch time converts between local text and
 * UTC. The cases are mostly tables of arguments and expected results, and the clock is passed in
 * as a number, so no timers are faked.
 */
import { describe, expect, it, vi } from "vitest";
import { localTimeText, REMATCH_PROBLEMS, scheduledStart } from "./rematch-rules";
import { buildReportForm, REPORT_PROBLEMS, type ReportShots, reportProblem } from "./report-rules";

const shot = (name: string) => new File(["x"], name, { type: "image/png" });
/**
 * The tuple has three fixed slots and undefined marks an empty one, so this is a picture in the
 * first slot only.
 */
const ONE: ReportShots = [shot("a.png"), undefined, undefined];
const THREE: ReportShots = [shot("a.png"), shot("b.png"), shot("c.png")];
const NONE: ReportShots = [undefined, undefined, undefined];

describe("a result report", () => {
  // The refused rows each break one rule and satisfy the others, so a row fails for its own
  // reason: the missing choice, for instance, comes with three pictures and a text. An undefined
  // result means the report may be sent.
  it.each<[string, Parameters<typeof reportProblem>, string | undefined]>([
    ["no choice", [undefined, THREE, "x"], REPORT_PROBLEMS.noChoice],
    ["a win without its screenshot", ["WIN", NONE, ""], REPORT_PROBLEMS.noVictoryShot],
    ["a win with one screenshot", ["WIN", ONE, ""], undefined],
    ["a loss needs nothing", ["LOSE", NONE, ""], undefined],
    ["a dispute with one screenshot", ["DISPUTE", ONE, "cheating"], REPORT_PROBLEMS.missingEvidence],
    ["a dispute described by blanks only", ["DISPUTE", THREE, "   "], REPORT_PROBLEMS.noDescription],
    ["a full dispute", ["DISPUTE", THREE, " cheating "], undefined],
  ])("%s", (_name, args, problem) => {
    expect(reportProblem(...args)).toBe(problem);
  });

  it.each<[string, Parameters<typeof buildReportForm>, Record<string, string>]>([
    ["a loss sends only its result", ["LOSE", NONE, "ignored"], { reportedResult: "LOSE" }],
    [
      "a loss still sends a picture left from a win",
      ["LOSE", ONE, ""],
      { reportedResult: "LOSE", screenshotFile: "a.png" },
    ],
    [
      "a dispute sends three pictures and the trimmed text",
      ["DISPUTE", THREE, "  they cheated \n"],
      {
        reportedResult: "DISPUTE",
        screenshotFile: "a.png",
        screenshotFile2: "b.png",
        screenshotFile3: "c.png",
        description: "they cheated",
      },
    ],
  ])("%s", (_name, args, fields) => {
    // Flattens the form to plain text fields, with each file reduced to its name. toEqual then
    // also catches a field too many, such as the text passed along with a loss in the first row.
    const sent = Object.fromEntries(
      [...buildReportForm(...args).entries()].map(([key, value]) => [
        key,
        typeof value === "string" ? value : value.name,
      ]),
    );
    expect(sent).toEqual(fields);
  });
});

describe("a scheduled rematch on the device clock", () => {
  it("writes a local time text to the minute", () => {
    // Months count from 0, so 2 is March. Adding 120 minutes to 14:37:50 gives 16:37:50, and the
    // seconds are cut off, not rounded up to 16:38.
    const at = new Date(2026, 2, 1, 14, 37, 50).getTime();
    expect(localTimeText(at + 120 * 60_000)).toBe("2026-03-01T16:37");
  });

  it("sends the local time as UTC with milliseconds and Z", () => {
    const local = "2026-03-01T10:00";
    // The expected value is built from local parts too, so the check holds in whatever zone the
    // tests run. A now of 0 keeps the time from being refused as past.
    expect(scheduledStart(local, 0)).toEqual({ start: new Date(2026, 2, 1, 10, 0).toISOString() });
    expect(scheduledStart(local, 0).start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  it("a device 6.5 hours ahead of UTC that picks 10:00 sends 03:30 UTC", () => {
    // The runtime reads its time zone from TZ at each conversion.
    vi.stubEnv("TZ", "Asia/Yangon");
    try {
      expect(scheduledStart("2026-03-01T10:00", 0)).toEqual({ start: "2026-03-01T03:30:00.000Z" });
      // The reverse conversion must give back the text that was picked: 03:30 plus 6:30 is 10:00.
      expect(localTimeText(Date.parse("2026-03-01T03:30:00Z"))).toBe("2026-03-01T10:00");
    } finally {
      // In finally, so a failed expectation cannot leave the stubbed zone in place for later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it.each([
    ["", REMATCH_PROBLEMS.empty],
    ["not a time", REMATCH_PROBLEMS.unreadable],
    ["2026-03-01T10:00", REMATCH_PROBLEMS.past],
  ])("refuses %j", (text, problem) => {
    // The clock stands at 10:00:30 local time, so the picked 10:00 is 30 seconds gone and is
    // refused although it names the current minute.
    expect(scheduledStart(text, new Date(2026, 2, 1, 10, 0, 30).getTime()).problem).toBe(problem);
  });
});
