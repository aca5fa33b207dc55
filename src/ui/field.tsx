import type { ComponentProps } from "react";
import { cx } from "@/core/utils/cx";

/** One form field: a label, its control and its hint or error, stacked. */
export function Field({ className, ...props }: ComponentProps<"div">) {
  return <div className={cx("grid gap-1.5", className)} {...props} />;
}

export function FieldDescription({ className, ...props }: ComponentProps<"p">) {
  return <p className={cx("text-xs leading-relaxed text-muted-foreground", className)} {...props} />;
}

/** The field's validation message, announced when it appears; nothing renders while there is none. */
export function FieldError({ className, children, ...props }: ComponentProps<"p">) {
  if (children == null || children === "" || children === false) return null;
  return (
    <p role="alert" className={cx("text-xs leading-relaxed text-destructive", className)} {...props}>
      {children}
    </p>
  );
}
