import { ApiFailure, asRecord, isMultipart, ok } from "../http";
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

const WELCOME_TICKETS = 5_000;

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

  // The link is made once; the server grants the welcome tickets with it.
  router.post("/game-profiles", (ctx) => {
    if (!isMultipart(ctx.body)) throw new ApiFailure(400, "A multipart form is required", "BAD_REQUEST");
    const fields = ctx.body.fields;
    const profile: GameProfile = {
      gameId: (fields.gameId ?? "").trim(),
      serverId: (fields.serverId ?? "").trim(),
      playerName: fields.playerName ?? "",
      favoriteHero: fields.favoriteHero ?? "",
      gamingPurpose: fields.gamingPurpose ?? "",
    };
    if (!/^\d+$/.test(profile.gameId) || !/^\d+$/.test(profile.serverId))
      throw new ApiFailure(400, "Game ID and Server ID must be digits", "VALIDATION_ERROR");
    if (!profile.playerName || !profile.favoriteHero || !profile.gamingPurpose)
      throw new ApiFailure(400, "Every field is required", "VALIDATION_ERROR");
    const map = profiles.get(ctx.backend);
    if (map.has(ctx.user.id)) throw new ApiFailure(409, "A game profile is already linked", "CONFLICT");
    map.set(ctx.user.id, profile);
    ctx.user.tickets += WELCOME_TICKETS;
    return ok(profile, "Game profile created");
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
