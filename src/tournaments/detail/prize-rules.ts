import type { Tournament } from "../records";
import { formatMoney, readPrizeJson } from "../tournament-rules";

// The prize texts of the prizes card: JSON places, amounts, or the organiser's free text.

export interface PrizeTexts {
  first?: string;
  second?: string;
  third?: string;
  /** When set, it alone fills the card. */
  freeText?: string;
}

// Placeholders an organiser's form leaves in place of a real third prize.
const PLACEHOLDER_THIRD = new Set(["3rd Place Award", "Bronze Award"]);

/** A place's text: only a non-blank text counts (numbers and other values are ignored). */
function placeText(value: unknown, ignored?: ReadonlySet<string>): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (text === "" || ignored?.has(text)) return undefined;
  return text;
}

function amountText(amount: number | null | undefined): string | undefined {
  return typeof amount === "number" && amount > 0 ? `${formatMoney(amount)} MMK` : undefined;
}

export function prizeTexts(
  tournament: Pick<Tournament, "prizes" | "firstPrizeAmount" | "secondPrizeAmount" | "thirdPrizeAmount">,
): PrizeTexts {
  const raw = tournament.prizes ?? "";
  const json = readPrizeJson(raw);
  const result: PrizeTexts = {
    first: placeText(json?.first) ?? amountText(tournament.firstPrizeAmount),
    second: placeText(json?.second) ?? amountText(tournament.secondPrizeAmount),
    third: placeText(json?.third, PLACEHOLDER_THIRD) ?? amountText(tournament.thirdPrizeAmount),
  };
  if (!json && raw.trim() !== "") result.freeText = raw.trim();
  return result;
}

export function hasAnyPrize(texts: PrizeTexts): boolean {
  return Boolean(texts.first || texts.second || texts.third || texts.freeText);
}
