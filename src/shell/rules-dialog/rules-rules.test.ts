/*
 * Table-driven checks of the pure helpers behind the rules dialog: reading a room's mode, the skip
 * date kept in local storage, turning a video link into a frame address, and choosing the rule to
 * show after a list changes. Nothing is rendered here; each case hands an input to one helper and
 * compares the plain result. Only the skip-date checks touch shared state, through local storage
 * and, in one test, a faked clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { modeChipText, normaliseRulesMode } from "./rules-mode";
import { isRulesSkippedToday, RULES_SKIP_DATE_KEY } from "./skip-today";
import { toVideoEmbedUrl } from "./video-embed";
import { keptSelection } from "./viewer-selection";

describe("rules mode", () => {
  // A record is read in the order matchMode, mode, name, value, and the first field that is not
  // empty decides. So an empty matchMode lets mode through, while a nested object ends the search
  // with null because it is not a text.
  it.each([
    [undefined, null],
    [null, null],
    [false, null],
    ["", null],
    ["ALL", null],
    [" ALL ", null],
    ["[object Object]", null],
    ["  CLASSIC_1V1 ", "CLASSIC_1V1"],
    [{ mode: "BRAWL_3V3" }, "BRAWL_3V3"],
    [{ matchMode: "", mode: "FIVE_VS_FIVE" }, "FIVE_VS_FIVE"],
    [{ matchMode: "ONE_VS_ONE", mode: "BRAWL_3V3" }, "ONE_VS_ONE"],
    [{ name: " ALL " }, null],
    [{ value: "   " }, null],
    [{ mode: { nested: true } }, null],
    [{}, null],
    [42, null],
  ])("%j gives %j", (input, expected) => {
    expect(normaliseRulesMode(input)).toBe(expected);
  });

  it("shows the mode chip with blanks for underscores", () => {
    expect(modeChipText("CLASSIC_1V1")).toBe("CLASSIC 1V1");
  });
});

describe("isRulesSkippedToday", () => {
  // Only the last test of this group fakes the clock; restoring it after each one keeps a frozen
  // date from leaking into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ["today's date", "2026-03-07", true],
    ["yesterday's date", "2026-03-06", false],
    ["a date without leading zeros", "2026-3-7", false],
    ["today with extra text", "2026-03-07T00:00", false],
    ["any other text", "yes", false],
  ])("with %s stored gives %s", (_name, stored, expected) => {
    localStorage.setItem(RULES_SKIP_DATE_KEY, stored);
    // Months count from 0, so 2 is March and the date compared is 2026-03-07. The match is on the
    // exact text, which is why 2026-3-7 fails.
    expect(isRulesSkippedToday(new Date(2026, 2, 7, 12, 0))).toBe(expected);
  });

  it("holds all day and ends at local midnight", () => {
    localStorage.setItem(RULES_SKIP_DATE_KEY, "2026-03-07");
    expect(isRulesSkippedToday(new Date(2026, 2, 7, 0, 0, 0))).toBe(true);
    expect(isRulesSkippedToday(new Date(2026, 2, 7, 23, 59, 59))).toBe(true);
    expect(isRulesSkippedToday(new Date(2026, 2, 8, 0, 0, 0))).toBe(false);
  });

  it("gives false with nothing stored, and reads the device clock by default", () => {
    expect(isRulesSkippedToday()).toBe(false);
    // The default argument is evaluated at each call, so the faked clock must be set before the
    // call that relies on it.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 9) });
    localStorage.setItem(RULES_SKIP_DATE_KEY, "2026-12-31");
    expect(isRulesSkippedToday()).toBe(true);
  });
});

const EMBED = (id: string) => `https://www.youtube-nocookie.com/embed/${id}?autoplay=0&rel=0`;

describe("toVideoEmbedUrl", () => {
  // The last marker in the link decides. In embed/dQw4w9WgXcQ?start=1&v=x that is &v=, which
  // yields x; this is no valid id, so the link itself is checked as an embed address.
  it.each([
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", EMBED("dQw4w9WgXcQ")],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1", EMBED("dQw4w9WgXcQ")],
    ["https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ", EMBED("dQw4w9WgXcQ")],
    ["  https://youtu.be/dQw4w9WgXcQ?si=abc  ", EMBED("dQw4w9WgXcQ")],
    ["https://www.youtube.com/shorts/dQw4w9WgXcQ", EMBED("dQw4w9WgXcQ")],
    ["https://www.youtube.com/embed/dQw4w9WgXcQ#t=5", EMBED("dQw4w9WgXcQ")],
    ["https://www.youtube.com/u/x/dQw4w9WgXcQ", EMBED("dQw4w9WgXcQ")],
    ["https://www.youtube.com/v/dQw4w9WgXcQ", EMBED("dQw4w9WgXcQ")],
    // An embed address of the site whose last marker gives no id is framed as it stands.
    [
      "https://www.youtube.com/embed/dQw4w9WgXcQ?start=1&v=x",
      "https://www.youtube.com/embed/dQw4w9WgXcQ?start=1&v=x",
    ],
    ["", null],
    ["   ", null],
    [undefined, null],
    ["https://www.youtube.com/watch?v=short", null],
    // An id of the right length but with characters no video id has would break out of the address.
    ['https://youtu.be/"><script>x', null],
    ["https://youtu.be/abc/def?ghij", null],
    // Frames only ever hold the site's own hosts.
    ["https://evil.test/embed/abc?v=x", null],
    ["https://youtube.com.evil.test/embed/dQw4w9WgXcQ?start=1&v=x", null],
    ["http://www.youtube.com/embed/dQw4w9WgXcQ?start=1&v=x", null],
    ["javascript:alert(1)//embed/", null],
    ["https://www.youtube.com/playlist?list=PL123", null],
  ])("%j gives %j", (link, expected) => {
    expect(toVideoEmbedUrl(link)).toBe(expected);
  });
});

describe("the viewer's selection after a (re)load", () => {
  const rule = (id: number) => ({ id, title: `Rule ${id}` });
  it.each([
    ["a list of one selects its rule", [rule(1)], null, 1],
    ["a list of one replaces a gone selection", [rule(3)], 1, 3],
    ["several rules start on the index", [rule(1), rule(2)], null, null],
    ["a selection still listed stays", [rule(1), rule(2)], 2, 2],
    ["a selection no longer listed is dropped", [rule(1), rule(3)], 2, null],
  ])("%s", (_name, rules, selected, expected) => {
    // With rules 1 and 3 listed and 2 selected the result is null, which sends the viewer back to
    // its index.
    expect(keptSelection(rules, selected)).toBe(expected);
  });
});
