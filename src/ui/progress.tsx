/*
 * Draws a progress bar by sliding a full-width indicator to the left inside a track that clips it.
 */
import { Progress as ProgressPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

export function Progress({
  className,
  value,
  max = 100,
  indicatorClassName,
  ...props
}: ComponentProps<typeof ProgressPrimitive.Root> & { indicatorClassName?: string }) {
  // Out-of-range or missing numbers from the server would otherwise draw a bar past its track.
  const share =
    value == null || !Number.isFinite(value) || max <= 0 ? 0 : Math.min(Math.max(value / max, 0), 1);
  // A value of 30 with max 120 gives a share of 0.25 and a shift of -75%, so a quarter shows. A
  // missing value goes to Radix as null, meaning indeterminate, and the bar is drawn empty.
  return (
    <ProgressPrimitive.Root
      value={value == null || !Number.isFinite(value) ? null : Math.min(Math.max(value, 0), max)}
      max={max}
      className={cn("relative h-2 w-full overflow-hidden rounded-full bg-secondary", className)}
      {...props}
    >
      <ProgressPrimitive.Indicator
        className={cn("h-full w-full flex-1 bg-primary transition-transform", indicatorClassName)}
        style={{ transform: `translateX(-${100 - share * 100}%)` }}
      />
    </ProgressPrimitive.Root>
  );
}
