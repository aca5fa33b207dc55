/*
 * Pins down how a rematch event becomes a store change, a notice and a destination, and which
 * events are ignored. The rules for fee text, duplicate key and acceptance are tested alone first,
 * then the time windows, then whole reactions. Times are passed in as plain milliseconds, so no
 * timers are needed. The signed-in user is 1 unless a case has nobody signed in.
 */
import { describe, expect, it } from "vitest";
import type { RematchEvent } from "@/core/types/match";
import {
  getRematchFeeErrorMessage,
  isAcceptedByMe,
  RematchEventWindows,
  reactToRematchEvent,
  rematchDedupeKey,
  rematchToastId,
} from "./rematch-rules";
import { REMATCH_TEXTS } from "./rematch-texts";

/**
 * A vote in room 7 asked for by player 2. Overrides are spread last, so an explicit `undefined`
 * removes a default; with no `acceptedUserIds`, acceptance falls back to the requester.
 */
const event = (over: Partial<RematchEvent> = {}): RematchEvent => ({
  oldRoomId: 7,
  status: "VOTE_PROGRESS",
  acceptedCount: 1,
  totalPlayersNeeded: 2,
  requesterId: 2,
  ...over,
});

describe("getRematchFeeErrorMessage", () => {
  // Once a failed id is present, the message only selects card or balance wording; it is shown as
  // it stands only when no id came. Ids match across types, so "1" is 1, and with nobody signed in
  // the failure counts as another player's.
  it.each([
    [
      "my id, a card message in capitals",
      { failedUserId: 1, message: "Not enough ROOM CARD" },
      1,
      REMATCH_TEXTS.feeMineCard,
    ],
    [
      "my id as a digit string",
      { failedUserId: "1", message: "low balance" },
      1,
      REMATCH_TEXTS.feeMineBalance,
    ],
    [
      "another player's id, card",
      { failedUserId: 2, message: "card missing" },
      1,
      REMATCH_TEXTS.feeOtherCard,
    ],
    [
      "another player's id, balance",
      { failedUserId: 2, message: "balance" },
      1,
      REMATCH_TEXTS.feeOtherBalance,
    ],
    [
      "a failed id but no signed-in user",
      { failedUserId: 1, message: "card" },
      undefined,
      REMATCH_TEXTS.feeOtherCard,
    ],
    ["no failed id: the server's message", { message: "Room closed" }, 1, "Room closed"],
    ["no failed id and no message", {}, 1, REMATCH_TEXTS.feeDefault],
    ["no failed id and an empty message", { message: "" }, 1, REMATCH_TEXTS.feeDefault],
  ])("%s", (_case, fields, userId, text) => {
    expect(getRematchFeeErrorMessage(event({ status: "INSUFFICIENT_FEE", ...fields }), userId)).toBe(text);
  });
});

describe("the duplicate key", () => {
  // Five parts are joined by "_". Zero, null and missing values become empty but keep their
  // separators, so room 7 with 1 accepted and neither a new room nor a failed id ends in two
  // underscores.
  it.each([
    [event(), "7_VOTE_PROGRESS_1__"],
    [event({ acceptedCount: 0, newRoomId: 0, failedUserId: null }), "7_VOTE_PROGRESS___"],
    [event({ status: "ACCEPTED", acceptedCount: 2, newRoomId: 9 }), "7_ACCEPTED_2_9_"],
    [
      event({ status: "INSUFFICIENT_FEE", acceptedCount: undefined, failedUserId: "3" }),
      "7_INSUFFICIENT_FEE___3",
    ],
  ])("%o gives %s", (input, key) => {
    expect(rematchDedupeKey(input)).toBe(key);
  });
});

describe("accepted by me", () => {
  // A list, when present, decides alone; the requester is consulted only without one.
  it.each([
    ["listed as a number", event({ acceptedUserIds: [2, 1] }), 1, true],
    ["listed as a digit string", event({ acceptedUserIds: ["2", "1"] }), 1, true],
    ["a list without me, even as the requester", event({ requesterId: 1, acceptedUserIds: [2] }), 1, false],
    ["no list: the requester", event({ requesterId: "1", acceptedUserIds: undefined }), 1, true],
    ["no list: someone else asked", event({ acceptedUserIds: undefined }), 1, false],
    ["nobody signed in", event({ acceptedUserIds: [1] }), undefined, false],
  ])("%s", (_case, input, userId, accepted) => {
    expect(isAcceptedByMe(input, userId)).toBe(accepted);
  });
});

describe("the duplicate and post-acceptance windows", () => {
  it("drops a copy within 2 s without refreshing its time, and takes it again 2.5 s after the first", () => {
    const windows = new RematchEventWindows();
    const progress = event({ acceptedCount: 2, totalPlayersNeeded: 4 });
    expect(windows.admit(progress, 0)).toBe(true);
    expect(windows.admit({ ...progress }, 1_500)).toBe(false);
    // Counted from the admitted event at 0, 2500 ms is past the 2000 ms window. Had the dropped
    // copy at 1500 refreshed the time, only 1000 ms would have passed and this one would be
    // dropped too.
    expect(windows.admit({ ...progress }, 2_500)).toBe(true);
  });

  it("takes two steps whose accepted counts differ", () => {
    const windows = new RematchEventWindows();
    expect(windows.admit(event({ acceptedCount: 1 }), 0)).toBe(true);
    expect(windows.admit(event({ acceptedCount: 2 }), 10)).toBe(true);
  });

  it.each([
    ["3 s after an agreed rematch: ignored, store kept", 3_000, { store: "keep" }],
    [
      "6 s after: a refusal as usual",
      6_000,
      { store: "clear", toast: { kind: "error", id: "rematch-declined-7" } },
    ],
  ])("a refusal %s", (_case, later, expected) => {
    // Both calls must share one instance, since the acceptance noted at 0 is what silences the
    // refusal: 3000 is under the 5000 ms limit, 6000 is not.
    const windows = new RematchEventWindows();
    const accepted = reactToRematchEvent(event({ status: "ACCEPTED", newRoomId: 9 }), 1, windows, 0);
    expect(accepted.store).toBe("clear");
    const { store, toast } = reactToRematchEvent(event({ status: "DECLINED" }), 1, windows, later);
    // The kept reaction has no `toast` key, so the object is rebuilt to carry one that can match
    // `undefined`; the second row's own toast overrides that default.
    expect({ store, toast }).toMatchObject({ toast: undefined, ...expected });
  });
});

describe("what one event does", () => {
  const windows = () => new RematchEventWindows();

  // A progress notice needs my acceptance and two non-zero counts, so an accepted count of 0 holds
  // the vote silently. In the address, "&" and "=" are escaped, so the room id "12&x=1" stays one
  // `id` value instead of adding a parameter.
  it.each([
    [
      "a vote I have not answered: held, no notice",
      event({ acceptedUserIds: [2] }),
      { store: "hold", toast: undefined },
    ],
    [
      "a vote I accepted: held, with the progress notice",
      event({ acceptedUserIds: [2, 1], acceptedCount: 2, totalPlayersNeeded: 4 }),
      {
        store: "hold",
        toast: {
          kind: "info",
          id: "rematch-progress-7",
          text: "မကြေပွဲ စိန်ခေါ်ထားသည်... အသင်းသား လက်ခံမှု: 2/4 ယောက် (အားလုံး လက်ခံသည်အထိ စောင့်ပါ...)",
        },
      },
    ],
    [
      "a vote I asked for with no counts: held, no notice",
      event({ requesterId: 1, acceptedCount: 0 }),
      { store: "hold", toast: undefined },
    ],
    [
      "agreed: cleared, success, the new room with its id made safe for the address",
      event({ status: "ACCEPTED", newRoomId: "12&x=1" }),
      {
        store: "clear",
        toast: { kind: "success", id: "rematch-accepted-7", text: REMATCH_TEXTS.accepted },
        navigateTo: "/match-rooms/detail?id=12%26x%3D1",
      },
    ],
    [
      "agreed without a new room: nowhere to go",
      event({ status: "ACCEPTED" }),
      { store: "clear", navigateTo: undefined },
    ],
    [
      "an opponent gone",
      event({ status: "OPPONENT_OFFLINE" }),
      {
        store: "clear",
        toast: { kind: "error", id: "rematch-declined-7", text: REMATCH_TEXTS.opponentOffline },
      },
    ],
    [
      "a fee missing",
      event({ status: "INSUFFICIENT_FEE", failedUserId: 1, message: "balance" }),
      { store: "clear", toast: { kind: "error", id: "rematch-fee-7", text: REMATCH_TEXTS.feeMineBalance } },
    ],
    ["an unknown status", event({ status: "PAUSED" }), { store: "keep", toast: undefined }],
  ])("%s", (_case, input, expected) => {
    const { store, toast, navigateTo } = reactToRematchEvent(input, 1, windows(), 0);
    expect({ store, toast, navigateTo }).toMatchObject(expected);
  });

  it("names every notice by kind and old room, as the room screen does", () => {
    // The cast is needed because the array literal widens the kinds to `string`.
    expect(
      ["progress", "accepted", "declined", "fee"].map((kind) => rematchToastId(kind as never, 42)),
    ).toEqual(["rematch-progress-42", "rematch-accepted-42", "rematch-declined-42", "rematch-fee-42"]);
  });
});
