/*
 * Turns a match, its two teams and the derived room state into a stack of notices about
 * cancellation, start time, readiness, reporting, disputes and rules. MatchRoomBanners first
 * reduces its props to flags and then renders in a fixed order through the shared Banner frame.
 * Nothing here keeps state, runs a timer or calls the server: countdowns advance only when the
 * parent passes a new state, and the one action, a rematch, goes back through onRematch.
 */
import { AlertTriangle, Ban, CheckCircle2, Clock, RotateCw, Shield } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import type { TournamentMatch, TournamentTeam } from "../records";
import {
  formatLongCountdown,
  formatShortCountdown,
  isNoReportForfeit,
  type MatchRoomState,
  maskDisputeReason,
} from "./match-room-rules";

// The room's banners, top to bottom; several may show at once.

const SCHEDULE_FORMAT = new Intl.DateTimeFormat(undefined, {
  month: "short",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/**
 * Shared frame for the notices: the heading row, then the message, then any children. Callers vary
 * only the content and the colours, so spacing and heading size are changed here for all of them.
 */
function Banner({
  icon,
  title,
  tone,
  aside,
  text,
  children,
  testId,
}: {
  /**
   * The heading's classes set the size and top margin of an svg inside it, so callers add an
   * animation class at most.
   */
  icon: ReactNode;
  title: ReactNode;
  /**
   * Border and background classes, added to the common layout by cn.
   */
  tone: string;
  /**
   * Stands at the far end of the heading row and wraps below it when space runs out; the start and
   * report countdowns use it.
   */
  aside?: ReactNode;
  /** The banner's message, first under its heading. */
  text?: ReactNode;
  /**
   * The message is wrapped in a paragraph, so content with paragraphs or blocks of its own, such
   * as the ready clock, a quoted note or a rematch button, has to come here instead.
   */
  children?: ReactNode;
  testId: string;
}) {
  // Only undefined leaves the message paragraph out; null or an empty string would still render an
  // empty one and take up a grid gap.
  return (
    <section className={cn("grid gap-2 rounded-xl border p-4", tone)} data-testid={testId}>
      <div className="flex flex-wrap items-start justify-between gap-2">
        <h2 className="flex items-start gap-2 font-semibold leading-relaxed [&_svg]:mt-1 [&_svg]:size-5 [&_svg]:shrink-0">
          {icon}
          <span>{title}</span>
        </h2>
        {aside}
      </div>
      {text !== undefined && <p className="text-sm leading-relaxed">{text}</p>}
      {children}
    </section>
  );
}

/** Words the server or a player wrote, kept as they were typed. */
function ServerNote({ testId, children }: { testId?: string; children: ReactNode }) {
  // pre-wrap keeps typed line breaks, and break-words splits long unbroken strings so they stay
  // inside the banner. The callers pass strings, which React renders as text, so typed markup
  // shows as plain characters.
  return (
    <p
      className="rounded-md bg-black/30 p-2 font-mono text-xs break-words whitespace-pre-wrap"
      data-testid={testId}
    >
      {children}
    </p>
  );
}

/**
 * Shared by the forfeit and dispute banners, which give it different labels. It only reports the
 * click; whether it may appear is decided where it is used.
 */
function RematchButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button type="button" variant="outline" size="sm" className="w-fit" onClick={onClick}>
      <RotateCw aria-hidden="true" />
      {label}
    </Button>
  );
}

export interface MatchRoomBannersProps {
  match: TournamentMatch;
  /**
   * Either team may be undefined. Both are needed only for masking the dispute reason.
   */
  teamA: TournamentTeam | undefined;
  teamB: TournamentTeam | undefined;
  /**
   * Supplies the countdowns and the viewer's role. It has to be derived from the same match that
   * is passed beside it, since the conditions below combine the two.
   */
  state: MatchRoomState;
  /**
   * Reached only through the rematch buttons, which are drawn for staff while the tournament is
   * not over.
   */
  onRematch: () => void;
  /** Only then does the banner say the prizes are in the winners' wallets. */
  prizesDistributed: boolean;
}

/**
 * Any of these match statuses turns live off below and so hides the before-start and ready
 * banners.
 */
const BLOCKING = new Set(["COMPLETED", "FORFEITED", "DISPUTED"]);

/**
 * In an ordinary match the countdown shows first; at the start it gives way to the ready clock and
 * the waiting note; once both teams are ready the lock notice appears. At zero seconds the report
 * clock takes over while a first report is awaited, and the reply notice follows while the second
 * is. The guide stays beneath them until the room closes. Each condition stands on its own, so a
 * change to one can make notices overlap or leave a phase without any.
 */
export function MatchRoomBanners({
  match,
  teamA,
  teamB,
  state,
  onRematch,
  prizesDistributed,
}: MatchRoomBannersProps) {
  // A missing status becomes an empty string, which is not in BLOCKING, so such a match counts as
  // live unless the room is closed.
  const status = match.matchStatus ?? "";
  const live = !BLOCKING.has(status) && !state.closed;
  // Affects wording only: members of either team read about their own side, other viewers get a
  // neutral text.
  const member = state.isMemberA || state.isMemberB;
  // startInstant is in milliseconds, as the date formatter takes it, and 0 or less counts as
  // unknown. The banner is then left out, since neither its countdown nor its date would mean
  // anything.
  const beforeStart = state.startInstant > 0 && !state.startReached && live;
  // Cannot hold together with beforeStart, because the two need opposite values of startReached.
  // If the seconds left are not above 0 while this holds, the clock shows a placeholder text
  // instead of a countdown.
  const readyShows = state.readyBase > 0 && state.startReached && !state.bothReady && live;
  // Wider than readyShows, as it does not look at readyBase. In a live match that has started, a
  // readyBase of 0 gives this notice alone, and a positive one gives it together with the ready
  // clock.
  const waitingShows = !state.bothReady && state.startReached && status !== "COMPLETED" && !state.closed;
  // This and reportShows split on the same counter and cannot both hold: with 1 second left the
  // lock notice shows, and at 0 the report clock may.
  const lockShows = state.bothReady && state.lockSecondsLeft > 0 && status !== "COMPLETED" && !state.closed;
  // Compares with exactly 0, so the counter has to stop there; a negative value would hide this
  // banner and the lock notice alike.
  const reportShows = state.awaitingFirstReport && state.lockSecondsLeft === 0 && !state.closed;
  // The banner has three wordings. myReported is tested first, so the side that has reported reads
  // that it is waiting, other members read that their team must still report, and outsiders get
  // the neutral version.
  const replyShows = state.awaitingReply && !state.closed;
  // Guards the rematch button in two places. The forfeit banner uses it as it is, while the
  // dispute banner also requires a status other than COMPLETED.
  const staffRematch = state.isStaff && !state.tournamentOver;
  // With a scheduled time the before-start banner names the date, formatted in the viewer's locale
  // and time zone; without one it speaks of the tournament's start instead.
  const scheduled = Boolean(match.scheduledStartTime);
  // Done is tested before urgent, so a team that has pressed ready gets no red tone or pulsing
  // clock in the last moments. The progress bar follows the same order and adds a step: for a team
  // neither ready nor urgent, a readyProgress of 75 is amber, while 60 or less is green.
  const readyLook = state.myReady ? "done" : state.readyUrgent ? "urgent" : "waiting";
  // Formatted once because each of the three wordings of the reply banner quotes it.
  const reply = formatShortCountdown(state.replySecondsLeft);

  // The order of the blocks is the order on screen. The forfeit banner picks its title and text
  // through isNoReportForfeit and quotes match.result beneath when there is one. The dispute
  // banner appears if either the match or the state reports a dispute. Its reason goes through
  // maskDisputeReason first; without that call the reason would appear exactly as it was stored to
  // whoever sees the banner.
  return (
    <div className="grid gap-3">
      {state.cancelled && (
        <Banner
          icon={<Ban />}
          title="ပြိုင်ပွဲ ပယ်ဖျက်လိုက်ပါပြီ"
          tone="border-red-500/40 bg-red-500/10"
          testId="banner-cancelled"
          text={
            <>
              ဤပြိုင်ပွဲအား နည်းပြ/အက်ဒမင်မှ ပယ်ဖျက်လိုက်ပါသည်။ အသင်းဝင်ကြေးများကို ခေါင်းဆောင်များ၏ ပိုက်ဆံအိတ်သို့ အလိုအလျောက် ပြန်လည်
              ထည့်သွင်းပေးပြီးဖြစ်ပါသည်။ ပွဲစဉ်ခန်း ပိတ်သွားပါပြီ။
            </>
          }
        />
      )}
      {match.tournamentStatus === "COMPLETED" && (
        <Banner
          icon={<CheckCircle2 />}
          title="ပြိုင်ပွဲ ပြီးဆုံးပါပြီ"
          tone="border-emerald-500/40 bg-emerald-500/10"
          testId="banner-tournament-completed"
          text={
            prizesDistributed
              ? "ဤပြိုင်ပွဲ ပြီးဆုံးသွားပါပြီ။ ဆုကြေးများကို အနိုင်ရရှိသော အသင်းဝင်များ၏ ပိုက်ဆံအိတ်သို့ အလိုအလျောက် ထည့်သွင်းပေးပြီးဖြစ်ပါသည်။"
              : "ဤပြိုင်ပွဲ ပြီးဆုံးသွားပါပြီ။"
          }
        />
      )}
      {state.forfeited && (
        <Banner
          icon={<AlertTriangle />}
          title={
            isNoReportForfeit(match.result) ? "ပွဲစဉ် ပယ်ဖျက် — ရလဒ် တင်သွင်းခြင်း မရှိပါ" : "ပွဲစဉ် ပယ်ဖျက် — နှစ်ဖက်လုံး ပွဲမလာပါ"
          }
          tone="border-red-500/40 bg-red-500/10"
          testId="banner-forfeit"
          text={
            isNoReportForfeit(match.result)
              ? "ပွဲစတင်ပြီး မိနစ် ၉၀ အတွင်း မည်သည့်အသင်းမျှ ပွဲစဉ်ရလဒ် လာရောက်တင်သွင်းခဲ့ခြင်း မရှိသဖြင့် နှစ်ဖက်စလုံး ပွဲစဉ်ဆုံးရှုံး (Double-Forfeit) အဖြစ် သတ်မှတ်လိုက်ပါသည်။ မည်သည့်အသင်းမျှ နောက်တစ်ဆင့်သို့ မတက်ရောက်နိုင်ပါ။"
              : "၁၅ မိနစ်အတွင်း နှစ်ဖက်စလုံး အသင့်ဖြစ်ကြောင်း မနှိပ်ခဲ့ကြပါ။ မည်သည့်အသင်းမျှ နောက်တစ်ဆင့်သို့ မတက်ရောက်နိုင်ပါ။"
          }
        >
          {match.result && <ServerNote>{match.result}</ServerNote>}
          {staffRematch && <RematchButton label="ပွဲစဉ် ပြန်လည် စတင်မည် (Admin Rematch)" onClick={onRematch} />}
        </Banner>
      )}
      {beforeStart && (
        <Banner
          icon={<Clock className="animate-pulse" />}
          title={
            scheduled
              ? "ပွဲစဉ် စတင်ချိန် မရောက်သေးပါ — အသင့်ဖြစ်ကြောင်း (Ready) နှိပ်ရန် ပိတ်ထားပါသည်"
              : "ပြိုင်ပွဲ မစတင်သေးပါ — အသင့်ဖြစ်ကြောင်း နှိပ်ရန် ပိတ်ထားပါသည်"
          }
          tone="border-sky-500/40 bg-sky-500/10"
          testId="banner-before-start"
          aside={
            <span className="rounded-full bg-sky-500/20 px-3 py-1 text-xs font-semibold">
              စတင်ရန် လိုချိန်:{" "}
              <span data-testid="seconds-to-start">{formatLongCountdown(state.secondsToStart)}</span>
            </span>
          }
          text={
            scheduled
              ? `Admin မှ ဤပွဲစဉ် စတင်မည့်အချိန်ကို ${SCHEDULE_FORMAT.format(state.startInstant)} အဖြစ် သတ်မှတ်ထားပါသည်။ ထိုသတ်မှတ်ချိန် ရောက်ရှိမှသာ ၁၅ မိနစ် အသင့်ဖြစ်ကြောင်း (Ready) နှိပ်ရန် ပွင့်မည်ဖြစ်ပါသည်။`
              : "ပွဲစဉ်ဇယား ထွက်ရှိပြီးဖြစ်သော်လည်း ပြိုင်ပွဲစတင်ချိန် သို့ မရောက်သေးပါ။ ပြိုင်ပွဲစတင်ချိန် ရောက်မှသာ ၁၅ မိနစ် အသင့်ဖြစ်ကြောင်း နှိပ်ရန် ပွင့်မည်ဖြစ်ပါသည်။"
          }
        />
      )}
      {readyShows && (
        <Banner
          icon={<Clock className={readyLook === "urgent" ? "animate-pulse" : undefined} />}
          title={
            readyLook === "done"
              ? "သင့်အသင်း အသင့်ဖြစ်ပြီးပါပြီ — ပြိုင်ဘက်အသင်း စောင့်ဆိုင်းနေပါသည်"
              : readyLook === "urgent"
                ? "အခုပဲ အသင့်ဖြစ်ကြောင်း နှိပ်ပါ — အချိန်ကုန်တော့မည်!"
                : "အသင့်ဖြစ်ကြောင်း နှိပ်ရန် လိုအပ်ပါသည်"
          }
          tone={
            readyLook === "urgent" ? "border-red-500/50 bg-red-500/10" : "border-amber-500/40 bg-amber-500/10"
          }
          testId="banner-ready"
        >
          <p
            className={cn(
              "text-center font-mono text-4xl font-bold",
              readyLook === "urgent" && "animate-pulse",
            )}
            data-testid="ready-clock"
          >
            {state.readySecondsLeft > 0 ? formatShortCountdown(state.readySecondsLeft) : "တွက်ချက်နေသည်..."}
          </p>
          <div
            className="h-2 overflow-hidden rounded-full bg-muted"
            role="progressbar"
            aria-label="Ready window"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.readyProgress)}
          >
            <div
              className={cn(
                "h-full",
                state.myReady
                  ? "bg-emerald-500"
                  : state.readyUrgent
                    ? "bg-red-500"
                    : state.readyProgress > 60
                      ? "bg-amber-500"
                      : "bg-emerald-500",
              )}
              style={{ width: `${state.readyProgress}%` }}
            />
          </div>
          <p className="text-sm leading-relaxed">
            {member
              ? state.myReady
                ? "သင့်အသင်း အသင့်ဖြစ်ပြီးပါပြီ။ ပြိုင်ဘက်အသင်းခေါင်းဆောင် အသင့်ဖြစ်ကြောင်း နှိပ်သည်ကို စောင့်ဆိုင်းနေပါသည်။"
                : state.isCaptain
                  ? "သင့်အသင်းခေါင်းဆောင်မှ အောက်ပါ အသင့်ဖြစ်ကြောင်း နှိပ်ပေးရပါမည်။ သတ်မှတ်ချိန်အတွင်း မနှိပ်ပါက အလိုအလျောက် အရှုံးပေးရမည်ဖြစ်ပါသည်။"
                  : "သင့်အသင်းခေါင်းဆောင်မှ အသင့်ဖြစ်ကြောင်း နှိပ်သည်ကို စောင့်ဆိုင်းနေပါသည်။"
              : "အသင်းခေါင်းဆောင် နှစ်ဖက်လုံး အသင့်ဖြစ်ကြောင်း နှိပ်ရပါမည်။ သတ်မှတ်ချိန်အတွင်း မနှိပ်ပါက အလိုအလျောက် အရှုံးပေးရမည်ဖြစ်ပါသည်။"}
          </p>
        </Banner>
      )}
      {(match.disputed === true || state.disputed) && (
        <Banner
          icon={<Shield className="animate-pulse" />}
          title="အငြင်းပွားနေသော ပွဲစဉ် - Admin စစ်ဆေးနေပါသည်"
          tone="border-amber-500/40 bg-amber-500/10"
          testId="banner-dispute"
          text={
            <>
              ဤပွဲစဉ်သည် အငြင်းပွားနေပါသည်။ Admin မှ တင်သွင်းထားသော အထောက်အထား Screenshot များကို စစ်ဆေး၍ ရလဒ်အား အမြန်ဆုံး
              ဆုံးဖြတ်ပေးမည်ဖြစ်ပါသည်။
            </>
          }
        >
          {match.disputeReason && (
            <ServerNote testId="dispute-reason">
              {`အကြောင်းအရင်း / ဖြစ်စဉ်: ${maskDisputeReason(match.disputeReason, teamA, teamB)}`}
            </ServerNote>
          )}
          {staffRematch && status !== "COMPLETED" && (
            <RematchButton label="ပွဲစဉ် ပြန်လည် ယှဉ်ပြိုင်စေမည် (Admin Rematch)" onClick={onRematch} />
          )}
        </Banner>
      )}
      {waitingShows && (
        <Banner
          icon={<Clock className="animate-pulse" />}
          title={
            state.myReady
              ? "သင့်အသင်း အသင့်ဖြစ်ပြီးပါပြီ — တစ်ဖက်အသင်းအား စောင့်ဆိုင်းနေပါသည်"
              : "နှစ်ဖက်လုံး အသင့်ဖြစ်ကြောင်း နှိပ်ရန် စောင့်ဆိုင်းနေပါသည်"
          }
          tone="border-border bg-card"
          testId="banner-waiting"
          text={
            state.myReady ? (
              <>
                သင့်အသင်းဘက်မှ အသင့်ဖြစ်ကြောင်း အတည်ပြုပြီးပါပြီ။ တစ်ဖက်အသင်းမှ အသင့်ဖြစ်ကြောင်း နှိပ်ပြီးပါက{" "}
                <strong>MLBB ထဲတွင် စတင်ကစားနိုင်မည်</strong> ဖြစ်ပါသည်။
              </>
            ) : (
              <>
                အသင်းခေါင်းဆောင် နှစ်ဖက်လုံးမှ <strong>"ပွဲစဉ် အသင့်ဖြစ်ကြောင်း နှိပ်မည်"</strong> ကို နှိပ်ရပါမည်။ နှစ်ဖက်လုံး အသင့်ဖြစ်ပြီးပါက
                MLBB ထဲတွင် စတင်ကစားနိုင်မည် ဖြစ်ပါသည်။
              </>
            )
          }
        />
      )}
      {lockShows && (
        <Banner
          icon={<CheckCircle2 className="animate-pulse" />}
          title="နှစ်ဖက်လုံး အသင့်ဖြစ်ပါပြီ — MLBB ထဲတွင် စတင်ကစားနိုင်ပါပြီ"
          tone="border-emerald-500/40 bg-emerald-500/10"
          testId="banner-lock"
          text={
            <>
              နှစ်ဖက်လုံး အသင့်ဖြစ်ပါပြီ! MLBB ထဲတွင် Room ဖွဲ့၍ စတင်ကစားနိုင်ပါပြီ။ ပွဲစဉ်ရလဒ် တင်ခွင့်{" "}
              <strong className="font-mono">{formatShortCountdown(state.lockSecondsLeft)}</strong> ပြီးမှ
              ပွင့်မည်ဖြစ်ပါသည်။ ပွဲစဉ် ယှဉ်ပြိုင်ပြီးမှ ရလဒ် တင်ပေးပါ။
            </>
          }
        />
      )}
      {reportShows && (
        <Banner
          icon={<Clock className="animate-pulse" />}
          title="ယှဉ်ပြိုင်နေဆဲ — ရလဒ်တင်ရန် အချိန် (မိနစ် ၉၀)"
          tone="border-sky-500/40 bg-sky-500/10"
          testId="banner-report"
          aside={
            <span className="font-mono text-lg font-bold" data-testid="report-clock">
              {formatShortCountdown(state.reportSecondsLeft)}
            </span>
          }
          text={
            <>
              ပွဲစဉ်ရလဒ် တင်ခွင့် ပွင့်နေပါပြီ! အသင်းခေါင်းဆောင်များသည် မိနစ် ၉၀ အတွင်း ရလဒ် တင်ရပါမည်။ မည်သူမျှ မတင်ပါက နှစ်ဖက်လုံး အရှုံး
              သတ်မှတ်မည်ဖြစ်ပါသည်။
            </>
          }
        />
      )}
      {replyShows && (
        <Banner
          icon={<AlertTriangle className="animate-pulse" />}
          title={
            state.myReported
              ? "သင့်အသင်းမှ ရလဒ် တင်ပြီးပါပြီ — ပြိုင်ဘက်အသင်း စောင့်ဆိုင်းနေပါသည် (၁၀ မိနစ်)"
              : member
                ? "ပြိုင်ဘက်အသင်းမှ ရလဒ် တင်ပြီးပါပြီ — သင့်အသင်းမှ ရလဒ်တင်ရန် စောင့်ဆိုင်းနေပါသည် (၁၀ မိနစ်)"
                : "တစ်ဖက်အသင်းမှ ရလဒ် တင်ပြီးပါပြီ — အခြားအသင်း စောင့်ဆိုင်းနေဆဲ (၁၀ မိနစ်)"
          }
          tone="border-amber-500/40 bg-amber-500/10"
          testId="banner-reply"
          text={
            state.myReported ? (
              <>
                သင့်အသင်းမှ ပွဲစဉ်ရလဒ် အောင်မြင်စွာ တင်ပြီးပါပြီ။ ပြိုင်ဘက်အသင်းမှ <strong className="font-mono">{reply}</strong>{" "}
                အတွင်း ရလဒ် လာရောက် မတင်ပါက သင့်အသင်းအား အလိုအလျောက် အနိုင်ပေးမည်ဖြစ်ပါသည်။
              </>
            ) : member ? (
              <>
                ပြိုင်ဘက်အသင်းမှ ရလဒ် တင်ပြီးပါပြီ။ သင့်အသင်းမှ <strong className="font-mono">{reply}</strong> အတွင်း ရလဒ်
                တင်သွင်းပေးရပါမည်။ သတ်မှတ်ချိန်အတွင်း မတင်ပါက ပြိုင်ဘက်အသင်းအား အလိုအလျောက် အနိုင်ပေးမည်ဖြစ်ပါသည်။
              </>
            ) : (
              <>
                တစ်ဖက်အသင်းမှ ရလဒ် တင်ပြီးပါပြီ။ အခြားအသင်းမှ <strong className="font-mono">{reply}</strong> အတွင်း
                ရလဒ်မတင်ပါက တင်ထားသော အသင်းအား အလိုအလျောက် အနိုင်ပေးမည်ဖြစ်ပါသည်။
              </>
            )
          }
        />
      )}
      {!state.closed && (
        <Banner
          icon={<Shield />}
          title="MLBB အခန်းထောင်ခြင်း လမ်းညွှန်နှင့် စည်းကမ်းချက် သတိပေးချက်"
          tone="border-border bg-card"
          testId="banner-guide"
        >
          <ol className="grid gap-2 text-sm leading-relaxed">
            <li>
              ၁။ နှစ်ဖက်လုံး အသင့်ဖြစ်ပြီးပါက အသင်းခေါင်းဆောင်များသည် MLBB ထဲတွင် တစ်ဦးကို တစ်ဦး Friend အဖြစ် ထည့်ပြီး Custom Room ဖွဲ့ကာ
              မိမိအသင်းသားများကို ဖိတ်ခေါ်ပါ။
            </li>
            <li>
              ၂။ <strong>သတိပေးချက်:</strong> အသင်း၏ စာရင်းသွင်းထားသော အသင်းသားများ မဟုတ်သူများ သို့မဟုတ် ပွဲစဉ်၏ အသင်းအရွယ်အစားထက်
              ပိုသော ကစားသမားများ ကစားခဲ့သည်ကို တွေ့ရှိပါက အကောင့်အား <strong className="underline">Ban မည်</strong>{" "}
              ဖြစ်ပါသည်။
            </li>
          </ol>
        </Banner>
      )}
    </div>
  );
}
