/*
 * Draws the figures of the user's matches and the banner that warns about a ban or a warning. The
 * figures come from a cached query and are filled with zeros where the server sends nothing. The
 * banner makes no request: it takes the user from the auth store, lets accountStanding decide
 * which case applies, and turns the result into one of three alerts or nothing.
 */
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, Ban, Clock, Coins, Gamepad2, Percent, Trophy } from "lucide-react";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { useAuthStore } from "@/core/stores/auth-store";
import { accountStanding, winRateText } from "./standing-rules";

/**
 * Any field may be missing and is then shown as zero. winRate is already a percentage: 54.5 is
 * printed as "54.5%", with no multiplication by 100.
 */
interface UserStats {
  totalMatches?: number;
  wonMatches?: number;
  totalPrizeMoney?: number;
  winRate?: number;
}

// The victory dialog of the match room reads the same key with the same request and freshness.
export const userStatsQueryOptions = {
  queryKey: ["userStats"] as const,
  // Passing the signal on lets React Query abort the request when the query is cancelled. The
  // final ?? null matters because React Query treats undefined from a query function as an error.
  queryFn: async ({ signal }: { signal: AbortSignal }) =>
    (await apiClient.get<ApiEnvelope<UserStats | null>>("/stats", { signal })).data?.data ?? null,
  staleTime: 120_000,
};

export function UserStatsCards() {
  const stats = useQuery(userStatsQueryOptions);
  if (stats.isError) {
    return <p className="text-sm">စာရင်းဇယားများ ရယူရန် အဆင်မပြေပါသဖြင့် ခေတ္တစောင့်ဆိုင်းပေးပါ။</p>;
  }
  // Covers both the pending state and a null reply, so the cards below can be built without
  // further checks.
  const data = stats.data ?? {};
  // The labels double as React keys, so they must stay different from each other.
  const cards = [
    { label: "စုစုပေါင်းကစားပွဲ", Icon: Gamepad2, value: String(data.totalMatches ?? 0) },
    { label: "နိုင်ပွဲများ", Icon: Trophy, value: String(data.wonMatches ?? 0) },
    {
      label: "ဆုကြေးငွေ",
      Icon: Coins,
      value: (
        <>
          {(data.totalPrizeMoney ?? 0).toLocaleString()} <small>MMK</small>
        </>
      ),
    },
    { label: "အနိုင်ရရှိနှုန်း", Icon: Percent, value: `${winRateText(data.winRate)}%` },
  ];
  // While the query is pending, the labels and icons are already in place and a grey block takes
  // the place of the value, so the zeros from the empty fallback are not shown as real results.
  return (
    <ul className="grid grid-cols-2 gap-3 sm:grid-cols-4" aria-label="Statistics">
      {cards.map(({ label, Icon, value }) => (
        <li key={label} className="rounded-xl border border-border p-3">
          <p className="flex items-center gap-2 text-sm">
            <Icon className="size-4" aria-hidden="true" /> {label}
          </p>
          {stats.isPending ? (
            <span className="mt-2 block h-6 w-16 rounded bg-muted" aria-hidden="true" />
          ) : (
            <p className="mt-1 text-xl font-bold">{value}</p>
          )}
        </li>
      ))}
    </ul>
  );
}

export function AccountStandingBanner() {
  const user = useAuthStore((s) => s.user);
  // The time is read at render, so a temporary ban that has run out is no longer shown the next
  // time this component renders.
  const standing = accountStanding(user, Date.now());
  if (standing.kind === "good") return null;
  // Built once for the three alerts. This has to come after the "good" check, since that variant
  // carries no reason.
  const reason = (
    <p>
      <b>အကြောင်းပြချက်:</b> {standing.reason}
    </p>
  );
  if (standing.kind === "permanent") {
    return (
      <div role="alert" className="flex gap-3 rounded-xl border border-rose-500 bg-rose-950 p-4 text-rose-50">
        <Ban className="size-6 shrink-0" aria-hidden="true" />
        <div>
          <h2 className="font-bold">Permanent Ban (အကောင့် အပြီးတိုင် ပိတ်သိမ်းခံရခြင်း)</h2>
          {reason}
        </div>
      </div>
    );
  }
  if (standing.kind === "temporary") {
    return (
      <div
        role="alert"
        className="flex gap-3 rounded-xl border border-amber-500 bg-amber-950 p-4 text-amber-50"
      >
        <Clock className="size-6 shrink-0" aria-hidden="true" />
        <div>
          <h2 className="font-bold">Temporary Ban (ခေတ္တ အကောင့် ပိတ်ထားခြင်း)</h2>
          <p>
            သင့်အကောင့်ကို <b className="underline">{standing.until}</b> အထိ ခေတ္တ ပိတ်ထားပါသည်။
          </p>
          {reason}
        </div>
      </div>
    );
  }
  // The other kinds have returned by now, so TypeScript knows this is a warning and that count
  // exists.
  return (
    <div role="alert" className="flex gap-3 rounded-xl border border-red-500 bg-amber-950 p-4 text-amber-50">
      <AlertTriangle className="size-6 shrink-0 fill-amber-400 text-amber-950" aria-hidden="true" />
      <div>
        <h2 className="font-bold">System Warning ({standing.count}/3)</h2>
        {reason}
        <p className="text-red-300">(သတိပေးချက် ၃ ကြိမ်ပြည့်ပါက အကောင့် အပြီးတိုင် ပိတ်သိမ်း (PERMANENT BAN) ခံရပါမည်)</p>
      </div>
    </div>
  );
}
