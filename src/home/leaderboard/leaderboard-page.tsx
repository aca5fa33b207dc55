// The board draws its group of the shared texts.
import "@/core/i18n/screen-texts";
import { useQuery } from "@tanstack/react-query";
import { Crown, Target, Trophy } from "lucide-react";
import { useTranslation } from "@/core/i18n";
import { cn } from "@/core/utils/cn";
import { replyMessage } from "@/core/utils/reply-message";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { BoardAvatar, BoardError, BoardSpinner, useScrollToTopOnOpen } from "../board-parts";
import { nameInitials } from "../board-time";
import { type LeaderboardEntry, leaderboardQueryOptions } from "./api";
import { leaderboardDisplayName, type Place, podiumOrder, prizeRows, winRateText } from "./leaderboard-rules";
import { LeaderboardPrizesDialog, PLACE_TONES } from "./prizes-dialog";
import "./leaderboard.css";

/**
 * Whole class names, because Tailwind collects them from the source text and would miss one put
 * together at run time. The podium aligns its cards at the bottom, so these heights make the
 * steps, with first place the tallest.
 */
const PEDESTAL_HEIGHT: Record<Place, string> = { 1: "h-36", 2: "h-28", 3: "h-20" };

/**
 * Made from name, whereas the label beside the picture comes from leaderboardDisplayName, so the
 * letters need not match the label. The podium, the table and the cards share this helper and so
 * show the same letters for a player.
 */
const avatarLetters = (entry: LeaderboardEntry) => nameInitials(entry.name, 2, "?");

/** One player on the podium. */
export function LeaderboardPodiumCard({ entry, place }: { entry: LeaderboardEntry; place: Place }) {
  // First place differs in more than its pedestal: it has a crown instead of a trophy, an 80
  // rather than a 60 avatar, no top margin, and negative side margins with a raised layer so that
  // it overlaps its neighbours. The place comes in with the entry and is not worked out from the
  // position in the list, so the cards can be drawn in another order than their ranks.
  const first = place === 1;
  return (
    <li className={cn("flex w-1/3 max-w-40 flex-col items-center", first ? "relative z-10 -mx-1" : "mt-8")}>
      {first ? (
        <Crown className="leaderboard-crown mb-1 size-8 text-yellow-400" aria-hidden="true" />
      ) : (
        <Trophy
          className={cn("mb-1 size-6", place === 2 ? "text-slate-300" : "text-rose-400")}
          aria-hidden="true"
        />
      )}
      <span className="relative">
        <BoardAvatar
          src={entry.avatar}
          letters={avatarLetters(entry)}
          size={first ? 80 : 60}
          className={cn("border-2", PLACE_TONES[place])}
        />
        <span
          className={cn(
            "absolute -right-1 -bottom-1 flex size-6 items-center justify-center rounded-full border-2 bg-black text-xs font-bold",
            PLACE_TONES[place],
          )}
        >
          {place}
        </span>
      </span>
      <span className="mt-2 w-full truncate text-center text-sm font-semibold">
        {leaderboardDisplayName(entry)}
      </span>
      <span lang="en" className="text-xs text-white/70">
        {winRateText(entry.winRate)}% WR
      </span>
      <span
        className={cn(
          "mt-2 flex w-full flex-col items-center justify-start rounded-t-lg border-x border-t pt-2",
          PEDESTAL_HEIGHT[place],
          PLACE_TONES[place],
        )}
      >
        <span lang="en" className="text-[11px] uppercase">
          Wins
        </span>
        <span className="text-xl font-black">{entry.totalWins}</span>
      </span>
    </li>
  );
}

/**
 * Expects the players after the top three, already in rank order: the rank is the row's index plus
 * 4, so the first row reads #4. Passing the full list would label the leader #4 as well. Nothing
 * is sorted here.
 */
function ChallengerTable({ entries }: { entries: LeaderboardEntry[] }) {
  // The row key joins the user id with the index, so an id that occurs twice does not produce
  // equal keys. The price is that a player who moves to another row gets a new key, and React
  // builds that row afresh. A missing gameId leaves its cell empty.
  return (
    <div className="rounded-xl border border-white/10 bg-white/5">
      <Table>
        <TableHeader lang="en">
          <TableRow>
            <TableHead className="text-white/70">Rank</TableHead>
            <TableHead className="text-white/70">Player Profile</TableHead>
            <TableHead className="text-white/70">Game ID</TableHead>
            <TableHead className="text-white/70">Matches</TableHead>
            <TableHead className="text-white/70">Wins</TableHead>
            <TableHead className="text-white/70">Win Rate</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {entries.map((entry, index) => (
            <TableRow key={`${entry.userId}-${index}`}>
              <TableCell className="font-bold">#{index + 4}</TableCell>
              <TableCell>
                <span className="flex items-center gap-3">
                  <BoardAvatar src={entry.avatar} letters={avatarLetters(entry)} />
                  <span className="grid min-w-0">
                    <span className="truncate font-semibold">{leaderboardDisplayName(entry)}</span>
                    <span className="truncate text-xs text-white/60">{entry.name}</span>
                  </span>
                </span>
              </TableCell>
              <TableCell>{entry.gameId}</TableCell>
              <TableCell>{entry.totalMatches}</TableCell>
              <TableCell>{entry.totalWins}</TableCell>
              <TableCell>
                <span className="inline-flex items-center gap-1">
                  <Target className="size-4 text-red-400" aria-hidden="true" />
                  {winRateText(entry.winRate)}%
                </span>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </div>
  );
}

/**
 * The narrow-screen counterpart of a table row. The rank is handed in here, while the table works
 * it out itself; both count from 4, so a change to the size of the podium must reach both places.
 */
function ChallengerCard({ entry, rank }: { entry: LeaderboardEntry; rank: number }) {
  // The explicit space after the wins is needed because JSX drops a line break between elements:
  // 12 wins in 20 matches read "12W / 20". Without a gameId the line still shows its "ID:" label.
  return (
    <li className="flex items-center gap-3 rounded-xl border border-white/10 bg-white/5 p-3">
      <span className="w-8 shrink-0 text-center font-bold text-white/70">#{rank}</span>
      <BoardAvatar src={entry.avatar} letters={avatarLetters(entry)} />
      <span className="grid min-w-0 flex-1">
        <span className="truncate font-semibold">{leaderboardDisplayName(entry)}</span>
        <span lang="en" className="truncate text-xs text-white/60">
          ID: {entry.gameId}
        </span>
      </span>
      <span lang="en" className="grid text-end text-sm">
        <span>
          <span className="font-bold text-emerald-400">{entry.totalWins}W</span>{" "}
          <span className="text-white/60">/ {entry.totalMatches}</span>
        </span>
        <span className="text-xs text-white/70">{winRateText(entry.winRate)}%</span>
      </span>
    </li>
  );
}

/** /leaderboards: the players with the most wins, the top three on a podium. */
export function LeaderboardPage() {
  const { t } = useTranslation();
  // isPending holds only while there is no result yet. A later poll runs behind the board, so the
  // spinner does not come back every hour.
  const { data, isPending, isError, error } = useQuery(leaderboardQueryOptions);

  // Called ahead of the early returns below, since React requires the same hooks in the same order
  // on every render.
  useScrollToTopOnOpen();

  if (isPending)
    return (
      <BoardSpinner
        text="Leaderboard အချက်အလက်များ ဆွဲယူနေပါသည်..."
        className="border-yellow-400 border-t-transparent"
      />
    );
  // A failed poll replaces the board as well: the cache keeps the error beside the old data.
  if (isError) {
    // Escapes U+26A0 and U+FE0F are the warning sign and the selector that asks for its emoji
    // form. They stand in a string expression because JSX text does not interpret such escapes.
    return (
      <BoardError>
        {"\u26A0\uFE0F Error: "}
        {replyMessage(error, "ဒေတာဆွဲယူရာတွင် အမှားအယွင်းရှိနေပါသည်")}
      </BoardError>
    );
  }

  // Past the two returns the query has succeeded, so data is defined and needs no fallback.
  // fetchLeaderboard has already made players an array, which the length check and the slice rely
  // on.
  const { players, prizes } = data;
  // Prizes may be null and are passed on as they are; when no rows result, the header leaves out
  // the prizes dialog altogether.
  const rows = prizeRows(prizes);
  // With three players or fewer this is empty and the whole section below disappears; with five it
  // holds two, shown as #4 and #5. slice copies, so the array held in the query cache stays
  // untouched.
  const challengers = players.slice(3);
  // An empty list swaps the podium for a notice, while the header stays. The challengers are
  // rendered twice, as a table and as cards, and the md breakpoint hides one of them by CSS alone.
  // Both are in the document at any width, so a test that looks up a challenger's name has to
  // choose one view; the test id on the card list serves that. The podium cards are keyed by
  // place, so podiumOrder must not give the same place twice.
  return (
    <div className="mx-auto grid max-w-5xl gap-6 px-4 py-5">
      <header className="grid justify-items-center gap-3 text-center">
        <h1 className="rounded-full border border-yellow-400/40 bg-yellow-500/10 px-4 py-1 text-sm font-bold text-yellow-300">
          {t("leaderboard.title")}
        </h1>
        <p className="max-w-xl text-sm text-white/70">
          အကောင်းဆုံး စွမ်းဆောင်ရည်နှင့် အမြင့်မားဆိုး Win Rate ပိုင်ဆိုင်ထားသော ထိပ်တန်းကစားသမားများ စာရင်း
        </p>
        {rows.length > 0 && <LeaderboardPrizesDialog rows={rows} />}
      </header>

      {players.length === 0 ? (
        <div className="grid justify-items-center gap-2 rounded-xl border border-white/10 bg-white/5 p-8 text-center">
          <Trophy className="size-10 text-yellow-400/70" aria-hidden="true" />
          <p lang="en" className="font-semibold">
            No Players Yet
          </p>
          <p className="text-sm text-white/70">
            လက်ရှိတွင် Leaderboard ၌ စာရင်းဝင်ထားသော ကစားသမား မရှိသေးပါ။ ပွဲစဉ်များကစားပြီး ပထမဆုံးနေရာကို ရယူလိုက်ပါ။
          </p>
        </div>
      ) : (
        <ol aria-label="Podium" className="flex items-end justify-center">
          {podiumOrder(players).map(({ place, entry }) => (
            <LeaderboardPodiumCard key={place} entry={entry} place={place} />
          ))}
        </ol>
      )}

      {challengers.length > 0 && (
        <section aria-labelledby="challenger-ranks" className="grid gap-3">
          <h2 id="challenger-ranks" lang="en" className="text-lg font-bold">
            Challenger Ranks
          </h2>
          <div className="hidden md:block">
            <ChallengerTable entries={challengers} />
          </div>
          <ul className="grid gap-2 md:hidden" data-testid="challenger-cards">
            {challengers.map((entry, index) => (
              <ChallengerCard key={`${entry.userId}-${index}`} entry={entry} rank={index + 4} />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
