/*
 * Follows shop orders, game account lookups and the wallet histories from request to result,
 * always as the demo user. Most money checks compare the reply with the tickets, balance and hold
 * read back through the control interface. The order cases rely on an opening 1500 tickets and a
 * balance of 25,000, and on a fresh state per test, because a single order already spends 1000
 * tickets. The history tests seed the rows or the withdrawal window they need.
 */
import { describe, expect, it } from "vitest";
import { standInForFile } from "../testing/stand-in-client";

const standIn = standInForFile();
const demo = standIn.as("demo");

/**
 * Reads the stored user and wallet, not the order's reply, so a reply that looks right cannot hide
 * a wrong booking.
 */
async function holdings() {
  const { user, wallet } = await standIn.control("GET", "users/1");
  return { tickets: user.tickets, balance: wallet.balance, hold: wallet.hold };
}

/**
 * A valid ticket order whose fields a case can override. The player and server ids match the
 * default game account DemoHero, so the account check passes unless a case changes them.
 */
const order = (over: Record<string, unknown> = {}) => ({
  product_id: 5103,
  qty: 1,
  player_id: "12345678",
  server_id: "1234",
  payment_method: "TICKET",
  ...over,
});

describe("the stand-in's shop", () => {
  it("a ticket order takes the tickets, writes the ledger and lists the order", async () => {
    const placed = await demo("POST", "/orders/ticket", order());
    expect(placed).toMatchObject({
      status: 200,
      body: { data: { ticketsUsed: 1000, playerName: "DemoHero" } },
    });
    // 1500 tickets less 1000 leaves 500, and the cash balance stays as it was because tickets
    // paid.
    expect(await holdings()).toMatchObject({ tickets: 500, balance: 25_000 });
    const orders = await demo("GET", "/orders?page=0&size=10");
    // Orders come as a page object inside data, while the ledger below has its rows directly in
    // data.
    expect(orders.body.data).toMatchObject({ totalElements: 1, first: true, last: true, number: 0 });
    const ledger = await demo("GET", "/wallet-transactions?page=0&size=10&sort=id,desc");
    // The order's row was written last, has the highest id and so comes first. Spent tickets are
    // recorded as a negative number.
    expect((ledger.body.data as Array<Record<string, unknown>>)[0]).toMatchObject({
      type: "ORDER_PAYMENT",
      tickets: -1000,
      afterTickets: 500,
    });
  });

  // Each case spoils one thing, and the message tells which check answered. The cash case goes to
  // the balance endpoint with the matching payment method, so that it gets as far as the wallet
  // check.
  it.each([
    ["too few tickets", "/orders/ticket", order({ product_id: 5101 }), "Insufficient tickets"],
    [
      "too little cash",
      "/orders/balance",
      order({ product_id: 5111, payment_method: "BALANCE" }),
      "Insufficient wallet balance",
    ],
    [
      "an unknown game account",
      "/orders/ticket",
      order({ player_id: "999" }),
      "Invalid player ID or server ID",
    ],
    [
      "an unknown product",
      "/orders/ticket",
      order({ product_id: 1 }),
      "This package is not available right now",
    ],
    [
      "no ticket price",
      "/orders/ticket",
      order({ product_id: 5104 }),
      "This package cannot be bought with tickets",
    ],
    [
      "the wrong payment method",
      "/orders/ticket",
      order({ payment_method: "BALANCE" }),
      "payment_method must be TICKET",
    ],
    ["two items", "/orders/ticket", order({ qty: 2 }), "qty must be 1"],
  ])("refuses an order with %s and moves no money", async (_name, path, body, message) => {
    const reply = await demo("POST", path, body);
    expect(reply).toMatchObject({ status: 400, body: { message } });
    // The opening values, so neither tickets nor cash were taken before the refusal.
    expect(await holdings()).toMatchObject({ tickets: 1500, balance: 25_000 });
  });

  it("refuses a product taken off sale", async () => {
    // The product keeps its number, price and ticket price and is only marked unavailable. Replace
    // mode drops the other products.
    await standIn.control("POST", "seed", {
      shopProducts: [
        {
          id: 103,
          supplierProductId: 5103,
          categoryId: 11,
          name: "86 Diamonds",
          category: "G",
          price: 5200,
          ticketPrice: 1000,
          available: false,
        },
      ],
      mode: "replace",
    });
    const reply = await demo("POST", "/orders/ticket", order());
    expect(reply.body.message).toBe("This package is not available right now");
  });

  it("looks up game accounts", async () => {
    expect(
      (await demo("POST", "/player-id-check", { gameId: "12345678", serverId: "1234" })).body.data,
    ).toEqual({
      valid: true,
      username: "DemoHero",
      region: "Myanmar",
    });
    // An unknown pair is a normal answer with valid set to false, not an error status.
    expect((await demo("POST", "/player-id-check", { gameId: "1", serverId: "1" })).body.data).toMatchObject({
      valid: false,
    });
  });

  it("lists a category's products, those with a ticket price for tickets", async () => {
    const query = "game_id=6&per_page=200&max_price=1000000&category_id=11";
    const cash = await demo("GET", `/public/products?${query}`);
    const tickets = await demo("GET", `/public/ticket-products?${query}`);
    // The cash list wraps its rows in a page inside data; the ticket list is the plain array.
    expect((cash.body.data as { data: unknown[] }).data.length).toBe(4);
    expect((tickets.body.data as Array<{ name: string }>).map((p) => p.name)).not.toContain("343 Diamonds");
  });
});

describe("the stand-in's histories", () => {
  it("pages the ledger newest first, ten a page", async () => {
    // Only the ids and the user are given, and the seed handler fills in the rest. Replace mode
    // removes the demo rows, which would otherwise stay beside the new ones.
    await standIn.control("POST", "seed", {
      walletTransactions: Array.from({ length: 23 }, (_, i) => ({ id: i + 1, userId: 1 })),
      mode: "replace",
    });
    // Pages count from 0, so page 2 is the third: 23 rows make pages of 10, 10 and 3, and the
    // oldest three ids are left for it.
    const last = await demo("GET", "/wallet-transactions?page=2&size=10&sort=id,desc");
    expect(last.body).toMatchObject({
      page: 2,
      totalPages: 3,
      totalElements: 23,
      hasPrevious: true,
      hasNext: false,
    });
    expect((last.body.data as Array<{ id: number }>).map((e) => e.id)).toEqual([3, 2, 1]);
  });

  it("cancels a pending withdrawal once, giving the held amount back", async () => {
    // The hold is seeded to match request 1, since seeding a request does not reserve its amount.
    // Request 2 is no longer pending and request 3 belongs to another user.
    await standIn.control("POST", "seed", {
      wallets: [{ userId: 1, balance: 20_000, hold: 5_000 }],
      withdrawalRequests: [
        { id: 1, userId: 1, amount: 5_000, status: "PENDING" },
        { id: 2, userId: 1, amount: 7_000, status: "APPROVED" },
        { id: 3, userId: 2, amount: 6_000, status: "PENDING" },
      ],
    });
    expect((await demo("POST", "/withdrawal/1/cancel")).status).toBe(200);
    expect(await holdings()).toMatchObject({ balance: 25_000, hold: 0 });
    // The request is no longer pending after the first cancel, so the second is a conflict.
    expect((await demo("POST", "/withdrawal/1/cancel")).status).toBe(409);
    expect((await demo("POST", "/withdrawal/2/cancel")).status).toBe(409);
    // Request 3 is pending, yet the answer is 404, because the owner is checked before the status.
    expect((await demo("POST", "/withdrawal/3/cancel")).status).toBe(404);
    const list = await demo("GET", "/withdrawal/my-requests?page=0&size=10&sort=id,desc");
    // Comparing the whole array also proves the order and that the other user's request is absent.
    expect(list.body.data).toEqual([
      expect.objectContaining({ id: 2, status: "APPROVED" }),
      expect.objectContaining({ id: 1, status: "CANCELLED" }),
    ]);
  });

  it("lists a withdrawal made through the request endpoint, and cancels it", async () => {
    await standIn.control("POST", "seed", { withdrawalWindow: { isAllowed: true } });
    const made = await demo("POST", "/withdrawal", {
      amount: 5000,
      paymentMethod: "WAVE_MONEY",
      accountName: "Aung",
      accountNumber: "0912345",
    });
    const id = (made.body.data as { id: number }).id;
    // The 5000 has moved from the balance to the hold, not left the wallet, so the cancel below
    // can restore 25,000.
    expect(await holdings()).toMatchObject({ balance: 20_000, hold: 5_000 });
    const list = await demo("GET", "/withdrawal/my-requests?page=0&size=10");
    expect(list.body.data).toEqual([expect.objectContaining({ id, status: "PENDING", accountName: "Aung" })]);
    expect((await demo("POST", `/withdrawal/${id}/cancel`)).status).toBe(200);
    expect(await holdings()).toMatchObject({ balance: 25_000, hold: 0 });
  });
});
