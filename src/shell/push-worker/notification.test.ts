/*
 * Checks the two pure rules of the push worker: what a message looks like as a notification, and
 * which page a tap on it opens. Both are table-driven, with one row per rule and the row's first
 * entry as the test name. The clock and the origin are passed in as plain arguments, so every
 * expected value is exact and no service worker is needed.
 */
import { buildNotification, type PushMessage, pickTarget } from "./notification";

/**
 * Handed to buildNotification as the current time, which makes the fallback tag exactly
 * klv-1700000000000.
 */
const NOW = 1_700_000_000_000;

describe("buildNotification", () => {
  // Title and body are chosen separately, from data first, then notification, then the fixed
  // fallback, so one message can mix sources. The tag takes data.tag, then clickAction, then the
  // time. In the empty-strings row the title " " is blank after trimming and both tag sources are
  // "", so all three values fall back.
  it.each<[string, PushMessage | null, { title: string; body: string; tag: string }]>([
    [
      "only notification: its texts, a time tag",
      { notification: { title: "Match found", body: "Your room is ready" } },
      { title: "Match found", body: "Your room is ready", tag: `klv-${NOW}` },
    ],
    [
      "data wins over notification, clickAction tags it",
      {
        notification: { title: "generic", body: "generic body" },
        data: { title: "ငွေဖြည့်ပြီးပါပြီ", body: "5,000 Ks", clickAction: "/match-rooms/detail?id=42" },
      },
      { title: "ငွေဖြည့်ပြီးပါပြီ", body: "5,000 Ks", tag: "/match-rooms/detail?id=42" },
    ],
    [
      "own tag wins over clickAction",
      { data: { title: "t", body: "b", tag: "withdraw-7", clickAction: "/withdrawal-history" } },
      { title: "t", body: "b", tag: "withdraw-7" },
    ],
    [
      "no notification and no data",
      {},
      { title: "Kelvarin Notification", body: "You have a new update!", tag: `klv-${NOW}` },
    ],
    [
      "no payload at all",
      null,
      { title: "Kelvarin Notification", body: "You have a new update!", tag: `klv-${NOW}` },
    ],
    [
      "empty strings count as absent",
      { notification: { title: "", body: "" }, data: { title: " ", tag: "", clickAction: "" } },
      { title: "Kelvarin Notification", body: "You have a new update!", tag: `klv-${NOW}` },
    ],
    [
      "data title with notification body",
      { notification: { title: "n", body: "from notification" }, data: { title: "from data" } },
      { title: "from data", body: "from notification", tag: `klv-${NOW}` },
    ],
  ])("%s", (_name, message, expected) => {
    const { title, options } = buildNotification(message, NOW);
    // Only the three chosen values are compared here; the fixed options have their own test below.
    expect({ title, body: options.body, tag: options.tag }).toEqual(expected);
  });

  it("carries the fixed look and all of data", () => {
    // roomId is a key the worker has no use for, and it must still reach the notification's data
    // untouched.
    const data = { clickAction: "/home", roomId: "9", title: "x" };
    const { options } = buildNotification({ data }, NOW);
    expect(options).toMatchObject({
      icon: "/logo.png",
      badge: "/favicon.ico",
      data,
      vibrate: [200, 100, 200, 100, 200, 100, 200],
      silent: false,
      renotify: true,
    });
    // Missing data becomes an empty object rather than undefined.
    expect(buildNotification({}, NOW).options.data).toEqual({});
  });

  // A notification replaces an earlier one with the same tag. With neither a tag nor a clickAction
  // the time decides, so one millisecond more gives klv-1700000000001 and a second notification.
  it("two notification-only messages get different tags, so both stay on screen", () => {
    const message = { notification: { title: "a", body: "b" } };
    expect(buildNotification(message, NOW).options.tag).not.toBe(
      buildNotification(message, NOW + 1).options.tag,
    );
  });
});

describe("pickTarget", () => {
  // Has no trailing slash, while the site root that pickTarget returns does, hence the expected
  // `${origin}/`.
  const origin = "https://kelvarin.example";
  // Rows that end at the root fail at different steps. Blank, missing and non-string values never
  // reach the URL parser. The javascript: and data: addresses parse well but fail the scheme
  // check. "//evil.example/x" takes https from our origin and then fails on the host, and the http
  // address of our own host fails because an origin includes its scheme.
  it.each<[string, unknown, string]>([
    ["relative path", { clickAction: "/match-rooms/detail?id=42" }, `${origin}/match-rooms/detail?id=42`],
    [
      "path with query and hash",
      { clickAction: "/tournaments/detail?id=3#bracket" },
      `${origin}/tournaments/detail?id=3#bracket`,
    ],
    ["path without leading slash", { clickAction: "home" }, `${origin}/home`],
    ["absolute address of our origin", { clickAction: `${origin}/lucky-draw` }, `${origin}/lucky-draw`],
    ["missing clickAction", { title: "x" }, `${origin}/`],
    ["no data", undefined, `${origin}/`],
    ["blank clickAction", { clickAction: "   " }, `${origin}/`],
    ["another origin", { clickAction: "https://evil.example/steal" }, `${origin}/`],
    ["protocol-relative other host", { clickAction: "//evil.example/x" }, `${origin}/`],
    ["same host, other scheme", { clickAction: "http://kelvarin.example/home" }, `${origin}/`],
    ["javascript: address", { clickAction: "javascript:alert(1)" }, `${origin}/`],
    ["data: address", { clickAction: "data:text/html,<script>alert(1)</script>" }, `${origin}/`],
    ["not a string", { clickAction: 42 }, `${origin}/`],
  ])("%s", (_name, data, expected) => {
    expect(pickTarget(data, origin)).toBe(expected);
  });
});
