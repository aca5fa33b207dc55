/*
 * Registers an account and sends the user on to the code screen. Input passes signUpSchema first,
 * then signUp sends it, and the address that signUp returns, not the typed one, goes into the
 * /verify URL. The server's message travels in the location state, while a failure stays on this
 * screen with the typed values still in the form.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { useNavigate, useSearchParams } from "react-router";
import { getErrorMessage } from "@/core/utils/error-message";
import { Button } from "@/ui/button";
import { signUp } from "./api";
import { AuthCard, AuthLink, EmailField, FormAlert, TextField } from "./auth-card";
import { type SignUpValues, signUpSchema } from "./schemas";
import { withCallback } from "./use-finish-sign-in";

const SIGN_UP_FAILED = "အကောင့်ဖွင့်၍ မရပါ။ ထပ်မံ စမ်းကြည့်ပါ။ (Sign-up failed, please try again.)";

export function SignUpPage() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // Holds refusals of the request only; messages for single fields come from the resolver through
  // `errors`.
  const [serverError, setServerError] = useState<string | null>(null);
  const {
    register,
    handleSubmit,
    formState: { errors, isSubmitting },
  } = useForm<SignUpValues>({
    resolver: zodResolver(signUpSchema),
    // A promoter's link (/join?ref=CODE) lands here with the code filled in.
    defaultValues: { name: "", email: "", password: "", referralCode: params.get("ref")?.trim() ?? "" },
  });

  const onSubmit = handleSubmit(async (values) => {
    setServerError(null);
    try {
      // The spread leaves the `referralCode` key out when the field is blank. The schema has
      // trimmed it by then, so "  " adds no key, while " PROMO1 " is sent as "PROMO1".
      const { email, message } = await signUp({
        name: values.name,
        email: values.email,
        password: values.password,
        ...(values.referralCode ? { referralCode: values.referralCode } : {}),
      });
      // The referral code is not carried on: from /sign-up?ref=PROMO1 the next address is
      // /verify?email=mya%40example.com. An empty message becomes null, so there is no blank
      // notice to show.
      await navigate(withCallback("/verify", params, { email }), { state: { notice: message || null } });
    } catch (error) {
      setServerError(getErrorMessage(error, SIGN_UP_FAILED));
    }
  });

  return (
    <AuthCard
      title="အကောင့်ဖွင့်ရန် (Sign Up)"
      subtitle="MLBB ကြေးပွဲများ ကစားရန် အကောင့်အသစ် ဖွင့်ပါ။ (Create your account.)"
      footer={
        <p>
          အကောင့် ရှိပြီးသားလား? (Already registered?){" "}
          <AuthLink to={withCallback("/sign-in", params)}>အကောင့်ဝင်မည် (Sign In)</AuthLink>
        </p>
      }
    >
      <form noValidate onSubmit={onSubmit} className="grid gap-4">
        <TextField
          label="အမည် (Name)"
          autoComplete="name"
          error={errors.name?.message}
          {...register("name")}
        />
        <EmailField error={errors.email?.message} {...register("email")} />
        <TextField
          label="စကားဝှက် (Password)"
          type="password"
          autoComplete="new-password"
          error={errors.password?.message}
          {...register("password")}
        />
        <TextField
          label="ဖိတ်ခေါ်ကုဒ် (Referral code, optional)"
          autoComplete="off"
          autoCapitalize="characters"
          error={errors.referralCode?.message}
          {...register("referralCode")}
        />
        <FormAlert message={serverError} />
        <Button type="submit" size="lg" loading={isSubmitting}>
          အကောင့်ဖွင့်မည် (Sign Up)
        </Button>
      </form>
    </AuthCard>
  );
}
