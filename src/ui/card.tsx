/*
 * Lays out a card as a bordered column of optional sections. The card pads only top and bottom and
 * the sections add the side padding, so a child placed straight in the card, such as an image,
 * runs from edge to edge.
 */
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

export function Card({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      className={cn(
        "flex flex-col gap-4 rounded-lg border border-border bg-card py-4 text-card-foreground",
        className,
      )}
      {...props}
    />
  );
}

export function CardHeader({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex flex-col gap-1.5 px-4", className)} {...props} />;
}

/**
 * A div, not a heading: a card that should appear in the page's outline needs a heading element
 * inside.
 */
export function CardTitle({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("font-semibold leading-relaxed", className)} {...props} />;
}

export function CardDescription({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("text-sm leading-relaxed text-muted-foreground", className)} {...props} />;
}

export function CardContent({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("px-4", className)} {...props} />;
}

export function CardFooter({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("flex items-center gap-2 px-4", className)} {...props} />;
}
