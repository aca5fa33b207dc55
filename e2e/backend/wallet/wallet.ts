/*
 * Answers with a view built from both the user's record and the user's wallet.
 */
import { walletView } from "../core/records";
import { ok } from "../http";
import type { Router } from "../router";

export function register(router: Router): void {
  router.get("/wallet", (ctx) => ok(walletView(ctx.user, ctx.backend.wallet(ctx.user.id)), "Wallet fetched"));
}
