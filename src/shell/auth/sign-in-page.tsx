/*
 * Signs the user in by password or through Google and routes each outcome. Both ways end in the
 * same two functions: `proceed` takes an answer, which either asks for a second factor or holds a
 * user, and `refused` takes an error, which either means an unverified address or becomes a
 * message on the card. The current query parameters go into the links and redirects made with
 * withCallback, so the page the user wanted is kept through the detours.
 */
import { useState } from "react";
import { useLocation, useNavigate, useSearchParams } from "react-router";
import { getErrorMessage } from "@/core/utils/error-message";
import { Button } from "@/ui/button";
import { type SignInResult, signIn, signInWithGoogle, unverifiedEmailOf } from "./api";
import { AuthCard, AuthLink, EmailField, FormAlert, FormNotice, TextField } from "./auth-card";
import { type GoogleCredential, GoogleSignInButton, useGoogleIdentity } from "./google-identity";
import type { SignInValues } from "./schemas";
import { useDeferredForm } from "./use-deferred-form";
import { useFinishSignIn, withCallback } from "./use-finish-sign-in";

// The field rules come with the first keystroke or the submit, not with the screen.
const loadSignInRules = () => import("./schemas").then((module) => module.signInRules);

const SIGN_IN_FAILED = "အကောင့်ဝင်၍ မရပါ။ ထပ်မံ စမ်းကြည့်ပါ။ (Sign-in failed, please try again.)";

/** Where a screen may hand the next one a line to show (a reset password, a verified address). */
export interface AuthNoticeState {
  notice?: string;
}

export function SignInPage() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const location = useLocation();
  const finish = useFinishSignIn();
  const { scriptLoaded } = useGoogleIdentity();
  const [serverError, setServerError] = useState<string | null>(null);
  // Kept apart from `isSubmitting`, which covers the form only. While a Google sign-in runs, this
  // disables the password button so the two cannot overlap from there.
  const [googleBusy, setGoogleBusy] = useState(false);
  const notice = (location.state as AuthNoticeState | null)?.notice ?? null;

  const { formRef, errors, isSubmitting, onInput, handleSubmit } =
    useDeferredForm<SignInValues>(loadSignInRules);

  // The second-factor answer carries an address but no user, so it must return before `finish`.
  // Errors thrown in here reach the caller's catch and end in `refused`.
  async function proceed(result: SignInResult) {
    if (result.kind === "mfa") {
      await navigate(withCallback("/mfa-verify", params, { email: result.email }), {
        state: { notice: "အတည်ပြုကုဒ်ကို သင့်အီးမေးလ်သို့ ပို့ထားပါသည်။ (We sent a code to your e-mail.)" },
      });
      return;
    }
    await finish(result.user);
  }

  async function refused(error: unknown, email: string) {
    const unverified = unverifiedEmailOf(error);
    // Compares with null and not for truthiness: an empty string still means unverified, and the
    // address typed in the form then fills the gap. An ordinary failure gives null and falls
    // through to the alert.
    if (unverified !== null) {
      // The server has just sent a fresh code; the user types it on the verify screen.
      await navigate(withCallback("/verify", params, { email: unverified || email }), {
        state: { notice: getErrorMessage(error) },
      });
      return;
    }
    setServerError(getErrorMessage(error, SIGN_IN_FAILED));
  }

  const onSubmit = handleSubmit(async (values) => {
    // Removes the alert of an earlier attempt, so an old error does not stand beside a running
    // request.
    setServerError(null);
    try {
      await proceed(await signIn({ email: values.email, password: values.password }));
    } catch (error) {
      await refused(error, values.email);
    }
  });

  async function onGoogleCredential(credential: GoogleCredential) {
    setServerError(null);
    setGoogleBusy(true);
    try {
      await proceed(await signInWithGoogle(credential));
    } catch (error) {
      // The Google path has no typed address to fall back on, so the one carried by the error is
      // all there is.
      await refused(error, "");
    } finally {
      // Runs after success, redirect and failure alike; without it a refused Google attempt would
      // leave the password button disabled.
      setGoogleBusy(false);
    }
  }

  return (
    <AuthCard
      title="အကောင့်ဝင်ရန် (Sign In)"
      subtitle="Kelvarin သို့ ပြန်လည် ကြိုဆိုပါသည်။ (Welcome back.)"
      footer={
        <>
          <p>
            အကောင့် မရှိသေးဘူးလား? (No account yet?){" "}
            <AuthLink to={withCallback("/sign-up", params)}>အကောင့်ဖွင့်မည် (Sign Up)</AuthLink>
          </p>
          <p>
            <AuthLink to="/privacy-policy">ကိုယ်ရေးအချက်အလက် မူဝါဒ (Privacy Policy)</AuthLink>
          </p>
        </>
      }
    >
      <form ref={formRef} noValidate onSubmit={onSubmit} onInput={onInput} className="grid gap-4">
        <FormNotice message={notice} />
        <EmailField name="email" defaultValue="" error={errors.email} />
        <TextField
          label="စကားဝှက် (Password)"
          name="password"
          type="password"
          autoComplete="current-password"
          defaultValue=""
          error={errors.password}
        />
        <div className="-mt-2 text-right text-sm">
          <AuthLink to="/forgot-password">စကားဝှက် မေ့နေပါသလား? (Forgot password?)</AuthLink>
        </div>
        <FormAlert message={serverError} />
        <Button type="submit" size="lg" loading={isSubmitting} disabled={googleBusy}>
          ဝင်မည် (Sign In)
        </Button>
      </form>
      {scriptLoaded && (
        <div className="mt-5 grid gap-3" aria-busy={googleBusy || undefined}>
          <div className="flex items-center gap-3 text-xs text-muted-foreground">
            <span className="h-px flex-1 bg-border" />
            သို့မဟုတ် (or)
            <span className="h-px flex-1 bg-border" />
          </div>
          <GoogleSignInButton
            onCredential={(credential) => void onGoogleCredential(credential)}
            onError={(message) => setServerError(message)}
          />
        </div>
      )}
    </AuthCard>
  );
}
