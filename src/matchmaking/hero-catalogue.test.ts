/*
 * Pins the hero list's size, order and server values, its agreement with the picture slugs, and
 * the search. The checks run on the real list, so adding or renaming a hero may mean changing the
 * numbers here.
 */
import { describe, expect, it } from "vitest";
import { HERO_OPTIONS, searchHeroes } from "./hero-catalogue";
import { getHeroImage, shortHeroSlug } from "./hero-image";

const labels = (list: readonly { label: string }[]) => list.map((hero) => hero.label);

describe("hero catalogue", () => {
  it("holds 80 heroes with distinct upper-case values", () => {
    expect(HERO_OPTIONS).toHaveLength(80);
    // A set drops duplicates, so a size of 80 proves that no two labels collapse to the same
    // value.
    expect(new Set(HERO_OPTIONS.map((hero) => hero.value)).size).toBe(80);
    for (const hero of HERO_OPTIONS) expect(hero.value).toMatch(/^[A-Z]+$/);
  });

  it.each([
    ["Natalia", "Natan"],
    ["Yi Sun Shin", "Yin"],
    ["Pharsa", "Popol and Kupa"],
  ])("lists %s before %s", (first, second) => {
    const order = labels(HERO_OPTIONS);
    expect(order.indexOf(first)).toBeLessThan(order.indexOf(second));
  });

  it.each([
    ["Chang'e", "CHANGE"],
    ["Lapu-Lapu", "LAPULAPU"],
    ["Yi Sun Shin", "YISUNSHIN"],
    ["Popol and Kupa", "POPOL"],
  ])("%s travels as %s", (label, value) => {
    expect(HERO_OPTIONS.find((hero) => hero.label === label)?.value).toBe(value);
  });

  it("label and value of every hero reach the same picture, by both slug rules but Popol's", () => {
    for (const hero of HERO_OPTIONS) {
      expect(getHeroImage(hero.label)).toBe(getHeroImage(hero.value));
      // POPOL is left out because the short slug of its label is popolandkupa, while its picture
      // is popol.
      if (hero.value !== "POPOL") expect(shortHeroSlug(hero.label)).toBe(getHeroImage(hero.value));
    }
  });

  // Search matches the label as written: lapulapu misses the hyphen in Lapu-Lapu, and a single
  // blank finds the labels that contain one.
  it.each([
    ["lapu", ["Lapu-Lapu"]],
    ["lapulapu", []],
    ["yss", []],
    [" ", ["Popol and Kupa", "Yi Sun Shin", "Yu Zhong"]],
    ["LING", ["Ling"]],
  ])("search %j lists %j", (search, found) => {
    expect(labels(searchHeroes(search))).toEqual(found);
  });

  it("an empty search lists every hero", () => {
    expect(searchHeroes("")).toHaveLength(80);
  });
});
