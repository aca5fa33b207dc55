/*
 * Draws the home screen's activity card: an invite link, three tabs and up to three rows for the
 * chosen tab. All three queries start when the widget mounts, whichever tab is open, so a tab
 * press switches between results. Each reply is reduced to a plain list and then mapped to one row
 * shape that a single component draws. The winner tabs also need badge code that loads separately.
 * The cache keys differ from those of the winners and withdrawals pages, so refreshing a page
 * leaves this card's data alone.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowUpRight, ChevronRight, ShieldCheck, UserPlus } from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { apiClient } from "@/core/api/client";
import { fetchHookHideRecentWinners } from "@/core/services/hook-hide-winners";
import { cx } from "@/core/utils/cx";
import { onDemand, useOnDemand } from "@/shell/on-demand/on-demand";
import { formatKyat, formatRelativeTime } from "./home-rules";
import type { RecentWinner } from "./recent-winners/api";
import type { RecentWithdrawal } from "./recent-withdrawals/api";
import { recentWithdrawalMethodLabel } from "./recent-withdrawals/withdrawal-rules";

/**
 * A new tab fails to compile until the Record tables below have an entry for it, but TABS is a
 * plain list and must be extended by hand.
 */
type Tab = "winners" | "withdrawals" | "hook_hide";

// The level badge is drawn only in the two winner tabs, and the widget opens on the withdrawals: its
// code comes with the first press on a winner tab, whose rows wait for it so they appear whole.
const rankBadge = onDemand(() => import("@/mini-games").then((module) => module.TemporaryRankBadge));

/**
 * Turns null, undefined or a lone object into an empty list; the elements themselves are cast, not
 * checked. The comma after T keeps the TSX parser from reading it as a tag.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// Winners may come bare or wrapped; the withdrawals inside a page or as a bare list.
const winnersQuery = {
  queryKey: ["recentWinners"],
  // An object gives up its data field, so { data: [a, b] } yields [a, b]. A null body or an
  // unexpected shape yields [], which shows as the empty text and not as an error.
  queryFn: async () => {
    const body = (await apiClient.get<unknown>("/player/recent-winners")).data as
      | { data?: unknown }
      | unknown[];
    return Array.isArray(body) ? (body as RecentWinner[]) : asList<RecentWinner>(body?.data);
  },
  staleTime: 300_000,
};
const withdrawalsQuery = {
  queryKey: ["recentWithdrawalsHome"],
  queryFn: async () => {
    const body = (await apiClient.get<{ data?: unknown }>("/withdrawal/recent-approved?page=0&size=5")).data;
    // Both { data: [a] } and { data: { data: [a] } } end up as [a]. The request asks for five rows
    // although the widget draws three.
    const inner = body?.data as { data?: unknown } | unknown[] | undefined;
    return Array.isArray(inner) ? (inner as RecentWithdrawal[]) : asList<RecentWithdrawal>(inner?.data);
  },
  staleTime: 300_000,
};
const hookHideQuery = {
  queryKey: ["hook-hide-recent-winners-widget"],
  queryFn: async () =>
    asList<import("@/core/types/hook-hide").HookHideWinner>(await fetchHookHideRecentWinners(5)),
  staleTime: 30_000,
};

/**
 * Short labels for the winners tab; a mode without an entry is shown as received, and a null one
 * becomes an empty string.
 */
const WINNER_MODE: Record<string, string> = {
  ONE_VS_ONE: "1v1",
  BRAWL: "Brawl",
  TWO_VS_TWO: "2v2",
  THREE_VS_THREE: "3v3",
  FIVE_VS_FIVE: "5v5",
};
const SEE_ALL: Record<Tab, string> = {
  winners: "/recent-winners",
  withdrawals: "/recent-withdrawals",
  hook_hide: "/hook-hide/recent-winners",
};
const EMPTY_TEXT: Record<Tab, string> = {
  winners: "အနိုင်ရရှိသူ မှတ်တမ်း မရှိသေးပါ။",
  withdrawals: "ငွေထုတ်ယူမှု မှတ်တမ်း မရှိသေးပါ။",
  hook_hide: "Vive & Dode အနိုင်ရသူ မှတ်တမ်း မရှိသေးပါ။",
};
const TABS: ReadonlyArray<[Tab, string]> = [
  ["winners", "အနိုင်ရရှိသူများ"],
  ["withdrawals", "ငွေထုတ်ယူမှုများ"],
  ["hook_hide", "Vive & Dode"],
];

/**
 * The common shape for three kinds of record, which keeps the differences between the lists in the
 * mapping and out of the drawing.
 */
interface Row {
  key: string | number;
  avatar?: string | null;
  name?: string | null;
  fallback: string;
  beside: React.ReactNode;
  /** The mode chip that leads the second line, for the two winner lists. */
  mode?: string;
  when: string;
  amount?: number | null;
}

/**
 * An empty avatar string counts as no picture. The circle then shows the first two characters of
 * the name in capitals, "aung" giving "AU", or the fallback when there is no name. Leaving mode
 * undefined is what hides the chip.
 */
function ActivityRow({ row }: { row: Row }) {
  return (
    <li className="flex items-center gap-3 py-2">
      {row.avatar ? (
        <img src={row.avatar} alt="" className="size-9 rounded-full object-cover" />
      ) : (
        <span
          className="flex size-9 items-center justify-center rounded-full bg-muted text-xs font-bold"
          aria-hidden="true"
        >
          {row.name ? row.name.slice(0, 2).toUpperCase() : row.fallback}
        </span>
      )}
      <div className="min-w-0 flex-1">
        <p className="flex items-center gap-1 text-sm font-semibold">
          <span className="truncate">{row.name}</span>
          {row.beside}
        </p>
        <p className="flex items-center gap-1 text-xs text-muted-foreground">
          {row.mode !== undefined && (
            <>
              <span className="rounded bg-muted px-1 text-[10px] font-semibold text-foreground">
                {row.mode}
              </span>
              {"• "}
            </>
          )}
          {row.when}
        </p>
      </div>
      <span className="flex items-center gap-1 rounded-full bg-emerald-900/60 px-2 py-0.5 text-xs font-bold text-emerald-300">
        <ArrowUpRight className="size-3" aria-hidden="true" /> {formatKyat(row.amount)} Ks
      </span>
    </li>
  );
}

/**
 * Matches a capitalised substring, so KBZ_PAY gets the blue tone and WAVE_MONEY the amber one.
 * WAVE is tested first and wins if both occur; other or absent methods stay muted.
 */
function methodTone(method: string | undefined): string {
  if (method?.includes("WAVE")) return "bg-amber-500 text-black";
  if (method?.includes("KBZ")) return "bg-sky-800 text-white";
  return "bg-muted";
}

export function InviteEarnCard() {
  return (
    <Link to="/invite" className="flex items-center gap-3 rounded-lg border border-border bg-muted/50 p-3">
      <span className="flex size-9 items-center justify-center rounded-lg bg-primary">
        <UserPlus className="size-5" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-2 font-bold">
          Invite &amp; Earn <span className="rounded bg-amber-500 px-1 text-[10px] text-black">Bonus</span>
        </span>
        <span className="block truncate text-xs text-muted-foreground">
          သူငယ်ချင်းများကို ဖိတ်ခေါ်ပြီး commision များ ရယူလိုက်ပါ
        </span>
      </span>
      <ChevronRight className="size-4" aria-hidden="true" />
    </Link>
  );
}

/** What other players just won or withdrew, three of each kind. */
export function RecentActivityWidget() {
  const [tab, setTab] = useState<Tab>("withdrawals");
  // Hooks must run in the same order on each render, so all three queries are called here and the
  // tab merely selects a result.
  const winners = useQuery(winnersQuery);
  const withdrawals = useQuery(withdrawalsQuery);
  const hookHide = useQuery(hookHideQuery);
  const query = tab === "winners" ? winners : tab === "withdrawals" ? withdrawals : hookHide;
  const badged = tab !== "withdrawals";
  // Without its code a winner tab shows its rows without badges rather than not at all.
  const [badgeless, setBadgeless] = useState(false);
  // The code is wanted only while a winner tab is open and badgeless is false. Nothing here resets
  // badgeless, so once the callback has set it, badges stay away until the widget mounts again.
  const TemporaryRankBadge = useOnDemand(rankBadge, badged && !badgeless, () => setBadgeless(true));
  // The badgeless test ends the wait when the badge code cannot be had; without it a winner tab
  // would keep its placeholders for good.
  const waiting = query.isPending || (badged && !TemporaryRankBadge && !badgeless);
  const badge = (isTemporaryRank?: boolean | null, temporaryRankType?: string | null) =>
    TemporaryRankBadge && (
      <TemporaryRankBadge isTemporaryRank={isTemporaryRank} temporaryRankType={temporaryRankType} />
    );

  // Missing data counts as an empty list because this also runs while a query is pending or
  // failed. In the third tab any mode but ONE_V_ONE reads "5 Players", and a netProfit of 0 or
  // null gives way to the pool: 0 with a pool of 5000 shows 5000.
  const rows: Row[] =
    tab === "winners"
      ? (winners.data ?? []).slice(0, 3).map((winner) => ({
          key: winner.matchId,
          avatar: winner.winnerAvatar,
          name: winner.winnerName,
          fallback: "PL",
          beside: badge(winner.winnerIsTemporaryRank, winner.winnerTemporaryRankType),
          mode: WINNER_MODE[winner.matchMode ?? ""] ?? winner.matchMode ?? "",
          when: formatRelativeTime(winner.settleAt),
          amount: winner.prizePool,
        }))
      : tab === "withdrawals"
        ? (withdrawals.data ?? []).slice(0, 3).map((item) => ({
            key: item.id,
            avatar: item.userAvatar,
            name: item.userName,
            fallback: "US",
            beside: (
              <span className={cx("rounded px-1 text-[10px]", methodTone(item.paymentMethod ?? undefined))}>
                {recentWithdrawalMethodLabel(item.paymentMethod ?? undefined)}
              </span>
            ),
            when: formatRelativeTime(item.approvedAt),
            amount: item.amount,
          }))
        : (hookHide.data ?? []).slice(0, 3).map((winner) => ({
            key: winner.matchId,
            avatar: winner.winnerAvatar,
            name: winner.winnerName,
            fallback: "PL",
            beside: badge(winner.winnerIsTemporaryRank, winner.winnerTemporaryRankType),
            mode: winner.mode === "ONE_V_ONE" ? "1v1" : "5 Players",
            when: formatRelativeTime(winner.completedAt),
            amount: winner.netProfit || winner.totalPrizePool,
          }));

  // The empty text comes last because rows can also be empty while a query is pending or failed. A
  // failed background refetch sets isError too, so the error message then replaces rows that were
  // already cached.
  return (
    <section
      aria-label="Recent Winner & Withdrawals"
      className="flex flex-col gap-3 rounded-xl border border-border bg-card p-4"
    >
      <div className="flex items-center justify-between">
        <h2 className="flex items-center gap-2 font-bold">
          <ShieldCheck className="size-4" aria-hidden="true" /> Recent Winner &amp; Withdrawals
        </h2>
        <Link to={SEE_ALL[tab]} className="text-xs underline">
          အားလုံး ကြည့်ရန်
        </Link>
      </div>
      <InviteEarnCard />
      <div className="grid grid-cols-3 gap-1">
        {TABS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={tab === value}
            onClick={() => setTab(value)}
            className={cx(
              "rounded px-1 py-1 text-xs",
              tab === value ? "bg-primary text-primary-foreground" : "bg-muted",
            )}
          >
            {label}
          </button>
        ))}
      </div>
      {waiting ? (
        <div className="flex flex-col gap-2">
          {[0, 1, 2].map((n) => (
            <div key={n} className="h-10 animate-pulse rounded bg-muted" />
          ))}
        </div>
      ) : query.isError ? (
        <p className="text-sm text-muted-foreground">အချက်အလက် ဆွဲယူမှု မအောင်မြင်ပါ။</p>
      ) : rows.length === 0 ? (
        <p className="text-sm text-muted-foreground">{EMPTY_TEXT[tab]}</p>
      ) : (
        <ul className="divide-y divide-border">
          {rows.map((row) => (
            <ActivityRow key={row.key} row={row} />
          ))}
        </ul>
      )}
    </section>
  );
}
