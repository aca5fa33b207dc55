import { cx } from "@/core/utils/cx";

/** The level a badge stands for: PRO shows as NORMAL_PLUS, a flagged user without a type as NORMAL. */
export function badgeLevel(isTemporaryRank: boolean | null | undefined, temporaryRankType: unknown): string {
  if (temporaryRankType === "PRO") return "NORMAL_PLUS";
  if (typeof temporaryRankType === "string" && temporaryRankType !== "") return temporaryRankType;
  return isTemporaryRank ? "NORMAL" : "NONE";
}

export function badgeLabel(
  isTemporaryRank: boolean | null | undefined,
  temporaryRankType: unknown,
): { label: string; tone: "white" | "green" | "grey" | "blue" } {
  const level = badgeLevel(isTemporaryRank, temporaryRankType);
  if (level === "NEW_PLUS") return { label: "New+", tone: "white" };
  if (level === "NORMAL_PLUS") return { label: "Normal+", tone: "green" };
  if (level === "NORMAL" || isTemporaryRank) return { label: "Normal", tone: "grey" };
  return { label: "New", tone: "blue" };
}

const TONES = {
  white: "border-white/40 bg-white/90 text-black",
  green: "border-emerald-400/50 bg-emerald-500/20 text-emerald-300",
  grey: "border-gray-400/40 bg-gray-500/20 text-gray-200",
  blue: "border-sky-400/50 bg-sky-500/20 text-sky-300",
} as const;

/** The small level label beside a player's name in the winner lists. */
export function TemporaryRankBadge({
  isTemporaryRank,
  temporaryRankType,
  className,
}: {
  isTemporaryRank?: boolean | null;
  temporaryRankType?: string | null;
  /** Adds to the badge (a margin, say); the classes are joined, so it cannot replace the tone or size. */
  className?: string;
}) {
  const { label, tone } = badgeLabel(isTemporaryRank, temporaryRankType);
  return (
    <span
      lang="en"
      className={cx(
        "inline-flex shrink-0 items-center rounded border px-1.5 py-px text-[10px] leading-normal font-bold whitespace-nowrap uppercase",
        TONES[tone],
        className,
      )}
    >
      {label}
    </span>
  );
}
