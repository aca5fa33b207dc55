import { bare, ok } from "../http";
import type { Router } from "../router";

export function register(router: Router): void {
  router.get("/system/platform-fee", (ctx) => ok({ ...ctx.backend.db.platformFee }, "Platform fee fetched"), {
    auth: "optional",
  });
  // Read bare by the maintenance notice; no session needed.
  router.get("/public/health", () => bare({ status: "UP" }), { auth: "none" });
}
