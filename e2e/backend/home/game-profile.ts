import { asRecord, ok } from "../http";
import type { Router } from "../router";
import { defineState, type SeedData } from "../state";

// The user's linked game account, as the home's linking creates it. The demo player has one; the
// others have none until a test seeds it.

interface GameProfile {
  gameId: string;
  serverId: string;
  playerName: string;
  favoriteHero: string;
  gamingPurpose: string;
}

const DEFAULT_PROFILES: Record<string, GameProfile> = {
  "1": {
    gameId: "123456789",
    serverId: "1234",
    playerName: "DemoSlayer (MM)",
    favoriteHero: "MARKSMAN",
    gamingPurpose: "Fun and prizes",
  },
};

const profiles = defineState(
  "gameProfiles",
  (seed: SeedData) =>
    new Map<number, GameProfile>(
      Object.entries((seed.gameProfiles as Record<string, GameProfile> | undefined) ?? DEFAULT_PROFILES).map(
        ([id, profile]) => [Number(id), { ...profile }],
      ),
    ),
);

export function register(router: Router): void {
  router.get("/game-profiles/me", (ctx) => {
    const profile = profiles.get(ctx.backend).get(ctx.user.id);
    return ok(profile ?? null, profile ? "Game profile" : "No game profile");
  });

  // Seed key "gameProfiles": profiles by user id; null removes one.
  router.onSeed("gameProfiles", (value, backend, mode) => {
    const map = profiles.get(backend);
    if (mode === "replace") map.clear();
    for (const [id, profile] of Object.entries(asRecord(value))) {
      if (profile === null) map.delete(Number(id));
      else map.set(Number(id), profile as GameProfile);
    }
  });
}
