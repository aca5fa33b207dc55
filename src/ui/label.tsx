/*
 * Styles the Radix label; it dims when a disabled control marked peer, such as Checkbox or Switch,
 * comes before it as a sibling.
 */
import { Label as LabelPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cx } from "@/core/utils/cx";

export function Label({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  return (
    <LabelPrimitive.Root
      className={cx(
        "flex items-center gap-2 text-sm font-medium leading-relaxed select-none peer-disabled:cursor-not-allowed peer-disabled:opacity-50",
        className,
      )}
      {...props}
    />
  );
}
