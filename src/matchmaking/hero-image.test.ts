/*
 * Fixes the slug and mode helpers as input and output tables, including their differences in
 * letter case and in the Popol names.
 */
import { describe, expect, it } from "vitest";
import { allHeroSubtitle, getHeroImage, isBrawlMode, isClassicMode, shortHeroSlug } from "./hero-image";

describe("hero picture slugs", () => {
  // The columns are the name, the getHeroImage slug and the shortHeroSlug slug. The ampersand
  // survives the clean-up, so popol&kupa needs its own case in the first helper.
  it.each([
    ["POPOL", "popol", "popol"],
    ["Popol and Kupa", "popol", "popolandkupa"],
    ["popol&kupa", "popol", "popol&kupa"],
    ["LANCELOT", "lecelot", "lecelot"],
    ["Yi Sun-shin", "yisunshin", "yisunshin"],
    ["Chang'e", "change", "change"],
    ["", "", ""],
  ])("%j", (name, full, short) => {
    expect(getHeroImage(name)).toBe(full);
    expect(shortHeroSlug(name)).toBe(short);
  });
});

describe("mode lines", () => {
  // Lower-case classic_1v1 counts as classic but gets the general subtitle, because the subtitle
  // lookup is case-sensitive.
  it.each([
    ["BRAWL", true, false, "By One တီးမယ်"],
    ["BRAWL_2V2", true, false, "2V2 တီးမယ်"],
    ["classic_1v1", false, true, "ကြိုက်တာကိုင်"],
    ["CLASSIC_1V1", false, true, "Classic Mode By 1 တီးမယ်"],
    ["ONE_VS_ONE", false, false, "1V1 တစ်လမ်းထဲအခန်း တီးမယ်"],
    ["FIVE_VS_FIVE", false, false, "ကြိုက်တာကိုင်"],
  ])("%s", (mode, brawl, classic, subtitle) => {
    expect(isBrawlMode(mode)).toBe(brawl);
    expect(isClassicMode(mode)).toBe(classic);
    expect(allHeroSubtitle(mode)).toBe(subtitle);
  });
});
