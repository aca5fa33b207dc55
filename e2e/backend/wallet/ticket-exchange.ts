/*
 * Moves value between a user's tickets, cash and room cards through two POST routes. Each route
 * runs its checks before its first write, so a refused request changes nothing. After that it
 * updates the user and the wallet together, since each exchange takes from one and adds to the
 * other.
 */
import { ApiFailure, asRecord, ok } from "../http";
import type { Router } from "../router";

// The server's two exchanges: tickets into wallet cash (10 tickets a kyat, from 1,000 tickets) and
// wallet cash into a room card (1,500 MMK a card, a few a day). Refusals carry the server's `message`.

export const MIN_EXCHANGE_TICKETS = 1_000;
export const TICKETS_PER_KYAT = 10;
export const ROOM_CARD_PRICE = 1_500;
export const DEFAULT_CARD_DAILY_LIMIT = 5;

export function register(router: Router): void {
  router.post("/wallet/exchange-tickets", (ctx) => {
    const tickets = asRecord(ctx.body).tickets;
    // Numeric strings, fractions and NaN stop here, so the comparisons below work on a real
    // integer.
    if (typeof tickets !== "number" || !Number.isInteger(tickets)) {
      throw new ApiFailure(400, "tickets must be a whole number", "VALIDATION_ERROR");
    }
    // This bound also keeps out zero and negative counts, which would otherwise pass the check
    // against the user's tickets.
    if (tickets < MIN_EXCHANGE_TICKETS) {
      throw new ApiFailure(400, "At least 1,000 tickets are needed for an exchange", "BELOW_MINIMUM");
    }
    if (tickets > ctx.user.tickets) throw new ApiFailure(400, "Not enough tickets", "INSUFFICIENT_TICKETS");
    // Rounds down to whole kyat, while the full ticket count is deducted below: 1,005 tickets give
    // 100 kyat.
    const cash = Math.floor(tickets / TICKETS_PER_KYAT);
    const wallet = ctx.backend.wallet(ctx.user.id);
    ctx.backend.upsertUser({ id: ctx.user.id, tickets: ctx.user.tickets - tickets });
    ctx.backend.upsertWallet({ userId: ctx.user.id, balance: wallet.balance + cash });
    return ok(
      { tickets, cash },
      `Exchanged ${tickets.toLocaleString("en-US")} tickets for ${cash.toLocaleString("en-US")} MMK`,
    );
  });

  router.post("/wallet/buy-room-card", (ctx) => {
    const wallet = ctx.backend.wallet(ctx.user.id);
    // A limit of 0 or none on the wallet means the default of 5.
    const limit = wallet.cardDailyLimit || DEFAULT_CARD_DAILY_LIMIT;
    // With a limit of 5, the purchase made at a count of 4 goes through and the next one is
    // refused.
    if (wallet.cardBuyToday >= limit) {
      throw new ApiFailure(
        400,
        `Daily room card limit reached (${wallet.cardBuyToday}/${limit})`,
        "CARD_LIMIT",
      );
    }
    if (wallet.balance < ROOM_CARD_PRICE) {
      throw new ApiFailure(400, "Insufficient wallet balance for a room card", "INSUFFICIENT_BALANCE");
    }
    ctx.backend.upsertWallet({
      userId: ctx.user.id,
      balance: wallet.balance - ROOM_CARD_PRICE,
      cardBuyToday: wallet.cardBuyToday + 1,
    });
    ctx.backend.upsertUser({ id: ctx.user.id, freeRoomCards: ctx.user.freeRoomCards + 1 });
    return ok(null, "Room card purchased");
  });
}
