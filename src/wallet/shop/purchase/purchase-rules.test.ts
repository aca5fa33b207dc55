/*
 * Pins the purchase rules as plain functions, without rendering the dialog: which ticket count
 * applies, when a product is affordable, what goes into the order request, how two ids are paired,
 * and how a reply or an error becomes a verdict or a text. The cases that need a product start
 * from one that costs 5200 Ks or 1000 tickets, so their figures can be checked against it.
 */
import { describe, expect, it } from "vitest";
import type { ShopProduct } from "../catalogue";
import {
  idPair,
  orderFailureText,
  orderRequest,
  orderVerdict,
  PURCHASE_TEXT,
  purchaseFigures,
  ticketsHeld,
} from "./purchase-rules";

/**
 * The two ids differ so that the request cases can tell which one was sent: 5009 normally, 9 when
 * the supplier id is 0.
 */
const product: ShopProduct = {
  id: 9,
  supplierProductId: 5009,
  name: "86 Diamonds",
  category: "ML",
  price: 5200,
  ticketPrice: 1000,
};

describe("tickets held", () => {
  // The sources are neither added nor compared for size: 700 wins over 5000 because the user's
  // count comes first. A user count of 0 is treated like a missing one and gives way to the
  // wallet.
  it.each([
    ["the user's count", { userTickets: 700, walletTickets: 5000 }, 700],
    ["the wallet's when the user says 0", { userTickets: 0, walletTickets: 5000 }, 5000],
    ["the wallet's when the user has none", { walletTickets: 40 }, 40],
    ["0 without either", {}, 0],
  ])("%s", (_name, holdings, expected) => {
    expect(ticketsHeld(holdings)).toBe(expected);
  });
});

describe("enough to buy", () => {
  // The limit is inclusive: exactly 1000 tickets buy a product for 1000. The shortage line is
  // compared to the letter, including that cash held is grouped (4,999) and the amount needed is
  // not (5200), and it is null when there is enough.
  it.each([
    [
      "900 tickets for 1000",
      "ticket",
      { userTickets: 900 },
      false,
      "လိုအပ်သော Tickets: 1000 Tickets (လက်ရှိ: 900 Tickets)",
    ],
    ["1000 tickets for 1000", "ticket", { userTickets: 1000 }, true, null],
    ["4,999 Ks for 5,200", "mmk", { balance: 4999 }, false, "လိုအပ်သော ငွေပမာဏ: 5200 Ks (လက်ရှိ: 4,999 Ks)"],
    ["25,000 Ks for 5,200", "mmk", { balance: 25000 }, true, null],
  ] as const)("%s", (_name, mode, holdings, enough, line) => {
    const figures = purchaseFigures(product, mode, holdings);
    expect(figures.enough).toBe(enough);
    expect(figures.shortLine).toBe(line);
  });

  // Guards against reading a missing price as 0, which any holding would cover.
  it("a product without a ticket price is never enough in tickets, however many are held", () => {
    const cashOnly = { ...product, ticketPrice: undefined };
    expect(purchaseFigures(cashOnly, "ticket", { userTickets: 1_000_000 })).toMatchObject({
      price: null,
      enough: false,
    });
  });
});

describe("the order request", () => {
  // The ids are passed with stray spaces to show that the request trims them. The third row names
  // no payment method, so the expectation falls back to "BALANCE", which fits its mmk mode.
  it.each([
    ["tickets", "ticket", product, { product_id: 5009, payment_method: "TICKET" }],
    ["cash", "mmk", product, { product_id: 5009, payment_method: "BALANCE" }],
    ["a product without a supplier id", "mmk", { ...product, supplierProductId: 0 }, { product_id: 9 }],
  ] as const)("paid in %s", (_name, mode, item, expected) => {
    expect(orderRequest(item, mode, "  12345678 ", " 1234")).toEqual({
      qty: 1,
      player_id: "12345678",
      server_id: "1234",
      product_id: expected.product_id,
      payment_method: "payment_method" in expected ? expected.payment_method : "BALANCE",
    });
  });

  // The NUL character keeps the two ids apart: joined directly, "12" with "34" and "1" with "234"
  // would both read "1234". Trimming comes first, so an id made of spaces counts as missing.
  it.each([
    ["12", "34", "12\u000034"],
    [" 12 ", "34 ", "12\u000034"],
    ["", "34", null],
    ["12", "   ", null],
  ])("ids %j and %j pair as %j", (player, server, pair) => {
    expect(idPair(player, server)).toBe(pair);
  });
});

describe("the order reply", () => {
  // Acceptance needs the order in data and no failing status in the body: status 400 is refused
  // although data is there, and status 200 with null data is refused with the server's own
  // message. A missing status does not count against the order.
  it.each([
    [
      "a success envelope with the order",
      { status: 200, message: "Order placed", data: { id: 1 } },
      { accepted: true },
    ],
    ["a 201 envelope with the order", { status: 201, data: { id: 1 } }, { accepted: true }],
    ["an order without an envelope status", { data: { id: 1 } }, { accepted: true }],
    [
      "a 200 whose body reports an error",
      { status: 400, message: "Insufficient tickets", data: { id: 1 } },
      { accepted: false, message: "Insufficient tickets" },
    ],
    [
      "a success envelope without the order",
      { status: 200, message: "Queued", data: null },
      { accepted: false, message: "Queued" },
    ],
    ["an empty body", "", { accepted: false, message: PURCHASE_TEXT.orderFailed }],
  ])("%s", (_name, body, verdict) => {
    expect(orderVerdict(body)).toEqual(verdict);
  });

  // Only a message inside the response body reaches the buyer. The time-out carries a technical
  // message on the error itself, which is replaced by the general text.
  it.each([
    [
      "a refusal with the server's words",
      { response: { data: { message: "Insufficient wallet balance" } } },
      "Insufficient wallet balance",
    ],
    ["a refusal without words", { response: { status: 500, data: "" } }, PURCHASE_TEXT.orderFailed],
    [
      "a time-out",
      { code: "ECONNABORTED", message: "timeout of 15000ms exceeded" },
      PURCHASE_TEXT.orderFailed,
    ],
  ])("%s", (_name, error, text) => {
    expect(orderFailureText(error)).toBe(text);
  });
});
