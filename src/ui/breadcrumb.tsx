/*
 * Builds a breadcrumb trail as a nav around an ordered list. Items hold either a link or the
 * current page, while a separator is itself a list item and so belongs between items, not inside
 * one.
 */
import { ChevronRightIcon, MoreHorizontalIcon } from "lucide-react";
import { Slot } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

/**
 * The label is taken out of the props so that a caller can translate it; the English default
 * applies only when it is undefined.
 */
export function Breadcrumb({ "aria-label": label = "breadcrumb", ...props }: ComponentProps<"nav">) {
  return <nav aria-label={label} {...props} />;
}

export function BreadcrumbList({ className, ...props }: ComponentProps<"ol">) {
  return (
    <ol
      className={cn(
        "flex flex-wrap items-center gap-1 text-sm break-words text-muted-foreground sm:gap-2",
        className,
      )}
      {...props}
    />
  );
}

export function BreadcrumbItem({ className, ...props }: ComponentProps<"li">) {
  return <li className={cn("inline-flex items-center gap-1", className)} {...props} />;
}

/** Pass `asChild` to wrap the router's link, so the crumb navigates inside the app. */
export function BreadcrumbLink({
  className,
  asChild = false,
  ...props
}: ComponentProps<"a"> & { asChild?: boolean }) {
  const Comp = asChild ? Slot.Root : "a";
  return (
    <Comp
      className={cn("inline-flex min-h-10 items-center transition-colors hover:text-foreground", className)}
      {...props}
    />
  );
}

/**
 * Plain text, since the current page needs no link; aria-current tells screen readers which crumb
 * it is.
 */
export function BreadcrumbPage({ className, ...props }: ComponentProps<"span">) {
  return (
    <span
      aria-current="page"
      className={cn("inline-flex min-h-10 items-center font-medium text-foreground", className)}
      {...props}
    />
  );
}

/**
 * Null or undefined children give the chevron, which turns round in right-to-left pages. A custom
 * icon has to handle its own mirroring.
 */
export function BreadcrumbSeparator({ children, className, ...props }: ComponentProps<"li">) {
  return (
    <li role="presentation" aria-hidden="true" className={cn("[&>svg]:size-3.5", className)} {...props}>
      {children ?? <ChevronRightIcon className="rtl:rotate-180" />}
    </li>
  );
}

/**
 * Hidden from screen readers, icon and all, so it suits decoration only.
 */
export function BreadcrumbEllipsis({ className, ...props }: ComponentProps<"span">) {
  return (
    <span
      role="presentation"
      aria-hidden="true"
      className={cn("flex size-10 items-center justify-center", className)}
      {...props}
    >
      <MoreHorizontalIcon className="size-4" />
    </span>
  );
}
