/*
 * Builds the card, message boxes and fields from which the sign-in screens are put together. A
 * screen passes its form as the card's children and puts the fields and boxes inside that form. No
 * state is held here: values, validation errors and server messages come in as props, so the
 * calling screen decides what shows and when. Fields tie label, input and error text together
 * through ids derived from one field id.
 */
import { AlertCircle } from "lucide-react";
import type { ComponentProps, ReactNode } from "react";
import { Link } from "react-router";
import { cx } from "@/core/utils/cx";
import { FieldError } from "@/ui/field";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";

/** The card every sign-in screen stands in: logo, heading in Burmese with English beside it, body. */
export function AuthCard({
  title,
  subtitle,
  children,
  footer,
}: {
  title: string;
  subtitle?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <main className="flex min-h-dvh items-center justify-center px-4 py-[max(2rem,env(safe-area-inset-top))]">
      <section className="w-full max-w-md rounded-2xl border border-border/70 bg-card/85 p-6 shadow-2xl backdrop-blur">
        <div className="mb-6 flex flex-col items-center gap-3 text-center">
          <Link to="/" aria-label="Kelvarin">
            <img src="/logo.png" alt="Kelvarin" width={56} height={56} className="size-14 rounded-xl" />
          </Link>
          <h1 className="text-xl font-bold leading-relaxed">{title}</h1>
          {subtitle && <div className="text-sm leading-relaxed text-muted-foreground">{subtitle}</div>}
        </div>
        {children}
        {footer && <div className="mt-6 space-y-2 text-center text-sm text-muted-foreground">{footer}</div>}
      </section>
    </main>
  );
}

/** The server's refusal, shown above the submit button as plain text. */
export function FormAlert({ message }: { message: string | null }) {
  // An empty string counts as no message, just like null, so no empty red box appears. The box
  // enters the page together with its text, and the alert role has screen readers announce it at
  // once.
  if (!message) return null;
  return (
    <div
      role="alert"
      className="flex items-start gap-2 rounded-md border border-destructive/50 bg-destructive/10 p-3 text-sm text-red-400"
    >
      <AlertCircle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
      <span className="break-words">{message}</span>
    </div>
  );
}

/** A success notice in the same place. */
export function FormNotice({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <p
      role="status"
      className="rounded-md border border-success/50 bg-success/10 p-3 text-sm text-foreground"
    >
      {message}
    </p>
  );
}

type TextFieldProps = ComponentProps<typeof Input> & { label: string; error?: string };

/** A labelled field with its validation message; the label names the field for screen readers too. */
export function TextField({ label, error, id, name, className, ...props }: TextFieldProps) {
  // A field needs an id or a name that is unique on the page. The name "code", for example, gives
  // the input id "field-code" and the error id "field-code-error".
  const fieldId = id ?? `field-${name}`;
  const errorId = `${fieldId}-error`;
  // The className goes to the wrapper, not to the input. The remaining props are spread last, so a
  // caller's value wins over the ones set here.
  return (
    <div className={cx("grid gap-1.5", className)}>
      <Label htmlFor={fieldId}>{label}</Label>
      <Input
        id={fieldId}
        name={name}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        {...props}
      />
      <FieldError id={errorId} className="text-red-400">
        {error}
      </FieldError>
    </div>
  );
}

/** The e-mail field every form of the family shares. */
export function EmailField(props: Omit<TextFieldProps, "label" | "type">) {
  // The prop type leaves out label and type to keep them the same on each form, while autoComplete
  // and inputMode can still be overridden by the caller.
  return <TextField label="အီးမေးလ် (Email)" type="email" autoComplete="email" inputMode="email" {...props} />;
}

export function AuthLink({ to, children }: { to: string; children: ReactNode }) {
  return (
    <Link to={to} className="font-medium text-red-400 underline-offset-4 hover:underline">
      {children}
    </Link>
  );
}
