import { type FormEvent, useCallback, useRef, useState } from "react";

/** The outcome of a form's field rules: the cleaned values, or the first message of each bad field. */
export type FormCheck<T> = { values: T } | { errors: Partial<Record<keyof T & string, string>> };

export type FormRules<T> = (raw: Record<string, string>) => FormCheck<T>;

/**
 * A form whose field rules are fetched only once the user starts on it: the first keystroke, or the
 * submit, loads them. It behaves as the app's other forms: nothing is judged before the first
 * submit, then every change judges again, so a message goes as soon as its field is right; the
 * first bad field takes the focus. The fields are plain named inputs read from the form itself.
 * Rules that cannot be fetched (a dropped connection) let the values through as typed: the server
 * checks them anyway.
 */
export function useDeferredForm<T>(loadRules: () => Promise<FormRules<T>>) {
  const formRef = useRef<HTMLFormElement>(null);
  const [errors, setErrors] = useState<Partial<Record<keyof T & string, string>>>({});
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  const submitted = useRef(false);
  const rules = useRef<Promise<FormRules<T>> | null>(null);

  const getRules = useCallback(() => {
    rules.current ??= loadRules().catch((error: unknown) => {
      rules.current = null;
      throw error;
    });
    return rules.current;
  }, [loadRules]);

  const check = useCallback(async (): Promise<FormCheck<T>> => {
    const raw: Record<string, string> = {};
    if (formRef.current) {
      for (const [name, value] of new FormData(formRef.current)) {
        if (typeof value === "string") raw[name] = value;
      }
    }
    try {
      return (await getRules())(raw);
    } catch {
      return { values: raw as T };
    }
  }, [getRules]);

  /** For the form's onInput: the first keystroke fetches the rules, and after a submit each one judges. */
  const onInput = useCallback(() => {
    if (!submitted.current) {
      getRules().catch(() => {});
      return;
    }
    void check().then((result) => setErrors("errors" in result ? result.errors : {}));
  }, [check, getRules]);

  const handleSubmit = useCallback(
    (onValid: (values: T) => Promise<void> | void) => async (event: FormEvent<HTMLFormElement>) => {
      event.preventDefault();
      // A second press while the first runs would send the sign-in twice.
      if (submitting.current) return;
      submitting.current = true;
      setSubmitting(true);
      try {
        submitted.current = true;
        const result = await check();
        if ("errors" in result) {
          setErrors(result.errors);
          const first = Object.keys(result.errors)[0];
          const field = first ? formRef.current?.elements.namedItem(first) : null;
          if (field instanceof HTMLElement) field.focus();
          return;
        }
        setErrors({});
        await onValid(result.values);
      } finally {
        submitting.current = false;
        setSubmitting(false);
      }
    },
    [check],
  );

  return { formRef, errors, isSubmitting, onInput, handleSubmit };
}
