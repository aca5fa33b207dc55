/*
 * Holds the room's notices as stateless pieces: each draws fixed wording, in some cases around a
 * value it is given. None checks whether it applies, so the caller decides when to mount it. The
 * roles differ by urgency: the result lock is a polite status, the dispute an alert.
 */
import { Clock, Lock, ShieldAlert, Trophy } from "lucide-react";

/**
 * The text is just the time left and is set inside a fixed sentence, and the five minutes in the
 * wording do not follow from it.
 */
export function ResultLockBanner({ text }: { text: string }) {
  return (
    <div
      role="status"
      className="flex items-start gap-2 rounded-lg border border-amber-400/40 bg-amber-950/40 p-3 text-sm"
    >
      <Lock className="mt-0.5 size-4 shrink-0 text-amber-300" aria-hidden="true" />
      <div>
        <p className="font-semibold">၅ မိနစ် ပိတ်ထားခြင်း (5-Minute Lock)</p>
        <p className="text-xs leading-relaxed text-white/80">ပွဲစပြီး ၅ မိနစ်အတွင်း ရလဒ်တင်၍ မရပါ (ကျန်ချိန်: {text})</p>
      </div>
    </div>
  );
}

/**
 * Here the caller supplies the whole line, not just a time. The box has no live role, so a change
 * of text is not announced by screen readers.
 */
export function CountdownBox({ text }: { text: string }) {
  return (
    <div className="flex items-start gap-2 rounded-lg border border-sky-400/30 bg-sky-950/40 p-3 text-sm">
      <Clock className="mt-0.5 size-4 shrink-0 text-sky-300" aria-hidden="true" />
      <div>
        <p className="font-semibold">စောင့်ဆိုင်းရန် အချိန် (Countdown)</p>
        <p className="text-xs leading-relaxed text-white/80" data-testid="room-countdown">
          {text}
        </p>
      </div>
    </div>
  );
}

/**
 * The alert role makes a screen reader announce the notice as soon as it appears, so it should be
 * mounted only for a room that is in dispute.
 */
export function DisputedRoomBanner() {
  return (
    <div
      role="alert"
      className="flex items-start gap-3 rounded-xl border border-red-500/50 bg-red-950/50 p-4"
    >
      <ShieldAlert className="size-6 shrink-0 text-red-300" aria-hidden="true" />
      <div>
        <p className="font-bold" lang="en">
          Match Room Disputed
        </p>
        <p className="text-sm leading-relaxed text-white/80">
          အသင်းနှစ်ဖက်မှ တင်သွင်းလိုက်သော ရလဒ်များ မကိုက်ညီပါသဖြင့် ပွဲစဉ်အား ယာယီဆိုင်းငံ့ထားပါသည်။ စနစ်တာဝန်ခံ (Admin) မှ သက်သေများကို စစ်ဆေး၍
          အမြန်ဆုံး အဆုံးအဖြတ် ပေးသွားမည်ဖြစ်ပါသည်။
        </p>
      </div>
    </div>
  );
}

/**
 * Any value other than "TEAM_A" reads as TEAM B, even an empty one, so mount it only once a winner
 * is set, as RoomScreen does by testing winnerTeam first.
 */
export function WinnerBanner({ team }: { team: string }) {
  return (
    <p className="flex items-center justify-center gap-2 rounded-xl border border-amber-400/60 bg-amber-950/40 p-3 font-bold text-amber-300">
      <Trophy className="size-5" aria-hidden="true" />
      {team === "TEAM_A" ? "TEAM A" : "TEAM B"} မှ အနိုင်ရရှိသွားခဲ့ပါသည်။
    </p>
  );
}

export const LEADER_MARQUEE = "Profile တွင် သရဖူတံဆိပ်ပါသော Player သည် လက်ရှိ Team အတွက် Team Leader ဖြစ်ပါသည်။";

/**
 * The sentence is kept on one line and whatever exceeds the box is clipped, which is what lets it
 * be moved sideways.
 */
export function LeaderMarquee() {
  return (
    <div className="overflow-hidden rounded-lg bg-black/30 py-2 text-sm text-amber-200">
      <p className="room-marquee whitespace-nowrap">{LEADER_MARQUEE}</p>
    </div>
  );
}
