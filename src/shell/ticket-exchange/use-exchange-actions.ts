import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { replyMessage } from "@/core/utils/reply-message";
import { toast } from "@/ui/toast";
import { postRoomCardPurchase, postTicketExchange, refreshHoldings } from "./api";
import { EXCHANGE_TEXT, type ExchangeValues, ticketExchangeDone, ticketRefusal } from "./exchange-values";

// One toast per exchange kind, moving from loading to its outcome in place.
export const TICKET_TOAST_ID = "ticket-exchange";
export const ROOM_CARD_TOAST_ID = "room-card-exchange";

/**
 * The two exchanges with their shared busy flag. The flag is also kept in a ref, so that a second
 * press that lands before the disabled buttons are drawn still sends nothing: one press, one request.
 */
export function useExchangeActions(close: () => void) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async (toastId: string, loading: string, send: () => Promise<string>, failed: string) => {
      running.current = true;
      setBusy(true);
      toast.loading(loading, { id: toastId });
      try {
        let done: string;
        try {
          done = await send();
        } catch (error) {
          toast.error(replyMessage(error, failed), { id: toastId });
          return;
        }
        toast.success(done, { id: toastId });
        await refreshHoldings(queryClient);
        close();
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [close, queryClient],
  );

  const exchangeTickets = useCallback(
    (values: ExchangeValues) => {
      if (running.current) return;
      const refusal = ticketRefusal(values);
      if (refusal) {
        toast.error(refusal);
        return;
      }
      void run(
        TICKET_TOAST_ID,
        EXCHANGE_TEXT.ticketLoading,
        async () => {
          const reply = await postTicketExchange(values.ticketsToExchange);
          return reply?.message || ticketExchangeDone(values);
        },
        EXCHANGE_TEXT.ticketFailed,
      );
    },
    [run],
  );

  const buyRoomCard = useCallback(
    (values: ExchangeValues) => {
      if (running.current) return;
      if (values.balanceTooLow) {
        toast.error(EXCHANGE_TEXT.cardBalanceTooLow);
        return;
      }
      void run(
        ROOM_CARD_TOAST_ID,
        EXCHANGE_TEXT.cardLoading,
        async () => {
          await postRoomCardPurchase();
          return EXCHANGE_TEXT.cardDone;
        },
        EXCHANGE_TEXT.cardFailed,
      );
    },
    [run],
  );

  return { busy, exchangeTickets, buyRoomCard };
}
