/*
 * Takes one purchase from typing the game ids to the server's answer. PurchaseDialog owns the
 * frame and gives PurchaseBody a new key for each opening; the body holds the ids and moves
 * between form, placing and done. The player check and the purchase figures decide whether the buy
 * button is live, and buy tests them again before it posts. An accepted order ends on a receipt.
 * Other outcomes close the dialog and start the shared order guard, and buy refuses to post until
 * that guard has finished.
 */
import { useQueryClient } from "@tanstack/react-query";
import { AlertCircle, CheckCircle2, Loader2, ShieldCheck, ShoppingCart, Ticket } from "lucide-react";
import { useRef, useState } from "react";
import { toast } from "sonner";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { formatWhole } from "../../money-format";
import { postOrder, refreshHoldings } from "../api";
import { type PaymentMode, priceIn, type ShopProduct } from "../catalogue";
import { markOrderListsStale, useOrderGuard } from "./order-guard";
import {
  idPair,
  orderFailureText,
  orderRequest,
  orderVerdict,
  PURCHASE_TEXT,
  purchaseFigures,
} from "./purchase-rules";
import { usePlayerCheck } from "./use-player-check";

export interface PurchaseDialogProps {
  /**
   * Null until a first product is chosen; the dialog then draws nothing.
   */
  product: ShopProduct | null;
  paymentMode: PaymentMode;
  open: boolean;
  onClose: () => void;
}

/**
 * A failed order goes from placing back to form. Nothing leads out of done except a new opening,
 * which mounts a new body.
 */
type Stage = "form" | "placing" | "done";

function PurchaseBody({
  product,
  paymentMode,
  onClose,
}: Omit<PurchaseDialogProps, "open" | "product"> & { product: ShopProduct }) {
  const queryClient = useQueryClient();
  const [playerId, setPlayerId] = useState("");
  const [serverId, setServerId] = useState("");
  const [stage, setStage] = useState<Stage>("form");
  // A ref and not state, because it changes at once: two clicks before the next render would both
  // still see stage "form", but the second finds this set and stops.
  const placing = useRef(false);
  const check = usePlayerCheck(true, playerId, serverId);
  // Comes from a store shared across dialogs, so it outlives this body: after a failed order, a
  // dialog reopened for another product still waits for the reread.
  const settling = useOrderGuard((state) => state.settling);
  const settle = useOrderGuard((state) => state.settle);
  const userTickets = useAuthStore((state) => state.user?.tickets);
  const walletTickets = useWalletStore((state) => state.wallet.tickets);
  const balance = useWalletStore((state) => state.wallet.balance);
  // Recomputed on each render from live store values, so the price line, the shortage text and the
  // button follow a wallet update without reopening the dialog.
  const figures = purchaseFigures(product, paymentMode, { userTickets, walletTickets, balance });
  const ticketMode = paymentMode === "ticket";
  const canBuy = check.verified && figures.enough && !check.checking && stage === "form" && !settling;

  // Repeats the button's conditions because the values behind them can change after the button was
  // drawn. The tests run before anything is marked as placing, so an early return leaves the form
  // usable.
  const buy = async () => {
    if (placing.current) return;
    // idPair gives null when either id is blank after trimming, for example "12" with three
    // spaces, so a verified flag alone is not enough to order.
    if (!check.verified || idPair(playerId, serverId) === null) {
      toast.error(PURCHASE_TEXT.needCheck);
      return;
    }
    if (!figures.enough) {
      toast.error(ticketMode ? PURCHASE_TEXT.noTickets : PURCHASE_TEXT.noBalance);
      return;
    }
    // getState reads the store at this moment, whereas the settling constant above is as old as
    // the last render.
    if (useOrderGuard.getState().settling) return;
    placing.current = true;
    setStage("placing");
    // Stays null only for an accepted order; the branch below relies on that, so each other
    // outcome has to put a text here.
    let failure: string | null = null;
    try {
      const reply = await postOrder(orderRequest(product, paymentMode, playerId, serverId));
      const verdict = orderVerdict(reply.data);
      // A request that succeeds over HTTP can still be a refusal: a body with status 400, or one
      // without the order in data, arrives here and not in the catch.
      if (!verdict.accepted) failure = verdict.message;
    } catch (error) {
      failure = orderFailureText(error);
    }
    // Reached on both paths, since the catch turns the error into text and does not throw it on.
    placing.current = false;
    if (failure === null) {
      setStage("done");
      markOrderListsStale(queryClient);
      // Not awaited, so the receipt appears at once and the new holdings follow when they arrive.
      void refreshHoldings(queryClient);
      return;
    }
    toast.error(failure);
    setStage("form");
    onClose();
    // Not awaited, and it needs only the query client and the shared store, so it goes on after
    // this dialog has closed. settle raises its flag before its first await, which leaves no gap
    // in which another order could start.
    void settle(queryClient);
  };

  // Replaces the whole form, so the ids can't be edited while the order that carries them is on
  // its way.
  if (stage === "placing") {
    return (
      <div role="status" className="grid justify-items-center gap-2 py-10 text-center">
        <Loader2 className="size-12 animate-spin text-primary" aria-hidden="true" />
        <p className="font-semibold">အော်ဒါ လုပ်ဆောင်နေပါသည်...</p>
        <p className="text-sm text-muted-foreground">ခဏစောင့်ဆိုင်းပေးပါ</p>
      </div>
    );
  }

  // The inputs are gone by now, so the ids shown are those the order was built from. The region
  // row is left out when the check gave no region.
  if (stage === "done") {
    return (
      <div className="grid justify-items-center gap-3 py-4 text-center">
        <CheckCircle2 className="size-14 text-emerald-400" aria-hidden="true" />
        <p className="text-lg font-bold" lang="en">
          Payment Success!
        </p>
        <p className="text-sm text-muted-foreground">အောင်မြင်စွာ အော်ဒါတင်ပြီးပါပြီ။</p>
        <dl className="grid w-full gap-1 rounded-lg bg-muted p-3 text-start text-sm">
          <div className="flex justify-between gap-2">
            <dt>Item:</dt>
            <dd className="text-end font-semibold">{product.name}</dd>
          </div>
          <div className="flex justify-between gap-2">
            <dt>Player Name:</dt>
            <dd className="text-end">{check.name}</dd>
          </div>
          {check.region && (
            <div className="flex justify-between gap-2">
              <dt>Region:</dt>
              <dd className="text-end">{check.region}</dd>
            </div>
          )}
          <div className="flex justify-between gap-2">
            <dt>Player &amp; Server ID:</dt>
            <dd className="text-end">
              {playerId} ({serverId})
            </dd>
          </div>
        </dl>
        <Button className="w-full" onClick={onClose}>
          ပြီးပြီ (Done)
        </Button>
      </div>
    );
  }

  // The status area shows one thing at a time: a running check hides an earlier result, and a
  // verified player hides an error. Its aria-live wrapper stays mounted even when empty, because
  // screen readers announce changes inside a region they already know.
  return (
    <div className="grid gap-4">
      <div className="grid grid-cols-2 gap-3">
        <div className="grid gap-1.5">
          <Label htmlFor="purchase-player-id">Player ID</Label>
          <Input
            id="purchase-player-id"
            inputMode="numeric"
            autoComplete="off"
            placeholder="e.g. 12345678"
            value={playerId}
            onChange={(event) => setPlayerId(event.target.value)}
          />
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor="purchase-server-id">Server ID / Zone ID</Label>
          <Input
            id="purchase-server-id"
            inputMode="numeric"
            autoComplete="off"
            placeholder="e.g. 1234"
            value={serverId}
            onChange={(event) => setServerId(event.target.value)}
          />
        </div>
      </div>

      <div aria-live="polite" className="min-h-0">
        {check.checking ? (
          <p className="flex items-center gap-2 text-sm text-muted-foreground">
            <Loader2 className="size-4 animate-spin" aria-hidden="true" />
            {PURCHASE_TEXT.checking}
          </p>
        ) : check.verified ? (
          <div className="grid gap-1 rounded-lg border border-emerald-500/40 bg-emerald-500/10 p-3 text-sm">
            <p>
              Player Name: <strong>{check.name}</strong>
            </p>
            {check.region && (
              <p>
                Region: <strong>{check.region}</strong>
              </p>
            )}
            <p className="flex items-center gap-1 text-emerald-300">
              <ShieldCheck className="size-4" aria-hidden="true" />
              {PURCHASE_TEXT.verified}
            </p>
          </div>
        ) : check.error ? (
          <p role="alert" className="flex items-center gap-2 text-sm text-red-300">
            <AlertCircle className="size-4 shrink-0" aria-hidden="true" />
            {check.error}
          </p>
        ) : null}
      </div>

      <dl className="grid gap-1 rounded-lg bg-muted p-3 text-sm">
        <div className="flex justify-between gap-2">
          <dt>ဝယ်ယူမည့် Item:</dt>
          <dd className="text-end font-semibold">{product.name}</dd>
        </div>
        <div className="flex justify-between gap-2">
          <dt>ကျသင့် ပမာဏ:</dt>
          <dd className="inline-flex items-center gap-1 font-semibold" data-testid="purchase-price">
            {ticketMode && <Ticket className="size-4 text-amber-400" aria-hidden="true" />}
            {figures.price === null ? "-" : formatWhole(figures.price)}
            {ticketMode ? " Tickets" : " Ks"}
          </dd>
        </div>
      </dl>

      {figures.enough ? (
        <p className="flex items-center gap-2 text-sm text-emerald-300">
          <CheckCircle2 className="size-4" aria-hidden="true" />
          {PURCHASE_TEXT.enough}
        </p>
      ) : (
        <div className="grid gap-1 rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-200">
          <p className="flex items-center gap-2 font-semibold">
            <AlertCircle className="size-4" aria-hidden="true" />
            {PURCHASE_TEXT.short}
          </p>
          <p>{figures.shortLine}</p>
        </div>
      )}

      {/* While the wallet is read again after an unseen outcome, the button waits with a spinner. */}
      <Button className="w-full" disabled={!canBuy} loading={settling} onClick={buy}>
        {ticketMode ? "လဲလှယ်မည်" : "ဝယ်ယူမည်"}
      </Button>
    </div>
  );
}

/** Buys one product for a game account, paid in tickets or from the wallet's cash. */
export function PurchaseDialog({ product, paymentMode, open, onClose }: PurchaseDialogProps) {
  // Each opening starts from empty fields: the body is built anew for it.
  const [opening, setOpening] = useState(0);
  // Compares with the previous render to catch the moment of opening. Setting state during render
  // makes React redo this component before its children, so the body never appears with the old
  // key; storing the new value ends the repetition. Going from closed to open raises the count
  // from 0 to 1, while closing leaves it at 1, so the content stays as it was while the dialog
  // goes away.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((count) => count + 1);
  }
  // Must stay below the hooks, which React requires to run in the same order on each render.
  if (!product) return null;
  const price = priceIn(product, paymentMode);
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        // Only closing is passed up; opening is decided by the parent through the open prop.
        if (!next) onClose();
      }}
    >
      <DialogContent>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <ShoppingCart className="size-5 shrink-0 text-primary" aria-hidden="true" />
            {product.name}
          </DialogTitle>
          <DialogDescription>
            {product.category} • {price === null ? "-" : formatWhole(price)}{" "}
            {paymentMode === "ticket" ? "Tickets" : "Ks"}
          </DialogDescription>
        </DialogHeader>
        <PurchaseBody key={opening} product={product} paymentMode={paymentMode} onClose={onClose} />
      </DialogContent>
    </Dialog>
  );
}
