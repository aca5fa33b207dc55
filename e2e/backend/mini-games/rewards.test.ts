import { beforeEach, describe, expect, it } from "vitest";
import { type Json, type PlayerCall, SEEDED_PLAYERS, standInForFile } from "../testing/stand-in-client";

// The stand-in's reward rules as the app meets them: what a spin costs and gives, whose cards can be
// used, and who may take a lucky-draw slot.

const standIn = standInForFile();
let demo: PlayerCall;

// Signed in before a test seeds its warnings and moves the clock, as a player already in the app is.
beforeEach(async () => {
  demo = await standIn.player(SEEDED_PLAYERS.demo.email, SEEDED_PLAYERS.demo.password);
});

/**
 * Reads user 1 through the control API, so a test can compare what a call left in the store with
 * what its reply said.
 */
const demoRecord = async () => (await standIn.control("GET", "users/1")) as { user: Json; wallet: Json };

describe("the mission-points wheel", () => {
  it("charges 100 points for the prize chosen, puts tickets on the user and logs the win", async () => {
    // Fixes the outcome before the spin, so the prize, slice and ticket figures below do not
    // depend on chance.
    await standIn.control("POST", "mission-wheel/next-prize", { itemId: 7 });
    const spin = await demo("POST", "/daily-missions/wheel/spin");
    expect(spin.status).toBe(200);
    // With a price of 100, the 20 points left mean that the demo user starts this test with 120.
    expect(spin.body.data).toMatchObject({
      winningItemId: 7,
      sliceIndex: 6,
      remainingPoints: 20,
      prizeType: "TICKET",
    });
    const { user } = await demoRecord();
    expect(user).toMatchObject({ missionPoints: 20, tickets: 2_500 });
    const logs = await demo("GET", "/daily-missions/wheel/logs?page=0&size=10");
    expect(logs.body.data).toMatchObject({
      totalElements: 1,
      content: [{ prizeName: "Ticket 1000", pointsCost: 100 }],
    });
  });

  // The rows give points, delay and expected status. 99 is one point under the price. 300 would
  // pay for three spins, so the 409 in the second row cannot come from a lack of points.
  it.each([
    ["short of points", 99, 0, 400],
    ["a spin already running", 300, 300, 409],
  ])("refuses a spin when %s", async (_name, points, delayMs, status) => {
    await standIn.control("POST", "seed", { users: [{ id: 1, missionPoints: points }] });
    await standIn.control("POST", "mission-wheel/delay", { ms: delayMs });
    // Not awaited here: in the delayed row this spin must still be running when the second one is
    // sent. Awaiting it at once would turn the pair into two ordinary spins.
    const first = demo("POST", "/daily-missions/wheel/spin");
    // Without a delay there is no second request; the first reply is the refusal under test.
    const second = delayMs > 0 ? await demo("POST", "/daily-missions/wheel/spin") : await first;
    expect(second.status).toBe(status);
    // The delayed spin has to finish before the record is read. The second row then expects 300 -
    // 100 = 200 points, while the first row keeps its 99.
    await first;
    // Only a spin that went through was paid for.
    expect((await demoRecord()).user.missionPoints).toBe(delayMs > 0 ? points - 100 : points);
  });

  it("turns a won buff into a card that only its owner can use, once, while a warning is left", async () => {
    await standIn.control("POST", "seed", { users: [{ id: 1, warningCount: 1, showWarningBanner: true }] });
    await standIn.control("POST", "mission-wheel/next-prize", { itemId: 5 });
    await demo("POST", "/daily-missions/wheel/spin");
    const cards = (await demo("GET", "/daily-missions/wheel/cards")).body.data;
    expect(cards).toMatchObject([{ cardType: "WARNING_REDUCTION", isAvailable: true, isUsed: false }]);
    const cardId = cards[0].id;

    // A second player tries the same card id and gets 404, the answer for a card that does not
    // exist, so the reply does not reveal that somebody else owns it.
    const other = await standIn.player("player2@kelvarin.test", "Player12345!");
    expect((await other("POST", `/daily-missions/wheel/cards/${cardId}/use`)).status).toBe(404);

    const used = await demo("POST", `/daily-missions/wheel/cards/${cardId}/use`);
    expect(used.body.data).toMatchObject({ warningCount: 0, showWarningBanner: false });
    // By now the card is used and the warning count is 0. The repeat is refused by status alone;
    // no message is checked.
    expect((await demo("POST", `/daily-missions/wheel/cards/${cardId}/use`)).status).toBe(409);
  });

  it("refuses a card use without a warning to remove, and an expired card", async () => {
    // Cards are seeded under the user id as a string key. This one has 60 seconds left, which the
    // clock step below is measured against.
    await standIn.control("POST", "seed", {
      rewardCards: { "1": [{ id: 1, remainingSeconds: 60 }] },
    });
    expect((await demo("POST", "/daily-missions/wheel/cards/1/use")).body.message).toBe(
      "You have no warning to remove",
    );
    // Warnings are added first, because without them the call would be refused as above and expiry
    // would not be tested.
    await standIn.control("POST", "seed", { users: [{ id: 1, warningCount: 2 }] });
    // 61,000 ms is one second past the card's 60.
    await standIn.control("POST", "clock", { advanceMs: 61_000 });
    expect((await demo("POST", "/daily-missions/wheel/cards/1/use")).body.message).toBe(
      "This card has expired",
    );
  });
});

describe("the lucky draw", () => {
  const account = { gameId: "123456789", serverId: "1234", playerName: "DemoSlayer (MM)" };

  it("takes the price from the balance for one slot per user", async () => {
    const joined = await demo("POST", "/lucky-draw/7/join", account);
    // The demo user's own entry is counted: four others are already in the batch, as the draw
    // test's name list shows.
    expect(joined.body.data).toMatchObject({ currentCount: 5, alreadyJoined: true });
    expect((await demoRecord()).wallet.balance).toBe(24_000);
    expect((await demo("POST", "/lucky-draw/7/join", account)).status).toBe(409);
    expect((await demoRecord()).wallet.balance).toBe(24_000);
  });

  // Each row gives a seed, a join body and the message expected. A player name of one space counts
  // as missing, and the full batch has one entry against a maximum of one.
  it.each([
    [
      "a short balance",
      { wallets: [{ userId: 1, balance: 999 }] },
      account,
      "Insufficient wallet balance for a lucky draw ticket",
    ],
    [
      "a missing player name",
      {},
      { ...account, playerName: " " },
      "gameId, serverId and playerName are required",
    ],
    [
      "a full batch",
      {
        luckyDraw: {
          batch: { id: 7, batchName: "X", ticketPrice: 10, maxParticipants: 1, entries: [{ name: "A" }] },
        },
      },
      account,
      "This lucky draw is full",
    ],
  ])("refuses %s", async (_name, seed, body, message) => {
    await standIn.control("POST", "seed", seed);
    const refused = await demo("POST", "/lucky-draw/7/join", body);
    // Any error status passes; the exact message is what tells the three refusals apart.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.body.message).toBe(message);
  });

  it("draws a winner, closes the batch, opens the next and lists the winner first", async () => {
    await demo("POST", "/lucky-draw/7/join", account);
    // The control call names the winner, so the draw is not random. User 1 can win because the
    // join above put them in the batch.
    const { event } = await standIn.control("POST", "lucky-draw/draw", { winnerId: 1 });
    expect(event).toMatchObject({ winnerId: 1, winnerName: "Demo Player", batchId: 7 });
    expect(event.participantNames).toEqual(["Mg Mg", "Su Su", "Ko Ko", "Aye Aye", "Demo Player"]);
    expect((await demo("GET", "/lucky-draw")).body.data).toMatchObject({
      id: 8,
      currentCount: 0,
      alreadyJoined: false,
    });
    // The demo user already holds a slot in batch 7, yet the answer is that the draw is closed, so
    // that reason comes before the one for joining twice.
    expect((await demo("POST", "/lucky-draw/7/join", account)).body.message).toBe(
      "This lucky draw is closed",
    );
    const winners = (await demo("GET", "/lucky-draw/winners?size=2&sort=createdAt,desc")).body.data;
    // Newest first: batch 7 was drawn just now, and batch 6 was already in the winners list.
    expect(winners.map((w: Json) => w.batch.id)).toEqual([7, 6]);
  });
});

describe("the game-account lookup", () => {
  // Both rows use the same game id; the server id alone decides whether the account is found.
  it.each([
    [
      { gameId: "55555", serverId: "2001" },
      { valid: true, username: "Friend One", region: "MM" },
    ],
    [{ gameId: "55555", serverId: "9999" }, { valid: false }],
  ])("%o answers %o", async (body, answer) => {
    expect((await demo("POST", "/player-id-check", body)).body.data).toMatchObject(answer);
  });
});
