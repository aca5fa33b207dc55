import { describe, expect, it } from "vitest";
import { standInForFile } from "../testing/stand-in-client";

const standIn = standInForFile();
const demo = standIn.as("demo");

/**
 * Reads user 1, the player behind demo, and adds the wallet's two amounts, so one comparison
 * covers cards, balance and hold.
 */
async function holdings() {
  const { user, wallet } = await standIn.control("GET", "users/1");
  return { ...user, balance: wallet.balance, hold: wallet.hold };
}

const CASH_2V2 = {
  mode: "TWO_VS_TWO",
  entryFee: 5_000,
  heroRuleMode: "ALL_HERO",
  requiredHero: null,
  creatorHero: null,
  opponentRuleType: null,
  opponentHero: null,
  opponentRole: null,
  isPrivate: false,
  preferredRole: null,
  roomPassword: null,
  isAcceptAdminRule: true,
  useRoomCard: false,
};

describe("create-custom of the stand-in", () => {
  it("puts a cash fee on hold and answers the room bare; my-room then shows it without its password", async () => {
    const reply = await demo("POST", "/match-room/create-custom", {
      ...CASH_2V2,
      isPrivate: true,
      roomPassword: "secret",
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      mode: "TWO_VS_TWO",
      status: "PREPARING",
      entryFee: 5_000,
      isPrivate: true,
    });
    expect(reply.body.id).toEqual(expect.any(Number));
    expect(reply.body).not.toHaveProperty("password");
    // The fee has moved and is not spent: 20,000 and 5,000 add up to the 25,000 demo starts with.
    expect(await holdings()).toMatchObject({ balance: 20_000, hold: 5_000 });

    const mine = await demo("GET", "/match-room/my-room");
    // This route wraps its answer in data, while create-custom puts the room's fields straight in
    // the body.
    expect(mine.body.data).toMatchObject({ id: reply.body.id, playerCount: 1, creator: { id: 1 } });
    expect(mine.body.data).not.toHaveProperty("password");
  });

  it("a private room takes its joiners by the password it was created with", async () => {
    const created = await demo("POST", "/match-room/create-custom", {
      ...CASH_2V2,
      isPrivate: true,
      roomPassword: "tiger 7",
    });
    const id = created.body.id as number;
    expect((await demo("GET", `/match-room/${id}/room`)).body.data).not.toHaveProperty("password");

    const admin = standIn.as("admin");
    // The seed seats this player in a Vive & Dode lobby, which would bar any room.
    await admin("POST", "/hook-hide/lobbies/leave");
    // The join names the field password, whereas creation calls it roomPassword.
    const join = (password: string) =>
      admin("POST", `/match-room/${id}/join`, { password, isAcceptAdminRule: true });
    // The wrong attempt is a prefix of the real password, which shows that the whole text is
    // compared. The refusal leaves the player free to try again.
    expect(await join("tiger")).toMatchObject({ status: 400, body: { message: "Wrong room password" } });
    expect((await join("tiger 7")).status).toBe(200);
  });

  it("spends a free card before a welcome card, and a welcome card only in the big modes", async () => {
    const card = { ...CASH_2V2, entryFee: 1_500, useRoomCard: true };
    // With no free card left, the welcome card is the only one that could pay, so the 2v2 refusal
    // comes from the mode.
    await standIn.control("POST", "seed", { users: [{ id: 1, freeRoomCards: 0, welcomeRoomCards: 1 }] });
    const refused = await demo("POST", "/match-room/create-custom", card);
    expect(refused).toMatchObject({ status: 400, body: { message: "You have no room card for this mode" } });

    const created = await demo("POST", "/match-room/create-custom", { ...card, mode: "FIVE_VS_FIVE" });
    expect(created.status).toBe(200);
    // The card pays the whole 1,500 fee: balance stays at 25,000 and nothing goes on hold, but the
    // use counts towards the daily limit.
    expect(await holdings()).toMatchObject({
      welcomeRoomCards: 0,
      cardUsageToday: 1,
      balance: 25_000,
      hold: 0,
    });
  });

  // Each row holds a name, the change to the request, the users to seed, and the expected status
  // and message. The new player row needs no change because the base fee of 5,000 is already above
  // 3,000; the card row likewise fails on that fee, not being 1,500.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string]>([
    ["rules not accepted", { isAcceptAdminRule: false }, {}, 400, "Please accept the match rules"],
    ["balance short", { entryFee: 30_000 }, {}, 400, "Insufficient balance"],
    [
      "new player above 3,000",
      {},
      { users: [{ id: 1, isTemporaryRank: false, temporaryRankType: null }] },
      403,
      "New players cannot create rooms above 3,000 MMK",
    ],
    ["card at another fee", { useRoomCard: true }, {}, 400, "A room card pays a 1,500 MMK room only"],
    [
      "card use full today",
      { useRoomCard: true, entryFee: 1_500 },
      { users: [{ id: 1, cardUsageToday: 5 }] },
      400,
      "Daily room card use limit reached (5)",
    ],
    [
      "private without password",
      { isPrivate: true, roomPassword: "" },
      {},
      400,
      "A private room needs a password",
    ],
    [
      "a matchup outside 1v1",
      { heroRuleMode: "SPECIFIED_MATCHUP", creatorHero: "LING" },
      {},
      400,
      "This hero rule is only for 1v1 rooms",
    ],
    [
      "classic without a role",
      { mode: "CLASSIC_1V1", entryFee: 3_000 },
      {},
      400,
      "A classic 1v1 room needs a role",
    ],
    ["an unknown mode", { mode: "SIX_VS_SIX" }, {}, 400, "Unknown match mode"],
  ])("refuses %s with its message and moves no money", async (_name, change, seed, status, message) => {
    // Seeding has to come before the first reading, or the seeded values themselves would look
    // like a change made by the refused request.
    if (Object.keys(seed).length > 0) await standIn.control("POST", "seed", seed);
    const before = await holdings();
    const reply = await demo("POST", "/match-room/create-custom", { ...CASH_2V2, ...change });
    expect(reply).toMatchObject({ status, body: { message } });
    expect(await holdings()).toEqual(before);
    // A refusal must also leave no room behind, which the unchanged holdings alone would not show.
    expect((await demo("GET", "/match-room/my-room")).body.data).toBeNull();
  });

  it("one room at a time: a player waiting in a room cannot open another", async () => {
    // No room is set up here: the test relies on this player already being in one when it starts.
    const player2 = standIn.as("two");
    const reply = await player2("POST", "/match-room/create-custom", CASH_2V2);
    expect(reply).toMatchObject({ status: 409, body: { message: "You are already in a match room" } });
  });
});
