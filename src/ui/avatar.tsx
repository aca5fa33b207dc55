import { Avatar as AvatarPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "@/core/utils/cn";

export function Avatar({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Root>) {
  return (
    <AvatarPrimitive.Root
      className={cn("relative flex size-10 shrink-0 overflow-hidden rounded-full bg-muted", className)}
      {...props}
    />
  );
}

export function AvatarImage({ className, alt = "", ...props }: ComponentProps<typeof AvatarPrimitive.Image>) {
  return (
    <AvatarPrimitive.Image
      alt={alt}
      className={cn("aspect-square size-full object-cover", className)}
      {...props}
    />
  );
}

export function AvatarFallback({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Fallback>) {
  return (
    <AvatarPrimitive.Fallback
      className={cn(
        "flex size-full items-center justify-center overflow-hidden rounded-full bg-secondary text-sm font-semibold whitespace-nowrap uppercase text-secondary-foreground",
        className,
      )}
      {...props}
    />
  );
}

// A Burmese letter carries its vowel signs and medials as marks after it, and some of those (such as "ာ")
// count as their own grapheme; an initial takes the letter with every mark that follows it.
function firstLetter(word: string): string {
  return word.match(/^\p{M}*\P{M}\p{M}*/u)?.[0] ?? word;
}

/** Up to two initials of a display name ("Aung Ko" → "AK"), or "?" for an empty name. */
export function getInitials(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "?";
  return words.slice(0, 2).map(firstLetter).join("").toUpperCase();
}
