/*
 * Checks the pure voice rules with plain objects, without a browser, socket or audio. The first
 * groups cover incoming signals: which are accepted, how their fields are read and which side
 * yields when offers cross. The next ones build participant maps with updateParticipant and pass
 * them on to setSpeaking, removeParticipant and seatVoiceStatus, so they also test that these
 * agree on the map's keys. The last groups cover the ICE server list, the time voice stays open
 * after a match and the speaking threshold. Times are computed from a fixed moment, so no result
 * depends on the clock.
 */
import { describe, expect, it } from "vitest";
import type { MatchRoomPlayer } from "../types";
import {
  buildIceServers,
  isPoliteTowards,
  isSpeakingLevel,
  maySignal,
  readIceReply,
  readVoiceSignal,
  removeParticipant,
  seatVoiceStatus,
  setSpeaking,
  signalStates,
  updateParticipant,
  type VoiceParticipants,
  type VoiceSignal,
  voiceWindow,
} from "./voice-rules";

const ME = "me@kelvarin.test";
/**
 * The seats differ on purpose: the second has an e-mail in mixed case, and the third has none, so
 * it can be matched only through its user id 7.
 */
const seats: MatchRoomPlayer[] = [
  { id: 1, userId: 1, email: ME, team: "TEAM_A" },
  { id: 2, userId: 2, email: "Two@Kelvarin.test", team: "TEAM_B" },
  { id: 3, userId: 7, team: "TEAM_B" },
];
/**
 * By default a valid offer from the second seat to this user; each case changes just the fields it
 * is about.
 */
const signal = (fields: Partial<VoiceSignal>): VoiceSignal => ({
  type: "WEBRTC_OFFER",
  senderEmail: "two@kelvarin.test",
  senderId: 2,
  targetEmail: ME,
  ...fields,
});

describe("who may signal", () => {
  // A seat with an e-mail is matched by e-mail alone, so claiming id 2 under another address
  // fails, while id 7 is enough for the seat without one. Sender addresses are compared trimmed
  // and in lower case, but the target must equal the user's e-mail exactly. A join passes without
  // a target because it isn't one of the targeted types.
  it.each([
    { name: "a seated player's offer to me", s: signal({}), ok: true },
    {
      name: "a seated player's join (no target)",
      s: signal({ type: "JOIN_VOICE", targetEmail: undefined }),
      ok: true,
    },
    { name: "my own echo, any letter case", s: signal({ senderEmail: " ME@kelvarin.test" }), ok: false },
    { name: "an offer meant for someone else", s: signal({ targetEmail: "three@kelvarin.test" }), ok: false },
    { name: "a target that differs only in case", s: signal({ targetEmail: "Me@kelvarin.test" }), ok: false },
    { name: "a candidate for me", s: signal({ type: "ICE_CANDIDATE" }), ok: true },
    { name: "an outsider's offer", s: signal({ senderEmail: "spy@x.test", senderId: 99 }), ok: false },
    {
      name: "an outsider's join",
      s: signal({ type: "JOIN_VOICE", senderEmail: "spy@x.test", senderId: 99 }),
      ok: false,
    },
    {
      name: "an outsider claiming a seated id under another e-mail",
      s: signal({ senderEmail: "spy@x.test", senderId: 2 }),
      ok: false,
    },
    {
      name: "a seat known only by its user id",
      s: signal({ senderEmail: "seven@x.test", senderId: 7 }),
      ok: true,
    },
  ])("$name → $ok", ({ s, ok }) => {
    expect(maySignal(s, ME, seats)).toBe(ok);
  });

  // A signal needs a string type and a non-empty sender e-mail; anything else reads as null.
  it.each([
    [null, false],
    ["text", false],
    [{ type: "JOIN_VOICE" }, false],
    [{ type: "JOIN_VOICE", senderEmail: "" }, false],
    [{ type: "JOIN_VOICE", senderEmail: "a@x" }, true],
  ])("reads %j as a signal: %s", (body, ok) => {
    expect(readVoiceSignal(body) !== null).toBe(ok);
  });

  // The first case shows that false is a real value: isMuted false wins over muted true. In the
  // third, the text "no" is not a boolean, so the value of muted is taken instead.
  it.each([
    [
      { isMuted: false, muted: true },
      { muted: false, speaker: undefined },
    ],
    [
      { muted: false, speakerEnabled: true },
      { muted: false, speaker: true },
    ],
    [
      { isMuted: "no" as unknown as boolean, muted: true },
      { muted: true, speaker: undefined },
    ],
    [{}, { muted: undefined, speaker: undefined }],
  ])("states of %j", (fields, states) => {
    expect(signalStates(signal(fields))).toEqual(states);
  });
});

describe("who gives way when two offers cross", () => {
  // In the first two cases the e-mails sort the opposite way to the ids, so a verdict taken from
  // the e-mails would fail. As text "9" sorts after "10", yet as numbers 9 is lower and gives way.
  // One missing id is enough to fall back to the e-mails, where "b" is not before "a".
  it.each([
    ["the lower id", { id: 1, email: "z@x.test" }, { id: 2, email: "a@x.test" }, true],
    ["the higher id", { id: 2, email: "a@x.test" }, { id: 1, email: "z@x.test" }, false],
    ["ids as text compare as numbers", { id: "9", email: "a@x.test" }, { id: "10", email: "b@x.test" }, true],
    [
      "a missing id falls back to the e-mails",
      { id: 1, email: "b@x.test" },
      { id: null, email: " A@x.test" },
      false,
    ],
  ])("%s", (_case, self, other, polite) => {
    expect(isPoliteTowards(self, other)).toBe(polite);
    // The other side reaches the opposite verdict, so exactly one of the two gives way.
    expect(isPoliteTowards(other, self)).toBe(!polite);
  });
});

describe("participant map", () => {
  const joined = updateParticipant({}, { email: "Two@K.test", name: "Kyaw", senderId: 2, muted: false });

  it("files one record under lower-case e-mail, e-mail as sent and id; unknown states keep the last ones", () => {
    // The default sort goes by character code: digits, then capitals, then small letters.
    expect(Object.keys(joined).sort()).toEqual(["2", "Two@K.test", "two@k.test"]);
    // This update carries no id, name or muted state. The earlier record is found by e-mail and
    // supplies id 2 and muted false, and the entry under "2" is moved to the new record too. The
    // name is not carried over: it falls back to the e-mail as sent.
    const later = updateParticipant(joined, { email: "Two@K.test", speaker: true });
    expect(later["2"]).toMatchObject({
      isMuted: false,
      isSpeakerEnabled: true,
      name: "Two@K.test",
      senderId: 2,
    });
  });

  it("speaking is set on every entry of the member, and an unchanged level returns the same map", () => {
    const speaking = setSpeaking(joined, "Two@K.test", true);
    expect(Object.values(speaking).every((entry) => entry.isSpeaking)).toBe(true);
    // Compares by identity: when no entry changes, the same object must come back, so a caller can
    // tell by reference that nothing happened.
    expect(setSpeaking(speaking, "Two@K.test", true)).toBe(speaking);
    expect(setSpeaking(joined, "nobody@x", true)).toBe(joined);
  });

  it("a member who leaves loses its entry as sent, and no entry of it stays speaking", () => {
    const speaking = setSpeaking(joined, "Two@K.test", true);
    const left = removeParticipant(speaking, "Two@K.test");
    expect(left["Two@K.test"]).toBeUndefined();
    expect(Object.values(left).some((entry) => entry.isSpeaking)).toBe(false);
    const seat = { id: 2, userId: 2, email: "two@k.test", team: "TEAM_B" };
    expect(seatVoiceStatus(seat, false, voiceOf(left)).isSpeaking).toBe(false);
  });
});

/**
 * Builds the viewer's side for seatVoiceStatus: connected, muted and silent unless a case
 * overrides a field. The parameter type is taken from the function itself, so the two can't drift
 * apart.
 */
function voiceOf(
  voiceParticipants: VoiceParticipants,
  own: Partial<Parameters<typeof seatVoiceStatus>[2]> = {},
) {
  return {
    isMicMuted: true,
    isConnected: true,
    isSpeakerEnabled: false,
    isLocalSpeaking: false,
    voiceParticipants,
    ...own,
  };
}

describe("a seat's voice state", () => {
  const map = updateParticipant(
    {},
    { email: "zaw@k.test", name: "Zaw Min", senderId: 5, muted: false, speaker: true },
  );
  // The lookups run in order: user id, then e-mail, then name. User id 8 isn't in the map, so the
  // later cases reach the e-mail or the name, where "zaw" is contained in "zaw min". "Aye" matches
  // nothing and gets the default of a muted player.
  it.each([
    { name: "by user id", seat: { id: 9, userId: 5, team: "A" }, muted: false },
    {
      name: "by e-mail in another case",
      seat: { id: 9, userId: 8, email: " ZAW@k.test ", team: "A" },
      muted: false,
    },
    {
      name: "by name contained in the record's",
      seat: { id: 9, userId: 8, playerName: "zaw", team: "A" },
      muted: false,
    },
    { name: "nobody in voice", seat: { id: 9, userId: 8, playerName: "Aye", team: "A" }, muted: true },
  ])("$name", ({ seat, muted }) => {
    const status = seatVoiceStatus(seat, false, voiceOf(map));
    expect(status.isMuted).toBe(muted);
    // For another player's seat this is true whether or not a record was found, so it doesn't tell
    // who has joined voice.
    expect(status.isConnected).toBe(true);
  });

  // The map is empty here because the viewer's own seat is read from the viewer's flags. A
  // detected level while muted must not light the seat up.
  it("the viewer's own seat speaks only while the microphone is open", () => {
    const seat = { id: 1, team: "A" };
    expect(
      seatVoiceStatus(seat, true, voiceOf({}, { isMicMuted: true, isLocalSpeaking: true })).isSpeaking,
    ).toBe(false);
    expect(
      seatVoiceStatus(seat, true, voiceOf({}, { isMicMuted: false, isLocalSpeaking: true })).isSpeaking,
    ).toBe(true);
  });
});

describe("ICE servers", () => {
  const turn = { urls: ["turn:t.example:3478", "turns:t.example:5349"], username: "u", credential: "c" };
  // Each case expects two entries: one STUN server plus either the server's list or the TURN
  // setting. If both were added, the first case would give three.
  it.each([
    { name: "server list wins over the TURN setting", server: [{ urls: "turn:s.example" }], expected: 2 },
    { name: "empty server list falls back to TURN", server: [], expected: 2 },
    { name: "no list read", server: null, expected: 2 },
  ])("$name", ({ server, expected }) => {
    const list = buildIceServers(["stun:a.example"], server, turn);
    expect(list).toHaveLength(expected);
    expect(list[0]).toEqual({ urls: "stun:a.example" });
    if (server?.length) expect(list[1]).toEqual(server[0]);
    else expect(list[1]).toEqual({ urls: turn.urls, username: "u", credential: "c" });
  });

  // With no STUN address, no server entry and no TURN address, the result is an empty list and not
  // an entry with empty urls.
  it("STUN alone without any TURN", () => {
    expect(buildIceServers([], [], { urls: [], username: "", credential: "" })).toEqual([]);
  });

  // An unusable entry is dropped without losing its neighbours, and a single server may sit at the
  // top level, with url rewritten to urls. A reply wrapped in status and data is not unwrapped, so
  // it yields an empty list, as does plain text.
  it.each([
    [
      { iceServers: [{ urls: ["turn:a"], username: "u", credential: "c" }, { nope: 1 }] },
      [{ urls: ["turn:a"], username: "u", credential: "c" }],
    ],
    [
      { urls: "turn:b", username: "u", credential: "c" },
      [{ urls: "turn:b", username: "u", credential: "c" }],
    ],
    [{ url: "stun:c" }, [{ urls: "stun:c" }]],
    [{ status: 200, data: {} }, []],
    ["<html>", []],
  ])("reads the bare reply %j", (body, expected) => {
    expect(readIceReply(body)).toEqual(expected);
  });
});

describe("voice window and levels", () => {
  const now = Date.UTC(2026, 0, 1, 12, 0, 0);
  // Cuts the trailing Z, so parseServerTime receives a time without a zone. The cases below hold
  // only if it is read as UTC.
  const iso = (msAgo: number) => new Date(now - msAgo).toISOString().replace("Z", "");
  // The window is 300,000 ms: four minutes after settling leave 60,000 ms, while exactly five
  // leave 0, which counts as closed. The cancelled room has no settledAt, so its updatedAt
  // decides. If that were ignored, the fallback to the present moment would keep the window open.
  it.each([
    { name: "a live room", room: { status: "LIVE" }, open: true },
    { name: "a disputed room", room: { status: "DISPUTED" }, open: true },
    { name: "settled four minutes ago", room: { status: "FINISHED", settledAt: iso(240_000) }, open: true },
    { name: "settled five minutes ago", room: { status: "FINISHED", settledAt: iso(300_000) }, open: false },
    {
      name: "cancelled, updated six minutes ago",
      room: { status: "CANCELLED", updatedAt: iso(360_000) },
      open: false,
    },
  ])("$name → open $open", ({ room, open }) => {
    expect(voiceWindow(room, null, now).open).toBe(open);
  });

  // With neither time on the room, the first-seen moment is the start: 299,000 ms later 1,000 ms
  // remain, and at 300,000 ms the window is closed.
  it("without times, five minutes from when the screen first saw it ended", () => {
    const room = { status: "VOID" };
    expect(voiceWindow(room, now - 299_000, now)).toMatchObject({ open: true, remainingMs: 1_000 });
    expect(voiceWindow(room, now - 300_000, now).open).toBe(false);
  });

  // The mean must be above 8, so bins all at 8 are silence and bins all at 9 are speech. An empty
  // array is silence and never reaches the division by its length.
  it.each([
    [new Uint8Array(128).fill(8), false],
    [new Uint8Array(128).fill(9), true],
    [new Uint8Array(0), false],
  ])("level %# speaking: %s", (bins, speaking) => {
    expect(isSpeakingLevel(bins)).toBe(speaking);
  });
});
