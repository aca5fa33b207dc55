/*
 * Runs the three screens that ask for an address and have the server mail something to it. One
 * form component serves them all, with a flow object giving the texts, the API call and the screen
 * to open next. On success the server's message travels in the navigation state, where the code
 * screens pick it up as their first notice. On failure the user stays on the form, with the error
 * above the button.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { useNavigate, useSearchParams } from "react-router";
import { getErrorMessage } from "@/core/utils/error-message";
import { Button } from "@/ui/button";
import { forgotPassword, resendMfaCode, resendVerifyEmail } from "./api";
import { AuthCard, AuthLink, EmailField, FormAlert } from "./auth-card";
import { type EmailValues, emailSchema } from "./schemas";
import { withCallback } from "./use-finish-sign-in";

/**
 * `send` resolves to the server's message, possibly empty, and signals failure by rejecting.
 */
interface EmailRequestFlow {
  title: string;
  subtitle: string;
  button: string;
  send: (email: string) => Promise<string>;
  /** The screen that follows a sent mail. */
  next: string;
}

const SEND_FAILED = "ပို့၍ မရပါ။ ထပ်မံ စမ်းကြည့်ပါ။ (Could not send, please try again.)";

/**
 * The two code flows use the same API calls as the resend button on the code screens they lead to.
 * A `next` path is plain text to the compiler, so renaming a route means changing it here too.
 */
const FLOWS = {
  forgotPassword: {
    title: "စကားဝှက် မေ့နေပါသလား? (Forgot password?)",
    subtitle:
      "အကောင့်၏ အီးမေးလ်ကို ထည့်ပါ။ စကားဝှက်အသစ် သတ်မှတ်ရန် link ပို့ပေးပါမည်။ (We will mail you a link to set a new password.)",
    button: "Link ပို့မည် (Send link)",
    send: forgotPassword,
    next: "/sent-forgotpassword-email",
  },
  verifyEmail: {
    title: "အတည်ပြုကုဒ် ထပ်မံ ရယူရန် (Get a new verification code)",
    subtitle: "အကောင့်ဖွင့်ခဲ့သော အီးမေးလ်ကို ထည့်ပါ။ (Enter the e-mail you signed up with.)",
    button: "ကုဒ် ပို့မည် (Send code)",
    send: resendVerifyEmail,
    next: "/verify",
  },
  mfa: {
    title: "အကောင့်ဝင် ကုဒ် ထပ်မံ ရယူရန် (Get a new sign-in code)",
    subtitle: "အကောင့်၏ အီးမေးလ်ကို ထည့်ပါ။ (Enter your account's e-mail.)",
    button: "ကုဒ် ပို့မည် (Send code)",
    send: resendMfaCode,
    next: "/mfa-verify",
  },
} satisfies Record<string, EmailRequestFlow>;

/** Asks the server to mail something to an address, then moves on to where the user continues. */
function EmailRequestPage({ flow }: { flow: EmailRequestFlow }) {
  // The query does two jobs: its address prefills the form once at mount, and withCallback takes
  // the whole set when building the links onward.
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const [serverError, setServerError] = useState<string | null>(null);
  const {
    register,
    handleSubmit,
    formState: { errors, isSubmitting },
  } = useForm<EmailValues>({
    resolver: zodResolver(emailSchema),
    defaultValues: { email: params.get("email")?.trim() ?? "" },
  });

  const onSubmit = handleSubmit(async ({ email }) => {
    // Clears the last refusal first, so an old error does not stand beside a request that is still
    // running.
    setServerError(null);
    try {
      const message = await flow.send(email);
      // Reached only when the send succeeded. The submitted address is passed on, not the one from
      // the query, because the user may have edited it. The notice goes in the state rather than
      // the URL, so a link cannot supply its wording; an empty message becomes null and shows no
      // box.
      await navigate(withCallback(flow.next, params, { email }), { state: { notice: message || null } });
    } catch (error) {
      // Also catches a rejected navigation, because that is awaited in the same try.
      setServerError(getErrorMessage(error, SEND_FAILED));
    }
  });

  // Native validation is off in this form, so the schema's messages appear under the field instead
  // of the browser's own bubbles.
  return (
    <AuthCard
      title={flow.title}
      subtitle={flow.subtitle}
      footer={
        <p>
          <AuthLink to={withCallback("/sign-in", params)}>အကောင့်ဝင်ရန် စာမျက်နှာသို့ (Back to sign in)</AuthLink>
        </p>
      }
    >
      <form noValidate onSubmit={onSubmit} className="grid gap-4">
        <EmailField error={errors.email?.message} {...register("email")} />
        <FormAlert message={serverError} />
        <Button type="submit" size="lg" loading={isSubmitting}>
          {flow.button}
        </Button>
      </form>
    </AuthCard>
  );
}

export function ForgotPasswordPage() {
  return <EmailRequestPage flow={FLOWS.forgotPassword} />;
}

export function SendVerifyEmailPage() {
  return <EmailRequestPage flow={FLOWS.verifyEmail} />;
}

export function SendVerifyMfaEmailPage() {
  return <EmailRequestPage flow={FLOWS.mfa} />;
}
