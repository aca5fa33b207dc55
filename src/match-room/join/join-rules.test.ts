/*
 * Pins the pure rules of the join form: whom the fee cap holds, which refusal is told first, and
 * what body is sent. Each table row is one case, named by its text or by its values.
 */
import { describe, expect, it } from "vitest";
import type { Viewer } from "../viewer-facts";
import { isNewLevelCapped, JOIN_TEXTS, joinRefusal, joinRequestBody } from "./join-rules";

const user = (over: Partial<Viewer>): Viewer => ({ id: 1, email: "a@b.c", ...over }) as Viewer;
/**
 * Without a rank type or a temporary rank the level comes out as "NONE", the only one that the cap
 * holds.
 */
const newcomer = user({ temporaryRankType: undefined, isTemporaryRank: false });

describe("the new-level cap", () => {
  // The limit itself is allowed: 3,000 > 3,000 is false, 3,001 > 3,000 is true. Text is turned
  // into a number before it is compared.
  it.each<[string, Viewer | null, boolean, number | string | null, boolean]>([
    ["a newcomer may join 3,000", newcomer, false, 3000, false],
    ["a newcomer may not join 3,001", newcomer, false, 3001, true],
    ["a fee given as text counts", newcomer, false, "5000", true],
    ["a card room of any fee is open", newcomer, true, 9000, false],
    ["no fee given is not capped", newcomer, false, null, false],
    ["a missing user counts as new", null, false, 5000, true],
    [
      "a temporary rank without a type counts as NORMAL",
      user({ isTemporaryRank: true, temporaryRankType: undefined }),
      false,
      5000,
      false,
    ],
    ["a ranked player is not capped", user({ temporaryRankType: "PRO" }), false, 50000, false],
  ])("%s", (_, viewer, isCardMatch, entryFee, capped) => {
    expect(isNewLevelCapped(viewer, { isCardMatch, entryFee })).toBe(capped);
  });
});

describe("what the join refuses, in its order", () => {
  // A form that passes. The first row spoils two fields at once, so the text it gets shows which
  // check runs first.
  const ok = { capped: false, consent: true, isPrivateRoom: true, password: "pw" };
  it.each([
    ["the cap before the consent", { ...ok, capped: true, consent: false }, JOIN_TEXTS.newLevel],
    ["no consent", { ...ok, consent: false }, JOIN_TEXTS.noConsent],
    ["a private room's password of blanks", { ...ok, password: "   " }, JOIN_TEXTS.noPassword],
    ["a public room needs no password", { ...ok, isPrivateRoom: false, password: "" }, null],
    ["all given", ok, null],
  ])("%s", (_, form, text) => {
    expect(joinRefusal(form)).toBe(text);
  });

  // Trimming serves only the check for blanks; " pw " is sent with its blanks.
  it.each([
    [true, " pw ", { password: " pw ", isAcceptAdminRule: true }],
    [false, "typed earlier", { password: null, isAcceptAdminRule: true }],
  ])("private %s with %j sends %j", (isPrivate, password, body) => {
    expect(joinRequestBody(isPrivate, password)).toEqual(body);
  });
});
