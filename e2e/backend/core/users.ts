/*
 * Answers with the session user's record, after publicUser drops the password.
 */
import { ok } from "../http";
import type { Router } from "../router";
import { publicUser } from "./records";

export function register(router: Router): void {
  router.get("/users/me", (ctx) => ok(publicUser(ctx.user), "User fetched successfully"));
}
