/*
 * Draws a pulsing placeholder block, hidden from assistive technology unless props override
 * aria-hidden.
 */
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

export function Skeleton({ className, ...props }: ComponentProps<"div">) {
  return <div aria-hidden="true" className={cn("animate-pulse rounded-md bg-muted", className)} {...props} />;
}
