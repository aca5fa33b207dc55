/*
 * Draws the button that shows the tickets held and serves as the dialog's default opener. The
 * count comes from the wallet and auth stores and its form from a media query, so a change in
 * either redraws the chip.
 */
import { type ComponentProps, forwardRef, useSyncExternalStore } from "react";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { grouped, shortTicketCount } from "./ticket-count";

const WIDE_QUERY = "(min-width: 640px)";

/**
 * Null without a window or `matchMedia`; the callers then go without a listener and take the
 * screen as wide.
 */
function wideQuery(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(WIDE_QUERY)
    : null;
}

function subscribeToWidth(onChange: () => void): () => void {
  // Each `matchMedia` call returns a new object, so the listener must be removed from the very one
  // it was added to.
  const query = wideQuery();
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

function useWideScreen(): boolean {
  // The snapshot is a plain boolean, so the chip is redrawn when the width crosses 640px, not at
  // each resize.
  return useSyncExternalStore(subscribeToWidth, () => wideQuery()?.matches ?? true);
}

/** The tickets held, as the dialog counts them: the wallet's, else the user's, else the opener's. */
export function useTicketsHeld(fallback: number): number {
  const walletTickets = useWalletStore((state) => state.wallet.tickets);
  const userTickets = useAuthStore((state) => state.user?.tickets);
  // `??` lets a held count of 0 stand: a wallet with 0 tickets shows 0 even when the fallback is
  // 12.
  return walletTickets ?? userTickets ?? fallback;
}

/** The exchange dialog's own trigger: the ticket picture and the tickets held, short on a phone. */
export const TicketChip = forwardRef<HTMLButtonElement, ComponentProps<"button"> & { tickets: number }>(
  function TicketChip({ tickets, ...props }, ref) {
    const held = useTicketsHeld(tickets);
    const wide = useWideScreen();
    return (
      <button
        ref={ref}
        type="button"
        className="flex min-h-9 items-center gap-1 rounded-full border border-amber-400/40 bg-amber-500/10 px-2.5 text-xs font-semibold text-amber-200 hover:bg-amber-500/20"
        {...props}
      >
        <img src="/icons/ticket.png" alt="Tickets" width={20} height={20} className="size-5" />
        <span>{wide ? grouped(held) : shortTicketCount(held)}</span>
      </button>
    );
  },
);
