/*
 * Serves the linked game profile of the signed-in user: reading it, creating it, refreshing the
 * in-game name and replacing its two photos. Profiles live in per-backend state, a map from
 * numeric user id to one mutable record, and the sync and photo handlers edit that record in
 * place. Refusals are thrown as ApiFailure, and creating a profile also raises the user's ticket
 * count. Seeding can fill the map at creation or change it later.
 */
import { ApiFailure, asRecord, isMultipart, ok } from "../http";
import type { Router } from "../router";
import { defineState, type SeedData } from "../state";
import { findGameAccount } from "../wallet/player-id-check";

// The user's linked game account, as the home's linking creates it. The demo player has one; the
// others have none until a test seeds it.

interface GameProfile {
  gameId: string;
  serverId: string;
  playerName: string;
  favoriteHero: string;
  gamingPurpose: string;
  /**
   * ISO timestamp of the last name check; missing or null means the name was never checked.
   */
  lastNameCheckedAt?: string | null;
  profileScreenshot?: string | null;
  memorableGamePhoto?: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Maps the upload's form field to the profile property it fills; the two names differ, so
 * screenshotProfile ends up in profileScreenshot.
 */
const PHOTO_SLOTS = { screenshotProfile: "profileScreenshot", memorablePhoto: "memorableGamePhoto" } as const;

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

/**
 * Each profile is copied because handlers mutate it; without the copy, a sync would alter
 * DEFAULT_PROFILES for later backends. An empty seed record means no profiles, while a missing one
 * falls back to the defaults.
 */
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

  // The in-game name is looked up again at most once a day; the server stores whatever the game says.
  router.post("/game-profiles/sync-name", (ctx) => {
    const profile = profiles.get(ctx.backend).get(ctx.user.id);
    if (!profile) throw new ApiFailure(404, "No game profile to sync", "NO_GAME_PROFILE");
    const now = ctx.backend.clock.now();
    // With no earlier check this is NaN, and the comparison below is then false, so a first sync
    // passes. After 23 hours the difference is 82,800,000 ms, under 86,400,000, and gives 429;
    // exactly 24 hours passes.
    const last = profile.lastNameCheckedAt ? Date.parse(profile.lastNameCheckedAt) : Number.NaN;
    if (now - last < DAY_MS) {
      throw new ApiFailure(429, "The game name can be checked once a day", "NAME_SYNC_TOO_SOON");
    }
    // Stamped before the lookup, so an unknown account or an unchanged name uses up the day's
    // check too.
    profile.lastNameCheckedAt = new Date(now).toISOString();
    const account = findGameAccount(ctx.backend, profile.gameId, profile.serverId);
    if (!account) throw new ApiFailure(400, "The game account could not be found", "INVALID_PLAYER");
    if (account.username === profile.playerName) {
      return ok({ updated: false, playerName: profile.playerName, message: "" }, "Name unchanged");
    }
    profile.playerName = account.username;
    return ok({ updated: true, playerName: profile.playerName }, "Name updated");
  });

  // Each chosen photo replaces its slot; pictures only, of a sensible size.
  router.patch("/game-profiles/change-photos", (ctx) => {
    const profile = profiles.get(ctx.backend).get(ctx.user.id);
    if (!profile) throw new ApiFailure(404, "No game profile", "NO_GAME_PROFILE");
    if (!isMultipart(ctx.body)) throw new ApiFailure(400, "A multipart form is required", "BAD_REQUEST");
    const chosen = ctx.body.files.filter((file) => file.field in PHOTO_SLOTS);
    if (chosen.length === 0) throw new ApiFailure(400, "Please select at least one photo", "NO_PHOTO");
    // Every file is checked before the first one is stored, so one bad file leaves both slots as
    // they were. A file of exactly 5 MiB still passes.
    for (const file of chosen) {
      if (!file.contentType.startsWith("image/")) {
        throw new ApiFailure(400, "Only image files are allowed", "BAD_FILE_TYPE");
      }
      if (file.size > PHOTO_MAX_BYTES) throw new ApiFailure(400, "The photo is too large", "FILE_TOO_LARGE");
    }
    for (const file of chosen) {
      const slot = PHOTO_SLOTS[file.field as keyof typeof PHOTO_SLOTS];
      // The picture is kept inside the profile as a data URL, so reading the profile returns it
      // inline. If a field is sent twice, the later file wins.
      profile[slot] = `data:${file.contentType};base64,${file.data.toString("base64")}`;
    }
    return ok(null, "Photos updated");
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
    // Both ids were trimmed above, so surrounding spaces are accepted, but an empty id fails
    // because the pattern needs at least one digit.
    if (!/^\d+$/.test(profile.gameId) || !/^\d+$/.test(profile.serverId))
      throw new ApiFailure(400, "Game ID and Server ID must be digits", "VALIDATION_ERROR");
    if (!profile.playerName || !profile.favoriteHero || !profile.gamingPurpose)
      throw new ApiFailure(400, "Every field is required", "VALIDATION_ERROR");
    const map = profiles.get(ctx.backend);
    // Comes before the ticket grant, so a repeated request gets 409 and adds no second bonus.
    if (map.has(ctx.user.id)) throw new ApiFailure(409, "A game profile is already linked", "CONFLICT");
    map.set(ctx.user.id, profile);
    ctx.user.tickets += WELCOME_TICKETS;
    return ok(profile, "Game profile created");
  });

  // Seed key "gameProfiles": profiles by user id; null removes one.
  router.onSeed("gameProfiles", (value, backend, mode) => {
    const map = profiles.get(backend);
    // Any other mode merges: ids that are not named keep their profile. A value that is not a
    // record counts as empty, so replacing with it clears the map.
    if (mode === "replace") map.clear();
    for (const [id, profile] of Object.entries(asRecord(value))) {
      if (profile === null) map.delete(Number(id));
      else map.set(Number(id), profile as GameProfile);
    }
  });
}
