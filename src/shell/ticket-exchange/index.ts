export type { ExchangeTab } from "./exchange-values";
export { shortTicketCount } from "./ticket-count";
export { TicketExchangeDialog, type TicketExchangeDialogProps } from "./ticket-exchange-dialog";
