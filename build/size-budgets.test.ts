/*
 * Runs budgetBreaches over a table of page weights and checks how many lines come back and what
 * each one says. The table gives sizes in KB, which are multiplied into bytes for the call because
 * the budgets are byte counts.
 */
import { describe, expect, it } from "vitest";
import { budgetBreaches } from "./size-budgets";

const KB = 1024;

describe("budgetBreaches", () => {
  it.each([
    ["a sign-in page within every budget", "/sign-in", 150, 159, 30, []],
    [
      "too much before the paint",
      "/sign-in",
      161,
      159,
      30,
      ["before the paint 161.0 KB gzip is over the 160.0 KB"],
    ],
    [
      "the home, held to the same figure",
      "/home",
      161,
      180,
      30,
      ["before the paint 161.0 KB gzip is over the 160.0 KB"],
    ],
    [
      "a sign-in visit over its 160 KB",
      "/sign-in",
      150,
      161,
      30,
      ["visit 161.0 KB gzip is over the 160.0 KB"],
    ],
    ["a home visit within its 200 KB", "/home", 159, 199, 40, []],
    ["a home visit over it", "/home", 158, 201, 40, ["visit 201.0 KB gzip is over the 200.0 KB"]],
    ["another page, held to the sign-in figure", "/profile", 150, 170, 20, ["over the 160.0 KB"]],
    ["one script too many", "/home", 150, 190, 41, ["41 scripts fetched, more than 40"]],
  ])("%s", (_name, path, beforePaintKb, visitKb, scripts, expected) => {
    const breaches = budgetBreaches({
      path,
      jsGzip: beforePaintKb * KB,
      jsTotalGzip: visitKb * KB,
      scripts,
    });
    // The count is checked as well as the text, so an unexpected extra breach fails the case; with
    // an empty list this is the whole check.
    expect(breaches).toHaveLength(expected.length);
    for (const [at, text] of expected.entries()) expect(breaches[at]).toContain(text);
  });
});
