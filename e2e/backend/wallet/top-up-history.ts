import { ApiFailure, bare } from "../http";
import type { Router } from "../router";
import { defineState, type SeedData } from "../state";
import { pageRecord, pagingOf } from "./histories";

// The user's top-up requests as the history reads them back, newest first. The requests themselves
// are made by the top-up dialog's endpoint; this module only lists what the seed holds.

export interface TopUpHistoryRecord {
  id: number;
  userId: number;
  paymentMethodType: string;
  amount: number;
  screenshot?: string;
  status: string;
  remark?: string;
}

const state = defineState("topUpHistory", (seed: SeedData) => ({
  requests: ((seed.topUpRequests as TopUpHistoryRecord[] | undefined) ?? []).map((r) => ({ ...r })),
}));

export function register(router: Router): void {
  router.get("/top-up-requests", (ctx) => {
    const { page, size } = pagingOf(ctx.query);
    const mine = state
      .get(ctx.backend)
      .requests.filter((r) => r.userId === ctx.user.id)
      .sort((a, b) => b.id - a.id);
    return bare(pageRecord(mine, page, size, "Top-up requests"));
  });

  router.onSeed("topUpRequests", (value, backend, mode) => {
    if (!Array.isArray(value)) throw new ApiFailure(400, "topUpRequests must be a list");
    const history = state.get(backend);
    if (mode === "replace") history.requests = [];
    for (const given of value as Array<Partial<TopUpHistoryRecord> & { id: number; userId: number }>) {
      history.requests = history.requests.filter((r) => r.id !== given.id);
      history.requests.push({ paymentMethodType: "KBZ_PAY", amount: 3000, status: "PENDING", ...given });
    }
  });
}
