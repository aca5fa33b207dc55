import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// The game's account lookup as the server relays it: a known game id and server id answer the
// in-game name and region; any other pair is not valid. The real lookup crosses to the game's own
// servers, so tests can make it slow.

export interface GameAccount {
  gameId: string;
  serverId: string;
  username: string;
  region: string;
}

const DEFAULT_ACCOUNTS: GameAccount[] = [
  { gameId: "123456789", serverId: "1234", username: "DemoSlayer", region: "MM" },
  { gameId: "55555", serverId: "2001", username: "Friend One", region: "MM" },
  { gameId: "66666", serverId: "2002", username: "Friend Two", region: "SG" },
  { gameId: "12345678", serverId: "1234", username: "DemoHero", region: "Myanmar" },
];

const lookup = defineState("playerIdCheck", (seed: SeedData) => ({
  accounts: [...((seed.gameAccounts as GameAccount[] | undefined) ?? DEFAULT_ACCOUNTS)],
  delayMs: 0,
}));

/** The game account with these ids, as the shop's orders check it. */
export function findGameAccount(backend: Backend, gameId: string, serverId: string): GameAccount | undefined {
  return lookup.get(backend).accounts.find((a) => a.gameId === gameId && a.serverId === serverId);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function register(router: Router): void {
  router.post("/player-id-check", async (ctx) => {
    const body = asRecord(ctx.body);
    if (
      typeof body.gameId !== "string" ||
      typeof body.serverId !== "string" ||
      !body.gameId ||
      !body.serverId
    ) {
      throw new ApiFailure(400, "gameId and serverId are required", "VALIDATION_ERROR");
    }
    const state = lookup.get(ctx.backend);
    if (state.delayMs > 0) await pause(state.delayMs);
    const found = state.accounts.find((a) => a.gameId === body.gameId && a.serverId === body.serverId);
    return ok(
      found
        ? { valid: true, username: found.username, region: found.region }
        : { valid: false, username: "", region: "" },
      found ? "Player found" : "Player not found",
    );
  });

  // Test hook: how long each lookup takes.
  router.control("POST", "/player-id-check/delay", (ctx) => {
    const state = lookup.get(ctx.backend);
    state.delayMs = Math.max(0, Number(asRecord(ctx.body).ms) || 0);
    return bare({ delayMs: state.delayMs });
  });

  router.onSeed("gameAccounts", (value, backend, mode) => {
    const state = lookup.get(backend);
    if (mode === "replace") state.accounts = [];
    if (Array.isArray(value)) state.accounts.push(...(value as GameAccount[]));
  });
}
