/*
 * Pins the exchange's arithmetic and texts in tables, without rendering anything. Most cases take
 * one baseline input, override the fields under test, and check the figures `exchangeValues`
 * derives or the text built from them. The tables put cases next to each boundary, since an amount
 * or balance one below it must give a different answer.
 */
import { describe, expect, it } from "vitest";
import {
  type ExchangeInput,
  exchangeValues,
  readTicketAmount,
  roomCardWarning,
  shortTicketCount,
  ticketExchangeDone,
  ticketRefusal,
} from "./exchange-values";

/**
 * The baseline asks for 1,000 of 5,000 held tickets and has money for a card, so a case is blocked
 * only by what it overrides. An override replaces a whole field: a new `wallet` loses the default
 * balance and tickets.
 */
const input = (over: Partial<ExchangeInput> = {}): ExchangeInput => ({
  wallet: { balance: 5_000, tickets: 5_000 },
  user: null,
  fallbackTickets: 0,
  fallbackRoomCards: 0,
  amountText: "1000",
  ...over,
});

describe("ticket amount", () => {
  // Leading digits count, a fraction is cut off and not rounded, and text without a number reads
  // as 0. A negative amount passes through here; it is `exchangeValues` that gives no cash for it.
  it.each([
    ["1000", 1000],
    ["1500.9", 1500],
    ["", 0],
    ["abc", 0],
    ["  2500", 2500],
    ["12abc", 12],
    ["-5000", -5000],
  ])("%j reads %i", (text, expected) => {
    expect(readTicketAmount(text)).toBe(expected);
  });
});

describe("exchange values", () => {
  // Cash is a tenth of the tickets, rounded down: 999 gives 99 and 1,005 gives 100. It is worked
  // out even for an amount that is not valid, so 1,000 with 999 held still shows 100.
  it.each([
    ["999 with 5,000 held", { amountText: "999" }, false, 99],
    ["1,000 with 999 held", { wallet: { tickets: 999, balance: 0 } }, false, 100],
    ["1,000 with 1,000 held", { wallet: { tickets: 1000, balance: 0 } }, true, 100],
    ["1,005 rounds the cash down", { amountText: "1005" }, true, 100],
    ["1,500.9 counts 1,500", { amountText: "1500.9" }, true, 150],
    ["an empty field", { amountText: "" }, false, 0],
    ["a minus sign", { amountText: "-5000" }, false, 0],
  ])("amount %s: valid %s, cash %i", (_name, over, valid, cash) => {
    const values = exchangeValues(input(over as Partial<ExchangeInput>));
    expect(values.amountValid).toBe(valid);
    expect(values.cashToReceive).toBe(cash);
  });

  // Each source has its own numbers, so the result tells which one was used. The last case keeps a
  // zero from being taken for a missing count, as `||` would do.
  it.each([
    [
      "the wallet's counts first",
      { tickets: 40, freeRoomCards: 1, balance: 0 },
      { tickets: 7, freeRoomCards: 3 },
      [40, 1],
    ],
    ["the user's before the wallet's first read", { balance: 0 }, { tickets: 7, freeRoomCards: 3 }, [7, 3]],
    ["the opener's when neither has one", { balance: 0 }, null, [11, 2]],
    [
      "a wallet zero as zero",
      { tickets: 0, freeRoomCards: 0, balance: 0 },
      { tickets: 7, freeRoomCards: 3 },
      [0, 0],
    ],
  ])("counts held: %s", (_name, wallet, user, [tickets, cards]) => {
    const values = exchangeValues(input({ wallet, user, fallbackTickets: 11, fallbackRoomCards: 2 }));
    expect([values.ticketsHeld, values.roomCardsHeld]).toEqual([tickets, cards]);
  });

  // A limit of 0 falls back to 5 just as a missing one does, yet a usage of 0 is a real count and
  // beats the user's 5. Equality counts as reached: 3 of 3 is, 4 of 5 is not.
  it.each([
    ["no limit given", { cardBuyToday: 4 }, null, 4, 5, false],
    ["a limit of 0", { cardBuyToday: 5, cardDailyLimit: 0 }, null, 5, 5, true],
    ["the limit reached", { cardBuyToday: 3, cardDailyLimit: 3 }, null, 3, 3, true],
    ["the user's usage before the wallet's read", {}, { cardUsageToday: 2 }, 2, 5, false],
    ["a wallet 0 over a higher user usage", { cardBuyToday: 0 }, { cardUsageToday: 5 }, 0, 5, false],
  ])("daily limit: %s", (_name, wallet, user, today, limit, reached) => {
    const values = exchangeValues(input({ wallet: { balance: 5_000, ...wallet }, user }));
    expect([values.exchangesToday, values.dailyLimit, values.limitReached]).toEqual([today, limit, reached]);
  });

  // Two reasons can hold at once, and the limit is the one shown. A missing balance is treated as
  // too low, and exactly 1,500 is enough.
  it.each([
    [
      "the limit first, whatever the balance",
      { balance: 0, cardBuyToday: 5, cardDailyLimit: 5 },
      "⚠️ 5 ကြိမ် လဲလှယ်မှု ပြည့်သွားပါပြီ (Disabled)",
    ],
    ["a balance of 1,499", { balance: 1_499 }, "⚠️ Wallet ထဲတွင် ဝင်ကြေး ၁,၅၀၀ ကျပ် မရှိပါ"],
    ["before the wallet is read", {}, "⚠️ Wallet ထဲတွင် ဝင်ကြေး ၁,၅၀၀ ကျပ် မရှိပါ"],
    ["a balance of 1,500", { balance: 1_500 }, null],
  ])("room-card warning: %s", (_name, wallet, warning) => {
    expect(roomCardWarning(exchangeValues(input({ wallet })))).toBe(warning);
  });

  // With 5,000 held, 999 fails the minimum although enough tickets are there, 6,000 fails for lack
  // of tickets, and the full 5,000 passes.
  it.each([
    ["999", "အနည်းဆုံး Ticket ၁,၀၀၀ ခန့်မှစတင်၍ ငွေလဲလှယ်နိုင်ပါသည်။"],
    ["6000", "သင့်ထံတွင် လဲလှယ်ရန် Ticket မလုံလောက်ပါ။"],
    ["5000", null],
  ])("an exchange of %s tickets is refused with %j", (amountText, refusal) => {
    expect(ticketRefusal(exchangeValues(input({ amountText })))).toBe(refusal);
  });

  it("writes the fallback success text with separators", () => {
    expect(ticketExchangeDone({ ticketsToExchange: 12_345, cashToReceive: 1_234 })).toBe(
      "Ticket 12,345 ခုအား 1,234 ကျပ်အဖြစ် လဲလှယ်ပြီးပါပြီ။",
    );
  });
});

describe("ticket chip's short count", () => {
  // One decimal is kept and a zero decimal is dropped: 12,340 is 12.34 thousand and shows 12.3k,
  // while 1,000 shows 1k and not 1.0k.
  it.each([
    [999, "999"],
    [1_000, "1k"],
    [1_500, "1.5k"],
    [12_340, "12.3k"],
    [1_000_000, "1M"],
    [2_450_000, "2.5M"],
  ])("%i shows %s", (count, text) => {
    expect(shortTicketCount(count)).toBe(text);
  });
});
