/*
 * Checks a create request, takes payment and stores the new room, in that order. The body is read
 * field by field, so a missing or wrongly typed value ends in a default or in a refusal thrown as
 * ApiFailure. Each refusal comes before the wallet or the card counts change, so a refused request
 * costs the user nothing. The hero choice is reduced to one flat record that is spread into the
 * room, and the room map in the backend's db supplies the next id.
 */
import type { RoomRecord, UserRecord } from "../core/records";
import { ApiFailure, asRecord, bare } from "../http";
import { currentRoom, roomSummary } from "../match-room/my-room";
import { serverTimeText } from "../match-room/room";
import { isInHookHide } from "../mini-games/hook-hide";
import type { AuthedContext, Router } from "../router";

// The server's create-custom: a wager room for one mode, paid from the wallet (the fee goes on hold)
// or with one room card. It refuses what the real server refuses, each with its `message`, and
// answers the new room bare, its id at the top level.

const ROOM_SIZES: Record<string, number> = {
  ONE_VS_ONE: 2,
  CLASSIC_1V1: 2,
  BRAWL: 2,
  BRAWL_1V1: 2,
  TWO_VS_TWO: 4,
  BRAWL_2V2: 4,
  THREE_VS_THREE: 6,
  BRAWL_3V3: 6,
  FIVE_VS_FIVE: 10,
};
/**
 * BRAWL and BRAWL_1V1 also seat two but are left out, so they accept ALL_HERO only and their room
 * stores no role.
 */
const ONE_VS_ONE_MODES = new Set(["ONE_VS_ONE", "CLASSIC_1V1"]);
const WELCOME_CARD_MODES = new Set(["THREE_VS_THREE", "BRAWL_3V3", "FIVE_VS_FIVE"]);
const HERO_RULES = new Set(["ALL_HERO", "SAME", "SPECIFIED_MATCHUP"]);
/**
 * A card room must name exactly this fee. It lies below the wallet floors of 3,000 and 5,000,
 * which the card branch does not check.
 */
export const ROOM_CARD_FEE = 1_500;
export const NEW_LEVEL_MAX_FEE = 3_000;
export const DAILY_CARD_USES = 5;

/**
 * Turns an empty string into null, because the callers use `??`, which would keep "" as a given
 * value. Spaces are not trimmed.
 */
const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);

function levelOf(user: UserRecord): string {
  return user.temporaryRankType || (user.isTemporaryRank ? "NORMAL" : "NONE");
}

/**
 * The `never` return type lets `text(x) ?? refuse(...)` count as a plain string, since the right
 * side cannot yield a value.
 */
const refuse = (message: string, error = "VALIDATION_ERROR", status = 400): never => {
  throw new ApiFailure(status, message, error);
};

interface HeroRule {
  heroRuleMode: string;
  requiredHero: string | null;
  creatorHero: string | null;
  opponentRuleType: string | null;
  opponentHero: string | null;
  opponentRole: string | null;
  preferencedRole: string | null;
}

/**
 * Fields that do not belong to the chosen rule come back as null, even when the body sent them.
 */
function heroRuleOf(body: Record<string, unknown>, mode: string): HeroRule {
  const rule = text(body.heroRuleMode) ?? "ALL_HERO";
  if (!HERO_RULES.has(rule)) refuse("Unknown hero rule");
  if (rule !== "ALL_HERO" && !ONE_VS_ONE_MODES.has(mode)) refuse("This hero rule is only for 1v1 rooms");
  // Spread before the chosen rule's own fields, so those overwrite the nulls; spread after them,
  // it would erase the hero.
  const none = {
    requiredHero: null,
    creatorHero: null,
    opponentRuleType: null,
    opponentHero: null,
    opponentRole: null,
  };
  if (rule === "SAME") {
    const hero = text(body.requiredHero) ?? refuse("A same-hero room needs its hero");
    return { heroRuleMode: rule, ...none, requiredHero: hero, preferencedRole: null };
  }
  if (rule === "SPECIFIED_MATCHUP") {
    const type = text(body.opponentRuleType);
    const creatorHero = text(body.creatorHero) ?? refuse("Choose your hero");
    if (type === "EXACT_HERO") {
      const opponentHero = text(body.opponentHero) ?? refuse("Choose the opponent's hero");
      return {
        heroRuleMode: rule,
        ...none,
        creatorHero,
        opponentRuleType: type,
        opponentHero,
        preferencedRole: null,
      };
    }
    if (type === "ROLE_ONLY") {
      const opponentRole = text(body.opponentRole) ?? refuse("Choose the opponent's role");
      return {
        heroRuleMode: rule,
        ...none,
        creatorHero,
        opponentRuleType: type,
        opponentRole,
        preferencedRole: null,
      };
    }
    return refuse("Choose how the opponent is bound");
  }
  // Only ALL_HERO gets here. CLASSIC_1V1 must name a role, ONE_VS_ONE may, and for other modes a
  // role that was sent is dropped.
  const role = text(body.preferredRole);
  if (mode === "CLASSIC_1V1" && !role) refuse("A classic 1v1 room needs a role");
  return { heroRuleMode: rule, ...none, preferencedRole: ONE_VS_ONE_MODES.has(mode) ? role : null };
}

/** Takes one room card: a free card first, a welcome card only where it serves. */
function spendCard(ctx: AuthedContext, mode: string): void {
  const user = ctx.user;
  // Checked before any card is taken. Counts 0 to 4 pass, so the fifth use of the day succeeds and
  // the sixth is refused.
  if (user.cardUsageToday >= DAILY_CARD_USES) refuse("Daily room card use limit reached (5)", "CARD_LIMIT");
  if (user.freeRoomCards > 0) user.freeRoomCards -= 1;
  else if (WELCOME_CARD_MODES.has(mode) && user.welcomeRoomCards > 0) user.welcomeRoomCards -= 1;
  else refuse("You have no room card for this mode", "NO_ROOM_CARD");
  user.cardUsageToday += 1;
}

function handleCreate(ctx: AuthedContext) {
  const body = asRecord(ctx.body);
  const mode = typeof body.mode === "string" ? body.mode : "";
  const players = ROOM_SIZES[mode] ?? refuse("Unknown match mode");
  const fee = body.entryFee;
  if (typeof fee !== "number" || !Number.isInteger(fee) || fee < 1_000) refuse("Invalid entry fee");
  // The cast is needed because TypeScript does not narrow `fee` after a call to an arrow function
  // without a type on its name.
  const entryFee = fee as number;
  if (body.isAcceptAdminRule !== true) refuse("Please accept the match rules", "RULES_NOT_ACCEPTED");
  if (currentRoom(ctx.backend, ctx.user.id))
    refuse("You are already in a match room", "ALREADY_IN_ROOM", 409);
  if (isInHookHide(ctx.backend, ctx.user.id))
    refuse("You are already in a Vive & Dode lobby or match", "ALREADY_IN_LOBBY", 409);
  const isPrivate = body.isPrivate === true;
  const password = typeof body.roomPassword === "string" ? body.roomPassword : "";
  if (isPrivate && password === "") refuse("A private room needs a password");
  // Worked out before payment, so a bad hero choice throws while the wallet and cards are still
  // untouched.
  const heroRule = heroRuleOf(body, mode);
  const useRoomCard = body.useRoomCard === true;

  if (useRoomCard) {
    if (entryFee !== ROOM_CARD_FEE) refuse("A room card pays a 1,500 MMK room only");
    spendCard(ctx, mode);
  } else {
    if (levelOf(ctx.user) === "NONE" && entryFee > NEW_LEVEL_MAX_FEE) {
      refuse("New players cannot create rooms above 3,000 MMK", "LEVEL_BLOCKED", 403);
    }
    // The substring test covers all four BRAWL modes, so BRAWL_3V3 starts at 3,000 while
    // THREE_VS_THREE starts at 5,000.
    const lowest = mode.includes("BRAWL") || ONE_VS_ONE_MODES.has(mode) ? 3_000 : 5_000;
    // Level NONE is exempt from this floor and may pay 1,000 to 3,000 in any mode; NORMAL with
    // 3,000 for TWO_VS_TWO is refused.
    if (entryFee < lowest && levelOf(ctx.user) !== "NONE") refuse(`The lowest fee of this mode is ${lowest}`);
    const wallet = ctx.backend.wallet(ctx.user.id);
    if (wallet.balance < entryFee) refuse("Insufficient balance", "INSUFFICIENT_BALANCE");
    // The fee moves and is not spent: a balance of 5,000 and a fee of 3,000 leave 2,000, with
    // 3,000 more on hold.
    wallet.balance -= entryFee;
    wallet.hold += entryFee;
  }

  // With no rooms, or only ids up to 1,000, this gives 1001; with 1004 as the highest id it gives
  // 1005.
  const id = Math.max(1_000, ...ctx.backend.db.rooms.keys()) + 1;
  const room: RoomRecord = {
    id,
    status: "PREPARING",
    mode,
    type: "CUSTOM",
    playerCount: 1,
    entryFee,
    prizePool: entryFee * players,
    isPrivate,
    isCardMatch: useRoomCard,
    ...heroRule,
    isTemporaryRank: ctx.user.isTemporaryRank,
    temporaryRankType: ctx.user.temporaryRankType,
    creatorId: ctx.user.id,
    playerIds: [ctx.user.id],
    // Kept on the server's record only: the room summaries and the full room leave it out.
    password: isPrivate ? password : null,
    createdAt: serverTimeText(ctx.backend.clock.now()),
  };
  ctx.backend.db.rooms.set(id, room);
  return bare(roomSummary(ctx.backend, room));
}

export function register(router: Router): void {
  router.post("/match-room/create-custom", handleCreate);
}
