/*
 * Checks the guides' link and paging rules with tables of inputs and expected results. The same
 * kinds of link run through extractVideoId, which yields an id or null, and through the functions
 * that turn a link into a player, a plain link, bare text or a thumbnail address. The pager table
 * pairs a page number with the reply's paging facts. No case touches the network or shares
 * changing state, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { guidePlayback, guidesPager, guideThumbnail } from "./guide-media";
import { extractVideoId } from "./video-id";

/**
 * Eleven characters, the one length accepted as an id; two cases below miss it by one character on
 * either side.
 */
const ID = "dQw4w9WgXcQ";

describe("extractVideoId", () => {
  // The scan walks back from the end of the link, so of "v=AAAAAAAAAAA&v=" and the id after it,
  // "&v=" is met first. What follows the marker is cut at the first "#", "&" or "?", which is why
  // "?t=30" and "&list=PL1" do no harm. "../evil/xyz" has eleven characters too, so only the check
  // on the characters turns it down.
  it.each([
    ["short link", `https://youtu.be/${ID}`, ID],
    ["short link with a start time", `https://youtu.be/${ID}?t=30`, ID],
    ["watch link with further parameters", `https://www.youtube.com/watch?v=${ID}&list=PL1&index=2`, ID],
    ["embed link", `https://www.youtube.com/embed/${ID}`, ID],
    ["v/ link", `https://www.youtube.com/v/${ID}#x`, ID],
    ["user link", `https://www.youtube.com/user/u/1/${ID}`, ID],
    ["the later of two markers wins", `https://www.youtube.com/watch?v=AAAAAAAAAAA&v=${ID}`, ID],
    ["a 10-character id", "https://www.youtube.com/watch?v=dQw4w9WgXc", null],
    ["a 12-character id", "https://www.youtube.com/watch?v=dQw4w9WgXcQQ", null],
    ["a channel page", "https://www.youtube.com/@kelvarin", null],
    ["a playlist without v=", "https://www.youtube.com/playlist?list=PL123", null],
    ["an id of the right length with path characters", "https://youtu.be/../evil/xyz", null],
    ["an id with a quote", 'https://youtu.be/abc"onload', null],
    ["empty", "", null],
    ["missing", undefined, null],
  ])("%s", (_case, link, expected) => {
    expect(extractVideoId(link)).toBe(expected);
  });
});

describe("what a guide's card and player show", () => {
  // The frame address is rebuilt from the id and drops "&t=3s", while a plain link keeps its query
  // as it came.
  it.each([
    [
      "a video link plays in the site's player, without query parameters",
      `https://www.youtube.com/watch?v=${ID}&t=3s`,
      { kind: "frame", src: `https://www.youtube.com/embed/${ID}` },
    ],
    [
      "a foreign page is a plain link, never framed",
      "https://evil.test/embed/dQw4w9WgXc?x=1",
      { kind: "link", href: "https://evil.test/embed/dQw4w9WgXc?x=1" },
    ],
    ["a script address is text only", "javascript:alert(1)", { kind: "none", text: "javascript:alert(1)" }],
    ["no link at all", "", { kind: "none", text: "" }],
  ])("%s", (_case, link, expected) => {
    expect(guidePlayback(link)).toEqual(expected);
  });

  it.each([
    [`https://youtu.be/${ID}`, `https://img.youtube.com/vi/${ID}/hqdefault.jpg`],
    ["https://www.youtube.com/@kelvarin", null],
  ])("the thumbnail of %s", (link, expected) => {
    expect(guideThumbnail(link)).toBe(expected);
  });
});

describe("the guides pager", () => {
  // A count of 1 or 0 gives no pager, even when hasNext is true. On page 2 of 3 with hasNext
  // false, next is null although a page 3 is counted.
  it.each([
    ["one page", 1, { totalPages: 1, hasPrevious: false, hasNext: false }, null],
    ["no count", 1, { totalPages: 0, hasPrevious: false, hasNext: true }, null],
    [
      "first of three",
      1,
      { totalPages: 3, hasPrevious: false, hasNext: true },
      { text: "PAGE 1 OF 3", previous: null, next: 2 },
    ],
    [
      "the flags, not the count, decide",
      2,
      { totalPages: 3, hasPrevious: true, hasNext: false },
      { text: "PAGE 2 OF 3", previous: 1, next: null },
    ],
  ])("%s", (_case, pageNumber, reply, expected) => {
    expect(guidesPager(pageNumber, reply)).toEqual(expected);
  });
});
