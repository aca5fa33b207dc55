/*
 * Turns one bush's look flags into a pressable card: a caption, an icon and a border tone, each
 * picked from the same BushLook. The parent works out the look and passes it down, and the card
 * keeps no state of its own. A press goes straight back up with the bush number, and the button
 * element is handed up through cardRef so the parent can find it later. The caption lines also
 * form the button's accessible label, so text and label cannot drift apart.
 */
import { EyeOff, Loader2, Shield, Target } from "lucide-react";
import type { HookHidePlayer } from "@/core/types/hook-hide";
import { cn } from "@/core/utils/cn";
import { revealName } from "../match-fields";
import { HOOK_HIDE_PICTURES } from "../media/hook-hide-media";

/**
 * Several flags may be true at once. Caption, icon and border rank them separately, so a change of
 * order in one place does not carry over to the others.
 */
export interface BushLook {
  ownHiding: boolean;
  selected: boolean;
  caught: boolean;
  missed: boolean;
  /** The hiders a missed hook revealed on this bush; empty when none are shown. */
  revealedHiders: HookHidePlayer[];
  submitting: boolean;
  caughtPlayer: HookHidePlayer | undefined;
  viewerRole: "hooker" | "hider" | "eliminated";
}

export function bushCaption(n: number, look: BushLook): string[] {
  // Revealed hiders outrank every other caption. Two hiders on bush 4 give three lines: the
  // heading, then one line per hider.
  if (look.revealedHiders.length > 0) {
    return [`ပုန်းခဲ့သည် (ခြုံ #${n})`, ...look.revealedHiders.map((p) => `${revealName(p) ?? "ပုန်းသူ"} (ခြုံ #${n})`)];
  }
  if (look.caught) {
    const lines = [`မိသွားခဲ့သည် (ခြုံ #${n})`];
    if (look.caughtPlayer) lines.push(`${look.caughtPlayer.name || "ကစားသမား"} (ခြုံ #${n})`);
    return lines;
  }
  if (look.missed) return [`လွဲသွားခဲ့သည် (ခြုံ #${n})`];
  if (look.ownHiding) return [`ပုန်းထားသည် (ခြုံ #${n})`];
  // Only a bush with none of the flags above reaches the role captions, which invite a hooker or
  // hider to act and just number the bush for an eliminated viewer.
  if (look.viewerRole === "hooker") return [`#${n} ဆွဲပါ`];
  if (look.viewerRole === "hider") return [`#${n} ပုန်းပါ`];
  return [`ခြုံ #${n}`];
}

function BushIcon({ look }: { look: BushLook }) {
  const className = "size-7 drop-shadow";
  // The spinner comes first, so a bush being submitted shows it whatever else is set.
  if (look.submitting)
    return <Loader2 className={cn(className, "animate-spin text-white")} aria-hidden="true" />;
  if (look.caught) return <Target className={cn(className, "text-red-300")} aria-hidden="true" />;
  if (look.missed) return <EyeOff className={cn(className, "text-amber-200")} aria-hidden="true" />;
  if (look.revealedHiders.length > 0 || look.ownHiding || look.selected) {
    return <Shield className={cn(className, "text-emerald-200")} aria-hidden="true" />;
  }
  return null;
}

export interface BushCardProps {
  n: number;
  look: BushLook;
  refused: boolean;
  onPress: (n: number) => void;
  cardRef: (element: HTMLButtonElement | null) => void;
}

export function HookHideBushCard({ n, look, refused, onPress, cardRef }: BushCardProps) {
  const caption = bushCaption(n, look);
  // Here ownHiding is tested first, unlike in the caption and icon. With ownHiding and caught both
  // true, the border is emerald while the caption and icon show the catch.
  const tone = look.ownHiding
    ? "border-emerald-400 bg-emerald-500/20 animate-pulse"
    : look.selected
      ? "border-indigo-400 bg-indigo-500/20"
      : look.caught
        ? "border-red-500 bg-red-500/25"
        : look.missed
          ? "border-amber-400 bg-amber-500/20"
          : look.revealedHiders.length > 0
            ? "border-indigo-400 bg-indigo-500/20 animate-pulse"
            : "border-white/15 bg-white/5 hover:bg-white/10";
  return (
    <button
      ref={cardRef}
      type="button"
      data-testid={`bush-${n}`}
      aria-disabled={refused || undefined}
      aria-label={caption.join(", ")}
      onClick={() => onPress(n)}
      className={cn(
        "relative flex min-h-28 flex-col items-center justify-center gap-1 rounded-xl border-2 p-2 transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-300",
        tone,
        refused && "cursor-not-allowed opacity-80",
      )}
    >
      <span className="absolute top-1.5 left-2 rounded bg-black/50 px-1.5 text-xs font-bold">#{n}</span>
      <span className="relative flex size-16 items-center justify-center">
        <img
          src={look.caught ? HOOK_HIDE_PICTURES.targetBush : HOOK_HIDE_PICTURES.bush}
          alt={`Bush ${n}`}
          width={64}
          height={64}
          className="size-16 object-contain"
          onError={(event) => {
            // The src property reads back as a resolved URL, so only its ending is compared.
            const image = event.currentTarget;
            // Replaced once by the plain bush; a plain bush that fails as well stays as it is.
            if (!image.src.endsWith(HOOK_HIDE_PICTURES.bush)) image.src = HOOK_HIDE_PICTURES.bush;
          }}
        />
        <span className="absolute inset-0 flex items-center justify-center">
          <BushIcon look={look} />
        </span>
      </span>
      {caption.map((line, index) => (
        <span key={index} className={cn("text-center text-xs leading-relaxed", index > 0 && "text-white/80")}>
          {line}
        </span>
      ))}
    </button>
  );
}
