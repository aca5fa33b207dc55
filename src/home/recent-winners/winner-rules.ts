import type { RecentWinner } from "./api";

export type PlaceTone = "gold" | "silver" | "bronze" | "plain";

/** "#1" to "#3" in the medal colours, then "#4", "#5", … in plain colour; `index` counts from 0. */
export function winnerPlace(index: number): { label: string; tone: PlaceTone } {
  const tones: PlaceTone[] = ["gold", "silver", "bronze"];
  return { label: `#${index + 1}`, tone: tones[index] ?? "plain" };
}

/** The dialog's hero rule: "SAME (<hero>)", "Any" standing in for a missing hero, else "ALL HERO". */
export function heroRuleText(winner: Pick<RecentWinner, "heroRuleMode" | "requiredHero">): string {
  if (winner.heroRuleMode !== "SAME") return "ALL HERO";
  return `SAME (${winner.requiredHero || "Any"})`;
}

/** The settle time in the device's date and time form; an entry without one says so. */
export function settledAtText(settleAt: string | null | undefined): string {
  if (!settleAt) return "N/A";
  const date = new Date(settleAt);
  return Number.isNaN(date.getTime()) ? "N/A" : date.toLocaleString();
}
