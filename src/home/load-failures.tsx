/*
 * Two cards that stand in for home panels whose read failed. The wallet's offers a retry and shows
 * a message drawn from the error; the game profile's is fixed text that asks for a refresh.
 * Neither holds state.
 */
import { AlertTriangle, RefreshCw } from "lucide-react";
import { useTranslation } from "@/core/i18n";
import { replyMessage } from "@/core/utils/reply-message";
import { Button } from "@/ui/button";

/** In the wallet's place when its read failed and nothing was read before. */
export function WalletLoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The caller owns the retry. onRetry is the click handler itself, so it receives the click event
  // and should ignore its arguments; the button is not disabled while a retry runs.
  const { t } = useTranslation();
  return (
    <section
      role="alert"
      className="flex flex-col items-start gap-2 rounded-xl border border-border bg-card p-4"
    >
      <p className="flex items-center gap-2 font-bold">
        <AlertTriangle className="size-5 text-destructive" aria-hidden="true" /> {t("nav.error")}
      </p>
      <p className="text-sm">{replyMessage(error, t("nav.logoutError"))}</p>
      <Button size="sm" variant="secondary" onClick={onRetry}>
        <RefreshCw aria-hidden="true" /> {t("common.confirm")}
      </Button>
    </section>
  );
}

/** In the game account's place when it could not be read. */
export function GameProfileLoadFailure() {
  // Takes no error and has no alert role, unlike the wallet's card.
  return (
    <section className="flex items-center gap-3 rounded-xl border border-border bg-card p-4">
      <AlertTriangle className="size-5 text-destructive" aria-hidden="true" />
      <div>
        <p className="font-bold uppercase">Failed to load profile</p>
        <p className="text-xs text-muted-foreground">Please refresh or try again.</p>
      </div>
    </section>
  );
}
