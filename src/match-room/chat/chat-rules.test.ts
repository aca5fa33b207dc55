/*
 * Checks the chat's list merging, read marks, typing notices and relative times on plain values,
 * with no connection or rendering. Merge results are compared by id order, and the message text
 * tells which copy of a repeated id survived. Where nothing should change, toBe asks for the very
 * same array back, not just an equal one.
 */
import { describe, expect, it } from "vitest";
import {
  appendLive,
  applyTyping,
  markRead,
  mergeFirstPage,
  mergeOlderPage,
  type RoomChatMessage,
  relativeTime,
  typingLine,
  uniqueById,
} from "./chat-rules";

/**
 * The default text follows the id, so a copy that must be recognised later gets its own text, such
 * as "dup".
 */
const msg = (id: number | string, text = `m${id}`): RoomChatMessage => ({
  id,
  message: text,
  senderEmail: "a@x",
});
/**
 * Ids keep their original form, so an expected 1 also proves that the number came through and not
 * the text "1".
 */
const ids = (list: RoomChatMessage[]) => list.map((m) => m.id);

describe("chat list merge", () => {
  it.each([
    { name: "first occurrence wins", list: [msg(1, "old"), msg(2), msg(1, "new")], expected: [1, 2] },
    { name: "ids as text and number are one", list: [msg(1), msg("1"), msg(3)], expected: [1, 3] },
    {
      name: "entries without id dropped",
      list: [msg(1), { message: "x" } as RoomChatMessage, msg("")],
      expected: [1],
    },
  ])("unique by id: $name", ({ list, expected }) => {
    expect(ids(uniqueById(list))).toEqual(expected);
  });

  it("a live message already in the list changes nothing; a new one goes last", () => {
    const list = [msg(1), msg(2)];
    expect(appendLive(list, msg(2, "again"))).toBe(list);
    expect(ids(appendLive(list, msg(3)))).toEqual([1, 2, 3]);
  });

  it("the first page (newest first) replaces the list but keeps live messages that came meanwhile", () => {
    // Live messages are deliberately out of order and overlap the page at 20. The page is reversed
    // to 1..20 and the live ones follow; the second 20 is dropped and 21 ends last.
    const live = [msg(21), msg(20)];
    // The page holds 20..1 newest first; 21 arrived live during the load, 20 by both ways.
    const page = Array.from({ length: 20 }, (_, i) => msg(20 - i));
    const merged = mergeFirstPage(live, page);
    expect(ids(merged)).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1), 21]);
  });

  it("an older page goes above, a repeated message keeps its older place and shows once", () => {
    const list = [msg(6), msg(7), msg(8)];
    // Reversed and without the entry that has no id, this page reads 4, 5, 6. It goes ahead of 6,
    // 7, 8, so its own 6 is met first and the list's copy is dropped.
    const older = [msg(6, "dup"), msg(5), msg(4), { nope: true }];
    const merged = mergeOlderPage(list, older);
    expect(ids(merged)).toEqual([4, 5, 6, 7, 8]);
    expect(merged[2]!.message).toBe("dup");
  });

  it("read receipts mark only the listed messages, by either id form", () => {
    const list = [msg(1), msg(2), { ...msg(3), read: true }];
    // Ids are matched as text, so "1" marks the message with the number 1. Message 3 is already
    // read through its other flag.
    const read = markRead(list, ["1", 3]);
    expect(read.map((m) => m.isRead === true || m.read === true)).toEqual([true, false, true]);
    expect(markRead(list, [])).toBe(list);
  });
});

describe("typing notices", () => {
  const viewer = "me@x";
  it.each([
    {
      name: "typing adds the name",
      events: [{ userEmail: "a@x", userName: "Aung", typing: true }],
      line: "Aung is typing...",
    },
    {
      name: "two typers joined",
      events: [
        { userEmail: "a@x", userName: "Aung", typing: true },
        { userEmail: "b@x", userName: "Bo", isTyping: true },
      ],
      line: "Aung, Bo is typing...",
    },
    {
      name: "stop removes; typing wins over isTyping",
      events: [
        { userEmail: "a@x", userName: "Aung", typing: true },
        { userEmail: "a@x", typing: false, isTyping: true },
      ],
      line: null,
    },
    { name: "own events ignored", events: [{ userEmail: viewer, userName: "Me", typing: true }], line: null },
    {
      name: "stop for someone unknown is nothing",
      events: [{ userEmail: "z@x", typing: false }],
      line: null,
    },
  ])("$name", ({ events, line }) => {
    // Each event works on the map the previous one returned, so a row's events form a sequence and
    // only the final line is checked.
    let map: ReadonlyMap<string, string> = new Map();
    for (const event of events) map = applyTyping(map, event, viewer);
    expect(typingLine(map)).toBe(line);
  });
});

describe("relative time", () => {
  // Built from local date parts because the week-old case prints local hours; "09:05" then does
  // not depend on the machine's time zone.
  const at = new Date(2026, 0, 10, 9, 5, 0);
  const after = (s: number) => at.getTime() + s * 1000;
  // The rows sit at the unit edges and each unit is rounded down: 7259 s is 120 whole minutes, so
  // 2 hours. A negative age, from a device clock running behind, is under 60 and reads as just
  // now.
  it.each([
    [59, "just now"],
    [-30, "just now"],
    [61, "1 min ago"],
    [120, "2 mins ago"],
    [3600, "1 hr ago"],
    [7200 + 59, "2 hrs ago"],
    [86400, "1 day ago"],
    [6 * 86400, "6 days ago"],
    [7 * 86400, "09:05"],
  ])("%i s after posting reads %s", (seconds, text) => {
    expect(relativeTime(at.toISOString(), after(seconds))).toBe(text);
  });

  // Missing and unparsable dates both give an empty text, so the current time passed here has no
  // effect.
  it.each([null, undefined, "", "not a date"])("nothing for %s", (value) => {
    expect(relativeTime(value, Date.now())).toBe("");
  });
});
