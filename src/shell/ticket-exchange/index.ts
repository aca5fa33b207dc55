export { EXCHANGE, type ExchangeTab, exchangeValues, shortTicketCount } from "./exchange-values";
export { TicketExchangeDialog, type TicketExchangeDialogProps } from "./ticket-exchange-dialog";
