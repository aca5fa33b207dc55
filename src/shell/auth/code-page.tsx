/*
 * Runs the two screens where a mailed code completes a sign-in. Both share one form component, and
 * a flow object supplies the texts and the API calls for submitting a code and asking for another.
 * The address comes from the query string and a first notice from the router's navigation state. A
 * submitted code goes to the flow's API call and its result to the shared finishing hook, while
 * failures of either land in the alert above the buttons.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { useLocation, useSearchParams } from "react-router";
import { getErrorMessage } from "@/core/utils/error-message";
import { Button } from "@/ui/button";
import { resendMfaCode, resendVerifyEmail, type SignInResult, verifyEmail, verifyMfa } from "./api";
import { AuthCard, AuthLink, EmailField, FormAlert, FormNotice, TextField } from "./auth-card";
import { type CodeValues, codeSchema } from "./schemas";
import type { AuthNoticeState } from "./sign-in-page";
import { useFinishSignIn, withCallback } from "./use-finish-sign-in";

/**
 * What differs between the two screens. `resend` resolves to the server's message, which may be
 * empty.
 */
interface CodeFlow {
  title: string;
  subtitle: string;
  submit: (email: string, code: string) => Promise<SignInResult>;
  resend: (email: string) => Promise<string>;
}

const VERIFY_FAILED = "အတည်ပြု၍ မရပါ။ (Verification failed.)";
const RESEND_FAILED = "ကုဒ် ထပ်ပို့၍ မရပါ။ (Could not send a new code.)";

/**
 * `satisfies` checks each entry against CodeFlow yet keeps the literal keys, so a misspelt flow
 * name fails to compile.
 */
const FLOWS = {
  email: {
    title: "အီးမေးလ် အတည်ပြုရန် (Verify your e-mail)",
    subtitle: "သင့်အီးမေးလ်သို့ ပို့ထားသော ကုဒ် ၆ လုံးကို ထည့်ပါ။ (Enter the 6-digit code from the mail.)",
    submit: verifyEmail,
    resend: resendVerifyEmail,
  },
  mfa: {
    title: "နှစ်ဆင့် အတည်ပြုခြင်း (Two-step verification)",
    subtitle: "အကောင့်ဝင်ရန် သင့်အီးမေးလ်သို့ ပို့ထားသော ကုဒ်ကို ထည့်ပါ။ (Enter the sign-in code from the mail.)",
    submit: verifyMfa,
    resend: resendMfaCode,
  },
} satisfies Record<string, CodeFlow>;

/** A code from the mail finishes the sign-in: the e-mail check after sign-up, or the second factor. */
function CodePage({ flow }: { flow: CodeFlow }) {
  const [params] = useSearchParams();
  const location = useLocation();
  const finish = useFinishSignIn();
  // Empty when the query has no address; the e-mail field is then shown for the user to fill in.
  const knownEmail = params.get("email")?.trim() ?? "";
  const [serverError, setServerError] = useState<string | null>(null);
  // Read once at mount, so the notice from the previous screen is only a starting value that a
  // resend replaces.
  const [notice, setNotice] = useState<string | null>(
    (location.state as AuthNoticeState | null)?.notice ?? null,
  );
  // Kept apart from isSubmitting because a resend does not pass through handleSubmit. Each of the
  // two buttons is disabled while the other's request runs.
  const [resending, setResending] = useState(false);
  const {
    register,
    handleSubmit,
    getValues,
    trigger,
    formState: { errors, isSubmitting },
  } = useForm<CodeValues>({
    resolver: zodResolver(codeSchema),
    defaultValues: { email: knownEmail, code: "" },
  });

  const onSubmit = handleSubmit(async (values) => {
    setServerError(null);
    try {
      const result = await flow.submit(values.email, values.code);
      // A result that is not a completed sign-in hands over null instead of a user. Awaiting
      // inside the try keeps the button loading until finishing is done and turns a rejection into
      // the alert.
      await finish(result.kind === "signed-in" ? result.user : null);
    } catch (error) {
      setServerError(getErrorMessage(error, VERIFY_FAILED));
    }
  });

  async function resend() {
    // Validates the address alone, since the code is usually still empty at this point. A bad
    // address sets errors.email, which also brings the hidden field into view.
    if (!(await trigger("email"))) return;
    setServerError(null);
    setResending(true);
    try {
      // An empty reply becomes null and clears the earlier notice. If the call fails, the old
      // notice stays beside the new error.
      setNotice((await flow.resend(getValues("email"))) || null);
    } catch (error) {
      setServerError(getErrorMessage(error, RESEND_FAILED));
    } finally {
      setResending(false);
    }
  }

  // A known address is shown as text and its field is hidden rather than left out, so it stays
  // registered and its value is still validated and submitted with the code.
  return (
    <AuthCard
      title={flow.title}
      subtitle={
        <>
          {flow.subtitle}
          {knownEmail && <span className="mt-1 block font-medium text-foreground">{knownEmail}</span>}
        </>
      }
      footer={
        <p>
          <AuthLink to={withCallback("/sign-in", params)}>အကောင့်ဝင်ရန် စာမျက်နှာသို့ (Back to sign in)</AuthLink>
        </p>
      }
    >
      <form noValidate onSubmit={onSubmit} className="grid gap-4">
        <FormNotice message={notice} />
        <div hidden={Boolean(knownEmail) && !errors.email} className="grid">
          <EmailField error={errors.email?.message} {...register("email")} />
        </div>
        <TextField
          label="အတည်ပြုကုဒ် (Verification code)"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          error={errors.code?.message}
          {...register("code")}
        />
        <FormAlert message={serverError} />
        <Button type="submit" size="lg" loading={isSubmitting} disabled={resending}>
          အတည်ပြုမည် (Verify)
        </Button>
        <Button
          type="button"
          variant="ghost"
          loading={resending}
          disabled={isSubmitting}
          onClick={() => void resend()}
        >
          ကုဒ် ထပ်ပို့ရန် (Send a new code)
        </Button>
      </form>
    </AuthCard>
  );
}

/**
 * Each route has its own component type, so moving from one screen to the other mounts a fresh
 * form with no code or error carried over.
 */
export function VerifyEmailPage() {
  return <CodePage flow={FLOWS.email} />;
}

export function MfaVerifyPage() {
  return <CodePage flow={FLOWS.mfa} />;
}
