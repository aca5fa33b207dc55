import type { User } from "@/core/types/user";
import type { Wallet } from "@/core/types/wallet";
import { grouped } from "./ticket-count";

// The money rules of the exchange dialog, pure so that each limit is checked by a table. The server
// makes the exchange and keeps the same limits; these only decide what the dialog offers.

export const EXCHANGE = {
  MIN_TICKETS: 1_000,
  TICKETS_PER_KYAT: 10,
  ROOM_CARD_PRICE: 1_500,
  DEFAULT_DAILY_LIMIT: 5,
} as const;

export type ExchangeTab = "TICKET" | "ROOM_CARD";

export interface ExchangeInput {
  wallet: Partial<Pick<Wallet, "tickets" | "freeRoomCards" | "cardBuyToday" | "cardDailyLimit" | "balance">>;
  user: Partial<Pick<User, "tickets" | "freeRoomCards" | "cardUsageToday">> | null;
  /** The opener's counts, used when neither store has one. */
  fallbackTickets: number;
  fallbackRoomCards: number;
  amountText: string;
}

export interface ExchangeValues {
  ticketsHeld: number;
  /** Bought room cards; welcome cards are not counted. */
  roomCardsHeld: number;
  exchangesToday: number;
  dailyLimit: number;
  limitReached: boolean;
  balance: number;
  balanceTooLow: boolean;
  ticketsToExchange: number;
  cashToReceive: number;
  amountValid: boolean;
}

/** The amount field as the whole number its leading digits spell (1500.9 → 1500); else 0. */
export function readTicketAmount(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

export function exchangeValues(input: ExchangeInput): ExchangeValues {
  const { wallet, user } = input;
  const ticketsHeld = wallet.tickets ?? user?.tickets ?? input.fallbackTickets;
  const exchangesToday = wallet.cardBuyToday ?? user?.cardUsageToday ?? 0;
  // A limit of 0 means none was set, not that no card may be bought.
  const dailyLimit = wallet.cardDailyLimit || EXCHANGE.DEFAULT_DAILY_LIMIT;
  const balance = wallet.balance ?? 0;
  const ticketsToExchange = readTicketAmount(input.amountText);
  return {
    ticketsHeld,
    roomCardsHeld: wallet.freeRoomCards ?? user?.freeRoomCards ?? input.fallbackRoomCards,
    exchangesToday,
    dailyLimit,
    limitReached: exchangesToday >= dailyLimit,
    balance,
    balanceTooLow: balance < EXCHANGE.ROOM_CARD_PRICE,
    ticketsToExchange,
    // Never a negative payout for a typed minus sign; such an amount is refused anyway.
    cashToReceive: Math.floor(Math.max(ticketsToExchange, 0) / EXCHANGE.TICKETS_PER_KYAT),
    amountValid: ticketsToExchange >= EXCHANGE.MIN_TICKETS && ticketsToExchange <= ticketsHeld,
  };
}

export const EXCHANGE_TEXT = {
  belowMinimum: "အနည်းဆုံး Ticket ၁,၀၀၀ ခန့်မှစတင်၍ ငွေလဲလှယ်နိုင်ပါသည်။",
  notEnoughTickets: "သင့်ထံတွင် လဲလှယ်ရန် Ticket မလုံလောက်ပါ။",
  ticketLoading: "Ticket များအား Wallet Cash အဖြစ် လဲလှယ်နေပါသည်...",
  ticketFailed: "Ticket လဲလှယ်ခြင်း မအောင်မြင်ပါ။",
  cardBalanceTooLow: "Wallet ထဲတွင် ငွေပမာဏ မလုံလောက်ပါ (၁,၅၀၀ ကျပ် လိုအပ်ပါသည်)။",
  cardLoading: "1,500 MMK Room Card အား လဲလှယ်နေပါသည်...",
  cardDone: "၁,၅၀၀ MMK Free Room Card ၁ စောင်အား အောင်မြင်စွာ လဲလှယ်ပြီးပါပြီ။",
  cardFailed: "Room Card လဲလှယ်ခြင်း မအောင်မြင်ပါ။",
  busy: "လဲလှယ်နေပါသည်...",
} as const;

/** The success text when the server's reply carries no message of its own. */
export function ticketExchangeDone(
  values: Pick<ExchangeValues, "ticketsToExchange" | "cashToReceive">,
): string {
  return `Ticket ${grouped(values.ticketsToExchange)} ခုအား ${grouped(values.cashToReceive)} ကျပ်အဖြစ် လဲလှယ်ပြီးပါပြီ။`;
}

/** Why a ticket exchange may not be sent now (the counts can change while its confirmation is open). */
export function ticketRefusal(values: ExchangeValues): string | null {
  if (values.amountValid) return null;
  return values.ticketsToExchange < EXCHANGE.MIN_TICKETS
    ? EXCHANGE_TEXT.belowMinimum
    : EXCHANGE_TEXT.notEnoughTickets;
}

/** The room-card tab's warning; the daily limit comes first. */
export function roomCardWarning(values: ExchangeValues): string | null {
  if (values.limitReached) return `⚠️ ${values.dailyLimit} ကြိမ် လဲလှယ်မှု ပြည့်သွားပါပြီ (Disabled)`;
  if (values.balanceTooLow) return "⚠️ Wallet ထဲတွင် ဝင်ကြေး ၁,၅၀၀ ကျပ် မရှိပါ";
  return null;
}

export { grouped, shortTicketCount } from "./ticket-count";
