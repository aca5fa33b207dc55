/*
 * Shows a player's wheel prizes one page at a time, with the zero-based page index in component
 * state as the single driver. That index selects the query, whose answer pageTotals reduces to
 * rows and counts; the rows then go through the formatters of history-rules. A pager click only
 * sets the index, which changes the query key and so starts the next fetch. Until it answers, the
 * previous rows stay on screen, so the requested page and the displayed page can differ for a
 * while.
 */
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { ArrowLeft, CalendarDays, ChevronLeft, ChevronRight, History, Loader2, RotateCw } from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { CoinIcon, PrizeIcon } from "../rewards/reward-parts";
import {
  dailyMissionWheelService,
  rewardKeys,
  safeColour,
  WHEEL_LOG_PAGE_SIZE,
  type WheelLog,
} from "../rewards/wheel-service";
import { DAILY_MISSIONS_PATH } from "../routes";
import { formatPrizeValue, formatWonAt, pagerItems, pageTotals, rowNumber } from "./history-rules";

/**
 * The keys are the same prize types that formatPrizeValue switches on. A new type needs an entry
 * in both places; since the key is a plain string, the compiler does not report a missing one.
 */
const BADGES: Record<string, { label: string; tint: string }> = {
  TICKET: { label: "Ticket", tint: "bg-blue-500/20 text-blue-200" },
  ROOM_CARD: { label: "Room Card", tint: "bg-cyan-500/20 text-cyan-200" },
  PLATFORM_FEE_DISCOUNT: { label: "Fee Discount", tint: "bg-emerald-500/20 text-emerald-200" },
  PARTNER_PASS: { label: "Partner Pass", tint: "bg-amber-500/20 text-amber-200" },
  WARNING_REDUCTION: { label: "Warning Card", tint: "bg-purple-500/20 text-purple-200" },
};

export function PrizeTypeBadge({ type }: { type: string }) {
  // An unlisted type still gets a neutral badge reading "Prize", so a record of an unknown kind
  // does not break its row.
  const badge = BADGES[type] ?? { label: "Prize", tint: "bg-white/10 text-white/80" };
  return (
    <span
      lang="en"
      className={cn("inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs", badge.tint)}
    >
      <PrizeIcon type={type} size={14} fallback="trophy" />
      {badge.label}
    </span>
  );
}

/**
 * The colour arrives with each record at run time, so it has to be an inline style; utility
 * classes are generated at build time. It goes through safeColour first, together with an amber
 * default. The dot is decoration, hence hidden from screen readers.
 */
const Dot = ({ log }: { log: WheelLog }) => (
  <span
    aria-hidden="true"
    className="size-2.5 shrink-0 rounded-full"
    style={{ backgroundColor: safeColour(log.colorHex, "#F59E0B") }}
  />
);

/**
 * A record without a cost reads "0 Pts", the same as a free spin.
 */
const Cost = ({ log }: { log: WheelLog }) => (
  <span className="inline-flex items-center gap-1">
    <CoinIcon size={16} />
    {log.pointsCost ?? 0} Pts
  </span>
);

/**
 * Keeps no state of its own: it draws from the two numbers it is given and reports the wanted page
 * through onPage. The caller mounts it only for more than one page, which the "next" arithmetic
 * relies on, as with no pages Math.min would yield -1.
 */
function HistoryPager({
  pages,
  current,
  onPage,
}: {
  pages: number;
  /**
   * Counts from zero, like the index sent to the service; 1 is added only for display, so index 5
   * of 10 reads "6 / 10".
   */
  current: number;
  onPage: (page: number) => void;
}) {
  // Both arrows are disabled at their end of the range, and their targets are clamped to it as
  // well. A gap carries the index of the page it replaces, so two gaps never share a key: with 10
  // pages on index 5 they are gap-1 and gap-8.
  return (
    <nav aria-label="Pages" className="flex flex-wrap items-center justify-center gap-2">
      <span className="w-full text-center text-sm text-white/70 sm:w-auto">
        စာမျက်နှာ {current + 1} / {pages}
      </span>
      <Button
        variant="outline"
        size="sm"
        disabled={current <= 0}
        onClick={() => onPage(Math.max(0, current - 1))}
      >
        <ChevronLeft aria-hidden="true" />
        ရှေ့သို့
      </Button>
      {pagerItems(pages, current).map((item) =>
        item.kind === "gap" ? (
          <span key={`gap-${item.index}`} aria-hidden="true" className="px-1 text-white/60">
            ...
          </span>
        ) : (
          <Button
            key={item.index}
            size="sm"
            variant={item.current ? "default" : "outline"}
            aria-current={item.current ? "page" : undefined}
            onClick={() => onPage(item.index)}
          >
            {item.index + 1}
          </Button>
        ),
      )}
      <Button
        variant="outline"
        size="sm"
        disabled={current >= pages - 1}
        onClick={() => onPage(Math.min(pages - 1, current + 1))}
      >
        နောက်သို့
        <ChevronRight aria-hidden="true" />
      </Button>
    </nav>
  );
}

/** /daily-missions/history: the prizes won on the mission-points wheel, ten to a page. */
export function WheelHistoryPage() {
  // Lives in this component alone, not in the address, so leaving the screen and coming back
  // starts at the first page again.
  const [page, setPage] = useState(0);
  // The key holds the page index, which gives each page its own cache entry. keepPreviousData
  // fills in the last loaded page while a new key loads, so the query does not count as pending
  // then and the spinner appears only when there are no earlier rows to show.
  const query = useQuery({
    queryKey: rewardKeys.wheelLogPage(page),
    // rowNumber is called below without a size and so counts ten rows to a page; the row numbers
    // are right only while WHEEL_LOG_PAGE_SIZE is ten too.
    queryFn: () => dailyMissionWheelService.getUserWheelLogs(page, WHEEL_LOG_PAGE_SIZE),
    placeholderData: keepPreviousData,
  });
  // Before the first answer the data is undefined, which gives no rows and zero counts, so the
  // total at the top reads 0 while loading.
  const { items, totalPages, totalElements } = pageTotals(query.data);
  // Row numbers must follow the rows on screen, not the page just asked for. After a click from
  // index 0 to 1 the old rows stay for a moment; the answer's own number, 0, keeps them at 1 to
  // 10, where the state would already call them 11 to 20. The state is used only if the answer has
  // no number. The pager takes the state itself, so its highlight moves at once.
  const shownPage = query.data?.number ?? page;

  // The order of the branches matters: rows are also empty while loading and after a failed first
  // load, so pending and error must be ruled out before "no prizes yet" can be shown. An error
  // replaces rows and pager alike, and the retry button asks for the same page again, as the index
  // is unchanged. Table and cards are both rendered from the same rows, with CSS showing one of
  // them by screen width, so a new field has to be added to both.
  return (
    <div className="mx-auto grid max-w-5xl gap-5 px-4 py-5">
      <div className="flex items-center justify-between gap-2 text-sm">
        <Link to={DAILY_MISSIONS_PATH} className="flex items-center gap-1.5 text-white/80 hover:text-white">
          <ArrowLeft className="size-4" aria-hidden="true" />
          Back to Daily Missions
        </Link>
        <span data-testid="history-total" className="rounded-full bg-white/10 px-3 py-1">
          စုစုပေါင်း: {totalElements} ကြိမ်
        </span>
      </div>
      <header className="grid gap-1">
        <span lang="en" className="flex items-center gap-1.5 text-xs font-semibold text-amber-300">
          <History className="size-3.5" aria-hidden="true" />
          Lucky Draw Wheel History
        </span>
        <h1 className="text-2xl font-bold">
          ဆုလက်ဆောင် <span className="text-amber-400">မှတ်တမ်းများ</span>
        </h1>
        <p className="text-sm text-white/70">
          Daily Mission Points ဖြင့် Lucky Draw Wheel လှည့်လည်ကာ ရရှိခဲ့သော ဆုလက်ဆောင်များ၏ မှတ်တမ်းအသေးစိတ် ဖြစ်ပါသည်။
        </p>
      </header>

      {query.isPending ? (
        <p role="status" className="flex items-center justify-center gap-2 py-10 text-white/70">
          <Loader2 className="size-5 animate-spin" aria-hidden="true" />
          ဆုလက်ဆောင် မှတ်တမ်းများ ရယူနေပါသည်...
        </p>
      ) : query.isError ? (
        <div role="alert" className="grid justify-items-center gap-2 py-8 text-center">
          <p className="text-red-300">ဆုလက်ဆောင် မှတ်တမ်းများ ရယူရာတွင် အခက်အခဲရှိနေပါသည်။</p>
          <Button variant="link" onClick={() => void query.refetch()}>
            ပြန်လည်ကြိုးစားမည်
          </Button>
        </div>
      ) : items.length === 0 ? (
        <div className="grid justify-items-center gap-2 rounded-2xl border border-white/10 bg-white/5 p-8 text-center">
          <History className="size-10 text-white/40" aria-hidden="true" />
          <p className="font-semibold">ဆုလက်ဆောင် ရရှိထားသည့် မှတ်တမ်း မရှိသေးပါ</p>
          <p className="text-sm text-white/70">
            Daily Missions များကို ကစားပြီး Lucky Draw Wheel လှည့်လည်ကာ ဆုလက်ဆောင်များ ရယူနိုင်ပါသည်။
          </p>
          <Button asChild className="bg-amber-500 text-black hover:bg-amber-400">
            <Link to={DAILY_MISSIONS_PATH}>
              <RotateCw aria-hidden="true" />
              Lucky Draw သို့ သွားမည်
            </Link>
          </Button>
        </div>
      ) : (
        <>
          <div className="hidden rounded-xl border border-white/10 bg-white/5 md:block">
            <Table>
              <TableHeader>
                <TableRow>
                  <TableHead className="text-white/70">#</TableHead>
                  <TableHead className="text-white/70">ဆုလက်ဆောင်</TableHead>
                  <TableHead className="text-white/70">အမျိုးအစား</TableHead>
                  <TableHead className="text-white/70">ဆုကြေးတန်ဖိုး / သက်တမ်း</TableHead>
                  <TableHead className="text-white/70">ကုန်ကျ Points</TableHead>
                  <TableHead className="text-white/70">ရရှိခဲ့သည့် အချိန်</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {items.map((log, index) => (
                  <TableRow key={String(log.id)}>
                    <TableCell>{rowNumber(shownPage, index)}</TableCell>
                    <TableCell>
                      <span className="flex items-center gap-2">
                        <Dot log={log} />
                        {log.prizeName}
                      </span>
                    </TableCell>
                    <TableCell>
                      <PrizeTypeBadge type={log.prizeType} />
                    </TableCell>
                    <TableCell>{formatPrizeValue(log)}</TableCell>
                    <TableCell>
                      <Cost log={log} />
                    </TableCell>
                    <TableCell lang="en">{formatWonAt(log.wonAt)}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </div>
          <ul className="grid gap-3 md:hidden">
            {items.map((log, index) => (
              <li
                key={String(log.id)}
                className="grid gap-2 rounded-xl border border-white/10 bg-white/5 p-3"
              >
                <div className="flex items-center gap-2">
                  <span className="text-sm text-white/60">#{rowNumber(shownPage, index)}</span>
                  <Dot log={log} />
                  <span className="min-w-0 flex-1 truncate font-semibold">{log.prizeName}</span>
                  <PrizeTypeBadge type={log.prizeType} />
                </div>
                <div className="grid grid-cols-2 gap-2 text-sm">
                  <span className="grid">
                    <span className="text-xs text-white/60">ဆုကြေးတန်ဖိုး</span>
                    {formatPrizeValue(log)}
                  </span>
                  <span className="grid">
                    <span className="text-xs text-white/60">ကုန်ကျ Points</span>
                    <Cost log={log} />
                  </span>
                </div>
                <span lang="en" className="flex items-center gap-1.5 text-xs text-white/70">
                  <CalendarDays className="size-3.5" aria-hidden="true" />
                  {formatWonAt(log.wonAt)}
                </span>
              </li>
            ))}
          </ul>
          {totalPages > 1 && <HistoryPager pages={totalPages} current={page} onPage={setPage} />}
        </>
      )}
    </div>
  );
}
