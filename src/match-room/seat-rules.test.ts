/*
 * Pins the rules behind a seat card: the shown name, the copy notice, the online mark, the frame,
 * the microphone badge and the staff link. Most tables list cases where several conditions could
 * apply, so they fix which one wins.
 */
import { describe, expect, it } from "vitest";
import {
  copiedGameIdText,
  isSeatOnline,
  micBadge,
  seatDisplayName,
  seatFrame,
  staffDetailsPath,
} from "./seat-rules";

describe("a seat card", () => {
  // The part in brackets is dropped from the player name. If nothing is left, as with ` (x)`, the
  // account name is used, and `Player` stands in when both are null.
  it.each([
    [{ playerName: "Tiger (Mage)", name: "acc" }, "Tiger"],
    [{ playerName: " (x)", name: "acc" }, "acc"],
    [{ playerName: null, name: null }, "Player"],
  ])("shows %j as %s", (player, name) => {
    expect(seatDisplayName(player)).toBe(name);
  });

  it("names the player in the copy notice by the whole in-game name", () => {
    expect(copiedGameIdText({ playerName: "Tiger (Mage)", name: "acc" })).toBe(
      "Tiger (Mage) ၏ Game ID ကို ကော်ပီကူးပြီးပါပြီ။",
    );
    expect(copiedGameIdText({ playerName: null, name: "acc" })).toBe("acc ၏ Game ID ကို ကော်ပီကူးပြီးပါပြီ။");
  });

  // The set holds numbers, while a seat's user id may arrive as text: `"7"` has to match 7.
  const online = new Set([7, 42]);
  // Being the viewer's own seat outweighs `isOnline: false`. The seat id is looked up when the
  // user id is null, which is how seat 42 is found.
  it.each([
    ["the viewer's own seat", { id: 1, userId: 99, isOnline: false }, true, true],
    ["a seat the server marks online", { id: 1, userId: 99, isOnline: true }, false, true],
    ["a user in the online set", { id: 1, userId: "7", isOnline: false }, false, true],
    ["a seat without user id, by its seat id", { id: 42, userId: null }, false, true],
    ["nobody knows it", { id: 3, userId: 99 }, false, false],
  ])("%s counts as online: %s", (_, player, isMe, expected) => {
    expect(isSeatOnline(player, isMe, online)).toBe(expected);
  });

  // Rows run from the strongest condition to the weakest, each dropping the one that won before.
  it.each([
    [true, true, true, "speaking"],
    [false, true, true, "me"],
    [false, false, true, "ready"],
    [false, false, false, "plain"],
  ] as const)("speaking %s, own %s, ready %s gives the %s frame", (speaking, me, ready, frame) => {
    expect(seatFrame(speaking, me, ready)).toBe(frame);
  });

  // An open but silent microphone; the rows below change it from there.
  const voice = { isMuted: false, isConnected: true, isSpeakerEnabled: true, isSpeaking: false };
  // Muted wins over speaking when both are set. With no status there is no badge, and `?? null`
  // turns the missing tip into the expected null.
  it.each([
    [undefined, null],
    [{ ...voice, isMuted: true, isSpeaking: true }, "Mic Muted"],
    [{ ...voice, isSpeaking: true }, "Speaking..."],
    [voice, "Mic Active"],
  ])("microphone badge for %j", (status, tip) => {
    expect(micBadge(status)?.tip ?? null).toBe(tip);
  });

  // User id 12 wins over seat id 5, which is used when the user id is null.
  it("links staff to the user's record, else the seat's", () => {
    expect(staffDetailsPath({ id: 5, userId: 12 })).toBe("/admin/user-management/users/detail?id=12");
    expect(staffDetailsPath({ id: 5, userId: null })).toBe("/admin/user-management/users/detail?id=5");
  });
});
