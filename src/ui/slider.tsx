/*
 * Styles the Radix slider and draws one thumb for each number in its value, so the same component
 * serves a single value and a range.
 */
import { Slider as SliderPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

export function Slider({
  className,
  value,
  defaultValue,
  min = 0,
  thumbProps,
  ...props
}: ComponentProps<typeof SliderPrimitive.Root> & {
  /** For the thumb, which is the control a screen reader meets: its name and spoken value. */
  thumbProps?: ComponentProps<typeof SliderPrimitive.Thumb>;
}) {
  // A value of [20, 80] gives two thumbs. Without value or defaultValue the one-element fallback
  // gives a single thumb, matching the Radix default of starting at min.
  const thumbCount = (value ?? defaultValue ?? [min]).length;
  // Every thumb receives the same thumbProps. The className comes after them, so one passed in
  // thumbProps has no effect.
  return (
    <SliderPrimitive.Root
      value={value}
      defaultValue={defaultValue}
      min={min}
      className={cn(
        "relative flex min-h-10 w-full touch-none items-center select-none data-[disabled]:opacity-50",
        className,
      )}
      {...props}
    >
      <SliderPrimitive.Track className="relative h-2 w-full grow overflow-hidden rounded-full bg-secondary">
        <SliderPrimitive.Range className="absolute h-full bg-primary" />
      </SliderPrimitive.Track>
      {Array.from({ length: thumbCount }, (_, i) => (
        <SliderPrimitive.Thumb
          key={i}
          {...thumbProps}
          className="relative block size-6 rounded-full border-2 border-primary bg-background shadow transition-colors after:absolute after:-inset-2 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:pointer-events-none"
        />
      ))}
    </SliderPrimitive.Root>
  );
}
