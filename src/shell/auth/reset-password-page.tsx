/*
 * Takes the token from the query string and a password typed twice, sends token and password to
 * the server and returns to sign-in. Without a token the form is not rendered; an error and a link
 * for requesting another mail take its place. After success the message travels in the location
 * state, which the sign-in screen displays, while a failure stays here and appears above the
 * button.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { useNavigate, useSearchParams } from "react-router";
import { getErrorMessage } from "@/core/utils/error-message";
import { Button } from "@/ui/button";
import { resetPassword } from "./api";
import { AuthCard, AuthLink, FormAlert, TextField } from "./auth-card";
import { type ResetPasswordValues, resetPasswordSchema } from "./schemas";

const RESET_FAILED = "စကားဝှက် ပြောင်း၍ မရပါ။ (Could not reset the password.)";
const RESET_DONE = "စကားဝှက်အသစ် သတ်မှတ်ပြီးပါပြီ။ အကောင့်ပြန်ဝင်ပါ။ (Password changed, please sign in.)";

/** Sets a new password with the token of the mailed link (/reset-password?token=...). */
export function ResetPasswordPage() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // A missing token and one made of blanks both end up falsy and select the invalid-link branch,
  // so the form can only submit with a token.
  const token = params.get("token")?.trim() ?? "";
  const [serverError, setServerError] = useState<string | null>(null);
  const {
    register,
    handleSubmit,
    formState: { errors, isSubmitting },
  } = useForm<ResetPasswordValues>({
    resolver: zodResolver(resetPasswordSchema),
    defaultValues: { password: "", confirmPassword: "" },
  });

  // Runs only once the schema has passed, so the two entries are equal here and one of them is
  // enough for the request.
  const onSubmit = handleSubmit(async ({ password }) => {
    setServerError(null);
    try {
      const message = await resetPassword(token, password);
      // `replace` swaps this history entry, whose URL holds the token, for sign-in, so Back does
      // not return to the form. RESET_DONE stands in when the server sends no message.
      await navigate("/sign-in", { replace: true, state: { notice: message || RESET_DONE } });
    } catch (error) {
      setServerError(getErrorMessage(error, RESET_FAILED));
    }
  });

  return (
    <AuthCard
      title="စကားဝှက်အသစ် သတ်မှတ်ရန် (Set a new password)"
      footer={
        <p>
          <AuthLink to="/sign-in">အကောင့်ဝင်ရန် စာမျက်နှာသို့ (Back to sign in)</AuthLink>
        </p>
      }
    >
      {token ? (
        <form noValidate onSubmit={onSubmit} className="grid gap-4">
          <TextField
            label="စကားဝှက်အသစ် (New password)"
            type="password"
            autoComplete="new-password"
            error={errors.password?.message}
            {...register("password")}
          />
          <TextField
            label="စကားဝှက်အသစ် ထပ်ရိုက်ပါ (Repeat the new password)"
            type="password"
            autoComplete="new-password"
            error={errors.confirmPassword?.message}
            {...register("confirmPassword")}
          />
          <FormAlert message={serverError} />
          <Button type="submit" size="lg" loading={isSubmitting}>
            သတ်မှတ်မည် (Save password)
          </Button>
        </form>
      ) : (
        <div className="grid gap-4 text-center">
          <FormAlert message="Link မမှန်ကန်ပါ သို့မဟုတ် သက်တမ်းကုန်သွားပါပြီ။ (This link is not valid or has expired.)" />
          <AuthLink to="/forgot-password">Link အသစ် တောင်းမည် (Ask for a new link)</AuthLink>
        </div>
      )}
    </AuthCard>
  );
}
