/*
 * Lays out the three dates of a tournament as a numbered list, with the start of play highlighted
 * as the last step. The caller supplies the date formatter and may supply a start time that takes
 * the place of the stored one. The dates are turned into text first, then one loop draws the
 * steps, so a badge on the start is decided apart from its text.
 */
import { cn } from "@/core/utils/cn";
import type { Tournament } from "../records";

/**
 * The component holds no state and reads no clock; what it shows follows from these props alone.
 */
export interface TournamentScheduleTimelineProps {
  tournament: Tournament;
  /**
   * Called with the record's dates as they are, so it has to return a text for null and undefined
   * too.
   */
  formatDate: (value: string | null | undefined) => string;
  /**
   * When given, this is the start that is shown; when undefined, the tournament's own start date
   * is.
   */
  effectiveTournamentStartTime?: string;
}

/** The three dates of a tournament: registration opens, registration closes, play starts. */
export function TournamentScheduleTimeline({
  tournament,
  formatDate,
  effectiveTournamentStartTime,
}: TournamentScheduleTimelineProps) {
  // Compares the two dates as text, not as moments: the same instant written in two ways counts as
  // a custom time. A missing override is never custom.
  const custom =
    Boolean(effectiveTournamentStartTime) && effectiveTournamentStartTime !== tournament.tournamentStartDate;
  // The order matters: the position gives the number in the circle, and the last row is styled as
  // the start of play. The labels double as React keys, so they must stay distinct.
  const steps = [
    ["Registration Start", "လျှောက်လွှာ စတင်ဖွင့်ချိန်", formatDate(tournament.registrationStartDate)],
    ["Registration Deadline", "လျှောက်လွှာ ပိတ်ချိန်", formatDate(tournament.registrationEndDate)],
    [
      "Match / Tournament Start",
      "ပြိုင်ပွဲ စတင်ကျင်းပချိန်",
      formatDate(effectiveTournamentStartTime ?? tournament.tournamentStartDate),
    ],
  ] as const;
  return (
    <section
      className="rounded-xl border border-border bg-card p-4"
      aria-labelledby="tournament-schedule-title"
    >
      <div className="mb-3 flex items-center gap-2">
        <h2 id="tournament-schedule-title" className="me-auto font-bold">
          Tournament Schedule &amp; Timeline (ပြိုင်ပွဲ အချိန်ဇယား)
        </h2>
        <span className="hidden text-xs text-muted-foreground sm:inline" lang="en">
          Single Elimination Knockout
        </span>
      </div>
      <ol className="grid gap-2 md:grid-cols-3">
        {steps.map(([label, second, value], index) => {
          // With three steps this is index 2, numbered 3; a step appended after it would take over
          // the highlight and the badge.
          const last = index === steps.length - 1;
          return (
            <li
              key={label}
              className={cn(
                "flex gap-3 rounded-lg border p-3",
                last ? "border-primary/50 bg-primary/10" : "border-border bg-black/20",
              )}
            >
              <span
                className={cn(
                  "flex size-7 shrink-0 items-center justify-center rounded-full text-sm font-bold",
                  last ? "bg-primary text-primary-foreground" : "bg-muted",
                )}
                aria-hidden="true"
              >
                {index + 1}
              </span>
              <div className="min-w-0">
                <p className="text-sm font-semibold" lang="en">
                  {label}
                </p>
                <p className="text-xs text-muted-foreground">{second}</p>
                <p className="mt-1 flex flex-wrap items-center gap-1.5 text-sm font-bold">
                  {value}
                  {last && custom && (
                    <span className="rounded-full bg-accent/15 px-2 py-0.5 text-xs font-medium text-accent">
                      သတ်မှတ်ချိန်
                    </span>
                  )}
                </p>
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
