/*
 * Overlays a few fields on one base order per row and checks what orderFacts makes of them, so the
 * fallbacks, the ticket or cash choice and the player lines are each tested apart.
 */
import { describe, expect, it } from "vitest";
import type { ShopOrder } from "./api";
import { orderFacts } from "./order-facts";

/**
 * Names no product, quantity, price or player, so a row that leaves them out runs into the
 * fallbacks. Payment is by ticket unless a row overrides it.
 */
const order = (over: Partial<ShopOrder>): ShopOrder => ({
  id: 1,
  paymentMethod: "TICKET",
  status: "COMPLETED",
  ...over,
});

describe("what an order row shows", () => {
  it.each([
    ["no name nor quantity", {}, { productName: "Game Package", quantity: 1 }],
    [
      "a quantity of 0",
      { productName: "86 Diamonds", quantity: 0 },
      { productName: "86 Diamonds", quantity: 1 },
    ],
    [
      "a ticket order shows its tickets, not its price",
      { ticketsUsed: 6000, price: 900 },
      { paidInTickets: true, cost: 6000 },
    ],
    [
      "a cash order shows its price",
      { paymentMethod: "BALANCE", ticketsUsed: 5, price: 15000.4 },
      { paidInTickets: false, cost: 15000.4 },
    ],
    [
      "a player id with its server",
      { playerId: "123", serverId: "45" },
      { playerIds: "ID: 123 (45)", playerLine: "ID: 123 (45)" },
    ],
    ["a server id alone", { serverId: "45", playerName: "Mg" }, { playerIds: "-", playerLine: "-" }],
    [
      "a player with a name",
      { playerId: "123", playerName: "Mg Mg" },
      { playerIds: "ID: 123", playerLine: "ID: 123 - Mg Mg" },
    ],
  ])("%s", (_name, over, expected) => {
    // toMatchObject compares just the facts a row lists; the others may differ.
    expect(orderFacts(order(over))).toMatchObject(expected);
  });
});
