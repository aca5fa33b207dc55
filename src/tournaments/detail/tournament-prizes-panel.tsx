/*
 * Shows what a tournament pays out beside the rules it is played by. The prize wording is worked
 * out once from the tournament, and whether it holds any prize decides both the prize section and
 * the layout. Free text takes the place of the ranked list; otherwise the places that have a text
 * are listed in order. The rules section renders either way, with a default sentence when the
 * organiser left none.
 */
import { Crown, Medal, ScrollText, Trophy } from "lucide-react";
import { cn } from "@/core/utils/cn";
import type { Tournament } from "../records";
import { hasAnyPrize, prizeTexts } from "./prize-rules";

/**
 * The order here is the order on screen. The first entry of each row is also the key looked up in
 * the prize texts, so `as const` matters: it keeps the literal keys that make the lookup
 * type-check.
 */
const PLACES = [
  ["first", "ပထမဆု (Champion)", Crown, "text-amber-300"],
  ["second", "ဒုတိယဆု (Runner-up)", Medal, "text-slate-300"],
  ["third", "တတိယဆု (3rd Place)", Medal, "text-orange-400"],
] as const;

/** The prizes and the rules. Both texts are the organiser's: shown as typed, never read as markup. */
export function TournamentPrizesPanel({ tournament }: { tournament: Tournament }) {
  // A place without a text gets no row: with first and third filled in, the list has two rows.
  const texts = prizeTexts(tournament);
  // Without a prize the grid stays at one column, so the rules take the full width.
  const showPrizes = hasAnyPrize(texts);
  return (
    <div className={cn("grid gap-4", showPrizes && "md:grid-cols-2")}>
      {showPrizes && (
        <section
          className="rounded-xl border border-border bg-card p-4"
          aria-labelledby="tournament-prizes-title"
        >
          <h2 id="tournament-prizes-title" className="mb-3 flex items-center gap-2 font-bold">
            <Trophy className="size-5 text-accent" aria-hidden="true" />
            Tournament Prizes (ဆုကြေးဇယား)
          </h2>
          {texts.freeText ? (
            <p className="text-sm leading-relaxed whitespace-pre-line" data-testid="prize-free-text">
              {texts.freeText}
            </p>
          ) : (
            <ul className="grid gap-2">
              {PLACES.map(([key, label, Icon, colour]) =>
                texts[key] ? (
                  <li key={key} className="flex items-center gap-3 rounded-lg bg-black/20 p-2.5">
                    <Icon className={cn("size-5 shrink-0", colour)} aria-hidden="true" />
                    <span className="text-sm text-muted-foreground">{label}</span>
                    <span className="ms-auto text-end text-sm font-bold">{texts[key]}</span>
                  </li>
                ) : null,
              )}
            </ul>
          )}
        </section>
      )}
      <section
        className="rounded-xl border border-border bg-card p-4"
        aria-labelledby="tournament-rules-title"
      >
        <h2 id="tournament-rules-title" className="mb-3 flex items-center gap-2 font-bold">
          <ScrollText className="size-5 text-accent" aria-hidden="true" />
          Tournament Rules (စည်းမျဉ်းများ)
        </h2>
        <p
          className="text-sm leading-relaxed whitespace-pre-line text-muted-foreground"
          data-testid="tournament-rules"
        >
          {tournament.rules ||
            "Standard single elimination knockout format. Match results submitted by room admins."}
        </p>
      </section>
    </div>
  );
}
