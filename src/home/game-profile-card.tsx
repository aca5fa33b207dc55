/*
 * Shows the player's linked game account, or whatever stands in for it: a pulsing placeholder, a
 * failure panel or a prompt to link one. The caller passes in the state of the read, and the card
 * picks the first case that fits. The level badge comes from the signed-in user in the auth store,
 * not from the game profile. The card does no reading of its own, and linking is left to the setup
 * dialog.
 */
import { CheckCircle2, Copy, Plus, ShieldCheck, Ticket } from "lucide-react";
import { useTranslation } from "@/core/i18n";
import type { GameProfile } from "@/core/queries/game-profile";
import { useAuthStore } from "@/core/stores/auth-store";
import { onDemandPiece } from "@/shell/on-demand/piece";
import { Button } from "@/ui/button";
import { toast } from "@/ui/toast";
import { GameProfileSetupDialog } from "./game-profile-setup-dialog";
import { userLevel } from "./home-queries";

// Drawn only when the read failed; it comes with the panels fetched after the paint.
const GameProfileLoadFailure = onDemandPiece(
  () => import("./load-failures").then((module) => module.GameProfileLoadFailure),
  { start: () => "now" },
);

/**
 * NORMAL_PLUS and PRO deliberately share one text here, so the badge does not tell them apart. A
 * level without an entry yields undefined despite the declared type, and the badge is then left
 * out.
 */
const LEVEL_BADGE: Record<string, string> = {
  NONE: "New",
  NEW_PLUS: "New+",
  NORMAL: "Normal",
  NORMAL_PLUS: "Normal+",
  PRO: "Normal+",
};

/**
 * Carries the same element id as the linked card below. GameProfileCard returns one or the other,
 * so the id stays unique as long as this prompt is not also placed beside that card.
 */
export function GameProfileSetupCard() {
  const { t } = useTranslation();
  return (
    <section
      id="onboarding-game-profile"
      className="flex flex-col gap-3 rounded-xl border border-dashed border-border bg-card p-4"
    >
      <div className="flex items-center gap-3">
        <img
          src="/mlbb-logo.jpeg"
          alt="MLBB Logo"
          width={32}
          height={32}
          className="rounded grayscale hover:grayscale-0"
        />
        <div className="min-w-0 flex-1">
          <h2 className="font-bold uppercase">{t("profile.setupProfile")}</h2>
          <p className="text-xs text-muted-foreground">MLBB ID Setup</p>
        </div>
        <GameProfileSetupDialog
          trigger={
            <Button size="sm" className="uppercase">
              <Plus aria-hidden="true" /> Setup
            </Button>
          }
        />
      </div>
      <p className="flex items-center gap-2 text-xs">
        <Ticket className="size-4 animate-pulse text-amber-400" aria-hidden="true" />
        အကောင့်ဖွင့်တာနဲ့ Tickets 5,000 ကို Bonus လက်ဆောင်အနေနဲ့ ရယူနိုင်ပါပြီ
      </p>
      <p className="flex items-center gap-2 text-xs text-muted-foreground">
        <ShieldCheck className="size-4" aria-hidden="true" />
        Game ID / Server ID သာသုံးသည် (Password မလိုပါ) • 100% Safe ပါသည်
      </p>
    </section>
  );
}

/**
 * The three values are read together: a profile outranks the other two, loading outranks error,
 * and all three empty means that no account is linked.
 */
export interface GameProfileCardProps {
  loading: boolean;
  error: unknown;
  profile: GameProfile | null;
}

/** The linked game account, or the prompt to link one. */
export function GameProfileCard({ loading, error, profile }: GameProfileCardProps) {
  const user = useAuthStore((state) => state.user);
  // The placeholder is for a read with nothing to show yet. With a profile at hand, a repeated
  // read leaves the card in place instead of flashing back to grey bars.
  if (!profile && loading)
    return (
      <div
        data-testid="game-profile-placeholder"
        className="flex animate-pulse items-center gap-3 rounded-xl border border-border bg-card p-4"
      >
        <div className="size-[34px] rounded bg-muted" />
        <div className="flex flex-1 flex-col gap-2">
          <div className="h-4 w-32 rounded bg-muted" />
          <div className="h-3 w-24 rounded bg-muted" />
        </div>
        <div className="h-4 w-10 rounded bg-muted" />
      </div>
    );
  // This must come before the prompt below: after a failed read the profile is null too, and a
  // player who has already linked an account would be asked to do it again. An error beside a
  // known profile is passed over, and the card stays.
  if (!profile && error) return <GameProfileLoadFailure />;
  if (!profile) return <GameProfileSetupCard />;
  const badge = LEVEL_BADGE[userLevel(user)];
  // One text serves both the display and the clipboard, so the player copies just what is shown:
  // ids 12345 and 678 give "12345 (678)". A missing id becomes an empty text rather than the word
  // "null".
  const ids = `${profile.gameId ?? ""} (${profile.serverId ?? ""})`;
  const copy = async () => {
    try {
      // The await keeps a refused write inside the try; without it the success toast would show at
      // once and the rejection would go unhandled. Where the browser offers no clipboard object,
      // the property access throws and ends in the same error toast.
      await navigator.clipboard.writeText(ids);
      toast.success("Copied game ID successfully");
    } catch {
      toast.error("Could not copy the game ID");
    }
  };
  return (
    <section
      id="onboarding-game-profile"
      aria-label="Game account"
      className="flex items-center gap-3 rounded-xl border border-border bg-card p-4"
    >
      <img src="/mlbb-logo.jpeg" alt="MLBB Logo" width={34} height={34} className="rounded" />
      <div className="min-w-0 flex-1">
        <p className="flex items-center gap-2 font-bold">
          <span className="truncate">{profile.playerName}</span>
          <CheckCircle2 className="size-4 text-cyan-400" aria-hidden="true" />
          {badge && <span className="rounded bg-muted px-1.5 text-xs uppercase">{badge}</span>}
        </p>
        <button
          type="button"
          title="Click to copy ID"
          onClick={copy}
          className="flex items-center gap-1 text-xs text-muted-foreground hover:text-foreground"
        >
          ID: {ids} <Copy className="size-3" aria-hidden="true" />
        </button>
      </div>
      <span className="rounded border border-border px-1.5 text-xs uppercase">MLBB</span>
    </section>
  );
}
