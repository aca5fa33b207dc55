import { type ReactNode, useEffect, useState } from "react";
import { Link } from "react-router";
import { cn } from "@/core/utils/cn";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/breadcrumb";
import { Skeleton } from "@/ui/skeleton";

// Pieces the four boards share: the way back home, a player's picture with its letter fallback, and
// the line that stands for a failed read.

export function BoardBreadcrumb({ homeLabel = "Home", current }: { homeLabel?: string; current: string }) {
  return (
    <Breadcrumb>
      <BreadcrumbList className="text-white/60">
        <BreadcrumbItem>
          <BreadcrumbLink asChild>
            <Link to="/home/">{homeLabel}</Link>
          </BreadcrumbLink>
        </BreadcrumbItem>
        <BreadcrumbSeparator />
        <BreadcrumbItem>
          <BreadcrumbPage className="text-white">{current}</BreadcrumbPage>
        </BreadcrumbItem>
      </BreadcrumbList>
    </Breadcrumb>
  );
}

/** A player's picture; while there is none, or it fails to load, the letters stand in. */
export function BoardAvatar({
  src,
  letters,
  size = 40,
  className,
}: {
  src?: string | null;
  letters: string;
  size?: number;
  className?: string;
}) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const showPicture = Boolean(src) && failedSrc !== src;
  return (
    <span
      style={{ width: size, height: size }}
      className={cn(
        "flex shrink-0 items-center justify-center overflow-hidden rounded-full bg-white/10 font-bold text-white",
        className,
      )}
    >
      {showPicture ? (
        <img
          src={src ?? undefined}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          className="size-full object-cover"
          onError={() => setFailedSrc(src ?? null)}
        />
      ) : (
        letters
      )}
    </span>
  );
}

export function BoardError({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="mx-auto max-w-5xl px-4 py-8 text-red-300">
      {children}
    </p>
  );
}

/** The placeholder of a board whose page has not come yet: a title bar over `rows` row bars. */
export function BoardSkeleton({ rows }: { rows: number }) {
  return (
    <div className="mx-auto grid max-w-5xl gap-3 px-4 py-5" aria-busy="true">
      <Skeleton className="h-8 w-2/3 bg-white/10" />
      {Array.from({ length: rows }, (_, index) => (
        <Skeleton key={index} className="h-16 w-full bg-white/10" />
      ))}
    </div>
  );
}

/** A turning loader with its text, for the first read of a board. */
export function BoardSpinner({ text, className }: { text: string; className?: string }) {
  return (
    <div
      role="status"
      className="flex min-h-[50dvh] flex-col items-center justify-center gap-3 text-white/70"
    >
      <span
        className={cn(
          "size-8 animate-spin rounded-full border-2 border-red-500 border-t-transparent",
          className,
        )}
      />
      <p className="text-sm">{text}</p>
    </div>
  );
}

/** The boards open at their top, whatever the screen before them had scrolled to. */
export function useScrollToTopOnOpen() {
  useEffect(() => {
    window.scrollTo({ top: 0, behavior: "smooth" });
  }, []);
}
