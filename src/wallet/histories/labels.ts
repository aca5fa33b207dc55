// The label rules of the wallet and shop histories: what each badge says, which picture and colour it
// takes, and the payment-method names of each screen. Pure, so each table is checked case by case.

export type Tone = "green" | "orange" | "grey" | "cyan" | "red" | "blue" | "amber";
export type BadgeIcon = "in" | "out" | "check" | "cross" | "refund" | "warning" | "clock" | "ban" | "spin";

export interface BadgeLook {
  label: string;
  icon: BadgeIcon | null;
  tone: Tone;
}

const TRANSACTION_TYPES: Readonly<Record<string, BadgeLook>> = {
  TOP_UP: { label: "TOP UP", icon: "in", tone: "green" },
  WITHDRAW: { label: "WITHDRAW", icon: "out", tone: "orange" },
  BET_PLACE: { label: "ENTRY FEE", icon: "out", tone: "grey" },
  ORDER_PAYMENT: { label: "ORDER PAYMENT", icon: "out", tone: "grey" },
  BET_WIN: { label: "BET WIN", icon: "check", tone: "cyan" },
  CREDIT: { label: "CREDIT", icon: null, tone: "cyan" },
  BET_LOSE: { label: "BET LOSE", icon: "cross", tone: "red" },
  DEBIT: { label: "DEBIT", icon: null, tone: "red" },
  MATCH_REFUND: { label: "REFUND", icon: "refund", tone: "blue" },
  ORDER_REFUND: { label: "ORDER REFUND", icon: "refund", tone: "blue" },
  PENALTY_FORFEIT: { label: "FORFEITED", icon: "warning", tone: "amber" },
  TICKET_EXCHANGE: { label: "TICKET EXCHANGE", icon: "check", tone: "cyan" },
};

const CREDIT_TYPES: ReadonlySet<string> = new Set([
  "TOP_UP",
  "MATCH_REFUND",
  "BET_WIN",
  "CREDIT",
  "TICKET_EXCHANGE",
  "ORDER_REFUND",
  "COMMISSION",
]);

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

function fallbackLook(value: unknown): BadgeLook {
  return { label: text(value).toUpperCase(), icon: null, tone: "grey" };
}

function own(table: Readonly<Record<string, BadgeLook>>, value: unknown): BadgeLook | undefined {
  const key = text(value);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function transactionTypeLook(type: unknown): BadgeLook {
  return own(TRANSACTION_TYPES, type) ?? fallbackLook(type);
}

/** Whether the ledger shows the entry's amount as money in ("+", green); anything unknown is money out. */
export function isCreditType(type: unknown): boolean {
  return CREDIT_TYPES.has(text(type));
}

const TRANSACTION_STATUSES: Readonly<Record<string, BadgeLook>> = {
  PENDING: { label: "PENDING", icon: "clock", tone: "amber" },
  SUCCESS: { label: "SUCCESS", icon: "check", tone: "green" },
  FAILED: { label: "FAILED", icon: "cross", tone: "red" },
};

export function transactionStatusLook(status: unknown): BadgeLook {
  return own(TRANSACTION_STATUSES, status) ?? fallbackLook(status);
}

export interface TicketDelta {
  sign: "+" | "-";
  count: number;
  tone: Tone;
}

/**
 * The tickets an entry moved, or null when it moved none. An exchange always spends its tickets,
 * whatever sign the server gave the count.
 */
export function ticketDelta(tickets: unknown, type: unknown): TicketDelta | null {
  const count = Number(tickets ?? 0);
  if (!Number.isFinite(count) || count === 0) return null;
  const gained = count > 0 && text(type) !== "TICKET_EXCHANGE";
  return gained ? { sign: "+", count, tone: "amber" } : { sign: "-", count: Math.abs(count), tone: "red" };
}

const REQUEST_STATUSES: Readonly<Record<string, BadgeLook>> = {
  PENDING: { label: "Pending", icon: "clock", tone: "amber" },
  APPROVED: { label: "Approved", icon: "check", tone: "green" },
  REJECTED: { label: "Rejected", icon: "cross", tone: "red" },
};

export function topUpStatusLook(status: unknown): BadgeLook {
  return own(REQUEST_STATUSES, status) ?? { label: text(status), icon: null, tone: "grey" };
}

export function withdrawalStatusLook(status: unknown): BadgeLook {
  if (text(status) === "CANCELLED") return { label: "Cancelled", icon: "ban", tone: "grey" };
  return topUpStatusLook(status);
}

const TOP_UP_METHODS: Readonly<Record<string, string>> = {
  KBZ_PAY: "KBZ Pay",
  WAVE_MONEY: "Wave Money",
  CB_PAY: "CB Pay",
  AYAPAY: "AYA Pay",
  U_PAY: "U Pay",
  SAI_SAI_PAY: "Sai Sai Pay",
};

const WITHDRAWAL_METHODS: Readonly<Record<string, string>> = {
  KBZ_PAY: "KBZ Pay",
  WAVE_MONEY: "Wave Money",
};

function methodLabel(table: Readonly<Record<string, string>>, method: unknown): string {
  const value = text(method);
  if (value === "") return "-";
  // Only the first underscore becomes a blank: NEW_PAY_X reads "NEW PAY_X".
  return Object.hasOwn(table, value) ? table[value] : value.replace("_", " ");
}

/** The payment-method names of the top-up history (other screens name the same values otherwise). */
export function topUpMethodLabel(method: unknown): string {
  return methodLabel(TOP_UP_METHODS, method);
}

/** The withdrawal history knows only the two services withdrawals use. */
export function withdrawalMethodLabel(method: unknown): string {
  return methodLabel(WITHDRAWAL_METHODS, method);
}

export function orderStatusLook(status: unknown): BadgeLook {
  switch (text(status)) {
    case "COMPLETED":
      return { label: "အောင်မြင်ခဲ့သည်", icon: "check", tone: "green" };
    case "PROCESSING":
    case "PENDING":
      return { label: "ဆောင်ရွက်နေဆဲ", icon: "spin", tone: "amber" };
    case "REFUNDED":
      return { label: "ငွေပြန်အမ်းပြီး", icon: "refund", tone: "blue" };
    default:
      return { label: "မအောင်မြင်ခဲ့", icon: "cross", tone: "red" };
  }
}

const orderDate = new Intl.DateTimeFormat("en-GB", {
  day: "2-digit",
  month: "short",
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
});

/** An order's date as "05 Jan, 03:07 pm" in the device's zone; the server's text when it is no date. */
export function formatOrderDate(value: unknown): string {
  const raw = text(value);
  if (raw === "") return "-";
  const date = new Date(raw);
  return Number.isNaN(date.getTime()) ? raw : orderDate.format(date);
}

/** References are long; the list shows their head and copies them whole. */
export function shortReference(reference: unknown): string {
  return text(reference).slice(0, 12);
}
