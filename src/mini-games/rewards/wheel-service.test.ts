/*
 * Checks how raw server replies are made fit for the screens. The first table feeds wheel-log
 * replies of differing shapes through the page normaliser, covering where the counts come from and
 * when they are derived. The second checks which colour texts pass and which give way to the
 * fallback.
 */
import { describe, expect, it } from "vitest";
import { normaliseWheelLogPage, safeColour } from "./wheel-service";

/**
 * Builds n minimal log records with ids from 0; their number matters, since missing counts are
 * derived from the content's length.
 */
const logs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, prizeName: `P${i}`, prizeType: "TICKET" }));

describe("normaliseWheelLogPage", () => {
  // In the case without counts, 7 logs at size 10 give ceil(7 / 10) = 1 page; the requested index
  // 1 is at or past the last index 0, so last is true.
  it.each([
    {
      name: "a missing data is the empty page",
      data: null,
      page: 0,
      size: 10,
      expected: {
        content: [],
        number: 0,
        size: 10,
        totalElements: 0,
        totalPages: 0,
        first: true,
        last: true,
        numberOfElements: 0,
      },
    },
    {
      name: "counts only in the nested page",
      data: { content: logs(3), page: { size: 10, number: 2, totalElements: 23, totalPages: 3 } },
      page: 0,
      size: 10,
      expected: {
        number: 2,
        size: 10,
        totalElements: 23,
        totalPages: 3,
        last: true,
        first: false,
        numberOfElements: 3,
        page: { size: 10, number: 2, totalElements: 23, totalPages: 3 },
      },
    },
    {
      name: "the server's last=false stands on the last index",
      data: { content: logs(2), number: 1, size: 2, totalElements: 4, totalPages: 2, last: false },
      page: 1,
      size: 2,
      expected: { number: 1, last: false, first: false },
    },
    {
      name: "no counts at all are derived from the request",
      data: { content: logs(7) },
      page: 1,
      size: 10,
      expected: { totalElements: 7, totalPages: 1, number: 1, last: true, first: false, numberOfElements: 7 },
    },
    {
      name: "a content that is not a list still reads the counts",
      data: { content: "nope", totalElements: 12, totalPages: 2, number: 0 },
      page: 0,
      size: 10,
      expected: {
        content: [],
        totalElements: 12,
        totalPages: 2,
        last: false,
        first: true,
        numberOfElements: 0,
      },
    },
    {
      name: "nested counts outrank the top level",
      data: { content: logs(1), totalElements: 5, totalPages: 1, page: { totalElements: 40, totalPages: 4 } },
      page: 0,
      size: 10,
      expected: { totalElements: 40, totalPages: 4, last: false },
    },
  ])("$name", ({ data, page, size, expected }) => {
    const result = normaliseWheelLogPage(data, page, size);
    // Compares only the fields a case lists, so each case names just the ones it is about.
    expect(result).toMatchObject(expected);
    // The nested record is kept exactly when the reply had one.
    expect("page" in result).toBe(typeof data === "object" && data !== null && "page" in data);
  });
});

describe("server values handed to screens", () => {
  // Only a # followed by exactly six hex digits passes, in either letter case; the short form, a
  // colour name, a seventh digit and trailing text all yield the fallback.
  it.each([
    ["#A1b2C3", "#A1b2C3"],
    ["#abc", "#F59E0B"],
    ["red", "#F59E0B"],
    ["#1234567", "#F59E0B"],
    ["#123456;background:url(x)", "#F59E0B"],
    [null, "#F59E0B"],
  ])("the colour %o is drawn as %s", (value, colour) => {
    expect(safeColour(value, "#F59E0B")).toBe(colour);
  });
});
