/*
 * Shows the landing page of an invite link and passes its code on to the sign-up. The code comes
 * from the ref parameter, is normalised by referralCode and then used twice: as visible text under
 * the button and, through signUpAddress, in the address the button opens. The page makes no
 * request and keeps no state of its own, so the address is the only source of the code.
 */
import { BadgeCheck, Coins, Gamepad2, MoveRight, ShieldCheck, UserPlus, Wallet } from "lucide-react";
import { useNavigate, useSearchParams } from "react-router";
import { Button } from "@/ui/button";
import { referralCode, signUpAddress } from "./ref-code";

/**
 * The line doubles as the React key of its list item, so no two entries may share the same text.
 */
const POINTS = [
  { Icon: Gamepad2, line: "ကိုယ့် Skill ကိုအသုံးချပြီး ကြိုက်တဲ့ ကြေးပွဲတွေမှာ လွတ်လပ်စွာ ဝင်ရောက် ယှဉ်ပြိုင်နိုင်ပါတယ်" },
  { Icon: Wallet, line: "ပွဲနိုင်လို့ရလာတဲ့ ပိုက်ဆံတွေကို အချိန်မရွေး စိတ်ချလက်ချ အလွယ်တကူ ငွေထုတ်ယူလို့ ရပါတယ်" },
  { Icon: ShieldCheck, line: "လိမ်ခံရမှာ လုံးဝပူစရာမလိုတဲ့ ၁၀၀ ရာခိုင်နှုန်း ယုံကြည်စိတ်ချရတဲ့ Platform ဖြစ်ပါတယ်" },
];

/**
 * Works with or without a code: lacking one, it renders the same page minus the code line, and the
 * button leads to plain /sign-up. It needs a router around it for both hooks.
 */
export function JoinPage() {
  const [params] = useSearchParams();
  // Navigation stays inside the app without a page reload and adds a history entry, so Back
  // returns to the invite.
  const navigate = useNavigate();
  // The parameter arrives already decoded, so ref=A%26B gives "A&B"; signUpAddress has to encode
  // it again. A missing parameter and an empty one both become null, which the checks below rely
  // on.
  const code = referralCode(params.get("ref"));

  // React renders the code as a text node, so a code that looks like markup appears as its
  // characters and creates no elements.
  return (
    <main className="flex min-h-dvh items-center justify-center bg-slate-950 p-4 text-white">
      <div className="flex w-full max-w-md flex-col items-center gap-4 rounded-2xl border border-white/10 bg-slate-900 p-6 text-center">
        <span className="flex items-center gap-1 rounded-full bg-amber-500/20 px-3 py-1 text-xs font-bold text-amber-300 uppercase">
          <BadgeCheck className="size-4" aria-hidden="true" /> Official Invite
        </span>
        <img src="/logo.png" alt="Kelvarin" width={72} height={72} />
        <h1 className="text-2xl font-bold">
          Kelvarin မှ
          <span className="mt-1 block text-lg font-semibold">လှိုက်လှဲစွာ ကြိုဆိုပါသည်</span>
        </h1>
        <div className="rounded-xl bg-white/5 p-4 text-sm leading-relaxed">
          <p>
            ယခုပဲ အကောင့်ဖွင့်ပြီး <b className="text-amber-300">Bonus Ticket 5000</b> ရယူလိုက်ပါ။ ရရှိလာသော Ticket များကို{" "}
            <b className="text-emerald-300">Cash 500 ကျပ်</b> အဖြစ်သို့ တိုက်ရိုက် လဲလှယ်နိုင်ပါသည်။
          </p>
          <div className="mt-3 flex items-center justify-center gap-4">
            <span className="flex flex-col items-center gap-1">
              <img src="/icons/ticket.png" alt="Ticket" width={28} height={28} />
              5000 Tickets
            </span>
            <MoveRight className="size-5" aria-hidden="true" />
            <span className="flex flex-col items-center gap-1">
              <Coins className="size-7 text-amber-300" aria-hidden="true" />
              500 MMK
            </span>
          </div>
        </div>
        <h2 className="font-semibold">
          အကောင့်ဖွင့်ပြီး သင့် <span className="text-amber-300">Skill</span> ဖြင့် ဝင်ငွေရှာပါ
        </h2>
        <ul className="flex flex-col gap-2 text-left text-sm">
          {POINTS.map(({ Icon, line }) => (
            <li key={line} className="flex gap-2">
              <Icon className="size-5 shrink-0 text-amber-300" aria-hidden="true" />
              {line}
            </li>
          ))}
        </ul>
        <Button size="lg" className="w-full" onClick={() => navigate(signUpAddress(code))}>
          <UserPlus aria-hidden="true" /> ယခုပဲ အကောင့်ဖွင့်ရန်
        </Button>
        {code && (
          <p className="text-xs text-white/70">
            Invited by code: <span className="font-mono">{code}</span>
          </p>
        )}
      </div>
    </main>
  );
}
