/*
 * Keeps one set of categories, products and orders per backend and answers the shop's routes from
 * it. The lists start from the seed or from the defaults here, and the seed handlers can later
 * replace or extend them. The product lists are filtered views of the same products that an order
 * is matched against. Both order routes run through one function, which finishes its checks before
 * it takes the payment, then writes the ledger entry and stores the order. The order list reads
 * those stored orders back, page by page, for the requesting user.
 */
import { ApiFailure, asRecord, ok } from "../http";
import type { Router } from "../router";
import { type Backend, defineState, type SeedData } from "../state";
import { addLedgerEntry, pagingOf } from "./histories";
import { findGameAccount } from "./player-id-check";

// The diamond shop: the catalogue of the game's goods, the game-account look-up and the orders, paid
// in tickets or from the wallet's cash. The server refuses an order it cannot fill: an unknown or
// unavailable product, a game account that does not exist, too few tickets or too little cash.

export const SHOP_GAME_ID = 6;

/**
 * Products refer to a category by its supplier id when it has one, not by `id`. In the defaults
 * the SG category has id 1, but its products carry categoryId 12.
 */
export interface ShopCategoryRecord {
  id: number;
  supplierGameCategoryId?: number;
  name: string;
}

export interface ShopProductRecord {
  id: number;
  /**
   * The id an order names in `product_id`; when it is absent or 0, the product's own `id` takes
   * its place.
   */
  supplierProductId?: number;
  /** The selection value of its category (the category's supplier id, else its id). */
  categoryId: number;
  name: string;
  category: string;
  /**
   * Cash price, compared with the wallet balance and with the `max_price` filter.
   */
  price: number;
  /** Absent: the product cannot be bought with tickets. */
  ticketPrice?: number;
  /**
   * Only an explicit false withdraws the product from the lists and from ordering; an absent value
   * counts as available.
   */
  available?: boolean;
}

/**
 * The product's name and category are copied in when the order is placed, so a later change to the
 * catalogue leaves past orders as they were. A TICKET order keeps `price` at 0 and a BALANCE order
 * keeps `ticketsUsed` at 0.
 */
export interface OrderRecord {
  id: number;
  userId: number;
  productName: string;
  quantity: number;
  gameCategory: string;
  playerId: string;
  serverId: string;
  playerName: string;
  paymentMethod: "TICKET" | "BALANCE";
  ticketsUsed: number;
  price: number;
  status: string;
  createdAt: string;
  remark: string;
}

/**
 * Shared by the categories and the products below, so that a product's category text matches the
 * category's name exactly.
 */
const GLOBAL = "Mobile Legends (Global)";
const SG = "Mobile Legends (SG)";

const DEFAULT_CATEGORIES: ShopCategoryRecord[] = [
  { id: 1, supplierGameCategoryId: 12, name: SG },
  { id: 2, supplierGameCategoryId: 11, name: GLOBAL },
  { id: 3, supplierGameCategoryId: 13, name: "Mobile Legends (Russia)" },
  { id: 4, supplierGameCategoryId: 14, name: "Mobile Legends: Adventure" },
  { id: 5, supplierGameCategoryId: 15, name: "Mobile Legends (Special Limited)" },
];

/**
 * The categoryId values are supplier ids: 11 is the category whose own id is 2. Product 104 has no
 * ticket price, so it shows up in the cash list but not in the ticket list.
 */
const DEFAULT_PRODUCTS: ShopProductRecord[] = [
  {
    id: 101,
    supplierProductId: 5101,
    categoryId: 11,
    name: "Weekly Diamond Pass",
    category: GLOBAL,
    price: 7500,
    ticketPrice: 60000,
  },
  {
    id: 102,
    supplierProductId: 5102,
    categoryId: 11,
    name: "50+50 First Top-up Bonus",
    category: GLOBAL,
    price: 3900,
    ticketPrice: 30000,
  },
  {
    id: 103,
    supplierProductId: 5103,
    categoryId: 11,
    name: "86 Diamonds",
    category: GLOBAL,
    price: 5200,
    ticketPrice: 1000,
  },
  { id: 104, supplierProductId: 5104, categoryId: 11, name: "343 Diamonds", category: GLOBAL, price: 19800 },
  {
    id: 111,
    supplierProductId: 5111,
    categoryId: 12,
    name: "Twilight Pass",
    category: SG,
    price: 38000,
    ticketPrice: 300000,
  },
  {
    id: 112,
    supplierProductId: 5112,
    categoryId: 12,
    name: "172 Diamonds",
    category: SG,
    price: 10400,
    ticketPrice: 80000,
  },
  {
    id: 121,
    supplierProductId: 5121,
    categoryId: 13,
    name: "56 Diamonds",
    category: "Mobile Legends (Russia)",
    price: 3500,
    ticketPrice: 28000,
  },
];

interface ShopState {
  categories: ShopCategoryRecord[];
  products: ShopProductRecord[];
  orders: OrderRecord[];
}

/**
 * Each record is copied, so changing a field on a record in one backend's state does not alter the
 * module's defaults or the seed object.
 */
const state = defineState(
  "shop",
  (seed: SeedData): ShopState => ({
    categories: ((seed.shopCategories as ShopCategoryRecord[] | undefined) ?? DEFAULT_CATEGORIES).map(
      (c) => ({ ...c }),
    ),
    products: ((seed.shopProducts as ShopProductRecord[] | undefined) ?? DEFAULT_PRODUCTS).map((p) => ({
      ...p,
    })),
    orders: ((seed.shopOrders as OrderRecord[] | undefined) ?? []).map((o) => ({ ...o })),
  }),
);

/**
 * Compares text with text: a missing game_id, or one written "06", is refused as well as a
 * different number.
 */
function requireGame(query: URLSearchParams): void {
  if (query.get("game_id") !== String(SHOP_GAME_ID)) throw new ApiFailure(400, "Unknown game_id", "BAD_GAME");
}

/**
 * The price bound is inclusive and the products keep their stored order. With the defaults,
 * category_id=11 and max_price=5200 give products 102 (3900) and 103 (5200), while 101 (7500) and
 * 104 (19800) drop out.
 */
function catalogue(backend: Backend, query: URLSearchParams, ticketsOnly: boolean): ShopProductRecord[] {
  requireGame(query);
  // A missing category_id becomes 0 and a non-numeric one NaN; neither matches a default product,
  // so the answer is an empty list and not an error.
  const category = Number(query.get("category_id"));
  // Without max_price the bound is infinite. Text that is not a number gives NaN, which fails each
  // comparison and empties the list.
  const maxPrice = Number(query.get("max_price") ?? Number.POSITIVE_INFINITY);
  // 0 or a non-number falls back to 20, and a negative value is raised to 1.
  const perPage = Math.max(1, Number(query.get("per_page") ?? 20) || 20);
  return state
    .get(backend)
    .products.filter(
      (p) =>
        p.available !== false &&
        p.categoryId === category &&
        p.price <= maxPrice &&
        (!ticketsOnly || typeof p.ticketPrice === "number"),
    )
    .slice(0, perPage);
}

/**
 * A number is refused even if it looks like a valid id, since the ids must arrive as strings. The
 * trimmed value is what gets looked up and stored.
 */
function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== "string" || value.trim() === "") {
    throw new ApiFailure(400, `${name} is required`, "VALIDATION_ERROR");
  }
  return value.trim();
}

/**
 * The order of the checks decides which refusal a request with several faults receives: the body's
 * fields first, then product, game account, user, and last the funds. Nothing is written until the
 * funds check has passed.
 */
function placeOrder(
  backend: Backend,
  userId: number,
  body: unknown,
  method: "TICKET" | "BALANCE",
): OrderRecord {
  const input = asRecord(body);
  const productId = input.product_id;
  if (typeof productId !== "number" || !Number.isInteger(productId)) {
    throw new ApiFailure(400, "product_id must be a number", "VALIDATION_ERROR");
  }
  // The single-item rule is why the prices below are used without multiplying and the order's
  // quantity is a constant.
  if (input.qty !== 1) throw new ApiFailure(400, "qty must be 1", "VALIDATION_ERROR");
  // The route has already fixed the method; the body must name the same one, so a cash order sent
  // to the ticket route is refused.
  if (input.payment_method !== method) {
    throw new ApiFailure(400, `payment_method must be ${method}`, "VALIDATION_ERROR");
  }
  const playerId = textField(input, "player_id");
  const serverId = textField(input, "server_id");
  const shop = state.get(backend);
  // With the defaults, product_id 5103 finds "86 Diamonds", while 103 finds nothing because that
  // product has a supplier id.
  const product = shop.products.find((p) => (p.supplierProductId || p.id) === productId);
  if (!product || product.available === false) {
    throw new ApiFailure(400, "This package is not available right now", "PRODUCT_UNAVAILABLE");
  }
  // Looked up before any payment, and kept because its username becomes the order's playerName.
  const account = findGameAccount(backend, playerId, serverId);
  if (!account) throw new ApiFailure(400, "Invalid player ID or server ID", "INVALID_PLAYER");
  const user = backend.user(userId);
  const wallet = backend.wallet(userId);
  if (!user) throw new ApiFailure(404, "User not found");
  let ticketsUsed = 0;
  let price = 0;
  // Each branch sets only its own amount; the other stays 0 and goes into the ledger entry and the
  // order that way.
  if (method === "TICKET") {
    if (typeof product.ticketPrice !== "number") {
      throw new ApiFailure(400, "This package cannot be bought with tickets", "NO_TICKET_PRICE");
    }
    if (user.tickets < product.ticketPrice)
      throw new ApiFailure(400, "Insufficient tickets", "INSUFFICIENT_TICKETS");
    ticketsUsed = product.ticketPrice;
    backend.upsertUser({ id: userId, tickets: user.tickets - ticketsUsed });
  } else {
    if (wallet.balance < product.price) {
      throw new ApiFailure(400, "Insufficient wallet balance", "INSUFFICIENT_BALANCE");
    }
    price = product.price;
    backend.upsertWallet({ userId, balance: wallet.balance - price });
  }
  // Read again after the payment so that the ledger records the balance the user is left with, not
  // the one before it.
  const after = backend.wallet(userId);
  // Cash is entered as a positive amount, tickets as a negative change. "86 Diamonds" bought with
  // tickets gives amount 0 and tickets -1000; bought with cash it gives 5200 and 0.
  addLedgerEntry(backend, {
    userId,
    type: "ORDER_PAYMENT",
    amount: price,
    afterAmount: after.balance,
    tickets: ticketsUsed ? -ticketsUsed : 0,
    afterTickets: backend.user(userId)?.tickets,
    status: "SUCCESS",
    remark: product.name,
  });
  // Ids continue from the highest one present, with 1000 as the floor: the first order gets 1001,
  // and after a seeded order 1500 the next gets 1501.
  const order: OrderRecord = {
    id: Math.max(1000, ...shop.orders.map((o) => o.id)) + 1,
    userId,
    productName: product.name,
    quantity: 1,
    gameCategory: product.category,
    playerId,
    serverId,
    playerName: account.username,
    paymentMethod: method,
    ticketsUsed,
    price,
    status: "PROCESSING",
    createdAt: new Date(backend.clock.now()).toISOString(),
    remark: "",
  };
  shop.orders.push(order);
  return order;
}

/**
 * Registers a handler that swaps the whole list in "replace" mode and appends to it in any other.
 * Only the value's being a list is checked, so the seed must supply complete records.
 */
function seedInto<K extends "categories" | "products" | "orders">(router: Router, seedKey: string, field: K) {
  router.onSeed(seedKey, (value, backend, mode) => {
    if (!Array.isArray(value)) throw new ApiFailure(400, `${seedKey} must be a list`);
    const shop = state.get(backend);
    shop[field] = (mode === "replace" ? value : [...shop[field], ...value]) as ShopState[K];
  });
}

export function register(router: Router): void {
  router.get(
    "/public/categories",
    (ctx) => {
      requireGame(ctx.query);
      return ok(state.get(ctx.backend).categories, "Categories");
    },
    { auth: "optional" },
  );
  // The two product lists answer in the two forms the server uses: nested for cash, a bare list for tickets.
  router.get(
    "/public/products",
    (ctx) => ok({ data: catalogue(ctx.backend, ctx.query, false) }, "Products"),
    {
      auth: "optional",
    },
  );
  router.get(
    "/public/ticket-products",
    (ctx) => ok(catalogue(ctx.backend, ctx.query, true), "Ticket products"),
    {
      auth: "optional",
    },
  );

  router.post("/orders/ticket", (ctx) =>
    ok(placeOrder(ctx.backend, ctx.user.id, ctx.body, "TICKET"), "Order placed"),
  );
  router.post("/orders/balance", (ctx) =>
    ok(placeOrder(ctx.backend, ctx.user.id, ctx.body, "BALANCE"), "Order placed"),
  );

  router.get("/orders", (ctx) => {
    const { page, size } = pagingOf(ctx.query);
    // The filter makes a new array, so sorting it newest first does not reorder the stored orders.
    const mine = state
      .get(ctx.backend)
      .orders.filter((o) => o.userId === ctx.user.id)
      .sort((a, b) => b.id - a.id);
    // A user without orders still gets one page, which makes page 0 both first and last. Pages
    // count from 0: 25 orders at size 10 make 3 pages, and page 2 holds the remaining 5.
    const totalPages = Math.max(1, Math.ceil(mine.length / size));
    const content = mine.slice(page * size, page * size + size);
    return ok(
      {
        content,
        number: page,
        size,
        totalElements: mine.length,
        totalPages,
        first: page === 0,
        last: page >= totalPages - 1,
        numberOfElements: content.length,
      },
      "Orders",
    );
  });

  seedInto(router, "shopCategories", "categories");
  seedInto(router, "shopProducts", "products");
  seedInto(router, "shopOrders", "orders");
}
