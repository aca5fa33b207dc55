/*
 * Serves the wheel over one state per backend that holds the items, the reward cards, the win logs
 * and the users whose spin is running. A spin passes its guards, marks the user as spinning, may
 * wait, lets pickPrize choose, and only then takes the points, hands out the prize and writes a
 * log entry. Cards come from spins or from seeds, and both the card list and the use route judge
 * expiry through cardView. Two control hooks set the next prize and the spin delay.
 */
import { publicUser } from "../core/records";
import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";

// The mission-points wheel: a spin costs 100 mission points, one spin at a time per user, and the
// server alone picks the prize. Tickets and room cards go straight onto the user; the other prizes
// become reward cards with an expiry. Only a warning-reduction card can be used, by its owner, once,
// before it expires, and only while the user has a warning to remove.

export const SPIN_COST = 100;
const DAY_SECONDS = 86_400;

interface WheelItem {
  id: number;
  name: string;
  colorHex: string | null;
  prizeType: string;
  prizeValue: number;
  durationDays: number;
  displayOrder: number;
  active: boolean;
}

interface RewardCard {
  id: number;
  userId: number;
  cardType: string;
  cardName: string;
  value: number;
  isUsed: boolean;
  /** Server clock time; null for a card without expiry. */
  expiresAt: number | null;
}

interface WheelLog {
  id: number;
  userId: number;
  prizeName: string;
  prizeType: string;
  prizeValue: number;
  durationDays: number;
  colorHex: string | null;
  pointsCost: number;
  wonAt: string;
}

interface WheelState {
  items: WheelItem[];
  cards: RewardCard[];
  logs: WheelLog[];
  spinning: Set<number>;
  /** The item the next spin wins (a test's choice); random otherwise. */
  nextPrizeId: number | null;
  spinDelayMs: number;
  /**
   * Shared by cards and log entries: from the default state, a first spin that wins a card uses
   * 1000 for the card and 1001 for its log entry.
   */
  nextId: number;
}

const item = (
  id: number,
  name: string,
  prizeType: string,
  prizeValue: number,
  durationDays: number,
  colorHex: string | null,
): WheelItem => ({ id, name, prizeType, prizeValue, durationDays, colorHex, displayOrder: id, active: true });

const DEFAULT_ITEMS: WheelItem[] = [
  item(1, "Ticket 500", "TICKET", 500, 0, "#2563EB"),
  item(2, "Room Card", "ROOM_CARD", 1, 0, "#0E7490"),
  item(3, "Platform Rate 5%", "PLATFORM_FEE_DISCOUNT", 5, 3, "#047857"),
  item(4, "Partner Pass (7 Days)", "PARTNER_PASS", 7, 7, "#B45309"),
  item(5, "Warning Card", "WARNING_REDUCTION", 1, 7, "#6D28D9"),
  item(6, "Ticket 100", "TICKET", 100, 0, null),
  item(7, "Ticket 1000", "TICKET", 1000, 0, "#B91C1C"),
  item(8, "Room Card x2", "ROOM_CARD", 2, 0, null),
];

/** Seed key "rewardCards": cards by user id, each with its seconds left (absent: 7 days). */
type CardSeed = Record<string, Array<Partial<RewardCard> & { remainingSeconds?: number }>>;

const wheel = defineState("missionWheel", (seed: SeedData, backend: Backend): WheelState => {
  const state: WheelState = {
    items: ((seed.wheelItems as WheelItem[] | undefined) ?? DEFAULT_ITEMS).map((entry) => ({ ...entry })),
    cards: [],
    logs: [],
    spinning: new Set(),
    nextPrizeId: null,
    spinDelayMs: 0,
    nextId: 1000,
  };
  addSeededCards(state, (seed.rewardCards as CardSeed | undefined) ?? {}, backend);
  return state;
});

/**
 * Turns each seed entry into a full card whose expiry counts from the clock at the moment of
 * seeding. Object keys are text, so the user id is made a number to match the strict comparisons
 * in the card routes. Zero seconds gives a card that is expired at once.
 */
function addSeededCards(state: WheelState, seed: CardSeed, backend: Backend): void {
  for (const [userId, cards] of Object.entries(seed)) {
    for (const card of cards) {
      const seconds = card.remainingSeconds ?? 7 * DAY_SECONDS;
      state.cards.push({
        id: card.id ?? state.nextId++,
        userId: Number(userId),
        cardType: card.cardType ?? "WARNING_REDUCTION",
        cardName: card.cardName ?? "Warning Card",
        value: card.value ?? 1,
        isUsed: card.isUsed ?? false,
        expiresAt: backend.clock.now() + seconds * 1000,
      });
    }
  }
}

/**
 * Works out the time left in whole seconds, rounded down: 90,500 ms leave 90, and 999 ms leave 0,
 * which already counts as expired. A card without expiry also reports 0 seconds, so isExpired has
 * to look at expiresAt as well.
 */
function cardView(card: RewardCard, now: number) {
  const remainingSeconds =
    card.expiresAt === null ? 0 : Math.max(0, Math.floor((card.expiresAt - now) / 1000));
  const isExpired = card.expiresAt !== null && remainingSeconds === 0;
  return {
    id: card.id,
    cardType: card.cardType,
    cardName: card.cardName,
    value: card.value,
    isUsed: card.isUsed,
    isExpired,
    isAvailable: !card.isUsed && !isExpired,
    remainingSeconds,
  };
}

const itemView = ({ active: _active, ...rest }: WheelItem) => rest;

/**
 * Takes the item set through the control hook if it is active, otherwise a random active one: with
 * eight items a random value of 0.4 gives 3.2, so position 3, the fourth item.
 */
function pickPrize(state: WheelState): { item: WheelItem; index: number } {
  const active = state.items.filter((entry) => entry.active);
  if (active.length === 0) throw new ApiFailure(400, "The wheel has no prizes right now", "WHEEL_EMPTY");
  const chosen =
    active.find((entry) => entry.id === state.nextPrizeId) ??
    active[Math.floor(Math.random() * active.length)];
  // The choice counts for one spin, by whichever user comes first.
  state.nextPrizeId = null;
  if (!chosen) throw new ApiFailure(500, "No prize could be chosen");
  // The index counts active items only, in the order the items route lists them, so it points into
  // that list. With item 1 switched off, item 3 has index 1.
  return { item: chosen, index: active.indexOf(chosen) };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function register(router: Router): void {
  router.get("/daily-missions/wheel/items", (ctx) =>
    ok(
      wheel
        .get(ctx.backend)
        .items.filter((entry) => entry.active)
        .map(itemView),
      "Wheel items",
    ),
  );

  router.post("/daily-missions/wheel/spin", async (ctx) => {
    const state = wheel.get(ctx.backend);
    const user = ctx.user;
    if (state.spinning.has(user.id))
      throw new ApiFailure(409, "A spin is already in progress", "SPIN_IN_PROGRESS");
    if (user.missionPoints < SPIN_COST) {
      throw new ApiFailure(400, `Not enough mission points: a spin needs ${SPIN_COST}`, "NOT_ENOUGH_POINTS");
    }
    // No await stands between the check above and this line, so two requests of one user cannot
    // both get through. Without the mark, a user with 100 points could pass the points check twice
    // during the delay and end at -100.
    state.spinning.add(user.id);
    try {
      if (state.spinDelayMs > 0) await pause(state.spinDelayMs);
      const { item: won, index } = pickPrize(state);
      // Charged only after a prize was picked, so an empty wheel costs nothing.
      user.missionPoints -= SPIN_COST;
      if (won.prizeType === "TICKET") user.tickets += won.prizeValue;
      else if (won.prizeType === "ROOM_CARD") user.freeRoomCards += won.prizeValue;
      else {
        // Other prize types are kept as cards, with days turned into clock milliseconds: 3 days
        // add 259,200,000.
        state.cards.push({
          id: state.nextId++,
          userId: user.id,
          cardType: won.prizeType,
          cardName: won.name,
          value: won.prizeValue,
          isUsed: false,
          expiresAt: ctx.backend.clock.now() + won.durationDays * DAY_SECONDS * 1000,
        });
      }
      // The newest goes in front, because the history route pages through the logs without sorting
      // them.
      state.logs.unshift({
        id: state.nextId++,
        userId: user.id,
        prizeName: won.name,
        prizeType: won.prizeType,
        prizeValue: won.prizeValue,
        durationDays: won.durationDays,
        colorHex: won.colorHex,
        pointsCost: SPIN_COST,
        wonAt: new Date(ctx.backend.clock.now()).toISOString(),
      });
      return ok(
        {
          sliceIndex: index,
          winningItemId: won.id,
          remainingPoints: user.missionPoints,
          prizeType: won.prizeType,
          prizeName: won.name,
          message: `ဂုဏ်ယူပါသည်! ${won.name} ရရှိပါသည်။`,
        },
        "Spin complete",
      );
    } finally {
      // Runs on failure too; otherwise one failed spin would leave the user answered with
      // SPIN_IN_PROGRESS from then on.
      state.spinning.delete(user.id);
    }
  });

  router.get("/daily-missions/wheel/logs", (ctx) => {
    // Pages count from 0. With 25 own entries and size 10, page 2 takes positions 20 to 24,
    // totalPages is 3 and last is true. With no entries totalPages is 0, and page 0 is both first
    // and last.
    const page = Math.max(0, Number(ctx.query.get("page") ?? 0) || 0);
    const size = Math.min(100, Math.max(1, Number(ctx.query.get("size") ?? 10) || 10));
    const mine = wheel.get(ctx.backend).logs.filter((log) => log.userId === ctx.user.id);
    const content = mine.slice(page * size, (page + 1) * size).map(({ userId: _userId, ...log }) => log);
    const totalPages = Math.ceil(mine.length / size);
    return ok(
      {
        content,
        number: page,
        size,
        totalElements: mine.length,
        totalPages,
        first: page === 0,
        last: page >= totalPages - 1,
        numberOfElements: content.length,
      },
      "Wheel history",
    );
  });

  router.get("/daily-missions/wheel/cards", (ctx) => {
    const now = ctx.backend.clock.now();
    return ok(
      wheel
        .get(ctx.backend)
        .cards.filter((card) => card.userId === ctx.user.id)
        .map((card) => cardView(card, now)),
      "Reward cards",
    );
  });

  router.post("/daily-missions/wheel/cards/:cardId/use", (ctx) => {
    const card = wheel.get(ctx.backend).cards.find((entry) => String(entry.id) === ctx.params.cardId);
    if (!card || card.userId !== ctx.user.id) throw new ApiFailure(404, "Card not found", "CARD_NOT_FOUND");
    const view = cardView(card, ctx.backend.clock.now());
    if (card.isUsed) throw new ApiFailure(409, "This card has already been used", "CARD_USED");
    if (view.isExpired) throw new ApiFailure(400, "This card has expired", "CARD_EXPIRED");
    if (card.cardType !== "WARNING_REDUCTION") {
      throw new ApiFailure(400, "Only a warning reduction card can be used here", "CARD_NOT_USABLE");
    }
    if (ctx.user.warningCount <= 0) throw new ApiFailure(400, "You have no warning to remove", "NO_WARNING");
    // Nothing changes until every check has passed, so a refused use keeps the card. Going from 1
    // warning to 0 also takes the banner away.
    card.isUsed = true;
    ctx.user.warningCount -= 1;
    ctx.user.showWarningBanner = ctx.user.warningCount > 0;
    return ok(publicUser(ctx.user), "သတိပေးချက် ၁ ကြိမ် လျှော့ပြီးပါပြီ။");
  });

  // Test hooks: the prize of the next spin, and a spin that takes its time.
  router.control("POST", "/mission-wheel/next-prize", (ctx) => {
    const state = wheel.get(ctx.backend);
    const id = Number(asRecord(ctx.body).itemId);
    if (!state.items.some((entry) => entry.id === id))
      return bare({ message: "itemId of a wheel item is required" }, 400);
    state.nextPrizeId = id;
    return bare({ nextPrizeId: id });
  });

  router.control("POST", "/mission-wheel/delay", (ctx) => {
    const state = wheel.get(ctx.backend);
    // Stays in force for later spins until set again, unlike the next prize. Negative or
    // non-numeric values become 0, which skips the wait.
    state.spinDelayMs = Math.max(0, Number(asRecord(ctx.body).ms) || 0);
    return bare({ spinDelayMs: state.spinDelayMs });
  });

  router.onSeed("wheelItems", (value, backend) => {
    // Replaces the whole list and ignores a value that is not an array. Active defaults to true,
    // because an item without it would drop out of both the item list and the draw.
    if (Array.isArray(value))
      wheel.get(backend).items = (value as Array<Partial<WheelItem>>).map(
        (entry) => ({ ...entry, active: entry.active ?? true }) as WheelItem,
      );
  });

  router.onSeed("rewardCards", (value, backend, mode) => {
    const state = wheel.get(backend);
    // Other modes add to the existing cards. The id counter is not reset, so generated ids are not
    // handed out twice.
    if (mode === "replace") state.cards = [];
    addSeededCards(state, asRecord(value) as CardSeed, backend);
  });
}
