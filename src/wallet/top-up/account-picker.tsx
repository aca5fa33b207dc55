/*
 * Draws the account step of the top-up form: a grid of buttons to choose a receiving account, and
 * a panel with the chosen account's number, QR picture and note. The choice itself lives with the
 * caller, which passes the chosen id in and gets the whole account back on a press. The only state
 * kept here is the short-lived mark that the number was copied.
 */
import { Check, Copy, Loader2 } from "lucide-react";
import { useEffect, useState } from "react";
import { cn } from "@/core/utils/cn";
import type { PaymentMethodAccount } from "../api";
import { paymentMethodLabel } from "../request-rules";
import { safeServerUrl } from "../safe-url";
import { COPIED_MS, TOP_UP_TEXTS } from "./texts";

/**
 * The spinner replaces the grid while loading; an empty list after that leaves just the legend.
 * Pressing the chosen account again reports it again, since nothing here toggles it off.
 */
export function AccountGrid({
  accounts,
  loading,
  chosenId,
  onChoose,
}: {
  accounts: PaymentMethodAccount[];
  loading: boolean;
  /**
   * Compared with `===`, so it must have the same type as the account's own id: 1 does not match
   * "1". Null leaves each button unpressed.
   */
  chosenId: PaymentMethodAccount["id"] | null;
  onChoose: (account: PaymentMethodAccount) => void;
}) {
  return (
    <fieldset className="grid gap-2">
      <legend className="mb-2 text-sm font-medium">{TOP_UP_TEXTS.methodLabel}</legend>
      {loading ? (
        <Loader2 className="size-5 animate-spin text-muted-foreground" aria-hidden="true" />
      ) : (
        <div className="grid grid-cols-2 gap-2">
          {accounts.map((account) => {
            const chosen = account.id === chosenId;
            return (
              <button
                key={account.id}
                type="button"
                aria-pressed={chosen}
                onClick={() => onChoose(account)}
                className={cn(
                  "relative flex min-h-14 flex-col items-start rounded-md border border-border p-2 text-left hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
                  chosen && "border-primary bg-primary/10",
                )}
              >
                <span className="text-sm font-semibold">{paymentMethodLabel(account.method)}</span>
                <span className="text-xs text-muted-foreground">{account.name}</span>
                {chosen && (
                  <Check className="absolute top-2 right-2 size-4 text-primary" aria-hidden="true" />
                )}
              </button>
            );
          })}
        </div>
      )}
    </fieldset>
  );
}

export function AccountDetails({ account }: { account: PaymentMethodAccount }) {
  const [copied, setCopied] = useState(false);
  // Takes the mark away after COPIED_MS. A second press meanwhile sets true over true, which does
  // not restart the timer, so the mark ends 2 seconds after the first press. The cleanup stops the
  // timer if the panel goes away.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // The mark is set only once the write has resolved. A refused write, or a page where the browser
  // offers no clipboard, ends in the catch and leaves the button as it was.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(account.number);
      setCopied(true);
    } catch {
      // The number stays selectable for copying by hand.
    }
  };
  // The address comes from the server and is filtered before it reaches `src`; when nothing usable
  // is left, the picture is omitted.
  const qr = safeServerUrl(account.qrCodePhotoUrl);
  // A description of blanks alone counts as none, so no empty heading appears. Otherwise the
  // untrimmed text is kept, and its line breaks show.
  const note = account.description?.trim() ? account.description : null;

  return (
    <section className="grid gap-2 rounded-md border border-border bg-muted/40 p-3">
      <h3 className="text-sm font-semibold">{TOP_UP_TEXTS.accountHeading}</h3>
      <div className="flex items-center justify-between gap-2">
        <span className="font-mono text-lg select-all">{account.number}</span>
        <button
          type="button"
          title={TOP_UP_TEXTS.copyTitle}
          aria-label={TOP_UP_TEXTS.copyTitle}
          onClick={copy}
          className="inline-flex min-h-10 min-w-10 items-center justify-center rounded-md px-2 text-sm hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          {copied ? (
            <span lang="en">{TOP_UP_TEXTS.copied}</span>
          ) : (
            <Copy className="size-4" aria-hidden="true" />
          )}
        </button>
      </div>
      <p className="text-sm">
        <span lang="en" className="text-muted-foreground">
          {TOP_UP_TEXTS.accountName}
        </span>{" "}
        {account.name}
      </p>
      {qr && (
        <img
          src={qr}
          alt={TOP_UP_TEXTS.qrAlt}
          width={192}
          height={192}
          className="mx-auto size-48 rounded-md bg-white object-contain p-2"
        />
      )}
      {note && (
        <div className="grid gap-1">
          <h4 className="text-xs font-semibold">{TOP_UP_TEXTS.noteHeading}</h4>
          <p className="text-xs whitespace-pre-line text-muted-foreground">{note}</p>
        </div>
      )}
    </section>
  );
}
