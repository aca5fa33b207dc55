/*
 * Serves two read-only lists, each kept per backend and built from the seed or the defaults on
 * first use. Requests read the list through its state handle, then page it or filter it. Seed
 * hooks overwrite the same array in place, so the next request sees the new entries.
 */
import { ApiFailure, bare, pageBody } from "../http";
import type { Router } from "../router";
import { type Backend, defineState } from "../state";

// What the shell's shared dialogs read: the support contacts (a paged list) and the match rules (a
// bare list, filtered by mode). Both are open to signed-out visitors, whom the guides screen shows
// the same bottom navigation. Tests replace either list with the seed keys "supportAgents" and
// "systemRules".

interface SupportAgentRecord {
  id: number;
  name: string;
  contact: string;
  type: string;
}

interface SystemRuleRecord {
  id: number;
  title: string;
  youtubeUrl?: string | null;
  text?: string | null;
  /** The modes the rule belongs to; none means every mode. */
  matchModes?: string[];
  /**
   * Only an explicit false hides the rule; a missing value counts as active.
   */
  active?: boolean;
}

const DEFAULT_AGENTS: SupportAgentRecord[] = [
  { id: 1, name: "Kelvarin Help Desk", contact: "@kelvarin_help", type: "TELEGRAM" },
  { id: 2, name: "Payments Desk", contact: "+95 9 450 000 111", type: "VIBER" },
  { id: 3, name: "Hotline", contact: "09 450 000 222", type: "HOTLINE" },
  { id: 4, name: "Mail Support", contact: "help@kelvarin.test", type: "EMAIL" },
];

const DEFAULT_RULES: SystemRuleRecord[] = [
  {
    id: 1,
    title: "Room entry and fees",
    text: "<p>Every player pays the room's <strong>entry fee</strong> before the match starts.</p><ul><li>Fees are held until the room is settled.</li><li>A cancelled room is refunded.</li></ul>",
  },
  {
    id: 2,
    title: "Reporting a result",
    youtubeUrl: "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
    text: "<p>Report a win with one screenshot and a dispute with three.</p>",
  },
  {
    id: 3,
    title: "Brawl rooms",
    matchModes: ["BRAWL_3V3"],
    text: "<p>Brawl rooms are played on the Brawl map only.</p>",
  },
];

/**
 * The spread gives each backend its own array, so a later splice cannot empty the shared defaults.
 * An empty seeded list stays empty, because ?? falls back only on null or undefined.
 */
const agents = defineState("supportAgents", (seed) => [
  ...((seed.supportAgents as SupportAgentRecord[] | undefined) ?? DEFAULT_AGENTS),
]);
const rules = defineState("systemRules", (seed) => [
  ...((seed.systemRules as SystemRuleRecord[] | undefined) ?? DEFAULT_RULES),
]);

const AGENTS_PAGE_SIZE = 10;

/**
 * Empty text must be caught before the conversion: Number("") is 0, which would turn "size=" into
 * 0 instead of the default 10. "abc", "1.5" and "-1" are refused with status 400.
 */
function wholeNumber(text: string | null, fallback: number, name: string): number {
  if (text === null || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new ApiFailure(400, `${name} must be a whole number`, "VALIDATION_ERROR");
  return value;
}

/**
 * A rule without modes, or with an empty list, passes every filter. The match is exact, so an
 * unknown mode or other letter case still returns those general rules.
 */
function activeRules(backend: Backend, mode: string | null): SystemRuleRecord[] {
  return rules
    .get(backend)
    .filter((rule) => rule.active !== false)
    .filter((rule) => !mode || !rule.matchModes?.length || rule.matchModes.includes(mode));
}

export function register(router: Router): void {
  router.get(
    "/support-agents",
    (ctx) => {
      const page = wholeNumber(ctx.query.get("page"), 0, "page");
      // A size of 0 passes the whole-number check and is raised to 1, so a page has room for at
      // least one agent.
      const size = Math.max(1, wholeNumber(ctx.query.get("size"), AGENTS_PAGE_SIZE, "size"));
      const all = agents.get(ctx.backend);
      return pageBody(all, page, size, "Support agents fetched");
    },
    { auth: "optional" },
  );

  router.get(
    "/rules",
    (ctx) => {
      // A blank or missing mode becomes null, which turns the mode filter off.
      const mode = ctx.query.get("matchMode")?.trim() || null;
      // The fields that drive the filter are dropped from copies, so the reply omits them while
      // the stored rules keep them.
      return bare(
        activeRules(ctx.backend, mode).map(({ matchModes: _modes, active: _active, ...rule }) => rule),
      );
    },
    { auth: "optional" },
  );

  // Each seed gives the whole list.
  router.onSeed("supportAgents", (value, backend) => {
    if (!Array.isArray(value)) throw new ApiFailure(400, "supportAgents must be a list");
    // Emptying and refilling the array keeps the object that the state holds; Infinity is cut to
    // the current length.
    agents.get(backend).splice(0, Infinity, ...(value as SupportAgentRecord[]));
  });
  router.onSeed("systemRules", (value, backend) => {
    // The check comes before the splice, so a refused seed leaves the current rules untouched.
    if (!Array.isArray(value)) throw new ApiFailure(400, "systemRules must be a list");
    rules.get(backend).splice(0, Infinity, ...(value as SystemRuleRecord[]));
  });
}
