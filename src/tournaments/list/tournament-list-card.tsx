/*
 * Draws one tournament of the list as a card that links to its detail page. The display status is
 * worked out first from the record and the given time, and the badge text, the badge colour and
 * the champion box all follow from that one value. Prize, slots and dates are each reduced to a
 * display value by a helper. Fields the server left out get a fallback text or drop their row, so
 * a sparse record still gives a complete card.
 */
import { Trophy } from "lucide-react";
import { Link } from "react-router";
import { cn } from "@/core/utils/cn";
import type { Tournament } from "../records";
import { TOURNAMENT_DETAIL_PATH } from "../routes";
import { formatMoney, parseDate } from "../tournament-rules";
import {
  type BadgeTone,
  formatPrizeSummary,
  getListStatusLabel,
  listDisplayStatus,
  slotsFill,
  statusTone,
} from "./list-rules";

/**
 * Typed by tone, so adding a tone without its classes here fails to compile. The light backgrounds
 * carry black text and the darker ones white, to keep the label readable.
 */
const TONES: Record<BadgeTone, string> = {
  red: "bg-red-600 text-white",
  amber: "bg-amber-400 text-black",
  cyan: "bg-cyan-400 text-black",
  grey: "bg-zinc-600 text-white",
  green: "bg-emerald-400 text-black",
};

/**
 * Built once for the module, since creating an Intl formatter costs far more than using it and a
 * list draws many cards. The undefined locale means the reader's own, as does the time zone. The
 * closing time shows hours because registration ends at a moment.
 */
const REG_CLOSE = new Intl.DateTimeFormat(undefined, { dateStyle: "medium", timeStyle: "short" });
/**
 * Without options this prints the date alone, with no time of day.
 */
const START = new Intl.DateTimeFormat(undefined);

/**
 * The time is passed in rather than read here, so cards given the same value are judged at the
 * same moment, and the card changes status only when its parent renders it with a new one.
 */
export function TournamentListCard({ tournament, now }: { tournament: Tournament; now: number }) {
  // This can differ from `tournament.status`: a stored open registration whose end has passed
  // shows as closed. Use this value, not the stored one, for anything the card displays by status.
  const status = listDisplayStatus(tournament, now);
  // A whole percentage from the slots helper, used as the bar's width: 3 of 8 gives 38% in amber,
  // and 100 turns it red. The text beside it prints the raw counts, so 10 of 8 reads "10/8" over a
  // full bar.
  const fill = slotsFill(tournament);
  // Undefined stands for no usable date and must be tested before formatting:
  // `Intl.DateTimeFormat.format(undefined)` prints the current date instead of failing. A missing
  // start reads "TBD", while a missing closing date drops its row.
  const start = parseDate(tournament.tournamentStartDate);
  const regClose = parseDate(tournament.registrationEndDate);
  // Without a game mode the badge on the banner falls back to "Classic", and the one next to the
  // name is left out.
  const mode = tournament.gameMode?.toUpperCase();
  const detail = `${TOURNAMENT_DETAIL_PATH}?id=${tournament.id}`;
  // A champion on the record is held back until the display status is completed. The prize beside
  // the name appears only for an amount above zero.
  const champion = status === "COMPLETED" ? tournament.champion : undefined;
  // An entry type other than "PAID" is shown as free, whatever fee the record holds. The team size
  // is printed on both sides, so 5 reads "5v5" and a missing size "0v0".
  return (
    <article
      className="grid grid-cols-1 overflow-hidden rounded-xl border border-border bg-card"
      data-testid="tournament-card"
    >
      <div className="relative h-36 bg-muted">
        {tournament.banner ? (
          <img
            src={tournament.banner}
            alt={tournament.name ?? ""}
            width={600}
            height={240}
            className="size-full object-cover"
          />
        ) : (
          <div className="flex size-full items-center justify-center">
            <Trophy className="size-12 text-muted-foreground" aria-hidden="true" />
          </div>
        )}
        <span className="absolute top-2 left-2 rounded-full bg-black/80 px-2 py-0.5 text-xs text-white">
          {mode || "Classic"}
        </span>
        <span
          className={cn(
            "absolute top-2 right-2 rounded-full px-2 py-0.5 text-xs font-semibold",
            TONES[statusTone(status)],
          )}
          data-testid="status-badge"
        >
          {getListStatusLabel(status)}
        </span>
      </div>
      {/* One column as wide as the card, so a long name shortens instead of widening the card's content. */}
      <div className="grid grid-cols-1 gap-3 p-4">
        <div className="flex items-center gap-2">
          <h2 className="min-w-0 flex-1 truncate text-lg font-bold">{tournament.name}</h2>
          {mode && <span className="shrink-0 rounded-full bg-muted px-2 py-0.5 text-xs">{mode}</span>}
        </div>
        <p className="line-clamp-2 text-sm text-muted-foreground">
          {tournament.description ||
            "Compete in single elimination bracket matches for championship victory."}
        </p>
        <p className="text-sm">
          <span className="text-muted-foreground">Total Prize:</span>{" "}
          <span className="font-semibold text-amber-300" data-testid="prize-summary">
            {formatPrizeSummary(tournament)}
          </span>
        </p>
        <dl className="grid grid-cols-2 gap-2 text-sm">
          <div>
            <dt className="text-xs text-muted-foreground">Mode:</dt>
            <dd>{`${tournament.teamSize ?? 0}v${tournament.teamSize ?? 0}`}</dd>
          </div>
          <div>
            <dt className="text-xs text-muted-foreground">Entry:</dt>
            <dd className={tournament.entryType === "PAID" ? "text-amber-300" : "text-emerald-300"}>
              {tournament.entryType === "PAID" ? `${formatMoney(tournament.entryFee)} MMK` : "FREE"}
            </dd>
          </div>
          <div>
            <dt className="text-xs text-muted-foreground">Slots:</dt>
            <dd>{`${tournament.registeredTeamsCount ?? 0}/${tournament.maxTeams ?? 0}`}</dd>
            <div className="mt-1 h-1 overflow-hidden rounded-full bg-muted" aria-hidden="true">
              <div
                className={cn("h-full", fill >= 100 ? "bg-red-500" : "bg-amber-400")}
                style={{ width: `${fill}%` }}
              />
            </div>
          </div>
          <div>
            <dt className="text-xs text-muted-foreground">Start:</dt>
            <dd>{start === undefined ? "TBD" : START.format(start)}</dd>
          </div>
          {regClose !== undefined && (
            <div className="col-span-2">
              <dt className="inline text-xs text-muted-foreground">Reg. Close:</dt>{" "}
              <dd className="inline">{REG_CLOSE.format(regClose)}</dd>
            </div>
          )}
        </dl>
        {champion && (
          <div className="grid gap-1 rounded-lg border border-amber-400/40 bg-amber-400/10 p-2 text-sm">
            <span className="text-xs text-amber-300">ချန်ပီယံ (Champion 🏆)</span>
            <span className="flex items-center justify-between gap-2 font-semibold">
              {champion.teamName}
              {(champion.prizeAmount ?? 0) > 0 && (
                <span className="rounded-full bg-amber-400 px-2 py-0.5 text-xs text-black">{`${formatMoney(champion.prizeAmount)} MMK`}</span>
              )}
            </span>
          </div>
        )}
        <div className="flex items-center justify-between gap-2 border-t border-border pt-3 text-sm">
          <span className="text-muted-foreground" lang="en">
            Single Elimination
          </span>
          <Link
            to={detail}
            className="font-medium text-foreground underline underline-offset-4"
            aria-label={`View Tournament ${tournament.name ?? ""}`}
          >
            View Tournament
          </Link>
        </div>
      </div>
    </article>
  );
}
