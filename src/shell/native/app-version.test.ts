/*
 * Pins the rules that decide whether a published version document offers an update, what a raw
 * body turns into, and which package addresses may be opened. Each table row goes straight into a
 * function that depends only on its arguments, so rows share no state and their order does not
 * matter. The last group joins two rules: a forced update counts only while its package address
 * can be opened.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_UPDATE_MESSAGE,
  isForced,
  isNewerVersion,
  openableApkUrl,
  parseBuild,
  parseVersionDoc,
} from "./app-version";

/**
 * The base for relative addresses; "/downloads/a.apk" is the one row whose result is built from
 * it.
 */
const SITE = "https://kelvarin.com";

describe("isNewerVersion", () => {
  // Either comparison is enough: codes count only when both are above 0, names only when both are
  // non-blank. For " V1.10 " against "1.9" the codes tie at 3, so the names decide: [1, 10]
  // against [1, 9] is newer at the second part, although plain text order would put "1.10" first.
  it.each([
    [{ versionCode: 3, versionName: "1.0.2" }, 2, "1.0.2", true, "higher code"],
    [{ versionCode: 3, versionName: "1.0.2" }, 3, "1.0.2", false, "same code, same name"],
    [{ versionCode: 3, versionName: "1.0.3" }, 3, "1.0.2", true, "same code, newer name"],
    [{ versionCode: 3, versionName: "v2.0" }, 3, "1.9.9", true, "leading v against three parts"],
    [{ versionCode: 3, versionName: " V1.10 " }, 3, "1.9", true, "parts compare as numbers"],
    [{ versionCode: 0, versionName: "1.0" }, 3, "1.0.0", false, "missing part counts as 0"],
    [{ versionCode: 0, versionName: "1.0.1" }, 3, "1.0.2", false, "older name"],
    [{ versionCode: 0, versionName: "1.2beta" }, 0, "1.1", true, "leading digits of a part"],
    [{ versionCode: 5, versionName: "" }, 0, "1.0.0", false, "unknown build never wins by code"],
    [{ versionCode: 0, versionName: "9.9.9" }, 1, "", false, "empty installed name"],
    [{ versionCode: 2, versionName: "0.9" }, 3, "1.0.0", false, "older everything"],
  ])("%o against build %i / %s → %s (%s)", (doc, build, name, expected) => {
    expect(isNewerVersion(doc, build, name)).toBe(expected);
  });
});

describe("parseVersionDoc", () => {
  // An array also has typeof "object", so it needs its own refusal; the address-only row fails
  // because neither version field is present.
  it.each([
    [{ versionName: "" }, null],
    [{ apkUrl: "https://x/y.apk" }, null],
    ["not json", null],
    [null, null],
    [[1, 2], null],
  ])("%o is no document", (body, expected) => {
    expect(parseVersionDoc(body)).toBe(expected);
  });

  it("fills the missing fields and reads a text body as JSON", () => {
    // The presence of the `versionCode` key makes this a document even though "x" is no number;
    // the value then falls to 0, which can never win by code.
    expect(parseVersionDoc('{"versionCode":"x"}')).toEqual({
      versionCode: 0,
      versionName: "",
      apkUrl: "",
      forceUpdate: false,
      message: DEFAULT_UPDATE_MESSAGE,
    });
    // Only the boolean true forces an update, so the text "true" does not. A null result would
    // give undefined here and fail the check too.
    expect(parseVersionDoc({ versionName: "1.0.2", forceUpdate: "true", message: "" })?.forceUpdate).toBe(
      false,
    );
  });

  // 0 stands for an unknown build, which `isNewerVersion` leaves out of the code comparison.
  it.each([
    ["12", 12],
    ["abc", 0],
    ["", 0],
    [undefined, 0],
  ])("build %s reads as %i", (build, expected) => {
    expect(parseBuild(build)).toBe(expected);
  });
});

describe("the package address", () => {
  // Blank text is refused before parsing, because an empty relative address would resolve to the
  // site's own page.
  it.each([
    ["https://kelvarin.com/downloads/a.apk", "https://kelvarin.com/downloads/a.apk"],
    ["http://cdn.example/a.apk", "http://cdn.example/a.apk"],
    ["/downloads/a.apk", "https://kelvarin.com/downloads/a.apk"],
    ["javascript:alert(1)", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["file:///sdcard/a.apk", null],
    ["", null],
    ["   ", null],
  ])("%s opens as %s", (apkUrl, expected) => {
    expect(openableApkUrl(apkUrl, SITE)).toBe(expected);
  });

  it.each([
    ["https://kelvarin.com/a.apk", true],
    ["", false],
    ["javascript:alert(1)", false],
  ])("a forced update with apkUrl %j is forced: %s", (apkUrl, expected) => {
    // `forceUpdate` stays true in each row, so the address alone decides the result.
    const doc = { versionCode: 9, versionName: "9", apkUrl, forceUpdate: true, message: "m" };
    expect(isForced(doc, SITE)).toBe(expected);
  });
});
