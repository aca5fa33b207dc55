/*
 * Checks three layers of the language code: the table of texts, the lookup in `translate`, and the
 * `useTranslation` hook over the language store. The store is shared module state, so its language
 * is put back after each case. The last two cases need a store that starts over, so they reset the
 * module registry and import the hook again: stored choices are read only while a store is
 * created.
 */
import "./screen-texts";
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LANGUAGE_STORAGE_KEY, useLanguageStore } from "./language-store";
import { translate } from "./translate";
import { type TranslationTree, translations } from "./translations";
import { useTranslation } from "./use-translation";

/**
 * Counts the leaves: a string adds 1 and a nested record adds its own count, so {a: "x", b: {c:
 * "y", d: "z"}} gives 1 + 2 = 3. Empty strings count too.
 */
function countTexts(tree: TranslationTree): number {
  return Object.values(tree).reduce<number>((n, v) => n + (typeof v === "string" ? 1 : countTexts(v)), 0);
}

afterEach(() => {
  useLanguageStore.setState({ language: "my" });
});

describe("the table", () => {
  // Exact totals, so adding or removing a text in either language means changing a number here.
  it("holds 166 Burmese and 136 English texts", () => {
    expect(countTexts(translations.my)).toBe(166);
    expect(countTexts(translations.en)).toBe(136);
  });

  it("has every English key in Burmese too", () => {
    // Flattens a tree into dotted keys, the form `translate` takes: {nav: {home: "Home"}} gives
    // "nav.home".
    const paths = (tree: TranslationTree, prefix = ""): string[] =>
      Object.entries(tree).flatMap(([k, v]) =>
        typeof v === "string" ? [prefix + k] : paths(v, `${prefix}${k}.`),
      );
    const burmese = new Set(paths(translations.my));
    // One direction only: a Burmese text may lack an English one. Comparing the filtered list with
    // [] makes a failure name the stray keys.
    expect(paths(translations.en).filter((p) => !burmese.has(p))).toEqual([]);
  });
});

describe("translate", () => {
  // "nav" names a group, not a text, so the fallback or the key comes back. "fr", "__proto__" and
  // "constructor" are no languages of the table and read Burmese. An empty fallback counts as
  // none, and placeholders such as {batchId} are returned unfilled.
  it.each([
    ["my", "nav.home", undefined, "ပင်မစာမျက်နှာ"],
    ["en", "nav.home", undefined, "Home"],
    ["my", "common.status.pending", undefined, "စောင့်ဆိုင်းဆဲ"],
    ["en", "common.status.pending", undefined, "PENDING"],
    ["en", "hookHide.playButton", undefined, "ကစားမည်"],
    ["en", "home.hookHide", undefined, "Vive & Dode Mini Game"],
    ["my", "match.disputedMatches", "အငြင်းပွားထားသော ပွဲစဉ်များ", "အငြင်းပွားထားသော ပွဲစဉ်များ"],
    ["en", "match.disputedMatches", "အငြင်းပွားထားသော ပွဲစဉ်များ", "အငြင်းပွားထားသော ပွဲစဉ်များ"],
    ["my", "nope.nothing", undefined, "nope.nothing"],
    ["my", "nope.nothing", "", "nope.nothing"],
    ["my", "nav", "Menu", "Menu"],
    ["my", "nav", undefined, "nav"],
    ["en", "hookHide", "Game", "Game"],
    ["en", "hookHide", undefined, "hookHide"],
    ["my", "nav.home.extra", "fb", "fb"],
    ["en", "nav.home.extra", undefined, "nav.home.extra"],
    ["fr", "nav.home", undefined, "ပင်မစာမျက်နှာ"],
    ["__proto__", "nav.home", undefined, "ပင်မစာမျက်နှာ"],
    ["constructor", "nav.logout", undefined, "ထွက်မည်"],
    ["my", "constructor", undefined, "constructor"],
    ["en", "nav.toString", "fb", "fb"],
    ["my", "__proto__.home", undefined, "__proto__.home"],
    ["en", "luckyDraw.congratsPopup", undefined, "You won Batch #{batchId} Lucky Draw!"],
  ])("[%s] %s (fallback %j) -> %s", (language, key, fallback, expected) => {
    expect(translate(language, key, fallback)).toBe(expected);
  });
});

describe("useTranslation", () => {
  it("toggles, keeps t while the language stays and survives a restart", async () => {
    const { result, rerender } = renderHook(() => useTranslation());
    const firstT = result.current.t;
    rerender();
    expect(result.current.t).toBe(firstT);
    expect(result.current).toMatchObject({ language: "my", isMyanmar: true, isEnglish: false });

    act(() => result.current.toggleLanguage());
    expect(result.current.t("nav.home")).toBe("Home");
    expect(result.current.t).not.toBe(firstT);
    expect(result.current.isEnglish).toBe(true);
    // The store's subscriber writes during the state change itself, so storage can be read without
    // waiting.
    expect(JSON.parse(localStorage.getItem(LANGUAGE_STORAGE_KEY) ?? "{}").state.language).toBe("en");

    act(() => result.current.toggleLanguage());
    expect(result.current.language).toBe("my");

    // Toggling turns every language except "my" into "my", so "de" goes to Burmese, not to
    // English.
    act(() => result.current.setLanguage("de"));
    act(() => result.current.toggleLanguage());
    expect(result.current.language).toBe("my");
  });

  it("a fresh run reads the stored language before the first render", async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, JSON.stringify({ state: { language: "en" }, version: 0 }));
    // Without the reset the import would return the store already created, which no longer looks
    // at storage.
    vi.resetModules();
    const { useTranslation: fresh } = await import("./use-translation");
    const { result } = renderHook(() => fresh());
    expect(result.current.t("nav.logout")).toBe("Logout");
  });

  // Needs storage without a saved choice; a leftover "en" would be read instead of the default.
  it("a fresh install reads Burmese", async () => {
    vi.resetModules();
    const { useTranslation: fresh } = await import("./use-translation");
    const { result } = renderHook(() => fresh());
    expect(result.current.language).toBe("my");
  });
});
