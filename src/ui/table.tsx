/*
 * Styled, stateless wrappers over the native table elements, meant to be nested as those are. Each
 * hands the caller's className to cn after its own classes and spreads the other props onto its
 * element. Row lines start in TableRow, and the sections around the rows adjust them through
 * descendant selectors.
 */
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

/**
 * className and the other props reach the table itself, not the scrolling box.
 */
export function Table({ className, ...props }: ComponentProps<"table">) {
  // Wide tables scroll sideways inside their box instead of widening the phone page.
  return (
    <div className="relative w-full overflow-x-auto">
      <table className={cn("w-full caption-bottom text-sm", className)} {...props} />
    </div>
  );
}

export function TableHeader({ className, ...props }: ComponentProps<"thead">) {
  return <thead className={cn("[&_tr]:border-b", className)} {...props} />;
}

export function TableBody({ className, ...props }: ComponentProps<"tbody">) {
  // Drops the last row's line, so the body does not end in one.
  return <tbody className={cn("[&_tr:last-child]:border-0", className)} {...props} />;
}

export function TableFooter({ className, ...props }: ComponentProps<"tfoot">) {
  return (
    <tfoot className={cn("border-t bg-muted/50 font-medium [&>tr]:last:border-b-0", className)} {...props} />
  );
}

/**
 * The selected tint needs data-state="selected" from the caller; nothing here sets it.
 */
export function TableRow({ className, ...props }: ComponentProps<"tr">) {
  return (
    <tr
      className={cn(
        "border-b border-border transition-colors hover:bg-muted/50 data-[state=selected]:bg-muted",
        className,
      )}
      {...props}
    />
  );
}

export function TableHead({ className, ...props }: ComponentProps<"th">) {
  // Headings do not wrap, so long ones can widen the table into scrolling.
  return (
    <th
      className={cn(
        "h-10 px-3 text-start align-middle font-medium leading-relaxed whitespace-nowrap text-muted-foreground",
        className,
      )}
      {...props}
    />
  );
}

export function TableCell({ className, ...props }: ComponentProps<"td">) {
  return <td className={cn("px-3 py-2.5 align-middle leading-relaxed", className)} {...props} />;
}

export function TableCaption({ className, ...props }: ComponentProps<"caption">) {
  // The top margin fits Table's caption-bottom, which places this below the rows.
  return <caption className={cn("mt-3 text-sm text-muted-foreground", className)} {...props} />;
}
