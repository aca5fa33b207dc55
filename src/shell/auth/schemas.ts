/*
 * Holds the checks and error texts of the auth forms, with the value types inferred from them.
 * Field rules such as `email` and `newPassword` are shared between object schemas, so changing one
 * affects each form built on it. Pages use a schema through a form library's resolver or, for
 * sign-in, as the plain function that formRules makes of it.
 */
import * as z from "zod/mini";
import type { FormRules } from "./use-deferred-form";

// Field rules of the sign-in family. The server checks again; these catch slips before a request.
// The small build of the schema library keeps the sign-in screens inside the first-load budget.

export const MIN_PASSWORD_LENGTH = 8;

const email = z.pipe(
  z.string().check(z.trim(), z.minLength(1, "အီးမေးလ် ထည့်ပါ (Enter your e-mail)")),
  z.email("အီးမေးလ် မှန်ကန်စွာ ထည့်ပါ (Enter a valid e-mail)"),
);

/**
 * There is no trim here: spaces belong to the password and count towards its length.
 */
const newPassword = z
  .string()
  .check(
    z.minLength(
      MIN_PASSWORD_LENGTH,
      `စကားဝှက် အနည်းဆုံး ${MIN_PASSWORD_LENGTH} လုံး ရှိရပါမည် (At least ${MIN_PASSWORD_LENGTH} characters)`,
    ),
  );

/**
 * Stays a string so that leading zeros survive: "000000" is a well-formed code.
 */
const code = z.string().check(z.trim(), z.regex(/^\d{6}$/, "ကုဒ် ဂဏန်း ၆ လုံး ထည့်ပါ (Enter the 6-digit code)"));

export const signInSchema = z.object({
  email,
  password: z.string().check(z.minLength(1, "စကားဝှက် ထည့်ပါ (Enter your password)")),
});

export const signUpSchema = z.object({
  name: z
    .string()
    .check(
      z.trim(),
      z.minLength(1, "အမည် ထည့်ပါ (Enter your name)"),
      z.maxLength(50, "အမည် ရှည်လွန်းပါသည် (Name is too long)"),
    ),
  email,
  password: newPassword,
  referralCode: z.string().check(z.trim(), z.maxLength(32, "Referral code ရှည်လွန်းပါသည် (Code is too long)")),
});

export const emailSchema = z.object({ email });

export const codeSchema = z.object({ email, code });

export const resetPasswordSchema = z
  .object({
    password: newPassword,
    confirmPassword: z.string(),
  })
  .check(
    z.refine((values) => values.password === values.confirmPassword, {
      path: ["confirmPassword"],
      message: "စကားဝှက်များ မတူညီပါ (Passwords do not match)",
    }),
  );

export type SignInValues = z.infer<typeof signInSchema>;
export type SignUpValues = z.infer<typeof signUpSchema>;
export type EmailValues = z.infer<typeof emailSchema>;
export type CodeValues = z.infer<typeof codeSchema>;
export type ResetPasswordValues = z.infer<typeof resetPasswordSchema>;

/** The rules of a schema as a form without the form library reads them (see useDeferredForm). */
export function formRules<T>(schema: z.ZodMiniType<T>): FormRules<T> {
  return (raw) => {
    const result = z.safeParse(schema, raw);
    if (result.success) return { values: result.data };
    const errors: Partial<Record<keyof T & string, string>> = {};
    for (const issue of result.error.issues) {
      const field = String(issue.path[0] ?? "") as keyof T & string;
      // Keeps the first issue of each field and drops later ones, so a form shows one message per
      // field.
      errors[field] ??= issue.message;
    }
    return { errors };
  };
}

export const signInRules = formRules(signInSchema);
