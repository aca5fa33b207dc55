import type { Tournament, TournamentDisplayStatus } from "../records";
import { computeTournamentStatus, readPrizeJson } from "../tournament-rules";

// The tournament list's own rules: its status tabs, the card's display status and label, the prize
// summary and the slots bar.

export const LIST_PAGE_SIZE = 5;

export type TabKey = "REGISTRATION_OPEN" | "IN_PROGRESS" | "COMPLETED" | "";

export const TOURNAMENT_STATUS_TABS: ReadonlyArray<{ key: TabKey; label: string; burmese: string }> = [
  { key: "REGISTRATION_OPEN", label: "Open Registrations", burmese: "စာရင်းဖွင့်ဆဲ" },
  { key: "IN_PROGRESS", label: "In Progress", burmese: "ယှဉ်ပြိုင်ဆဲ" },
  { key: "COMPLETED", label: "Completed", burmese: "ပြီးဆုံး" },
  { key: "", label: "All", burmese: "အားလုံး" },
];

export function tabOf(key: string) {
  return TOURNAMENT_STATUS_TABS.find((tab) => tab.key === key) ?? TOURNAMENT_STATUS_TABS[0];
}

/** The card's status at `now`: a DRAFT waits as upcoming until its registration end passes. */
export function listDisplayStatus(tournament: Tournament, now: number): TournamentDisplayStatus {
  return computeTournamentStatus(tournament, now, { draftIsUpcoming: true });
}

const LIST_LABELS: Readonly<Record<string, string>> = {
  DRAFT: "မကြာမီလာမည်",
  UPCOMING: "မကြာမီလာမည်",
  REGISTRATION_OPEN: "စာရင်းဖွင့်ဆဲ",
  REGISTRATION_CLOSED: "စာရင်းပိတ်ပြီ",
  BRACKET_READY: "ဇယားထွက်ပြီ",
  IN_PROGRESS: "ယှဉ်ပြိုင်ဆဲ",
  COMPLETED: "ပြီးဆုံးပါပြီ",
  CANCELLED: "ပယ်ဖျက်ထားသည်",
};

export function getListStatusLabel(status: string | null | undefined): string {
  if (!status) return LIST_LABELS.UPCOMING;
  return Object.hasOwn(LIST_LABELS, status) ? LIST_LABELS[status] : status.replaceAll("_", " ");
}

export type BadgeTone = "red" | "amber" | "cyan" | "grey" | "green";

export function statusTone(status: string): BadgeTone {
  if (status === "REGISTRATION_CLOSED") return "red";
  if (status === "UPCOMING") return "amber";
  if (status === "BRACKET_READY" || status === "IN_PROGRESS") return "cyan";
  if (status === "COMPLETED") return "grey";
  return "green";
}

export function formatPrizeSummary(
  tournament: Pick<Tournament, "prizes" | "firstPrizeAmount" | "secondPrizeAmount" | "thirdPrizeAmount">,
): string {
  const json = readPrizeJson(tournament.prizes);
  const sum =
    (tournament.firstPrizeAmount ?? 0) +
    (tournament.secondPrizeAmount ?? 0) +
    (tournament.thirdPrizeAmount ?? 0);
  if (sum > 0) return `${new Intl.NumberFormat().format(sum)} MMK`;
  // A `first` that is not text is no prize name; it falls through like a missing one.
  if (json && typeof json.first === "string" && json.first.trim() !== "") return json.first.trim();
  if (!json && typeof tournament.prizes === "string" && tournament.prizes.trim() !== "")
    return tournament.prizes.trim();
  return "Trophy / Medals";
}

/** Percent of slots taken, whole, at most 100; 0 without a limit. */
export function slotsFill(tournament: Pick<Tournament, "maxTeams" | "registeredTeamsCount">): number {
  const max = tournament.maxTeams ?? 0;
  if (max <= 0) return 0;
  return Math.min(100, Math.round(((tournament.registeredTeamsCount ?? 0) / max) * 100));
}

/** The pager's "Showing {from} to {to}" numbers for a 0-based page. */
export function pageRange(page: number, total: number): { from: number; to: number } {
  return { from: LIST_PAGE_SIZE * page + 1, to: Math.min(LIST_PAGE_SIZE * (page + 1), total) };
}
