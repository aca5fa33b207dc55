/*
 * Shows the tournament's countdown banner and refreshes it once a second. An effect runs
 * countdownTick against the server time and stores the phase and time left, the component's only
 * state. Each render then asks countdownBanner what to show, giving either a one-line Notice or a
 * clock split into four units.
 */
import { CircleCheck, CircleX, Clock, type LucideIcon, Swords } from "lucide-react";
import { useEffect, useState } from "react";
import { getServerNow } from "@/core/api/client";
import { cn } from "@/core/utils/cn";
import {
  type CountdownInput,
  type CountdownTick,
  countdownBanner,
  countdownTick,
  pad2,
  splitRemaining,
} from "./countdown-rules";

export type TournamentCountdownProps = CountdownInput & { customLabel?: string };

/**
 * Used for the first render, before the effect has run; a clock shows zeros until then.
 */
const INITIAL: CountdownTick = { phase: "OPEN", remainingMs: 0 };
/**
 * The keys are the field names of the split time, and as const keeps them literal so that they can
 * index it. The order is the display order.
 */
const UNITS = [
  ["days", "ရက်"],
  ["hours", "နာရီ"],
  ["minutes", "မိနစ်"],
  ["seconds", "စက္ကန့်"],
] as const;

function Notice({
  icon: Icon,
  tone,
  text,
  pulse,
}: {
  icon: LucideIcon;
  tone: string;
  text: string;
  pulse?: boolean;
}) {
  return (
    <div
      data-testid="tournament-countdown"
      className={cn("flex items-center gap-2 rounded-lg border p-3 text-sm font-semibold", tone)}
    >
      <Icon className={cn("size-5 shrink-0", pulse && "animate-pulse")} aria-hidden="true" />
      {text}
    </div>
  );
}

/** The banner that counts to the registration start or end, or to the start of play, on the server clock. */
export function TournamentCountdown({
  startDate,
  endDate,
  tournamentStartDate,
  slotsFull = false,
  tournamentStatus,
  isCustomScheduled = false,
  customLabel,
}: TournamentCountdownProps) {
  const [tick, setTick] = useState<CountdownTick>(INITIAL);

  // Restarts whenever an input of the tick changes. The custom label is left out because it
  // affects only the banner, which is worked out on each render anyway.
  useEffect(() => {
    const input: CountdownInput = {
      startDate,
      endDate,
      tournamentStartDate,
      slotsFull,
      tournamentStatus,
      isCustomScheduled,
    };
    const run = () => {
      const next = countdownTick(input, getServerNow());
      // A null tick, given for a cancelled or completed tournament, leaves the state as it was and
      // causes no render.
      if (next) setTick(next);
    };
    // Runs at once, since the interval's first call comes only after a full second.
    run();
    const timer = setInterval(run, 1000);
    // Without this, each change of dates or status would leave one more timer running with
    // outdated input.
    return () => clearInterval(timer);
  }, [startDate, endDate, tournamentStartDate, slotsFull, tournamentStatus, isCustomScheduled]);

  // Not kept in state. Each stored tick is a new object and so forces a render, which lets the
  // banner turn live or change to a notice even when the phase and time left are the same as
  // before.
  const banner = countdownBanner(
    { startDate, endDate, tournamentStartDate, slotsFull, tournamentStatus, isCustomScheduled, customLabel },
    tick.phase,
    getServerNow(),
  );

  if (banner.kind === "cancelled") {
    return (
      <Notice
        icon={CircleX}
        tone="border-destructive/40 bg-destructive/10 text-red-300"
        text="Tournament Cancelled (ပြိုင်ပွဲ ပယ်ဖျက်လိုက်ပါပြီ)"
      />
    );
  }
  if (banner.kind === "completed") {
    return (
      <Notice
        icon={CircleCheck}
        tone="border-success/40 bg-success/10 text-green-300"
        text="Tournament Completed (ပြိုင်ပွဲ ပြီးဆုံးပါပြီ)"
      />
    );
  }
  if (banner.kind === "live") {
    return (
      <Notice
        icon={Swords}
        pulse
        tone="border-green-500/40 bg-green-500/10 text-green-300"
        text="ပြိုင်ပွဲ စတင်နေပါပြီ (Tournament In Progress)"
      />
    );
  }
  if (banner.kind === "notice") {
    return (
      <Notice icon={Clock} tone="border-amber-500/40 bg-amber-500/10 text-amber-200" text={banner.text} />
    );
  }
  // Only the clock uses the time left; the banners above have already returned.
  const remaining = splitRemaining(tick.remainingMs);
  const Icon = banner.towardsStart ? Swords : Clock;
  return (
    <div data-testid="tournament-countdown" className="rounded-lg border border-border bg-black/30 p-3">
      <p className="mb-2 flex items-center gap-2 text-sm font-semibold text-accent">
        <Icon className="size-4 shrink-0" aria-hidden="true" />
        {banner.label}
      </p>
      <div className="flex items-center gap-1.5" role="timer" aria-label={banner.label}>
        {UNITS.map(([key, unit], index) => (
          <div key={key} className="flex items-center gap-1.5">
            {index > 0 && (
              <span className="font-bold text-muted-foreground" aria-hidden="true">
                :
              </span>
            )}
            <div className="flex min-w-12 flex-col items-center rounded-md bg-muted px-2 py-1 sm:min-w-14">
              <span className="font-mono text-xl font-bold tabular-nums" data-testid={`countdown-${key}`}>
                {pad2(remaining[key])}
              </span>
              <span className="text-[11px] text-muted-foreground">{unit}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
