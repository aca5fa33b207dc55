/*
 * Draws a native textarea in the app's field styling.
 */
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

/**
 * `className` is taken out of the props because the later spread would otherwise replace the
 * joined classes with the caller's alone.
 */
export function Textarea({ className, ...props }: ComponentProps<"textarea">) {
  return (
    <textarea
      className={cn(
        "flex min-h-24 w-full rounded-md border border-input bg-background px-3 py-2 text-base leading-relaxed text-foreground placeholder:text-muted-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive",
        className,
      )}
      {...props}
    />
  );
}
