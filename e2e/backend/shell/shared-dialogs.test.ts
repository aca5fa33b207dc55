/*
 * Checks wallet exchanges, the support contacts and the match rules through requests made as the
 * demo player. Seeds and wallet readings go through the control calls instead, so a refused
 * purchase is judged by the stored figures as well as by its reply. The expected amounts start
 * from 1,500 tickets and a balance of 25,000 in several cases, so a test must not inherit what an
 * earlier one spent.
 */
import { describe, expect, it } from "vitest";
import { standInForFile } from "../testing/stand-in-client";

const standIn = standInForFile();
const demo = standIn.as("demo");

async function holdings() {
  const { user, wallet } = await standIn.control("GET", "users/1");
  return {
    tickets: user.tickets,
    cards: user.freeRoomCards,
    balance: wallet.balance,
    boughtToday: wallet.cardBuyToday,
  };
}

describe("ticket and room-card exchanges of the stand-in", () => {
  it("turns 1,005 tickets into 100 MMK, rounding the cash down", async () => {
    const reply = await demo("POST", "/wallet/exchange-tickets", { tickets: 1005 });
    expect(reply).toMatchObject({ status: 200, body: { message: "Exchanged 1,005 tickets for 100 MMK" } });
    // All 1,005 tickets are spent (1500 - 1005 = 495), although the last 5 add nothing to the 100
    // MMK.
    expect(await holdings()).toMatchObject({ tickets: 495, balance: 25_100 });
  });

  // 999 sits one below the minimum and 1501 one above the tickets held. The string "1000" shows
  // that numeric text is not converted.
  it.each([
    [{ tickets: 999 }, "At least 1,000 tickets are needed for an exchange"],
    [{ tickets: 1501 }, "Not enough tickets"],
    [{ tickets: "1000" }, "tickets must be a whole number"],
    [{ tickets: 1000.5 }, "tickets must be a whole number"],
    [{}, "tickets must be a whole number"],
  ])("refuses %j with its message and changes nothing", async (body, message) => {
    const reply = await demo("POST", "/wallet/exchange-tickets", body);
    expect(reply).toMatchObject({ status: 400, body: { message } });
    expect(await holdings()).toMatchObject({ tickets: 1500, balance: 25_000 });
  });

  it("sells a room card for 1,500 MMK and counts it against the day", async () => {
    expect((await demo("POST", "/wallet/buy-room-card")).status).toBe(200);
    expect(await holdings()).toEqual({ tickets: 1500, cards: 3, balance: 23_500, boughtToday: 1 });
  });

  it.each([
    [{ cardBuyToday: 5, cardDailyLimit: 5 }, "Daily room card limit reached (5/5)"],
    // A limit of 0 is no limit set: the server's default of 5 holds.
    [{ cardBuyToday: 5, cardDailyLimit: 0 }, "Daily room card limit reached (5/5)"],
    [{ balance: 1499 }, "Insufficient wallet balance for a room card"],
  ])("refuses a card with %j and changes nothing", async (wallet, message) => {
    await standIn.control("POST", "seed", { wallets: [{ userId: 1, ...wallet }] });
    // Read after the seed, so the comparison covers the refused purchase alone.
    const before = await holdings();
    const reply = await demo("POST", "/wallet/buy-room-card");
    expect(reply).toMatchObject({ status: 400, body: { message } });
    expect(await holdings()).toEqual(before);
  });
});

describe("support agents and rules of the stand-in", () => {
  it("pages the support agents from 0 and reads the rules bare, by mode", async () => {
    await standIn.control("POST", "seed", {
      supportAgents: Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        name: `A${i + 1}`,
        contact: "@a",
        type: "TELEGRAM",
      })),
    });
    // Pages count from 0, so page 1 holds the last 2 of the 12 agents at the default size of 10.
    const second = await demo("GET", "/support-agents?page=1");
    expect(second.body).toMatchObject({ page: 1, totalPages: 2, hasPrevious: true, isLast: true });
    expect((second.body.data as unknown[]).length).toBe(2);

    const all = await demo("GET", "/rules");
    const brawl = await demo("GET", "/rules?matchMode=BRAWL_3V3");
    const classic = await demo("GET", "/rules?matchMode=CLASSIC");
    expect(Array.isArray(all.body)).toBe(true);
    expect(all.body.length).toBe(3);
    expect(brawl.body.length).toBe(3);
    // Two default rules name no mode and pass both filters; the third is listed for BRAWL_3V3
    // only.
    expect(classic.body.length).toBe(2);
  });
});
