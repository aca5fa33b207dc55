/*
 * Renders the transaction id input with its status chip, hint and last-six badge. The receipt
 * state goes through idFieldView, which picks the texts and the icon name, while typing goes back
 * through receipt.typeId.
 */
import { Check, CheckCheck, Loader2, Lock, Pencil, Sparkles } from "lucide-react";
import { Badge } from "@/ui/badge";
import { FieldDescription } from "@/ui/field";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { TOP_UP_TEXTS } from "./texts";
import { type IdFieldIcon, idFieldView } from "./top-up-rules";
import type { ReceiptState } from "./use-receipt";

/**
 * Record over IdFieldIcon makes a new icon name a type error until it has an entry here.
 */
const ICONS: Record<IdFieldIcon, typeof Lock> = {
  lock: Lock,
  spinner: Loader2,
  pencil: Pencil,
  sparkles: Sparkles,
  check: CheckCheck,
};

export function TransactionIdField({ receipt, method }: { receipt: ReceiptState; method: string | null }) {
  const view = idFieldView({
    hasPicture: receipt.picture !== null,
    scanning: receipt.scanning,
    editedByHand: receipt.editedByHand,
    confidence: receipt.confidence,
    method,
  });
  // idFieldView answers "check" both for a medium or low reading and for a field with nothing
  // read. Confidence tells them apart: a reading gets the single check, the open field the double
  // one.
  const Icon = view.icon === "check" && receipt.confidence ? Check : ICONS[view.icon];
  // A failed reading also sets scanFinished, so the id can then be typed by hand. Locking during a
  // scan keeps the result from overwriting what the user is typing.
  const enabled = receipt.picture !== null && receipt.scanFinished && !receipt.scanning;
  return (
    <div className="grid gap-1.5">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <Label htmlFor="top-up-transaction-id">
          {TOP_UP_TEXTS.idLabel}
          <span className="text-destructive" aria-hidden="true">
            *
          </span>
        </Label>
        {receipt.lastSix && (
          <Badge variant="accent">
            {TOP_UP_TEXTS.lastSix} {receipt.lastSix}
          </Badge>
        )}
      </div>
      <div className="flex items-center gap-2">
        <Input
          id="top-up-transaction-id"
          value={receipt.transactionId}
          onChange={(event) => receipt.typeId(event.target.value)}
          placeholder={view.placeholder}
          disabled={!enabled}
          required
          autoComplete="off"
          aria-describedby="top-up-transaction-id-hint"
        />
        <Badge variant="muted" className="shrink-0">
          <Icon className={view.icon === "spinner" ? "animate-spin" : undefined} aria-hidden="true" />
          {view.chip}
        </Badge>
      </div>
      <FieldDescription id="top-up-transaction-id-hint">{view.hint}</FieldDescription>
    </div>
  );
}
