import { formatWhole } from "../../money-format";
import type { OrderRequest } from "../api";
import { type PaymentMode, priceIn, type ShopProduct } from "../catalogue";

// The purchase dialog's money rules and its reading of the order reply. The server checks the price,
// the tickets and the balance again; these decide what the dialog offers and what it sends.

export const PURCHASE_TEXT = {
  checking: "Player Name & Region စစ်ဆေးနေပါသည်...",
  verified: "Account verified successfully!",
  wrongId: "Player ID သို့မဟုတ် Server ID မှားယွင်းနေပါသည်",
  checkFailed: "Player ID စုံစမ်းခြင်း မအောင်မြင်ပါ",
  needCheck: "Player ID နှင့် Server ID ကို မှန်ကန်စွာ စစ်ဆေးပေးပါ",
  noTickets: "သင့်ထံတွင် လက်ကျန် Tickets မလုံလောက်ပါ",
  noBalance: "သင့်ထံတွင် လက်ကျန် Wallet Balance မလုံလောက်ပါ",
  orderFailed: "အော်ဒါ တင်ခြင်း မအောင်မြင်ပါ",
  enough: "လက်ကျန် လုံလောက်ပါသည်။ ဝယ်ယူနိုင်ပါပြီ။",
  short: "လက်ကျန် မလုံလောက်ပါ",
} as const;

export interface Holdings {
  userTickets?: number | null;
  walletTickets?: number | null;
  balance?: number | null;
}

export interface PurchaseFigures {
  /** Null when the product cannot be bought in this mode at all. */
  price: number | null;
  ticketsHeld: number;
  balance: number;
  enough: boolean;
  /** The line under "not enough", or null when there is enough. */
  shortLine: string | null;
}

/** The user record's count first; a 0 there falls back to the wallet's counter. */
export function ticketsHeld(holdings: Holdings): number {
  return Number(holdings.userTickets || holdings.walletTickets || 0) || 0;
}

export function purchaseFigures(
  product: ShopProduct,
  mode: PaymentMode,
  holdings: Holdings,
): PurchaseFigures {
  const price = priceIn(product, mode);
  const tickets = ticketsHeld(holdings);
  const balance = Number(holdings.balance ?? 0) || 0;
  const enough = price !== null && (mode === "ticket" ? tickets >= price : balance >= price);
  let shortLine: string | null = null;
  if (!enough) {
    const shown = price === null ? "-" : String(Math.trunc(price));
    shortLine =
      mode === "ticket"
        ? `လိုအပ်သော Tickets: ${shown} Tickets (လက်ရှိ: ${tickets} Tickets)`
        : `လိုအပ်သော ငွေပမာဏ: ${shown} Ks (လက်ရှိ: ${formatWhole(balance)} Ks)`;
  }
  return { price, ticketsHeld: tickets, balance, enough, shortLine };
}

/** The ids as the server is asked about them: both trimmed, joined so a pair compares as one value. */
export function idPair(playerId: string, serverId: string): string | null {
  const player = playerId.trim();
  const server = serverId.trim();
  return player === "" || server === "" ? null : `${player}\u0000${server}`;
}

export function orderRequest(
  product: ShopProduct,
  mode: PaymentMode,
  playerId: string,
  serverId: string,
): OrderRequest {
  return {
    product_id: Number(product.supplierProductId || product.id),
    qty: 1,
    player_id: playerId.trim(),
    server_id: serverId.trim(),
    payment_method: mode === "ticket" ? "TICKET" : "BALANCE",
  };
}

export type OrderVerdict = { accepted: true } | { accepted: false; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function serverMessage(body: unknown): string | null {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : null;
}

/**
 * An order is taken only when the reply is a success envelope carrying the order in `data`. A 200
 * whose body reports an error (its own status outside 2xx, or no order) is a refusal in its words.
 */
export function orderVerdict(body: unknown): OrderVerdict {
  if (isRecord(body) && body.data != null) {
    const status = body.status;
    if (status === undefined || (typeof status === "number" && status >= 200 && status < 300)) {
      return { accepted: true };
    }
  }
  return { accepted: false, message: serverMessage(body) ?? PURCHASE_TEXT.orderFailed };
}

/** The text of a refused or failed order: the server's own words where it gave any. */
export function orderFailureText(error: unknown): string {
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return serverMessage(body) ?? PURCHASE_TEXT.orderFailed;
}
