/*
 * Two confirmation screens share one card that tells the user a mail is on its way and links to
 * the next step. Each exported component only picks its entry from the notice table. The card
 * reads the address from the `email` query parameter and a server message from the router's
 * location state; both may be absent, so it also renders when opened directly.
 */
import { MailCheck } from "lucide-react";
import { Link, useLocation, useSearchParams } from "react-router";
import { buttonVariants } from "@/ui/button";
import { AuthCard, AuthLink } from "./auth-card";
import type { AuthNoticeState } from "./sign-in-page";
import { withCallback } from "./use-finish-sign-in";

interface Notice {
  title: string;
  body: string;
  /** Where the user goes on from here, and the button's label. */
  action: { to: string; label: string; withEmail: boolean };
}

/**
 * `satisfies` checks each entry against Notice but keeps the literal keys, so a misspelt
 * `NOTICES.verfy` fails to compile.
 */
const NOTICES = {
  verify: {
    title: "အတည်ပြု အီးမေးလ် ပို့ပြီးပါပြီ (Verification e-mail sent)",
    body: "သင့်အီးမေးလ်ထဲရှိ ကုဒ် ၆ လုံးဖြင့် အကောင့်ကို အတည်ပြုပါ။ (Confirm your account with the 6-digit code in the mail.)",
    action: { to: "/verify", label: "ကုဒ် ထည့်မည် (Enter the code)", withEmail: true },
  },
  forgotPassword: {
    title: "စကားဝှက် ပြန်လည်သတ်မှတ်ရန် link ပို့ပြီးပါပြီ (Reset link sent)",
    body: "အီးမေးလ်ထဲရှိ link ကို နှိပ်၍ စကားဝှက်အသစ် သတ်မှတ်ပါ။ မတွေ့ပါက Spam ထဲတွင် ရှာကြည့်ပါ။ (Open the link in the mail to set a new password; check your spam folder if it is not there.)",
    action: { to: "/sign-in", label: "အကောင့်ဝင်ရန် (Back to sign in)", withEmail: false },
  },
} satisfies Record<string, Notice>;

function MailSentNotice({ notice }: { notice: Notice }) {
  const [params] = useSearchParams();
  const location = useLocation();
  const email = params.get("email")?.trim() ?? "";
  // Router state is untyped and null on a plain visit, hence the cast and the optional chaining.
  const serverNotice = (location.state as AuthNoticeState | null)?.notice;
  const next = withCallback(notice.action.to, params, notice.action.withEmail && email ? { email } : {});

  return (
    <AuthCard title={notice.title}>
      <div className="grid gap-4 text-center">
        <MailCheck className="mx-auto size-12 text-success" aria-hidden="true" />
        {email && <p className="font-medium">{email}</p>}
        {serverNotice && <p className="text-sm">{serverNotice}</p>}
        <p className="text-sm leading-relaxed text-muted-foreground">{notice.body}</p>
        <Link to={next} className={buttonVariants({ size: "lg" })}>
          {notice.action.label}
        </Link>
        {notice.action.to !== "/sign-in" && (
          <p className="text-sm">
            <AuthLink to={withCallback("/sign-in", params)}>အကောင့်ဝင်ရန် (Back to sign in)</AuthLink>
          </p>
        )}
      </div>
    </AuthCard>
  );
}

export function SendVerifyNotice() {
  return <MailSentNotice notice={NOTICES.verify} />;
}

export function SentForgotPasswordNotice() {
  return <MailSentNotice notice={NOTICES.forgotPassword} />;
}
