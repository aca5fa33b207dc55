import type { ShopOrder } from "./api";

// What an order row shows, worked out once for the card and the table.

export interface OrderFacts {
  productName: string;
  quantity: number;
  paidInTickets: boolean;
  /** Tickets for a ticket order, kyat for any other. */
  cost: number;
  /** "ID: 123 (45)" or "-" without a player id (a server id alone says nothing). */
  playerIds: string;
  /** The card's footer: the ids, then " - " and the player's name when known. */
  playerLine: string;
}

export function orderFacts(order: ShopOrder): OrderFacts {
  const paidInTickets = order.paymentMethod === "TICKET";
  const playerIds = order.playerId
    ? `ID: ${order.playerId}${order.serverId ? ` (${order.serverId})` : ""}`
    : "-";
  return {
    productName: order.productName || "Game Package",
    quantity: order.quantity || 1,
    paidInTickets,
    cost: Number((paidInTickets ? order.ticketsUsed : order.price) ?? 0) || 0,
    playerIds,
    playerLine: order.playerId && order.playerName ? `${playerIds} - ${order.playerName}` : playerIds,
  };
}
