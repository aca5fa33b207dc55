/*
 * Draws the static rule cards that a player reads in the room's rules tab. The wording is fixed in
 * the markup, and the match mode reaches just the last card, where modeBadge gives the badge text
 * and hostSteps gives the list of steps. Nothing is fetched and no state is kept, so the output
 * follows from the mode alone. The Link elements need a router above the panel, which is why a
 * test has to wrap it in one.
 */
import {
  AlertTriangle,
  Ban,
  Camera,
  Check,
  ClipboardCopy,
  Clock,
  FileCheck,
  Lock,
  RefreshCw,
  Video,
} from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { cn } from "@/core/utils";
import { hostSteps, modeBadge } from "./rules-rules";

/**
 * The mode is the one input; limits quoted in the text, such as the five minutes for Ready and the
 * five-minute result lock, are typed into the sentences. A change to those limits elsewhere does
 * not reach this panel, so the wording has to be edited along with them.
 */
export interface MatchRoomRulesPanelProps {
  /** The room's match mode. */
  team: string;
}

/**
 * Shared by the heading's link and the link inside the second step, so both lead to the same page.
 */
const GUIDES = "/guides/";

/**
 * The frame common to the cards: spacing, corners, border width and text size sit here, while the
 * caller's tone adds the border colour and the background. A tone without a border colour would
 * leave the border at its default colour.
 */
function Card({ tone, children }: { tone: string; children: ReactNode }) {
  return (
    <section className={cn("flex flex-col gap-2 rounded-xl border p-4 text-sm", tone)}>{children}</section>
  );
}

/** Fixed guidance for the players of a wager room; only the host card depends on the mode. */
export function MatchRoomRulesPanel({ team }: MatchRoomRulesPanelProps) {
  // An empty mode gives an empty string, and the badge's condition then draws no pill at all. A
  // known mode gives its short form, so FIVE_VS_FIVE shows 5v5, and an unknown one such as
  // SIX_VS_SIX shows SIX VS SIX.
  const badge = modeBadge(team);
  // The numbers of the first card's steps are part of their text, so adding or removing one means
  // renumbering by hand. The host steps bring their own numbers from hostSteps, which also serve
  // as React keys and so must differ within one list: ONE_VS_ONE yields the single step "1.",
  // while FIVE_VS_FIVE yields "၁." and "2.". The closing tip's full text, with its "Tip:" prefix,
  // is compared exactly by the copy-text test, so rewording it means changing that test too.
  return (
    <div className="flex flex-col gap-3">
      <Card tone="border-amber-400/40 bg-amber-950/30">
        <h3 className="flex items-center gap-2 font-bold text-amber-300">
          <FileCheck className="size-4" aria-hidden="true" />
          ပွဲစဉ်မစမီ လိုက်နာရန် အဓိက အချက်များ
          <Link
            to={GUIDES}
            className="ms-auto flex items-center gap-1 text-xs font-medium text-sky-300 underline"
            lang="en"
          >
            <Video className="size-3" aria-hidden="true" /> Guide Videos
          </Link>
        </h3>
        <ol className="flex flex-col gap-2">
          <li>
            <p className="font-semibold">1. စည်းကမ်းချက်များကို အရင်ဆုံး သေချာဖတ်ပါ</p>
            <p className="text-white/75">နိုင်/ရှုံး ဆုံးဖြတ်ချက် အားလုံးကို သတ်မှတ်ထားသော စည်းကမ်းများအတိုင်းသာ ဆုံးဖြတ်ပါသည်။</p>
          </li>
          <li>
            <p className="font-semibold">2. နားမလည်ပါက Guide Videos များကို အရင်ကြည့်ပါ</p>
            <p className="text-white/75">
              စနစ်အသုံးပြုပုံနှင့် စည်းကမ်းများဆိုင်ရာ Video များကို{" "}
              <Link to={GUIDES} className="text-sky-300 underline" lang="en">
                Guide Page
              </Link>{" "}
              တွင် ကြည့်နိုင်ပါသည်။
            </p>
          </li>
          <li>
            <p className="flex items-center gap-1 font-semibold">
              3. "<span className="text-green-400">Ready</span>" ခလုတ် နှိပ်ပြီးမှ ကစားပါ
              <Check className="size-4 text-green-400" aria-hidden="true" />
            </p>
            <p className="text-white/75">Room သို့ ရောက်လျှင် Ready ကို အရင်နှိပ်ပြီးမှ ဂိမ်းထဲ ဝင်ပါ။</p>
          </li>
        </ol>
      </Card>

      <Card tone="border-red-500/40 bg-red-950/30">
        <h3 className="flex items-center gap-2 font-bold text-red-300">
          <AlertTriangle className="size-4" aria-hidden="true" />
          မဖြစ်မနေ လိုက်နာရန်
        </h3>
        <div className="flex gap-2">
          <Clock className="mt-0.5 size-4 shrink-0 text-red-300" aria-hidden="true" />
          <p>
            <b>(5) မိနစ်အတွင်း Ready နှိပ်ပါ</b> — Ready မနှိပ်သော ကစားသမားသည် <u>အော်တိုရှုံး (Auto Lose)</u> ဖြစ်ပြီး ဝင်ကြေး
            ဆုံးရှုံးပါမည်။
          </p>
        </div>
        <div className="flex gap-2">
          <Ban className="mt-0.5 size-4 shrink-0 text-red-300" aria-hidden="true" />
          <p>
            <b>ရလဒ်လိမ်လည်/ရှောင်ပြေးပါက</b> — အကောင့်ကို <u>ရာသက်ပန်ပိတ် (Permanent Ban)</u> ပြီး ကျန်ရှိသော ငွေကို သိမ်းဆည်းပါမည်။
          </p>
        </div>
      </Card>

      <Card tone="border-cyan-400/40 bg-cyan-950/30">
        <h3 className="flex items-center gap-2 font-bold text-cyan-300" lang="en">
          <RefreshCw className="size-4" aria-hidden="true" />
          System Tip
        </h3>
        <p>
          Ready သို့မဟုတ် ရလဒ်တင် ခလုတ် မပေါ်ပါက စာမျက်နှာကို <b className="text-cyan-300">Refresh (Reload)</b> လုပ်ပါ။
        </p>
      </Card>

      <Card tone="border-amber-400/40 bg-amber-950/30">
        <h3 className="flex items-center gap-2 font-bold text-amber-300">
          <Lock className="size-4" aria-hidden="true" />
          စနစ်နှင့် အငြင်းပွားမှု ဖြေရှင်းရေး
        </h3>
        <ul className="flex flex-col gap-2">
          <li>
            • <b>၅ မိနစ် Lock စနစ်:</b> ရလဒ်အတု စောစောတင်ခြင်းကို ကာကွယ်ရန် ပွဲစပြီး ပထမ ၅ မိနစ်အတွင်း ရလဒ်တင် ခလုတ် ပိတ်ထားပါသည်။
          </li>
          <li className="flex gap-1">
            <Camera className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
            <span>
              <b>Screenshot အထောက်အထား:</b> စည်းကမ်းဖောက်ဖျက်မှုကို Game Time ပေါ်လွင်သော Screenshot ဖြင့် တိုင်ကြားနိုင်ပါသည်။
            </span>
          </li>
        </ul>
      </Card>

      <Card tone="border-violet-400/40 bg-violet-950/30">
        <h3 className="flex items-center gap-2 font-bold text-violet-300">
          Room ထောင်ရမည့်သူ (Team A)
          {badge && (
            <span
              className="ms-auto rounded-full bg-violet-500/30 px-2 text-xs"
              lang="en"
              data-testid="rules-mode-badge"
            >
              {badge}
            </span>
          )}
        </h3>
        <ol className="flex flex-col gap-1" data-testid="rules-host-steps">
          {hostSteps(team).map((step) => (
            <li key={step.number}>
              {step.number} {step.text}
            </li>
          ))}
        </ol>
        <p className="flex items-start gap-1 border-t border-white/10 pt-2 text-xs text-white/80">
          <ClipboardCopy className="mt-0.5 size-3 shrink-0" aria-hidden="true" />
          <span>
            <b>Tip:</b> ပြိုင်ဘက်၏ Profile ပေါ်နှိပ်ရုံဖြင့် ဂိမ်း ID ကို အလွယ်တကူ Copy ကူးယူနိုင်ပါသည်။
          </span>
        </p>
      </Card>
    </div>
  );
}
