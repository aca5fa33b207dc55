/*
 * Shows the latest draw winners as a list of cards from a single query. While the first read is
 * out it draws two grey blocks of a card's rough size, and afterwards either the list or nothing,
 * so the page around it needs no handling of its own.
 */
import { useQuery } from "@tanstack/react-query";
import { Trophy } from "lucide-react";
import { FallbackPicture } from "../rewards/reward-parts";
import { latestWinnersQueryOptions } from "./draw-api";

/** The two latest raffle winners; nothing at all when there are none or their read failed. */
export function LatestLuckyDrawWinners() {
  const { data, isPending, isError } = useQuery(latestWinnersQueryOptions);
  if (isPending) {
    return (
      <div className="grid gap-3 md:grid-cols-2" aria-hidden="true">
        <div className="h-20 animate-pulse rounded-xl bg-white/10" />
        <div className="h-20 animate-pulse rounded-xl bg-white/10" />
      </div>
    );
  }
  // The heading goes together with the list, so a failed or empty read leaves no bare title
  // behind.
  if (isError || !data || data.length === 0) return null;
  // The shown name uses ||, so an empty account name also falls back to playerName. The picture's
  // fallback takes the account name alone: "friend" gives "FR", and a missing name gives an empty
  // string.
  return (
    <section aria-labelledby="latest-draw-winners" className="grid gap-3">
      <h2 id="latest-draw-winners" className="font-bold">
        လတ်တလော ကံစမ်းမဲ ပေါက်သူများ
      </h2>
      <ul className="grid gap-3 md:grid-cols-2">
        {data.map((winner) => (
          <li
            key={String(winner.id)}
            className="flex items-center gap-3 rounded-xl border border-amber-400/30 bg-white/5 p-3"
          >
            <FallbackPicture
              src={winner.winner?.avatar}
              size={48}
              fallback={(winner.winner?.name ?? "").slice(0, 2).toUpperCase()}
              className="bg-amber-500/30 font-bold"
            />
            <span className="grid min-w-0 flex-1">
              <span lang="en" className="text-xs text-amber-300">
                Winner
              </span>
              <span className="truncate font-semibold">{winner.winner?.name || winner.playerName}</span>
              <span className="flex items-center gap-1 text-xs text-white/70">
                <Trophy className="size-3.5 text-amber-400" aria-hidden="true" />
                {winner.batch?.batchName}
              </span>
            </span>
            <span lang="en" className="shrink-0 text-xs text-white/60">
              Batch #{winner.batch?.id}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
