/*
 * Shows a promoter's commission totals, invite code and link, and the histories behind them. One
 * plain query brings the totals together with the monthly and yearly history; daily income,
 * referrals and commission credits are separate lists that load page by page. Those lists are set
 * up by one helper, which takes the request and two readers: one extracts the rows from a page,
 * the other its position. A single generic component then renders them, so a new list needs an
 * endpoint, the readers and a row layout.
 */
import { type InfiniteData, useInfiniteQuery, useQuery } from "@tanstack/react-query";

/**
 * The part of an infinite query's result that the list component uses. Keeping it this small lets
 * queries with different row types be passed in without spelling out React Query's full generic
 * type.
 */
interface PagedQuery<T> {
  data?: T[];
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

import { Calendar, Copy, History, Loader2, Share2, User as UserIcon, Wallet } from "lucide-react";
import { useState } from "react";
import { toast } from "sonner";
import { config } from "@/core/config";
import { Button } from "@/ui/button";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import { promoterKeys, promoterRequest } from "./promoter-api";
import {
  contentPageSpot,
  envelopePageSpot,
  inviteLink,
  nextPage,
  type PageSpot,
  panelAmount,
} from "./promoter-rules";

interface IncomeEntry {
  label?: string;
  amount?: number;
}
/**
 * The monthly and yearly histories arrive whole inside this object, unlike the daily one, which
 * has its own paged request.
 */
interface PromoterStats {
  dailyCommission?: number;
  monthlyCommission?: number;
  yearlyCommission?: number;
  totalCommission?: number;
  referralCount?: number;
  monthlyHistory?: IncomeEntry[];
  yearlyHistory?: IncomeEntry[];
}
interface Referral {
  name?: string;
  profilePicture?: string;
  matchCount?: number;
  commissionGenerated?: number;
}
/**
 * id may be missing, in which case the row's index serves as its React key.
 */
interface Credit {
  id?: number;
  amount?: number;
  createdAt?: string;
}

const COPIED = "ကူးယူပြီးပါပြီ!";
const SHARED_WIDTH_TAB = "min-w-0 shrink px-2 whitespace-normal";

/** The notice shows only once the clipboard has taken the text. */
async function copyText(text: string): Promise<void> {
  // The try also covers browsers where navigator.clipboard does not exist, as on pages served
  // without a secure context: the property access throws and ends in the same "Copy failed" notice
  // as a refused permission.
  try {
    await navigator.clipboard.writeText(text);
    toast.success(COPIED);
  } catch {
    toast.error("Copy failed");
  }
}

/**
 * Builds the options for one paged list. The items and spot functions both receive the body
 * exactly as fetchPage returned it, so the three have to agree on its shape: a fetcher that
 * unwraps the envelope needs readers for the unwrapped form.
 */
function pagedList<T>(
  key: readonly unknown[],
  enabled: boolean,
  fetchPage: (page: number) => Promise<unknown>,
  items: (body: unknown) => T[],
  spot: (body: unknown) => PageSpot,
) {
  return {
    queryKey: key,
    enabled,
    initialPageParam: 0,
    // The first call gets page 0; later calls get whatever getNextPageParam returned for the page
    // before.
    queryFn: ({ pageParam }: { pageParam: number }) => fetchPage(pageParam),
    // React Query takes undefined or null here as the end of the list. hasNextPage then turns
    // false and the "Load More" button disappears.
    getNextPageParam: (last: unknown) => nextPage(spot(last)),
    // The cache keeps the raw pages, which getNextPageParam needs, while the component sees one
    // flat array. A page of 5 rows followed by one of 3 becomes a list of 8.
    select: (data: InfiniteData<unknown, number>) => data.pages.flatMap(items),
  };
}

/**
 * A null body or one without content gives an empty list. The cast is not checked at run time. The
 * comma in <T,> is needed in a .tsx file, where <T> alone would be read as a JSX tag.
 */
const contentItems = <T,>(body: unknown) => ((body as { content?: T[] } | null)?.content ?? []) as T[];

/**
 * Renders the loaded rows and, if there are more, a button for the next page. The caller decides
 * how a row looks and must set its key, because the result of render goes straight into the list.
 */
function PagedEntries<T>({
  query,
  empty,
  render,
}: {
  query: PagedQuery<T>;
  empty: string;
  render: (item: T, index: number) => React.ReactNode;
}) {
  // data is undefined until a first page has arrived, and that is treated like an empty list.
  const list = query.data ?? [];
  if (list.length === 0) return <p className="p-4 text-center text-sm text-muted-foreground">{empty}</p>;
  // The index given to render runs across all loaded pages, so keys built from it do not repeat on
  // the second page. The button is disabled during a fetch to prevent overlapping requests, and a
  // rejected fetch is swallowed so that it does not surface as an unhandled rejection.
  return (
    <div className="flex flex-col gap-2">
      <ul className="flex flex-col gap-2">{list.map(render)}</ul>
      {query.hasNextPage && (
        <Button
          variant="outline"
          className="w-full"
          disabled={query.isFetchingNextPage}
          onClick={() => query.fetchNextPage().catch(() => {})}
        >
          {query.isFetchingNextPage ? (
            <>
              <Loader2 className="animate-spin" aria-hidden="true" /> Loading...
            </>
          ) : (
            "Load More"
          )}
        </Button>
      )}
    </div>
  );
}

/**
 * The shared layout of an entry in all the lists. An empty sub draws no second line, which the
 * credits rely on when a date is missing.
 */
const Row = ({
  icon,
  title,
  sub,
  amount,
}: {
  icon: React.ReactNode;
  title: string;
  sub?: React.ReactNode;
  amount: string;
}) => (
  <li className="flex items-center gap-3 rounded-lg border border-border p-2">
    {icon}
    <div className="min-w-0 flex-1">
      <p className="truncate text-sm font-medium">{title}</p>
      {sub && <p className="text-xs text-muted-foreground">{sub}</p>}
    </div>
    <span className="text-right text-sm font-semibold text-emerald-400">{amount}</span>
  </li>
);

/**
 * Loads and lays out the panel for one promoter. userId goes into each query key, so two accounts
 * never share cached earnings, and readsOn set to false keeps all four queries from fetching on
 * their own. The queries start with the panel, not with the tab that shows them.
 */
export function PromoterEarningsPanel({
  userId,
  code,
  readsOn,
}: {
  userId: number;
  code: string;
  readsOn: boolean;
}) {
  // Held here, above the outer tabs, so the chosen income period is kept while the user looks at
  // another tab and comes back.
  const [incomeTab, setIncomeTab] = useState("daily");
  const stats = useQuery({
    queryKey: promoterKeys.stats(userId),
    enabled: readsOn,
    staleTime: 300_000,
    // An absent body becomes null, since React Query does not accept undefined as a result.
    queryFn: async () =>
      (await promoterRequest<PromoterStats | null>({ url: "/promoters/stats" })).data ?? null,
  });
  // Given an address, returns a function that fetches page n of it, five rows at a time, and
  // unwraps data from the envelope. page and size come after the spread, so extra parameters
  // cannot override them.
  const page =
    (url: string, extra: Record<string, unknown> = {}) =>
    async (n: number) =>
      (await promoterRequest<unknown>({ url, params: { ...extra, page: n, size: 5 } })).data;
  // The rows sit under content in the unwrapped body, which is why contentItems and
  // contentPageSpot are used as a pair here and for the referrals.
  const daily = useInfiniteQuery(
    pagedList<IncomeEntry>(
      promoterKeys.daily(userId),
      readsOn,
      page("/promoters/stats/daily"),
      contentItems<IncomeEntry>,
      contentPageSpot,
    ),
  );
  const referrals = useInfiniteQuery(
    pagedList<Referral>(
      promoterKeys.referrals(userId),
      readsOn,
      page("/promoters/referrals"),
      contentItems<Referral>,
      contentPageSpot,
    ),
  );
  // The shared page helper does not fit here: it would strip the envelope, and envelopePageSpot
  // would lose the paging details it reads from it. The rows are taken from data instead of
  // content.
  const rewards = useInfiniteQuery(
    pagedList<Credit>(
      promoterKeys.rewards(userId),
      readsOn,
      // The wallet's page envelope is the whole body, not its `data`.
      async (n) =>
        promoterRequest<Credit[]>({
          url: "/wallet-transactions",
          params: { type: "COMMISSION", page: n, size: 5 },
        }),
      (body) => ((body as { data?: Credit[] } | null)?.data ?? []) as Credit[],
      envelopePageSpot,
    ),
  );

  // Before the reply arrives, and after a null one, each total is undefined; panelAmount receives
  // it as such and the referral count falls back to 0.
  const s = stats.data ?? {};
  const link = inviteLink(config.siteUrl, code);
  // For display only: "/join?ref=AB12" is shown as "/join...ref=AB12". The copy button uses the
  // unaltered link, because the shortened text would not work as an address.
  const shownLink = link.replace("/join?ref=", "/join...ref=");
  const tiles = [
    { label: "ယနေ့ ဝင်ငွေ", value: s.dailyCommission, tone: "text-emerald-400" },
    { label: "ယခုလ ဝင်ငွေ", value: s.monthlyCommission, tone: "text-emerald-400" },
    { label: "ယခုနှစ် ဝင်ငွေ", value: s.yearlyCommission, tone: "text-emerald-400" },
    { label: "စုစုပေါင်း ဝင်ငွေ", value: s.totalCommission, tone: "text-amber-300" },
  ];
  // Draws a row for all three income periods. The index is part of the key because a label may be
  // missing or occur twice.
  const income = (entry: IncomeEntry, i: number) => (
    <Row
      key={`${entry.label}-${i}`}
      icon={<Calendar className="size-5" aria-hidden="true" />}
      title={entry.label ?? ""}
      amount={`+${panelAmount(entry.amount)} MMK`}
    />
  );

  // The outer tabs keep their own state, starting with the summary, while the inner income tabs
  // are controlled by incomeTab.
  return (
    <div className="mt-4 flex flex-col gap-4" data-testid="earnings-panel">
      <ul className="grid grid-cols-2 gap-2 md:grid-cols-4">
        {tiles.map((tile) => (
          <li key={tile.label} className="rounded-lg bg-muted p-3">
            <p className="text-xs">{tile.label}</p>
            <p className={`text-lg font-bold ${tile.tone}`}>{panelAmount(tile.value)} MMK</p>
          </li>
        ))}
      </ul>
      <section className="rounded-lg border border-border p-3" aria-labelledby="invite-box-title">
        <h3 id="invite-box-title" className="mb-2 font-semibold">
          သင့်ရဲ့ Invite Code & Link
        </h3>
        <div className="flex items-center gap-2">
          <span className="flex-1 font-mono">{code}</span>
          <Button size="icon" variant="outline" aria-label="Copy code" onClick={() => copyText(code)}>
            <Copy aria-hidden="true" />
          </Button>
        </div>
        <div className="mt-2 flex items-center gap-2">
          <span className="min-w-0 flex-1 truncate text-sm" data-testid="invite-link">
            {shownLink}
          </span>
          <Button size="icon" variant="outline" aria-label="Copy invite link" onClick={() => copyText(link)}>
            <Share2 aria-hidden="true" />
          </Button>
        </div>
      </section>
      <p className="rounded-lg bg-muted p-3 text-sm">
        ဖိတ်ခေါ်ထားသူ စုစုပေါင်း <b>{s.referralCount ?? 0} ဦး</b>
      </p>
      <section className="text-sm" aria-labelledby="guide-title">
        <h3 id="guide-title" className="mb-1 font-semibold">
          အသုံးပြုနည်း လမ်းညွှန်
        </h3>
        <ol className="flex list-decimal flex-col gap-1 pl-5">
          <li>
            <b>Link ဖြင့် ဖိတ်ခေါ်ခြင်း:</b> အထက်ပါ Link ကို Copy ကူးပြီး သူငယ်ချင်းများထံ ပေးပို့ပါ။ ၎င်းတို့က Link မှတစ်ဆင့်
            အကောင့်ဖွင့်လိုက်တာနဲ့ သင့်လူစာရင်းထဲသို့ အလိုအလျောက် ရောက်ရှိလာမည် ဖြစ်ပါသည်။
          </li>
          <li>
            <b>Code ဖြင့် ဖိတ်ခေါ်ခြင်း:</b> (သို့မဟုတ်) သူငယ်ချင်းများ အကောင့်ဖွင့်သည့်အခါ "Referral Code" နေရာတွင် အထက်ပါ Code ကို
            ထည့်သွင်းခိုင်းခြင်းဖြင့်လည်း ချိတ်ဆက်နိုင်ပါသည်။
          </li>
        </ol>
      </section>
      <Tabs defaultValue="summary">
        {/* Three long Burmese labels share a phone's width: each may wrap instead of pushing the last
            tab past the edge. */}
        <TabsList>
          <TabsTrigger value="summary" className={SHARED_WIDTH_TAB}>
            အကျဉ်းချုပ်
          </TabsTrigger>
          <TabsTrigger value="referrals" className={SHARED_WIDTH_TAB}>
            ဖိတ်ခေါ်ထားသူများ
          </TabsTrigger>
          <TabsTrigger value="rewards" className={SHARED_WIDTH_TAB}>
            ကော်မရှင် မှတ်တမ်း
          </TabsTrigger>
        </TabsList>
        <TabsContent value="summary">
          <h3 className="my-2 flex items-center gap-2 font-semibold">
            <History className="size-4" aria-hidden="true" /> ဝင်ငွေ မှတ်တမ်း
          </h3>
          <Tabs value={incomeTab} onValueChange={setIncomeTab}>
            <TabsList>
              <TabsTrigger value="daily">နေ့အလိုက်</TabsTrigger>
              <TabsTrigger value="monthly">လအလိုက်</TabsTrigger>
              <TabsTrigger value="yearly">နှစ်အလိုက်</TabsTrigger>
            </TabsList>
            <TabsContent value="daily">
              <PagedEntries query={daily} empty="မှတ်တမ်းမရှိသေးပါ" render={income} />
            </TabsContent>
            {(["monthly", "yearly"] as const).map((tab) => {
              // These two periods need no request of their own and no "Load More" button, as their
              // entries came with the totals. That is why they are rendered directly, with the
              // same empty text as the daily list.
              const entries = (tab === "monthly" ? s.monthlyHistory : s.yearlyHistory) ?? [];
              return (
                <TabsContent key={tab} value={tab}>
                  {entries.length === 0 ? (
                    <p className="p-4 text-center text-sm text-muted-foreground">မှတ်တမ်းမရှိသေးပါ</p>
                  ) : (
                    <ul className="flex flex-col gap-2">{entries.map(income)}</ul>
                  )}
                </TabsContent>
              );
            })}
          </Tabs>
        </TabsContent>
        <TabsContent value="referrals">
          <PagedEntries
            query={referrals}
            empty="ဖိတ်ခေါ်ထားသူ မရှိသေးပါ"
            render={(r: Referral, i) => (
              <Row
                key={`${r.name}-${i}`}
                icon={
                  r.profilePicture ? (
                    <img src={r.profilePicture} alt="" className="size-9 rounded-full object-cover" />
                  ) : (
                    <UserIcon className="size-9 rounded-full bg-muted p-1.5" aria-hidden="true" />
                  )
                }
                title={r.name || "Unknown"}
                sub={`Played - ${r.matchCount ?? 0}`}
                amount={`Commission +${panelAmount(r.commissionGenerated)} MMK`}
              />
            )}
          />
        </TabsContent>
        <TabsContent value="rewards">
          <PagedEntries
            query={rewards}
            empty="မှတ်တမ်းမရှိသေးပါ"
            render={(c: Credit, i) => (
              <Row
                key={c.id ?? i}
                icon={<Wallet className="size-5" aria-hidden="true" />}
                title="Commission Reward"
                sub={c.createdAt ? new Date(c.createdAt).toLocaleString() : ""}
                amount={`+${panelAmount(c.amount)} MMK`}
              />
            )}
          />
        </TabsContent>
      </Tabs>
    </div>
  );
}
