import { describe, expect, it } from "vitest";
import { getInitials } from "@/ui/avatar";

describe("getInitials", () => {
  it.each([
    ["aung ko", "AK"],
    ["  Min   Thant Zin ", "MT"],
    ["Zaw", "Z"],
    // Each Burmese initial keeps its vowel signs: "မော" not a bare "မ".
    ["မောင် သူ", "မောသူ"],
    ["", "?"],
    [null, "?"],
    [undefined, "?"],
  ])("%j → %s", (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
