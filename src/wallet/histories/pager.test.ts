/*
 * Pins down the rules the history pages rest on: when a pager shows and which of its buttons work,
 * how the differing server replies become one shape of items and facts, and how amounts are
 * rounded. The functions are called directly with plain objects, so no page is rendered and no
 * request is made.
 */
import { describe, expect, it } from "vitest";
import { formatTwoDecimals, formatWhole } from "../money-format";
import { fromOrderReply, fromPageEnvelope, fromWithdrawalReply } from "./api";
import { contentPageFacts, pagerView, previousIndex } from "./pager";

/**
 * Builds consistent facts for a 0-based page. Five pages give 5 * 10 - 3 = 47 elements, as if the
 * last page were not full; page 4 of 5 has no next because 4 < 4 is false.
 */
const facts = (page: number, totalPages: number) => ({
  page,
  totalPages,
  totalElements: totalPages * 10 - 3,
  hasPrevious: page > 0,
  hasNext: page < totalPages - 1,
});

describe("history pager", () => {
  // The null rows cover both ways to have no pager: no reply, or at most one page. In the last row
  // the page has neighbours on both sides, so the running read alone disables the buttons.
  it.each([
    ["no reply yet", null, false, null],
    ["a single page", facts(0, 1), false, null],
    ["no pages at all", facts(0, 0), false, null],
    [
      "the first of five",
      facts(0, 5),
      false,
      { shown: 1, totalPages: 5, totalElements: 47, previousDisabled: true, nextDisabled: false },
    ],
    [
      "the middle of five",
      facts(2, 5),
      false,
      { shown: 3, totalPages: 5, totalElements: 47, previousDisabled: false, nextDisabled: false },
    ],
    [
      "the last of five",
      facts(4, 5),
      false,
      { shown: 5, totalPages: 5, totalElements: 47, previousDisabled: false, nextDisabled: true },
    ],
    [
      "the middle of five while a read runs",
      facts(2, 5),
      true,
      { shown: 3, totalPages: 5, totalElements: 47, previousDisabled: true, nextDisabled: true },
    ],
  ])("%s", (_name, page, fetching, expected) => {
    expect(pagerView(page, fetching)).toEqual(expected);
  });

  // From index 0 the step back gives -1, which is raised to 0.
  it.each([
    [0, 0],
    [1, 0],
    [4, 3],
  ])("Previous from index %i asks for %i", (index, expected) => {
    expect(previousIndex(index)).toBe(expected);
  });

  // This shape says first and last instead of hasPrevious and hasNext, so the flags are inverted.
  // A missing flag is not true and therefore counts as having a neighbour.
  it.each([
    ["the first page", { number: 0, totalPages: 3, first: true, last: false }, false, true],
    ["the last page", { number: 2, totalPages: 3, first: false, last: true }, true, false],
    ["a page without the flags", { number: 1, totalPages: 3 }, true, true],
  ])("a content page: %s", (_name, page, hasPrevious, hasNext) => {
    expect(contentPageFacts(page)).toMatchObject({ page: page.number, hasPrevious, hasNext });
  });
});

describe("history replies", () => {
  const page = {
    data: [{ id: 7 }],
    page: 1,
    totalPages: 3,
    totalElements: 21,
    hasPrevious: true,
    hasNext: true,
  };

  // The key data holds the list in the bare page but the whole page in the envelope, so the reader
  // has to tell them apart.
  it.each([
    ["the bare page", page],
    ["the page in an envelope", { status: 200, message: "ok", data: page }],
  ])("the withdrawal list reads %s", (_name, body) => {
    expect(fromWithdrawalReply(body)).toEqual({
      items: [{ id: 7 }],
      facts: { page: 1, totalPages: 3, totalElements: 21, hasPrevious: true, hasNext: true },
    });
  });

  // A malformed body must end in an empty list, not in an error or a non-list that the page would
  // try to map.
  it.each([
    ["no body", undefined],
    ["a page without data", { page: 0, totalPages: 1 }],
    ["data that is no list", { data: { id: 1 } }],
  ])("%s gives an empty page", (_name, body) => {
    expect(fromPageEnvelope(body).items).toEqual([]);
  });

  it("the order list reads the content page inside the envelope", () => {
    const reply = fromOrderReply({
      data: { content: [{ id: 3 }], number: 0, totalPages: 2, totalElements: 11, first: true, last: false },
    });
    expect(reply).toEqual({
      items: [{ id: 3 }],
      facts: { page: 0, totalPages: 2, totalElements: 11, hasPrevious: false, hasNext: true },
    });
  });
});

describe("amounts", () => {
  // The ledger form keeps two decimals and the whole form rounds: 0.5 becomes "1" and 15000.4
  // becomes "15,000". NaN and undefined both read as zero.
  it.each([
    [1500, "1,500.00", "1,500"],
    [0.5, "0.50", "1"],
    [15000.4, "15,000.40", "15,000"],
    [1234567, "1,234,567.00", "1,234,567"],
    [Number.NaN, "0.00", "0"],
    [undefined, "0.00", "0"],
  ])("%s: ledger %s, whole %s", (value, ledger, whole) => {
    expect(formatTwoDecimals(value)).toBe(ledger);
    expect(formatWhole(value)).toBe(whole);
  });
});
