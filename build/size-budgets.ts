// What `npm run size -- --check` holds each measured page to.
import { kb, type PageWeight } from "./page-weight";

/** Script a page may ask for before it is painted. */
export const JS_BUDGET_GZIP = 160 * 1024;
/** Pages allowed past that for now, with the figure they must not pass. */
export const PAGE_JS_BUDGET_GZIP: Readonly<Record<string, number>> = {};
/** Where the script before the paint should end; passing it only warns. */
export const JS_AIM_GZIP = 150 * 1024;
/**
 * All the script a first visit fetches, before and after its paint, until the network is quiet:
 * what a player on a metered plan pays for opening the page. The home carries the signed-in frame
 * and its panels; other pages are held to the sign-in page's figure.
 */
export const VISIT_JS_BUDGET_GZIP: Readonly<Record<string, number>> = {
  "/sign-in": 160 * 1024,
  // After its paint the home fetches the toaster, the broker, push upkeep, the chat button and its
  // panels; what only a press needs (the join dialog, the winner tabs' badges) comes with the press.
  "/home": 200 * 1024,
};
const DEFAULT_VISIT_JS_BUDGET_GZIP = 160 * 1024;
/** Each script is a request; on a 150 ms round trip a load of many small files waits on each. */
export const MAX_SCRIPTS = 40;

type Weighed = Pick<PageWeight, "path" | "jsGzip" | "jsTotalGzip" | "scripts">;

/** One line per budget the page passes; none when it keeps them all. */
export function budgetBreaches(weight: Weighed): string[] {
  const visitBudget = VISIT_JS_BUDGET_GZIP[weight.path] ?? DEFAULT_VISIT_JS_BUDGET_GZIP;
  const paintBudget = PAGE_JS_BUDGET_GZIP[weight.path] ?? JS_BUDGET_GZIP;
  const breaches: string[] = [];
  if (weight.jsGzip > paintBudget) {
    breaches.push(
      `${weight.path}: JavaScript before the paint ${kb(weight.jsGzip)} gzip is over the ${kb(paintBudget)} budget`,
    );
  }
  if (weight.jsTotalGzip > visitBudget) {
    breaches.push(
      `${weight.path}: all the JavaScript of the visit ${kb(weight.jsTotalGzip)} gzip is over the ${kb(visitBudget)} budget`,
    );
  }
  if (weight.scripts > MAX_SCRIPTS) {
    breaches.push(`${weight.path}: ${weight.scripts} scripts fetched, more than ${MAX_SCRIPTS}`);
  }
  return breaches;
}
