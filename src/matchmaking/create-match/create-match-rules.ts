import * as z from "zod/mini";
import { useAuthStore } from "@/core/stores/auth-store";
import type { MatchMode } from "@/core/types/match";
import type { Wallet } from "@/core/types/wallet";
import { MATCH_MODE_SEATS } from "@/core/utils/enums";
import {
  groupedKyat,
  isFreeCardOnlyMode,
  isNewLevelPlayer,
  NEW_LEVEL_MAX_FEE,
  playerLevel,
} from "../room-rules";

export { groupedKyat, isFreeCardOnlyMode, isNewLevelPlayer, NEW_LEVEL_MAX_FEE, playerLevel };

// What the create-match dialog offers and refuses before a request leaves the client. The server
// decides again on everything sent; these rules only keep a player from a request it would refuse.

export const ROOM_CARD_FEE = 1_500;
export const LOW_ENTRY_MIN_FEE = 3_000;
export const OTHER_MIN_FEE = 5_000;
export const SCHEMA_MIN_FEE = 1_000;
export const TOP_FEE = 100_000;
export const FEE_STEP = 5_000;
/** Uses of a room card a day; the wallet's own `cardDailyLimit` limits buying cards, not this. */
export const DAILY_CARD_USES = 5;
export const PREVIEW_FALLBACK_FEE = 5_000;

export const MESSAGES = {
  matchMode: "Match Mode ရွေးချယ်ရန်လိုအပ်ပါသည်",
  entryFee: "ဝင်ကြေး ပမာဏ မှားယွင်းနေပါသည်။",
  heroRuleMode: "Hero Rule Mode ရွေးချယ်ရန်လိုအပ်ပါသည်",
  consent: "Admin စည်းကမ်းချက်များကို လက်ခံရန် လိုအပ်ပါသည်",
  cardFee: "Free Room Card ဖြင့် ၁,၅၀၀ ကျပ်တန် ပွဲစဉ်သာ ကစားနိုင်ပါသည်",
  newLevelOver: "New level ကစားသမားများသည် ဝင်ကြေး ၃,၀၀၀ ကျပ်ထက်ကျော်လွန်၍ ကစားခွင့်မရှိပါ",
  newLevelUnder: "အနည်းဆုံး ဝင်ကြေး ၃,၀၀၀ ကျပ် ရှိရပါမည်",
  lowEntryUnder: "Brawl / 1v1 Mode အတွက် အနည်းဆုံး ဝင်ကြေး ၃,၀၀၀ ကျပ် ရှိရပါမည်",
  otherUnder: "အနည်းဆုံး ဝင်ကြေး ၅,၀၀၀ ကျပ် ရှိရပါမည်",
  password: "Private Room အတွက် Password သတ်မှတ်ပေးရန် လိုအပ်ပါသည်",
  preferredRole: "Role တစ်ခုအနည်းဆုံး ရွေးချယ်ပေးပါ",
  requiredHero: "Same Hero Mode အတွက် Hero ရွေးချယ်ပေးရန် လိုအပ်ပါသည်",
  creatorHero: "သင့် Hero ရွေးချယ်ပေးရန် လိုအပ်ပါသည်",
  opponentHero: "ပြိုင်ဘက် ကိုင်ရမည့် Hero ရွေးချယ်ပေးရန် လိုအပ်ပါသည်",
  opponentRole: "ပြိုင်ဘက် ကိုင်ရမည့် Role ရွေးချယ်ပေးရန် လိုအပ်ပါသည်",
  cardDayFull: "ဒီနေ့အတွက် Room Card အသုံးပြုနိုင်သည့် ပမာဏ ပြည့်သွားပါပြီ (၅ ကြိမ်)",
  welcomeCardOnly:
    "စစဖွင့်စဥ် ရရှိသော Welcome Room Card ဖြင့် 1v1 သို့မဟုတ် 2v2 ပွဲစဉ်များကို ဆော့ကစား၍မရပါ။ (3v3 သို့မဟုတ် 5v5 ပွဲစဉ်များတွင်သာ ဆော့ကစားနိုင်ပါသည်။)",
  noCard: "သင့်ထံတွင် Free Room Card မရှိပါ။",
  lowBalance: "Wallet balance is not enough for the entry fee.",
} as const;

// ---- player level and mode groups ----

export const isBrawlFamily = (mode: string) => mode.includes("BRAWL");
export const isOneVsOneMode = (mode: string) => mode === "ONE_VS_ONE" || mode === "CLASSIC_1V1";
export const isLowEntryMode = (mode: string) => isBrawlFamily(mode) || isOneVsOneMode(mode);

/** Players per room and per side; a mode the client does not know counts as one against one. */
export function roomSize(mode: string): { players: number; perSide: number } {
  const seats = Object.hasOwn(MATCH_MODE_SEATS, mode) ? MATCH_MODE_SEATS[mode as MatchMode] : undefined;
  return seats ? { players: seats.players, perSide: seats.perTeam } : { players: 2, perSide: 1 };
}

// ---- fee tiers ----

const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

export function defaultEntryFee(mode: string, newLevel: boolean): number {
  return newLevel || isLowEntryMode(mode) ? LOW_ENTRY_MIN_FEE : OTHER_MIN_FEE;
}

/** The amounts the fee slider offers, in order. */
export function entryFeeSteps(mode: string, newLevel: boolean): number[] {
  if (newLevel) return [NEW_LEVEL_MAX_FEE];
  if (isLowEntryMode(mode)) return [3_000, 5_000, ...range(10_000, TOP_FEE, FEE_STEP)];
  return range(OTHER_MIN_FEE, TOP_FEE, FEE_STEP);
}

/** The quick amounts under the slider. */
export function entryFeeChips(mode: string, newLevel: boolean): number[] {
  if (newLevel) return [NEW_LEVEL_MAX_FEE];
  if (isLowEntryMode(mode)) return [3_000, 5_000, 10_000, 20_000, 50_000, 100_000];
  return [5_000, 10_000, 20_000, 30_000, 50_000, 100_000];
}

/** The slider's position for a fee: its index among the steps, or 0 when it is none of them. */
export function sliderPosition(steps: readonly number[], fee: number | null | undefined): number {
  const index = steps.indexOf(Number(fee));
  return Math.max(index, 0);
}

/** The chip drawn as chosen: the current fee's, or the first step's while there is no fee. */
export function isChosenChip(amount: number, fee: number | null | undefined, steps: readonly number[]) {
  return fee ? amount === fee : amount === steps[0];
}

// ---- room cards ----

type CardFields = Pick<Wallet, "freeRoomCards" | "welcomeRoomCards" | "cardUsageToday">;

export interface CardCounts {
  free: number;
  welcome: number;
  held: number;
  usedToday: number;
  dayFull: boolean;
}

/** Each count is the wallet's own field, else the user's (a 0 in the wallet stands), else 0. */
export function cardCounts(
  wallet: Partial<CardFields> | null | undefined,
  user: Partial<CardFields> | null | undefined,
): CardCounts {
  const pick = (field: keyof CardFields) => Number(wallet?.[field] ?? user?.[field] ?? 0) || 0;
  const free = pick("freeRoomCards");
  const welcome = pick("welcomeRoomCards");
  const usedToday = pick("cardUsageToday");
  return { free, welcome, held: free + welcome, usedToday, dayFull: usedToday >= DAILY_CARD_USES };
}

export type RoomCardChoice =
  { kind: "refuse"; message: string } | { kind: "use-card" } | { kind: "open-exchange" };

/** What choosing the room-card entry does, by the player's cards. */
export function chooseRoomCardEntry(counts: CardCounts): RoomCardChoice {
  if (counts.held > 0 && counts.dayFull) return { kind: "refuse", message: MESSAGES.cardDayFull };
  if (counts.held > 0) return { kind: "use-card" };
  return { kind: "open-exchange" };
}

/** The form values of a cash entry: a fee chosen earlier is not kept. */
export function chooseCashEntry(mode: string, newLevel: boolean) {
  return { useRoomCard: false, entryFee: defaultEntryFee(mode, newLevel) } as const;
}

export const CARD_ENTRY = { useRoomCard: true, entryFee: ROOM_CARD_FEE } as const;

// ---- the form ----

// The small build of the schema library, which the sign-in screens share: the full one would land in
// their first load through the form library's shared chunk.
const optionalText = z.nullish(z.string());

const fieldRules = z.object({
  matchMode: z.string({ error: MESSAGES.matchMode }).check(z.minLength(1, MESSAGES.matchMode)),
  entryFee: z.number({ error: MESSAGES.entryFee }).check(z.gte(SCHEMA_MIN_FEE, MESSAGES.entryFee)),
  heroRuleMode: z.string({ error: MESSAGES.heroRuleMode }).check(z.minLength(1, MESSAGES.heroRuleMode)),
  requiredHero: optionalText,
  preferredRole: optionalText,
  creatorHero: optionalText,
  opponentRuleType: z.nullish(z.enum(["EXACT_HERO", "ROLE_ONLY"])),
  opponentHero: optionalText,
  opponentRole: optionalText,
  isPrivate: z._default(z.boolean(), false),
  roomPassword: optionalText,
  useRoomCard: z._default(z.boolean(), false),
  targetRankType: z.nullish(z.enum(["NORMAL_PLUS", "NEW_PLUS"])),
  // A refinement, not a literal: a failed literal would stop the cross-field rules from running, and
  // the player would learn of them only after ticking the box.
  isAcceptAdminRule: z.boolean().check(z.refine((accepted) => accepted === true, MESSAGES.consent)),
});

type FieldValues = z.output<typeof fieldRules>;

export interface FormIssue {
  path: keyof FieldValues;
  message: string;
}

/** The entry-fee rule: the first line that applies decides, and a card entry decides on its own. */
function entryFeeIssue(values: FieldValues, newLevel: boolean): string | null {
  const fee = values.entryFee;
  if (values.useRoomCard) return fee === ROOM_CARD_FEE ? null : MESSAGES.cardFee;
  if (newLevel) {
    if (fee > NEW_LEVEL_MAX_FEE) return MESSAGES.newLevelOver;
    if (fee < NEW_LEVEL_MAX_FEE) return MESSAGES.newLevelUnder;
    return null;
  }
  if (isLowEntryMode(values.matchMode)) return fee < LOW_ENTRY_MIN_FEE ? MESSAGES.lowEntryUnder : null;
  return fee < OTHER_MIN_FEE ? MESSAGES.otherUnder : null;
}

/** Every cross-field issue of a form, together. */
export function crossFieldIssues(values: FieldValues, newLevel: boolean): FormIssue[] {
  const issues: FormIssue[] = [];
  const fee = entryFeeIssue(values, newLevel);
  if (fee) issues.push({ path: "entryFee", message: fee });
  if (values.isPrivate && !values.roomPassword)
    issues.push({ path: "roomPassword", message: MESSAGES.password });
  if (values.matchMode === "CLASSIC_1V1" && values.heroRuleMode === "ALL_HERO" && !values.preferredRole) {
    issues.push({ path: "preferredRole", message: MESSAGES.preferredRole });
  }
  if (values.heroRuleMode === "SAME" && !values.requiredHero) {
    issues.push({ path: "requiredHero", message: MESSAGES.requiredHero });
  }
  if (values.heroRuleMode === "SPECIFIED_MATCHUP") {
    if (!values.creatorHero) issues.push({ path: "creatorHero", message: MESSAGES.creatorHero });
    if (values.opponentRuleType === "EXACT_HERO" && !values.opponentHero) {
      issues.push({ path: "opponentHero", message: MESSAGES.opponentHero });
    }
    if (values.opponentRuleType === "ROLE_ONLY" && !values.opponentRole) {
      issues.push({ path: "opponentRole", message: MESSAGES.opponentRole });
    }
  }
  return issues;
}

/** The create-match form. The level is the signed-in user's at the moment the schema runs. */
export const createMatchSchema = fieldRules.check(
  z.superRefine((values, ctx) => {
    const newLevel = isNewLevelPlayer(useAuthStore.getState().user);
    for (const issue of crossFieldIssues(values, newLevel)) {
      ctx.addIssue({ code: "custom", path: [issue.path], message: issue.message, input: values });
    }
  }),
);

export type CreateMatchForm = z.input<typeof createMatchSchema>;
export type CreateMatchValues = z.output<typeof createMatchSchema>;

/** A fresh form for a mode. */
export function createMatchDefaults(mode: string, newLevel: boolean): CreateMatchForm {
  return {
    matchMode: mode,
    entryFee: defaultEntryFee(mode, newLevel),
    heroRuleMode: "ALL_HERO",
    requiredHero: "",
    preferredRole: "",
    creatorHero: undefined,
    opponentRuleType: undefined,
    opponentHero: undefined,
    opponentRole: undefined,
    isPrivate: false,
    roomPassword: "",
    useRoomCard: false,
    targetRankType: undefined,
    isAcceptAdminRule: false,
  };
}

/** The hero rules a mode offers: all three in a 1v1 mode, free pick alone elsewhere. */
export function heroRulesOffered(mode: string): Array<"ALL_HERO" | "SAME" | "SPECIFIED_MATCHUP"> {
  return isOneVsOneMode(mode) ? ["ALL_HERO", "SAME", "SPECIFIED_MATCHUP"] : ["ALL_HERO"];
}

// ---- at submit ----

/** The checks run once more after the schema and the permission prompt; a refusal is shown, nothing sent. */
export function submitRefusal(
  values: Pick<CreateMatchValues, "useRoomCard" | "entryFee" | "matchMode">,
  user: Parameters<typeof playerLevel>[0],
  wallet: Partial<Pick<Wallet, "balance" | "freeRoomCards" | "welcomeRoomCards">> | null | undefined,
): string | null {
  if (!values.useRoomCard) {
    if (isNewLevelPlayer(user) && values.entryFee > NEW_LEVEL_MAX_FEE) return MESSAGES.newLevelOver;
    return Number(wallet?.balance ?? 0) < values.entryFee ? MESSAGES.lowBalance : null;
  }
  // The wallet's own counts here, without the user's as a fall-back: the server spends the wallet's.
  const free = Number(wallet?.freeRoomCards ?? 0) || 0;
  const welcome = Number(wallet?.welcomeRoomCards ?? 0) || 0;
  if (isFreeCardOnlyMode(values.matchMode)) {
    if (free <= 0) return welcome > 0 ? MESSAGES.welcomeCardOnly : MESSAGES.noCard;
    return null;
  }
  return free + welcome <= 0 ? MESSAGES.noCard : null;
}

/** Whether the balance falls short of a cash entry (the warning and the disabled submit). */
export function isBalanceShort(
  values: Pick<CreateMatchForm, "useRoomCard" | "entryFee">,
  wallet: Pick<Wallet, "balance"> | null | undefined,
): boolean {
  return !values.useRoomCard && Number(wallet?.balance ?? 0) < Number(values.entryFee ?? 0);
}

// ---- prize preview ----

export interface PrizePreview {
  pool: number;
  perWinner: number;
  showPerWinner: boolean;
}

const SINGLE_LINE_PREVIEW: ReadonlySet<string> = new Set(["ONE_VS_ONE", "CLASSIC_1V1", "BRAWL"]);

/** The pool and each winner's share before the platform fee, which the room screen takes off later. */
export function createMatchPrizePreview(entryFee: number | null | undefined, mode: string): PrizePreview {
  const fee = Number(entryFee) || PREVIEW_FALLBACK_FEE;
  const { players, perSide } = roomSize(mode);
  const pool = fee * players;
  return { pool, perWinner: pool / perSide, showPerWinner: !SINGLE_LINE_PREVIEW.has(mode) };
}

// ---- the request ----

export interface CreateCustomRoomRequest {
  mode: string;
  entryFee: number;
  heroRuleMode: string;
  requiredHero: string | null;
  creatorHero: string | null;
  opponentRuleType: string | null;
  opponentHero: string | null;
  opponentRole: string | null;
  isPrivate: boolean;
  preferredRole: string | null;
  roomPassword: string | null;
  isAcceptAdminRule: boolean;
  useRoomCard: boolean;
  targetRankType?: string;
}

/** The body of POST /match-room/create-custom: only the active rule's fields, in the server's order. */
export function createCustomRoomRequest(values: CreateMatchValues): CreateCustomRoomRequest {
  const rule = values.heroRuleMode;
  const matchup = rule === "SPECIFIED_MATCHUP";
  const body: CreateCustomRoomRequest = {
    mode: values.matchMode,
    entryFee: values.entryFee,
    heroRuleMode: rule,
    requiredHero: rule === "SAME" ? (values.requiredHero ?? null) : null,
    creatorHero: matchup ? (values.creatorHero ?? null) : null,
    opponentRuleType: matchup ? (values.opponentRuleType ?? null) : null,
    opponentHero: matchup && values.opponentRuleType === "EXACT_HERO" ? (values.opponentHero ?? null) : null,
    opponentRole: matchup && values.opponentRuleType === "ROLE_ONLY" ? (values.opponentRole ?? null) : null,
    isPrivate: values.isPrivate,
    preferredRole:
      isOneVsOneMode(values.matchMode) && rule === "ALL_HERO" ? (values.preferredRole ?? "") : null,
    roomPassword: values.isPrivate ? (values.roomPassword ?? "") : null,
    isAcceptAdminRule: values.isAcceptAdminRule,
    useRoomCard: values.useRoomCard,
  };
  if (values.targetRankType) body.targetRankType = values.targetRankType;
  return body;
}
