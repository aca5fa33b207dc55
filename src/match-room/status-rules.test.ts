/*
 * Checks the status rules as plain functions of a status, a time and the current instant, so no
 * timer or fake clock is needed. Times are built as offsets from one fixed NOW. Countdown and lock
 * results are compared whole, so the running flag is checked along with the text.
 */
import { describe, expect, it } from "vitest";
import {
  type CountdownInput,
  countdownAt,
  formatRemaining,
  resultLockAt,
  roomPollInterval,
} from "./status-rules";

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * Without its Z the text would be read by Date.parse as local time; parseServerTime puts the Z
 * back, and these cases would fail outside UTC if it did not.
 */
const zoneless = (ms: number) => inMs(ms).replace("Z", "");

/**
 * The base case has 90 s left, read as 1m 30s. `fields` is spread last, so a case can also replace
 * the deadline with null.
 */
const input = (fields: Partial<CountdownInput>): CountdownInput => ({
  status: "WAITING",
  acceptanceDeadLine: inMs(90_000),
  viewerReady: false,
  viewerSideNotReported: true,
  canReport: true,
  ...fields,
});

describe("formatRemaining", () => {
  // Seconds are cut, not rounded: 299,999 ms is 4 minutes with 59,999 ms over, which reads 59s.
  // Negative time is raised to 0 first.
  it.each([
    [900_000, "15m 0s"],
    [299_999, "4m 59s"],
    [3_999, "0m 3s"],
    [-5, "0m 0s"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe("status countdown", () => {
  // A deadline equal to NOW leaves 0 and already counts as expired. One 1,200,000 ms ahead is cut
  // to the 900,000 cap before formatting, hence 15m 0s. "soon" parses to 0, far before NOW, and
  // gives the expired text, whereas null returns the empty state before any parsing.
  it.each<[string, Partial<CountdownInput>, string, boolean]>([
    ["PREPARING running", { status: "PREPARING" }, "(Ready ခလုတ်ပွင့်ရန် 1m 30s စောင့်ပါ)", true],
    [
      "PREPARING past its deadline stops",
      { status: "PREPARING", acceptanceDeadLine: inMs(-1) },
      "Ready ခလုတ်အား ဖွင့်နေပါသည် (ခေတ္တစောင့်ပေးပါ)...",
      false,
    ],
    [
      "WAITING, not ready",
      {},
      "(Ready ခလုတ်နှိပ်ရန် 1m 30s အချိန်ကျန်သည်) ခလုတ်မပေါ်ပါက Page reload တစ်ကြိမ်ပြုလုပ်ပေးပါ",
      true,
    ],
    ["WAITING, ready", { viewerReady: true }, "တခြား အသင်း ready စောင့်ဆိုင်းနေပါသည်...1m 30s အချိန်ကျန်သည်။", true],
    [
      "WAITING expired",
      { acceptanceDeadLine: inMs(0) },
      "Ready ခလုတ် သက်တမ်းကုန်ဆုံးနေပါပြီ (ခေတ္တစောင့်ပေးပါ)...",
      false,
    ],
    [
      "a deadline 20 minutes ahead is cut to 15",
      { acceptanceDeadLine: inMs(1_200_000), viewerReady: true },
      "တခြား အသင်း ready စောင့်ဆိုင်းနေပါသည်...15m 0s အချိန်ကျန်သည်။",
      true,
    ],
    [
      "a zone-less deadline is UTC",
      { acceptanceDeadLine: zoneless(90_000), viewerReady: true },
      "တခြား အသင်း ready စောင့်ဆိုင်းနေပါသည်...1m 30s အချိန်ကျန်သည်။",
      true,
    ],
    [
      "PROCESSING, the leader must still report",
      { status: "PROCESSING" },
      "(ပြိုင်ဘက်မှ ရလဒ်တင်ပြီးဖြစ်သည်။ သတ်မှတ်အချိန်အတွင်း ရလဒ်အား တင်ပေးပါ 1m 30s)  ခလုတ်မပေါ်ပါက Page reload တစ်ကြိမ်ပြုလုပ်ပေးပါ",
      true,
    ],
    [
      "PROCESSING, a member waits for the leader",
      { status: "PROCESSING", canReport: false },
      "(မိမိအသင်းခေါင်းဆောင် ရလဒ်တင်ရန် 1m 30s စောင့်ရန်)",
      true,
    ],
    [
      "PROCESSING, the side has reported",
      { status: "PROCESSING", viewerSideNotReported: false },
      "ရလဒ်တင်ပြီးပါပြီ။ တဖက် အသင်း တင်တာ စောင့်ဆိုင်းနေပါသည်... 1m 30s",
      true,
    ],
    [
      "PROCESSING expired after reporting is empty",
      { status: "PROCESSING", viewerSideNotReported: false, acceptanceDeadLine: inMs(-1) },
      "",
      false,
    ],
    [
      "an unreadable deadline counts as long past",
      { status: "PROCESSING", acceptanceDeadLine: "soon" },
      "ရလဒ် စစ်ဆေးနေပါသည် (ခေတ္တစောင့်ပေးပါ)...",
      false,
    ],
    ["LIVE has none", { status: "LIVE" }, "", false],
    ["no deadline has none", { acceptanceDeadLine: null }, "", false],
  ])("%s", (_name, fields, text, running) => {
    expect(countdownAt(input(fields), NOW)).toEqual({ text, running });
  });
});

describe("result lock", () => {
  // The lock lasts 303,000 ms: 299,000 elapsed leaves 4,000, read as 0m 4s, and at exactly 303,000
  // it opens. A null or unreadable start parses to 0 and counts as no start. `running` stays true
  // in play even when open.
  it.each<[string, string, string | number | null, { locked: boolean; text: string; running: boolean }]>([
    ["299 s into the match", "LIVE", NOW - 299_000, { locked: true, text: "0m 4s", running: true }],
    ["just started, as zone-less text", "LIVE", zoneless(0), { locked: true, text: "5m 3s", running: true }],
    ["303 s in it opens", "LIVE", NOW - 303_000, { locked: false, text: "", running: true }],
    [
      "PROCESSING is locked the same way",
      "PROCESSING",
      NOW - 10_000,
      { locked: true, text: "4m 53s", running: true },
    ],
    ["no start is open", "LIVE", null, { locked: false, text: "", running: true }],
    ["an unreadable start is open", "LIVE", "yesterday", { locked: false, text: "", running: true }],
    ["outside play it is off", "FINISHED", NOW - 10_000, { locked: false, text: "", running: false }],
  ])("%s", (_name, status, startedAt, expected) => {
    expect(resultLockAt(status, startedAt, NOW)).toEqual(expected);
  });
});

describe("room poll period", () => {
  // The flag matters just for polled statuses; DISPUTED gets false, like an ended room.
  it.each<[string | undefined, boolean, number | false]>([
    ["LIVE", false, 4_000],
    ["LIVE", true, 12_000],
    ["PREPARING", false, 4_000],
    ["PROCESSING", true, 12_000],
    ["DISPUTED", false, false],
    ["FINISHED", false, false],
    [undefined, false, false],
  ])("%s with the topic up %s", (status, connected, period) => {
    expect(roomPollInterval(status, connected)).toBe(period);
  });
});
