/*
 * Shows the promoter screen, where a user buys or renews a 30-day promoter term and, once a
 * promoter, sees the earnings panel. PromoterPage reads the profile, the commission and the price
 * configuration, and derives a standing from the profile that picks between the sales offer and
 * the status section. A polling hook supplies the registration session and a countdown corrected
 * to the server's clock; the banner draws both. The buy and renew buttons open one shared
 * confirmation dialog, which sends the single subscribe request. Success marks the profile and
 * wallet stale, so the screen moves on through fresh reads and not through local edits.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import {
  Calendar,
  CheckCircle2,
  ChevronRight,
  Clock,
  Crown,
  Handshake,
  Loader2,
  Timer,
  TrendingUp,
  Users,
  Wallet,
} from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { toast } from "sonner";
import { markWalletStale } from "@/core/queries/wallet";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { Button } from "@/ui/button";
import { Checkbox } from "@/ui/checkbox";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";
import { PromoterEarningsPanel } from "./earnings-panel";
import {
  type PromoterSession,
  type PromoterUser,
  promoterKeys,
  promoterRequest,
  subscribeFailureText,
} from "./promoter-api";
import {
  commissionPercent,
  countdownText,
  daysLeft,
  nextClockOffset,
  promoterPrice,
  promoterStanding,
  renewalOpen,
  termRunning,
} from "./promoter-rules";

/**
 * Formats amounts in the device's own locale with at most three decimals, so under en-US 15000
 * becomes 15,000 and 1234.5678 becomes 1,234.568. The currency is left to the caller, which
 * appends MMK where it is wanted.
 */
const localeNumber = (n: number) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n);

/** The registration session's reply with the offset of the server's clock its Date header gives. */
function useRegistrationSession() {
  const queryClient = useQueryClient();
  // Holds the state nextClockOffset carries from one reply to the next: the offset in milliseconds
  // and the last header. It is a ref so that the effect below can read and replace it without
  // listing it as a dependency and triggering itself.
  const clock = useRef({ offset: 0, lastHeader: null as string | null });
  // The offset is copied into state because changing a ref does not render. The countdown effect
  // depends on this copy and restarts when it changes; setting an equal number causes no restart.
  const [offset, setOffset] = useState(0);
  // Polls every ten seconds, so a status changed on the server reaches the banner and the
  // subscribe button without a reload. The polling does not depend on the countdown, and it
  // continues after the countdown's timer has stopped.
  const session = useQuery({
    queryKey: promoterKeys.session,
    refetchInterval: 10_000,
    queryFn: async () => {
      // With returnHeaders set, the result is a pair of envelope and headers, so the session sits
      // one level deeper, at reply.data.data. Without the flag the envelope itself would come back
      // and there would be no headers to read the date from.
      const reply = await promoterRequest<PromoterSession | null>({
        url: "/promoters/session/current",
        returnHeaders: true,
      });
      // The arrival time is taken here, beside the header it belongs to. Taking it later, in the
      // effect, would add the rendering delay to the measured clock difference. It also differs
      // between polls, so the effect below runs for a new reply even when the session is
      // unchanged.
      return { session: reply.data?.data ?? null, date: reply.headers.date ?? null, receivedAt: Date.now() };
    },
  });
  const reply = session.data;
  useEffect(() => {
    // There is no data until the first read succeeds; until then the offset stays 0 and the
    // device's clock is used as it is.
    if (!reply) return;
    clock.current = nextClockOffset(clock.current, reply.date, reply.receivedAt);
    setOffset(clock.current.offset);
  }, [reply]);

  // Null stands both for a reply without a session and for no reply yet. With the query library's
  // default structural sharing, an unchanged session keeps its object identity across polls, so
  // the countdown effect is not torn down every ten seconds.
  const record = reply?.session ?? null;
  const [countdown, setCountdown] = useState("");
  // Ticks once a second while a session is SCHEDULED and has a start time; in other states no
  // timer exists. The first tick comes a second after the effect starts, so the text is empty at
  // first and the banner fills in zeros.
  useEffect(() => {
    if (record?.status !== "SCHEDULED" || !record.startTime) return;
    const start = Date.parse(record.startTime);
    const timer = window.setInterval(() => {
      // The offset is added to the device's time to approximate the server's. If the device says
      // 11:59:40 and the offset is 5000, the remaining time is counted from 11:59:45, so a wrong
      // device clock does not shift the opening moment.
      const text = countdownText(start, Date.now() + offset);
      if (text === null) {
        window.clearInterval(timer);
        // A null text ends the countdown. The timer stops first so that this request is sent once
        // and not every second, then the session is read again at once instead of waiting for the
        // next poll, because the new status has to come from the server.
        void queryClient.invalidateQueries({ queryKey: promoterKeys.session });
        return;
      }
      setCountdown(text);
    }, 1000);
    // Clears the timer when the session or offset changes and on unmount; otherwise old timers
    // would keep writing texts computed from outdated values.
    return () => window.clearInterval(timer);
  }, [record, offset, queryClient]);
  return { record, countdown };
}

/**
 * Chooses the notice from the session's status. PromoterPage mounts it just for users whose
 * standing is none, so existing promoters do not see registration news.
 */
function SessionBanner({ record, countdown }: { record: PromoterSession | null; countdown: string }) {
  if (!record) {
    return (
      <div className="flex items-center gap-2 rounded-xl bg-slate-800 p-4 text-sm">
        <Clock className="size-5" aria-hidden="true" /> Partner အဖြစ် စာရင်းပေးသွင်းခြင်းကို ပိတ်ထားပါသည်။
      </div>
    );
  }
  if (record.status === "COMPLETED") {
    return (
      <div className="rounded-xl bg-amber-900 p-4 text-sm">
        <p className="font-bold">လူပြည့်သွားပါပြီ!</p>
        <p>သတ်မှတ်ထားသော လူဦးရေပြည့်သွားပြီဖြစ်၍ ယခုအကြိမ်အတွက် စာရင်းပေးသွင်းခြင်းကို ပိတ်လိုက်ပါပြီ။</p>
      </div>
    );
  }
  if (record.status === "SCHEDULED") {
    // The start time is optional. Without it the date row is left out and, as the hook starts no
    // timer either, the countdown shows its zero text. Date and time are formatted in the device's
    // time zone, in fixed styles such as 05 Mar 2025 and 09:30 PM.
    const start = record.startTime ? new Date(record.startTime) : null;
    return (
      <div className="rounded-xl bg-slate-800 p-4 text-sm" data-testid="session-countdown">
        <p className="flex items-center gap-2 font-bold">
          <Timer className="size-5 animate-pulse [animation-duration:2s]" aria-hidden="true" /> မကြာမီ
          ပြန်လည်ဖွင့်ပါမည်
        </p>
        <p>သတ်မှတ်လူဦးရေ - {record.maxQuota} ဦးသာ</p>
        <div className="mt-2 rounded-lg bg-black/30 p-2">
          <p className="text-xs">ပြန်လည်ဖွင့်လှစ်မည့် အချိန်</p>
          {start && (
            <p className="flex flex-wrap gap-3">
              <span className="flex items-center gap-1">
                <Calendar className="size-4" aria-hidden="true" />
                {start.toLocaleDateString("en-GB", { day: "2-digit", month: "short", year: "numeric" })}
              </span>
              <span className="flex items-center gap-1">
                <Clock className="size-4" aria-hidden="true" />
                {start.toLocaleTimeString("en-US", { hour: "2-digit", minute: "2-digit", hour12: true })}
              </span>
            </p>
          )}
        </div>
        <p className="mt-2 text-xs">ကျန်ရှိအချိန်</p>
        <p className="font-mono text-lg font-bold" aria-live="off">
          {countdown || "00h 00m 00s"}
        </p>
      </div>
    );
  }
  // This is the same status the subscribe button requires, so the invitation to join and the
  // usable button appear together. The figures are as fresh as the last poll.
  if (record.status === "ACTIVE") {
    return (
      <div className="flex flex-wrap items-center justify-between gap-2 rounded-xl bg-emerald-900 p-4 text-sm">
        <div className="flex items-center gap-2">
          <Clock className="size-5" aria-hidden="true" />
          <div>
            <p className="font-bold">Partner စာရင်းသွင်းနိုင်ပါပြီ!</p>
            <p>လူဦးရေ မပြည့်မီ အမြန်ဆုံး စာရင်းသွင်းလိုက်ပါ။</p>
          </div>
        </div>
        <p className="rounded-lg bg-black/30 px-3 py-1">
          လက်ရှိ စာရင်းသွင်းသူ {record.currentSubscribers} / {record.maxQuota}
        </p>
      </div>
    );
  }
  // A status other than the three handled above shows no banner. The subscribe button stays
  // disabled for it too, since it tests for ACTIVE.
  return null;
}

/**
 * Takes the place of the price when the configuration query has failed. Both the sales offer and
 * the renewal area use it and pass that query's refetch as the retry, so a successful retry brings
 * back the price and its button.
 */
function ConfigFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col gap-2 rounded-lg bg-red-950 p-3 text-sm">
      <p>The promoter price could not be read. Please try again.</p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}

/**
 * Owns the page's queries, the agreement tick and the confirmation dialog. The hooks all stand
 * above the early return for the loading state; a hook added below that return would be skipped on
 * the first renders and break React's fixed hook order.
 */
export function PromoterPage() {
  const queryClient = useQueryClient();
  const user = useQuery({
    queryKey: promoterKeys.user,
    // Without returnHeaders the envelope comes back directly, so data is the profile. The fallback
    // to null matters because the query library treats an undefined result as a failure.
    queryFn: async () => (await promoterRequest<PromoterUser | null>({ url: "/users/me" })).data ?? null,
  });
  const commission = useQuery({
    queryKey: promoterKeys.commission,
    // The payload stays untyped here and is interpreted by commissionPercent, which also receives
    // undefined while this query is loading or has failed. The page does not wait for it.
    queryFn: async () =>
      (await promoterRequest<unknown>({ url: "/system/promoter-commission" })).data ?? null,
  });
  const configQuery = useQuery({
    queryKey: promoterKeys.config,
    queryFn: async () =>
      (
        await promoterRequest<{ fee?: unknown; discount?: unknown } | null>({
          url: "/system/promoter-subscription-config",
        })
      ).data ?? {},
  });
  // Runs for every visitor, including existing promoters, because a hook cannot be called
  // conditionally. Its results are used in the banner and in the condition of the first-time
  // subscribe button.
  const { record, countdown } = useRegistrationSession();
  // Gates the first purchase alone. The renew button does not consult it and relies on the
  // confirmation dialog.
  const [agreed, setAgreed] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // One request without a body serves both first purchase and renewal; the dialog's wording
  // differs, the call does not. Price and user are not sent from here, so the amounts on screen
  // are for display. Its pending flag disables the buy, renew and confirm buttons to prevent a
  // second request meanwhile.
  const subscribe = useMutation({
    mutationFn: () => promoterRequest({ url: "/promoters/subscribe", method: "POST" }),
    onSuccess: () => {
      toast.success("Promoter အဖြစ် အောင်မြင်စွာ စာရင်းသွင်းပြီးပါပြီ!");
      // Rereading the profile is what switches the page: the fresh expiry date changes the
      // standing and the days left, and the offer gives way to the status section.
      void queryClient.invalidateQueries({ queryKey: promoterKeys.user });
      // The fee came out of the wallet.
      void markWalletStale(queryClient);
    },
    // The message comes from subscribeFailureText, which prefers the server's own words, so a
    // refusal is shown with its reason when the server gives one.
    onError: (error) => toast.error(subscribeFailureText(error)),
  });

  // Runs once on mount, while the spinner may still be showing, since the effect is declared
  // before the early return.
  useEffect(() => {
    window.scrollTo({ top: 0, behavior: "smooth" });
  }, []);

  // Pending means that no profile has been read yet. Background rereads after a purchase or a pull
  // keep the old data on screen, so the page does not fall back to this spinner.
  if (user.isPending) {
    return (
      <div className="flex min-h-[60dvh] items-center justify-center" aria-busy="true">
        <Loader2 className="size-8 animate-spin" aria-label="Loading" />
      </div>
    );
  }

  const me = user.data ?? null;
  // One timestamp is taken per render and shared by the standing, the days left and the earnings
  // panel's flag. Separate readings could straddle the expiry moment and give, say, an active
  // badge beside a finished term.
  const now = Date.now();
  const standing = promoterStanding(me, now);
  const days = daysLeft(me, now);
  // Renewal depends on the days left and not on the registration session, so a promoter can renew
  // while registration is closed or full.
  const canRenew = renewalOpen(days);
  const P = commissionPercent(commission.data);
  // Without the price configuration the screen offers no price at all rather than a built-in one.
  const priceKnown = configQuery.isSuccess;
  // F is the full fee, D the discount in percent and C the amount to pay. The empty object keeps
  // this line working before the configuration arrives; the price areas wait for priceKnown and
  // the dialog's confirm button is disabled without it. A C of 0 switches the wording to free
  // instead of printing a zero amount.
  const { fee: F, discount: D, price: C } = promoterPrice(configQuery.data ?? {});
  const pending = subscribe.isPending;

  // Marks everything on the screen stale. The last four keys carry no user id because invalidation
  // matches by prefix: promoterStats alone covers promoterStats with any id. The combined promise
  // settles after the active queries have been read again, which tells the pull gesture when the
  // work is finished.
  const refresh = () =>
    Promise.all(
      [
        promoterKeys.session,
        promoterKeys.user,
        promoterKeys.commission,
        promoterKeys.config,
        ["promoterStats"],
        ["promoterDailyStats"],
        ["promoterReferrals"],
        ["promoterRewards"],
      ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
    );

  // The standing picks the layout: none gets the banner and offer, other standings get the status
  // section, which also needs a loaded profile. A banned promoter sees a notice in place of the
  // renewal controls. When renewal is not open, the wait shown is one less than the days left, so
  // 12 days left reads as 11, in line with the text that allows renewal one day before the end.
  // The dialog sits outside both branches because their buttons share it.
  return (
    <>
      <PullToRefresh onRefresh={refresh}>
        <div className="mx-auto flex max-w-5xl flex-col gap-4 p-4">
          <nav aria-label="breadcrumb" className="text-sm">
            <Link to="/home/" className="underline">
              ပင်မစာမျက်နှာ
            </Link>{" "}
            / <span aria-current="page">Promoter ဖိတ်ခေါ်မည်</span>
          </nav>
          {standing === "none" && <SessionBanner record={record} countdown={countdown} />}
          <header className="flex flex-col items-center gap-2 text-center">
            <span className="flex items-center gap-2">
              <img src="/logo.png" alt="Logo" width={48} height={48} />
              <Handshake className="size-8 text-amber-300" aria-hidden="true" />
            </span>
            <h1 className="text-2xl font-bold">Invite & Earn</h1>
            <p className="text-sm text-muted-foreground">
              မိတ်ဆွေများကို ဖိတ်ခေါ်ပြီး သင့်ရဲ့ Community ကို တည်ဆောက်ပါ။ သူတို့ ကစားပြီးသည်နှင့် တကယ့် ကော်မရှင်တွေ ရယူလိုက်ပါ။
            </p>
          </header>
          {standing === "none" ? (
            <div className="grid gap-4 md:grid-cols-2">
              <section aria-labelledby="benefits-title" className="flex flex-col gap-3">
                <h2 id="benefits-title" className="text-lg font-semibold">
                  ဘာကြောင့် Partner လုပ်သင့်တာလဲ?
                </h2>
                {[
                  {
                    Icon: Wallet,
                    title: `ကော်မရှင် ${P}% ရယူပါ`,
                    text: (
                      <>
                        သင်ဖိတ်ခေါ်ထားသူများ ပွဲကစားသည့်အခါတိုင်း Platform မှ ဖြတ်တောက်သော ဝန်ဆောင်ခ (Platform Fee) ထဲမှ{" "}
                        <b>{P}%</b> ကို ကော်မရှင်အနေနဲ့ ရရှိမှာပါ။ (ဥပမာ - သင့် User ကစားသည့်ပွဲမှ Platform အတွက် ၁၀၀၀ ကျပ် ဖြတ်ပါက
                        သင်သည် ကော်မရှင်အဖြစ် {P}% ကို ချက်ချင်း ရရှိမည်ဖြစ်သည်)
                      </>
                    ),
                  },
                  {
                    Icon: TrendingUp,
                    title: "အမြဲတမ်း ဝင်ငွေ (Passive Income)",
                    text: "သင်ဖိတ်ခေါ်ထားသော User ကစားတိုင်း နိုင်သည်ဖြစ်စေ၊ ရှုံးသည်ဖြစ်စေ ပွဲပြီးတာနဲ့ သင့်ရဲ့ Wallet ထဲကို ငွေအလိုအလျောက် ချက်ချင်း ဝင်လာမှာ ဖြစ်ပါတယ်။ ဝင်ငွေများကို အချိန်မရွေး လွယ်ကူစွာ ထုတ်ယူနိုင်ပါတယ်။",
                  },
                  {
                    Icon: Users,
                    title: "အကန့်အသတ်မရှိ အကျိုးခံစားခွင့်",
                    text: "ဖိတ်ခေါ်နိုင်သော လူဦးရေ ကန့်သတ်ချက် လုံးဝမရှိပါ။ လူများများ ဖိတ်ခေါ်နိုင်လေ၊ ဝင်ငွေ ပိုမိုရရှိလေ ဖြစ်ပါသည်။ သင်ဖိတ်ခေါ်ထားသူများ ပွဲကစားနေသရွေ့ သင်အမြဲတမ်း အကျိုးအမြတ် ခံစားနေရမည် ဖြစ်ပါသည်။",
                  },
                ].map(({ Icon, title, text }) => (
                  <div key={title} className="flex gap-3 rounded-xl border border-border p-3 text-sm">
                    <Icon className="size-6 shrink-0 text-amber-300" aria-hidden="true" />
                    <div>
                      <h3 className="font-semibold">{title}</h3>
                      <p>{text}</p>
                    </div>
                  </div>
                ))}
              </section>
              <section
                aria-labelledby="offer-title"
                className="flex flex-col gap-3 rounded-xl border border-amber-400/40 p-4"
              >
                <p className="flex flex-wrap items-center gap-2 text-xs">
                  <Crown className="size-5 text-amber-300" aria-hidden="true" />
                  <span className="rounded bg-amber-700 px-2 uppercase">Premium</span>
                  {priceKnown && D > 0 && (
                    <span className="rounded bg-red-800 px-2">🔥 {D}% OFF - အထူးအစီအစဉ်</span>
                  )}
                </p>
                <h2 id="offer-title" className="text-xl font-bold">
                  KLV Official Partner
                </h2>
                {priceKnown ? (
                  <>
                    {D > 0 && F > 0 && (
                      <s className="text-sm text-muted-foreground">{localeNumber(F)} MMK / လ</s>
                    )}
                    <p className="text-3xl font-bold" data-testid="promoter-price">
                      {C > 0 ? `${localeNumber(C)}MMK / လ` : "အခမဲ့"}
                    </p>
                  </>
                ) : configQuery.isError ? (
                  <ConfigFailure onRetry={() => void configQuery.refetch()} />
                ) : (
                  <Loader2 className="size-6 animate-spin" aria-label="Loading" />
                )}
                <ul className="flex flex-col gap-2 text-sm">
                  <li className="flex gap-2">
                    <CheckCircle2 className="size-4 shrink-0 text-emerald-400" aria-hidden="true" />
                    <span>
                      <b>အကန့်အသတ်မရှိ ဖိတ်ခေါ်ခွင့်</b> လူဦးရေ ကန့်သတ်ချက်မရှိဘဲ သူငယ်ချင်းများကို စိတ်ကြိုက် ဖိတ်ခေါ်နိုင်ပါတယ်။
                    </span>
                  </li>
                  <li className="flex gap-2">
                    <CheckCircle2 className="size-4 shrink-0 text-emerald-400" aria-hidden="true" />
                    <span>
                      <b>စဉ်ဆက်မပြတ် ဝင်ငွေ (Passive Income)</b> ဖိတ်ခေါ်ထားသူများ ပွဲကစားပြီးတိုင်း ပွဲစဉ်ကြေးမှ <b>{P}%</b>{" "}
                      ကော်မရှင်ကို အလိုအလျောက် ရရှိမှာဖြစ်ပါတယ်။
                    </span>
                  </li>
                  <li className="flex gap-2">
                    <CheckCircle2 className="size-4 shrink-0 text-emerald-400" aria-hidden="true" />
                    <span>
                      <b>တစ်လ တိတိ အကျိုးခံစားခွင့်</b> တစ်လတာအတွင်း ရရှိသော ကော်မရှင်များကို အချိန်မရွေး လွတ်လပ်စွာ ထုတ်ယူနိုင်ပါတယ်။
                    </span>
                  </li>
                </ul>
                {priceKnown && (
                  <div className="flex items-start gap-2 text-sm">
                    <Checkbox
                      id="promoter-agree"
                      checked={agreed}
                      onCheckedChange={(value) => setAgreed(value === true)}
                    />
                    <label htmlFor="promoter-agree">
                      {C > 0 ? (
                        <>
                          ကျွန်ုပ်၏ Wallet ထဲမှ <b>{localeNumber(C)} MMK</b> ပေးချေပြီး
                        </>
                      ) : (
                        "အခမဲ့"
                      )}{" "}
                      (၃၀) ရက်တိတိ Promoter အဖြစ် လုပ်ကိုင်ရန် သဘောတူပါသည်။ ပေးချေထားသော ငွေအား ပြန်လည်မအမ်းပေးကြောင်းနှင့်
                      သက်တမ်းကုန်ဆုံးပြီးနောက် ကော်မရှင် ဆက်လက်ရယူရန် သက်တမ်းတိုးရမည်ကို နားလည်သဘောတူပါသည်။
                    </label>
                  </div>
                )}
                <Button
                  size="lg"
                  disabled={!priceKnown || !agreed || record?.status !== "ACTIVE" || pending}
                  onClick={() => setConfirmOpen(true)}
                  aria-label={pending ? "ယခုပင် စတင်လိုက်ပါ" : undefined}
                >
                  {pending ? (
                    <Loader2 className="animate-spin" aria-hidden="true" />
                  ) : (
                    <>
                      ယခုပင် စတင်လိုက်ပါ <ChevronRight aria-hidden="true" />
                    </>
                  )}
                </Button>
              </section>
            </div>
          ) : (
            me && (
              <section className="rounded-xl border border-border p-4" aria-labelledby="status-title">
                <div className="flex flex-wrap items-center gap-2">
                  <h2 id="status-title" className="text-lg font-bold">
                    သင်ဟာ Official Partner တစ်ဦး ဖြစ်နေပါပြီ
                  </h2>
                  {standing === "active" && (
                    <span className="flex items-center gap-1 rounded bg-emerald-800 px-2 text-xs text-white">
                      <span className="size-2 rounded-full bg-emerald-300" aria-hidden="true" /> ACTIVE
                    </span>
                  )}
                  {standing === "banned" && (
                    <span className="flex items-center gap-1 rounded bg-red-800 px-2 text-xs text-white">
                      <span className="size-2 rounded-full bg-red-300" aria-hidden="true" /> ပိတ်ပင်ထား
                    </span>
                  )}
                  {standing === "expired" && (
                    <span className="rounded bg-amber-700 px-2 text-xs text-white">သက်တမ်းကုန်ဆုံးပြီး</span>
                  )}
                </div>
                <p className="mt-1 text-sm">
                  သက်တမ်းကုန်ဆုံးမည့်ရက်:{" "}
                  {me.promoterExpiresAt ? new Date(me.promoterExpiresAt).toLocaleDateString() : ""}
                </p>
                <hr className="my-3 border-border" />
                {standing === "banned" ? (
                  <div className="rounded-lg bg-red-950 p-3 text-sm text-red-200">
                    <p>သင့် Promoter အကောင့်ကို Admin မှ ပိတ်သိမ်းထားပါသည်။</p>
                    <p>ဆက်လက်၍ သက်တမ်းတိုးခြင်း သို့မဟုတ် အကျိုးခံစားခွင့်များ ရရှိနိုင်မည်မဟုတ်ပါ။</p>
                  </div>
                ) : (
                  <div className="flex flex-col gap-2 text-sm">
                    {canRenew ? (
                      <p className="text-amber-300">
                        သက်တမ်းကုန်ဆုံးရန် ၁ ရက် (သို့မဟုတ်) ထိုထက်နည်း၍ ကျန်ရှိပါသဖြင့် ယခု သက်တမ်းတိုးနိုင်ပါပြီ။
                      </p>
                    ) : (
                      <p>
                        သက်တမ်းတိုးရန် <b>{days - 1}</b> ရက် ခန့် လိုသေးပါသည်။ (၁ ရက်အလိုတွင် သက်တမ်းတိုးနိုင်မည်)
                      </p>
                    )}
                    {priceKnown ? (
                      <Button
                        variant={canRenew ? "default" : "secondary"}
                        disabled={!canRenew || pending}
                        onClick={() => setConfirmOpen(true)}
                      >
                        {pending && <Loader2 className="animate-spin" aria-hidden="true" />}
                        {D > 0 && <s>{localeNumber(F)}</s>}
                        {C > 0 ? (
                          <>
                            {localeNumber(C)} MMK <span className="hidden sm:inline">ဖြင့် သက်တမ်းတိုးမည်</span>
                            <span className="sm:hidden">ဖြင့် တိုးမည်</span>
                          </>
                        ) : (
                          "အခမဲ့ သက်တမ်းတိုးမည်"
                        )}
                      </Button>
                    ) : (
                      configQuery.isError && <ConfigFailure onRetry={() => void configQuery.refetch()} />
                    )}
                  </div>
                )}
                <PromoterEarningsPanel
                  userId={me.id}
                  code={me.promoterCode ?? ""}
                  readsOn={termRunning(me, now)}
                />
              </section>
            )
          )}
        </div>
      </PullToRefresh>
      <Dialog open={confirmOpen} onOpenChange={setConfirmOpen}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>သေချာပါသလား?</DialogTitle>
            <DialogDescription>
              {C > 0 ? `သင့် Wallet ထဲမှ ${localeNumber(C)} MMK ကို ဖြတ်တောက်ပြီး ` : "အခမဲ့ "}
              {standing === "none" ? "Promoter အဖြစ် (၃၀) ရက် စာရင်းသွင်း" : "Promoter သက်တမ်းကို (၃၀) ရက် တိုးမြှင့်"}
              မည်ဖြစ်ပါသည်။
            </DialogDescription>
          </DialogHeader>
          <DialogFooter>
            <Button variant="outline" onClick={() => setConfirmOpen(false)}>
              မလုပ်တော့ပါ
            </Button>
            <Button
              disabled={pending || !priceKnown}
              onClick={() => {
                // The dialog closes before the request starts, so progress is seen in the spinner
                // of the page button behind it, and a failed attempt has to be opened and
                // confirmed again.
                setConfirmOpen(false);
                // Using mutate and not mutateAsync means a failure ends in the onError toast and
                // leaves no rejected promise to catch here.
                subscribe.mutate();
              }}
            >
              အတည်ပြုမည်
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </>
  );
}
