/*
 * Renders one daily mission as a list item with its icon, texts, reward, progress bar and an
 * action at the bottom. The mission's flags and figures pass through the rules module first,
 * giving one state, a capped count and a percentage, and these three drive the border, colours,
 * bar width and footer. The card keeps no state of its own: the caller says which claim is running
 * and receives the mission's type when the button is pressed.
 */
import {
  CalendarCheck,
  CheckCircle2,
  Crosshair,
  Crown,
  Loader2,
  ShieldCheck,
  Swords,
  Target,
  Trophy,
  UserPlus,
  Zap,
} from "lucide-react";
import type { DailyMission } from "@/core/types/daily-mission";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { CoinIcon, PulseBadge } from "../rewards/reward-parts";
import { missionProgress, missionState } from "./mission-rules";

/**
 * The key is a plain string, so a mission type without an entry here is still accepted and gets
 * the fallback icon. The colour is used only while the mission is open; the ready and claimed
 * states replace it.
 */
const ICONS: Record<string, { Icon: typeof Target; colour: string }> = {
  DAILY_LOGIN: { Icon: CalendarCheck, colour: "text-sky-400" },
  PLAY_3_MATCHES: { Icon: Swords, colour: "text-orange-400" },
  PLAY_5_MATCHES: { Icon: Swords, colour: "text-orange-400" },
  WIN_1_MATCH: { Icon: Trophy, colour: "text-amber-400" },
  WIN_2_MATCHES: { Icon: Crown, colour: "text-yellow-400" },
  HOOK_HIDE: { Icon: Crosshair, colour: "text-emerald-400" },
  TEAM_MATCH: { Icon: ShieldCheck, colour: "text-purple-400" },
  PROMOTER_REFERRAL: { Icon: UserPlus, colour: "text-pink-400" },
  DAILY_TOPUP: { Icon: Zap, colour: "text-rose-400" },
};
const DEFAULT_ICON = { Icon: Target, colour: "text-rose-400" };

export function MissionCard({
  mission,
  claiming,
  onClaim,
}: {
  /**
   * Progress beyond the requirement is cut for display: 7 of 5 reads "5 / 5" with a full bar.
   */
  mission: DailyMission;
  /** The type whose claim is in flight, if any. */
  claiming: string | null;
  /**
   * Reached only from the ready state's button, which is disabled while a claim is in flight.
   */
  onClaim: (type: string) => void;
}) {
  // A claimed mission counts as claimed even if it is also completed, so the button cannot come
  // back after a claim. Exactly one of the three footers below is rendered, because the state has
  // exactly one value.
  const state = missionState(mission);
  // A requirement of 0 gives "0 / 0" with a bar at 100 per cent, so the width style is never built
  // from a division by zero.
  const { counted, percent } = missionProgress(mission);
  const { Icon, colour } = ICONS[mission.type] ?? DEFAULT_ICON;
  // Tells this card's claim from another's. Any running claim disables the button, but the spinner
  // and the "Claiming..." text appear only on the card whose type matches.
  const mine = claiming === mission.type;
  return (
    <li
      data-testid={`mission-${mission.type}`}
      className={cn(
        "relative grid gap-3 rounded-xl border bg-white/5 p-4",
        state === "claimed" && "opacity-60",
        state === "ready" ? "border-2 border-amber-400" : "border-white/10",
      )}
    >
      {state === "ready" && (
        <PulseBadge className="absolute! -top-2 right-3 bg-amber-500 font-bold text-black">
          <span lang="en">Ready</span>
        </PulseBadge>
      )}
      <div className="flex items-start gap-3">
        <Icon
          className={cn(
            "size-8 shrink-0",
            state === "claimed"
              ? "text-white/40"
              : state === "ready"
                ? "text-amber-300 drop-shadow-[0_0_6px_rgba(251,191,36,0.8)]"
                : colour,
          )}
          aria-hidden="true"
        />
        <div className="grid min-w-0 flex-1 gap-0.5">
          <h3 className="truncate font-semibold">{mission.title}</h3>
          <p className="line-clamp-2 text-sm text-white/70">{mission.description}</p>
        </div>
        <span className="flex shrink-0 items-center gap-1 rounded-full bg-amber-500/15 px-2 py-0.5 text-xs font-bold text-amber-300">
          <CoinIcon size={14} />+{mission.points} Pts
        </span>
      </div>
      <div className="grid gap-1">
        <div className="flex justify-between text-xs">
          <span className="text-white/70">တိုးတက်မှု</span>
          <span className={cn(state !== "open" && "text-amber-300")}>
            {counted} / {mission.targetRequirement}
          </span>
        </div>
        <div className="h-2 overflow-hidden rounded-full bg-white/10" aria-hidden="true">
          <div
            className={cn(
              "h-full rounded-full",
              state === "claimed"
                ? "bg-white/40"
                : state === "ready"
                  ? "bg-amber-400"
                  : "bg-gradient-to-r from-rose-500 to-amber-400",
            )}
            style={{ width: `${percent}%` }}
          />
        </div>
      </div>
      <div className="flex justify-end">
        {state === "claimed" && (
          <span className="flex items-center gap-1 text-sm text-emerald-400">
            <CheckCircle2 className="size-4" aria-hidden="true" />
            ရယူပြီး
          </span>
        )}
        {state === "ready" && (
          <Button
            size="sm"
            disabled={claiming !== null}
            onClick={() => onClaim(mission.type)}
            className="bg-amber-500 font-bold text-black hover:bg-amber-400"
          >
            {mine && <Loader2 className="animate-spin" aria-hidden="true" />}
            {mine ? "Claiming..." : "Claim ရယူမည်"}
          </Button>
        )}
        {state === "open" && (
          <span className="text-sm text-white/70">
            မပြည့်သေးပါ ({counted}/{mission.targetRequirement})
          </span>
        )}
      </div>
    </li>
  );
}
