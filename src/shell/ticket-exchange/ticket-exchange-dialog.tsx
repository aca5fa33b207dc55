import type { ReactElement } from "react";
import { OnDemandTrigger, onDemand, useDialogCode, useDialogState } from "@/shell/on-demand";
import type { ExchangeTab } from "./exchange-values";
import { TicketChip } from "./ticket-chip";

const body = onDemand(() => import("./ticket-exchange-body").then((module) => module.TicketExchangeBody));

export interface TicketExchangeDialogProps {
  /** Fallback counts, used when neither the wallet nor the user record has one. */
  tickets?: number;
  freeRoomCards?: number;
  /** The opener's control; null for none (the opener opens the dialog through `open`); absent for the ticket chip. */
  trigger?: ReactElement | null;
  /** Given: the opener controls the dialog and must give `onOpenChange`, through which alone it closes. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** The tab shown at each opening. */
  defaultTab?: ExchangeTab;
}

/** Tickets into cash and cash into room cards. Its code loads when it is first opened. */
export function TicketExchangeDialog({
  tickets = 0,
  freeRoomCards = 0,
  trigger,
  open,
  onOpenChange,
  defaultTab = "TICKET",
}: TicketExchangeDialogProps) {
  const [shown, setShown] = useDialogState(open, onOpenChange, false);
  const Body = useDialogCode(body, shown, () => setShown(false));
  const opener = trigger === undefined ? <TicketChip tickets={tickets} /> : trigger;
  return (
    <>
      <OnDemandTrigger open={shown} onOpen={() => setShown(true)}>
        {opener}
      </OnDemandTrigger>
      {Body && (
        <Body
          open={shown}
          onOpenChange={setShown}
          tickets={tickets}
          freeRoomCards={freeRoomCards}
          defaultTab={defaultTab}
        />
      )}
    </>
  );
}
