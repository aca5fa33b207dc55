/*
 * Table tests for the pure lobby rules: fullness, the player count, the join button, who hosts,
 * and how list and status replies are read. Most cases start from one factory lobby and change
 * just the fields their rule looks at, so an expected value can be traced from its row alone.
 * Nothing is rendered or requested; replies are passed in as plain objects.
 */
import { describe, expect, it } from "vitest";
import type { HookHideLobby } from "@/core/types/hook-hide";
import {
  isLobbyFull,
  isLobbyHost,
  joinButton,
  listReply,
  shownPlayerCount,
  statusAction,
} from "./lobby-rules";

/**
 * The overrides are spread last, so an explicit undefined also replaces a default. The "hostId
 * only" row relies on that to take hostUserId away.
 */
function lobby(overrides: Partial<HookHideLobby> = {}): HookHideLobby {
  return {
    lobbyId: 7,
    hostUserId: 3,
    hostName: "Host",
    mode: "ONE_V_ONE",
    entryFee: 500,
    maxPlayers: 2,
    status: "WAITING",
    currentPlayers: [{ userId: 3, name: "Host", isHost: true }],
    ...overrides,
  };
}

/**
 * Fullness compares the list length with maxPlayers: five(5) gives 5 >= 5, five(4) gives 4 >= 5.
 * The status is a separate argument so that five(2, "PLAYING") is full by its status alone.
 */
const five = (players: number, status = "WAITING") =>
  lobby({
    mode: "FIVE_PLAYERS",
    maxPlayers: 5,
    status,
    currentPlayers: Array.from({ length: players }, (_, i) => ({ userId: i + 1, name: `P${i + 1}` })),
  });

describe("lobby cards", () => {
  it.each([
    ["five of five", five(5), true],
    ["four of five", five(4), false],
    ["a running match with seats left", five(2, "PLAYING"), true],
  ])("%s is full: %s", (_name, subject, full) => {
    expect(isLobbyFull(subject)).toBe(full);
  });

  it.each([
    [[], 1],
    [undefined, 1],
    [
      [
        { userId: 1, name: "a" },
        { userId: 2, name: "b" },
      ],
      2,
    ],
  ])("seated %o shows %d", (players, count) => {
    expect(shownPlayerCount(lobby({ currentPlayers: players as never }))).toBe(count);
  });

  // The defaults below let a join through, and each row upsets at most one condition. A balance of
  // 700 covers a fee of 500 but not 750, and a join of lobby 8 leaves the button of lobby 7
  // usable.
  it.each([
    ["this lobby's join runs", lobby(), { joiningLobbyId: 7 }, "spinner", true],
    ["another lobby's join runs", lobby(), { joiningLobbyId: 8 }, "ဝင်ရောက်မည် (Join)", false],
    ["full", five(5), {}, "ကစားနေသည် (In Game)", true],
    ["the user has a room", lobby(), { hasCurrentRoom: true }, "လက်ရှိ Match Room ရှိနေပါသည်", true],
    ["700 MMK for a 500 MMK lobby", lobby(), { balance: 700 }, "ဝင်ရောက်မည် (Join)", false],
    ["700 MMK for a 750 MMK lobby", lobby({ entryFee: 750 }), { balance: 700 }, "ငွေမလုံလောက်ပါ", true],
  ])("when %s the button reads %s", (_name, subject, context, label, disabled) => {
    expect(
      joinButton(subject, { joiningLobbyId: null, balance: 1_000, hasCurrentRoom: false, ...context }),
    ).toEqual({ label, disabled });
  });
});

describe("the host", () => {
  it.each([
    ["hostUserId", { hostUserId: 3 }, 3, true],
    ["hostId only", { hostUserId: undefined as never, hostId: 3 }, 3, true],
    ["hostId over hostUserId", { hostUserId: 9, hostId: 3 }, 3, true],
    ["a guest", { hostUserId: 3 }, 4, false],
    ["an id as text", { hostUserId: "3" as never }, 3, true],
  ])("is read from %s", (_name, fields, userId, host) => {
    expect(isLobbyHost(lobby(fields), userId)).toBe(host);
  });
});

describe("replies", () => {
  it("a plain list is one page without a pager", () => {
    expect(listReply([lobby(), lobby({ lobbyId: 8 })])?.pagination).toMatchObject({
      page: 1,
      size: 2,
      totalPages: 1,
      totalElements: 2,
      hasNext: false,
    });
  });

  // totalPages 0 becomes 1 through `||`, while totalElements 7 is kept as sent. An object without
  // a `data` array gives null.
  it("a page envelope brings its paging; missing pages count as one; anything else is ignored", () => {
    const paged = listReply({
      data: [lobby()],
      page: 1,
      size: 6,
      totalPages: 0,
      totalElements: 7,
      hasPrevious: true,
    });
    expect(paged?.pagination).toMatchObject({ page: 1, totalPages: 1, totalElements: 7, hasPrevious: true });
    expect(listReply({ items: [] })).toBeNull();
    expect(listReply(null)).toBeNull();
  });

  // The match test comes first but needs an id, so the second row drops to the lobby test.
  it.each([
    ["a running match", { is_active_match: true, matchId: 4, is_lobby: true, lobby: lobby() }, "match"],
    [
      "a match flag without an id falls through to the lobby",
      { is_active_match: true, is_lobby: true, lobby: lobby() },
      "lobby",
    ],
    ["a lobby flag without a lobby", { is_lobby: true }, "no-lobby"],
    ["nothing", {}, "no-lobby"],
  ])("status with %s", (_name, data, kind) => {
    expect(statusAction(data as never).kind).toBe(kind);
  });
});
