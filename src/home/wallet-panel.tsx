/*
 * Draws the home's wallet card with its figures, mission points, ticket exchange and links to the
 * money histories. The state of the wallet read picks between skeleton, failure and card, while
 * the figures themselves come from the wallet store, with the signed-in user's counts as fallback
 * for some of them. The top-up and withdrawal dialogs are fetched on the first press of their
 * button, which then hands its place to the loaded trigger. Mission points have a query of their
 * own, so a failure there leaves the rest of the card standing.
 */
import { useQuery } from "@tanstack/react-query";
import {
  ArrowDownCircle,
  Award,
  History,
  Package,
  PlusCircle,
  Receipt,
  Wallet as WalletIcon,
} from "lucide-react";
import { lazy, type RefObject, Suspense, useState } from "react";
import { Link } from "react-router";
import { useTranslation } from "@/core/i18n";
import { useSyncWallet } from "@/core/queries/wallet";
import { useWithdrawalWindowStatus } from "@/core/queries/withdrawal-window";
import { dailyMissionService } from "@/core/services/daily-mission-service";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { onDemandPiece } from "@/shell/on-demand/piece";
import { TicketExchangeDialog } from "@/shell/ticket-exchange";
import { Button } from "@/ui/button";
import "./home.css";
import { compactCount, formatMoney2 } from "./home-rules";

/**
 * Both lazy components come from the same module, so the first press of either button brings in
 * the code for both.
 */
const TopUpNow = lazy(() => import("./wallet-actions").then((module) => ({ default: module.TopUpNow })));
const WithdrawalNow = lazy(() =>
  import("./wallet-actions").then((module) => ({ default: module.WithdrawalNow })),
);
// Only a failed read draws it; its code travels with the panels fetched after the paint, so it is
// usually there already when a read has failed through its retries.
const WalletLoadFailure = onDemandPiece(
  () => import("./load-failures").then((module) => module.WalletLoadFailure),
  { start: () => "now" },
);

/** A wallet action's button; its dialog's code loads on the first press. */
function WalletAction({ kind, label }: { kind: "topUp" | "withdraw"; label: string }) {
  // Goes from false to true once and is not set back, so the loaded trigger stays mounted after
  // its dialog closes and later presses reach it directly.
  const [wanted, setWanted] = useState(false);
  const topUp = kind === "topUp";
  const Icon = topUp ? PlusCircle : ArrowDownCircle;
  // One builder serves the first button, the Suspense fallback and the loaded trigger, so id, size
  // and look stay the same as they replace each other. Only the ref and the press handler differ.
  const button = (ref?: RefObject<HTMLButtonElement | null>, onClick?: () => void) => (
    <Button
      ref={ref}
      id={topUp ? "onboarding-deposit" : "onboarding-withdraw"}
      size="lg"
      variant={topUp ? "default" : "secondary"}
      // Half of a 360 px phone holds the Burmese label on one line only with less padding and a smaller size.
      className="max-sm:px-3 max-sm:text-sm"
      onClick={onClick}
    >
      <Icon aria-hidden="true" /> {label}
    </Button>
  );
  // The first press opens nothing itself. It mounts the loaded component, which clicks its own
  // trigger through the ref once it is in place. Until the code arrives the fallback button has no
  // handler, so further presses do nothing.
  if (!wanted) return button(undefined, () => setWanted(true));
  // Both candidates are created at module level. Calling lazy in here would make a new component
  // type on every render and remount the dialog each time.
  const Loaded = topUp ? TopUpNow : WithdrawalNow;
  return (
    <Suspense fallback={button()}>
      <Loaded button={(ref) => button(ref)} />
    </Suspense>
  );
}

/**
 * The withdraw button reads the server's word on the withdrawal window as soon as it is drawn, so
 * that its first press is decided by the server and not by the phone's clock.
 */
function WithdrawAction({ label }: { label: string }) {
  // Called for the read it starts; the result is not used here. It sits in this wrapper rather
  // than in WalletAction so that the top-up button does not ask for the withdrawal window.
  useWithdrawalWindowStatus();
  return <WalletAction kind="withdraw" label={label} />;
}

/**
 * Follows the runtime's default locale and shows at most three decimals, without padding: 0.01
 * stays 0.01 and a whole amount gets no decimals. The balance goes through formatMoney2 instead.
 */
const holdFormat = new Intl.NumberFormat();
const MISSIONS_LIST = "/daily-missions#daily-missions-list";

/**
 * The title carries the full name where the label is cut short, as on the first tile. An undefined
 * id leaves the attribute off the link.
 */
const TILES = [
  { to: "/topup-history", id: undefined, label: "ငွေဖြည့်မှတ်...", title: "ငွေဖြည့်မှတ်တမ်း", Icon: Receipt },
  {
    to: "/transactions",
    id: "onboarding-transaction-history",
    label: "ငွေမှတ်တမ်း",
    title: "ငွေမှတ်တမ်း",
    Icon: History,
  },
  {
    to: "/withdrawal-history",
    id: "onboarding-withdrawal-history",
    label: "Withdraw",
    title: "Withdraw",
    Icon: ArrowDownCircle,
  },
  { to: "/orders", id: "onboarding-orders-history", label: "Orders", title: "Orders", Icon: Package },
] as const;

const bar = "rounded bg-muted-foreground/20";

/** The panel's shape while the wallet has not answered yet. */
function WalletSkeleton() {
  return (
    <div
      data-testid="wallet-placeholder"
      aria-busy="true"
      className="flex animate-pulse flex-col gap-3 rounded-xl border border-border bg-card p-4"
    >
      <div className="flex justify-between">
        <div className={`h-4 w-32 ${bar}`} />
        <div className={`h-6 w-16 rounded-full ${bar}`} />
      </div>
      <div className={`h-9 w-48 ${bar}`} />
      <div className={`h-5 w-28 rounded-full ${bar}`} />
      <div className={`h-10 ${bar}`} />
      <div className="grid grid-cols-2 gap-3">
        <div className={`h-10 ${bar}`} />
        <div className={`h-10 ${bar}`} />
      </div>
      <div className="grid grid-cols-4 gap-2">
        {[0, 1, 2, 3].map((tile) => (
          <div key={tile} className={`h-12 ${bar}`} />
        ))}
      </div>
    </div>
  );
}

function MissionPoints() {
  const user = useAuthStore((state) => state.user);
  // Without a user the query stays off and data is undefined. With one it is read again every 60
  // seconds while the page has focus, whatever its age. Returning to the window triggers a read
  // only when the last answer is older than the 30 seconds of staleTime.
  const summary = useQuery({
    queryKey: ["dailyMissionSummary"],
    queryFn: dailyMissionService.getDailyMissionSummary,
    enabled: Boolean(user),
    staleTime: 30_000,
    refetchInterval: 60_000,
    refetchOnWindowFocus: true,
  }).data;
  // The nullish fallback keeps a real zero: a summary of 0 points shows 0 even if the user record
  // says 40. The 40 appears only while the summary has no data, and 0 when there is no user
  // either.
  const points = summary?.userMissionPoints ?? user?.missionPoints ?? 0;
  // Either reason is enough. A missing flag counts as no reward and a missing count as none
  // unclaimed, so a summary that has not arrived does not raise the bubble.
  const waiting = summary?.hasDailyLoginReward === true || (summary?.unclaimedCount ?? 0) > 0;
  return (
    <div className="relative">
      <Link
        to={waiting ? MISSIONS_LIST : "/daily-missions"}
        title={waiting ? "Daily Mission ဆုကြေး ရယူရန် ရှိပါသည်" : "Daily Mission Points"}
        className="flex items-center gap-1 rounded-full bg-muted px-2 py-1 text-xs font-bold"
      >
        <img src="/icons/klv-coin.png" alt="" width={16} height={16} className="home-coin" />
        {points} Pts
      </Link>
      {waiting && (
        <Link
          to={MISSIONS_LIST}
          title="Point ရယူရန် နှိပ်ပါ"
          className="absolute top-full right-0 mt-2 animate-bounce whitespace-nowrap rounded bg-amber-500 px-2 py-0.5 text-xs text-black"
        >
          <span aria-hidden="true" className="absolute -top-1 right-3 size-2 rotate-45 bg-amber-500" />
          point ရယူရန်
        </Link>
      )}
    </div>
  );
}

/** The wallet card and the home's way into every wallet action. */
export function WalletPanel() {
  const { t } = useTranslation();
  // This hook and the ones beside it must stay above the early returns below, since React needs
  // the same hooks in the same order on every render.
  const query = useSyncWallet();
  const wallet = useWalletStore((state) => state.wallet);
  const user = useAuthStore((state) => state.user);

  // The store always holds a wallet (zeros before the first read), so the read itself says whether
  // there is one to show: zeros in place of a balance that could not be read would pass for a real one.
  if (query.isPending) return <WalletSkeleton />;
  // The error flag alone is not enough: after a failed refetch the query still holds the data of
  // its last good read, and the card stays up with it. The failure takes its place only when no
  // read has ever succeeded.
  if (query.isError && query.data === undefined)
    return <WalletLoadFailure error={query.error} onRetry={() => void query.refetch()} />;

  const hold = wallet?.hold ?? 0;
  const tickets = wallet?.tickets ?? 0;
  // The wallet's count wins even when it is 0; the user's is taken only when the wallet has none.
  const freeCards = wallet?.freeRoomCards ?? user?.freeRoomCards ?? 0;
  // Welcome cards count only in the total on screen: 3 free and 2 welcome cards read as 5, while
  // the exchange dialog is given the 3 free ones.
  const roomCards = freeCards + (wallet?.welcomeRoomCards ?? 0);

  // The isolate class gives the card its own stacking context, so the decorations with a negative
  // z-index are painted above its background and beneath its content. Without it they could slip
  // behind the card. The prize total is halved before formatting, so 30000 reads 15,000.00.
  return (
    <section
      aria-label={t("home.walletBalance")}
      className="relative isolate flex flex-col gap-3 overflow-hidden rounded-xl border border-border bg-card p-4"
    >
      <div aria-hidden="true" className="home-wallet-grid pointer-events-none absolute inset-0 -z-10">
        <div className="absolute -top-16 -left-16 size-48 rounded-full bg-primary/20 blur-3xl" />
        <div className="absolute -right-12 -bottom-20 size-48 rounded-full bg-amber-500/15 blur-3xl" />
      </div>
      <img
        src="/logo-emblem.png"
        alt="KLV Brand Emblem"
        className="pointer-events-none absolute top-4 right-0 -z-10 w-24 opacity-[0.14]"
      />
      <div className="flex items-center justify-between">
        <h2 className="flex items-center gap-2 text-sm font-semibold">
          <WalletIcon className="size-4" aria-hidden="true" /> {t("home.walletBalance")}
        </h2>
        <MissionPoints />
      </div>
      <div>
        <p className="text-3xl font-bold" data-testid="wallet-balance">
          {formatMoney2(wallet?.balance)} <span className="text-base">ကျပ်</span>
        </p>
        {hold > 0 && (
          <p className="mt-1 inline-flex items-center gap-2 rounded-full bg-muted px-2 py-0.5 text-xs">
            <span className="size-2 animate-pulse rounded-full bg-amber-400" aria-hidden="true" />
            {t("home.holdBalance")}: {holdFormat.format(hold)} {t("common.mmk")}
          </p>
        )}
      </div>
      <p className="inline-flex w-fit items-center gap-2 rounded-full bg-muted px-2 py-0.5 text-xs">
        <Award className="size-4" aria-hidden="true" /> စုစုပေါင်း နိုင်ကြေးအမြတ်:{" "}
        {formatMoney2((wallet?.totalPrizeMoney ?? 0) / 2)} MMK
      </p>
      <div
        id="onboarding-ticket-exchange"
        className="flex items-center gap-2 rounded-lg bg-muted px-3 py-2 text-sm"
      >
        <img src="/icons/ticket.png" alt="" width={20} height={20} />
        <span>{compactCount(tickets)} Tickets</span>
        <span aria-hidden="true">|</span>
        <img src="/icons/room-card.png" alt="" width={20} height={20} />
        <span>
          {roomCards} Cards{" "}
          <small>
            ({wallet?.cardBuyToday ?? 0}/{wallet?.cardDailyLimit})
          </small>
        </span>
        <TicketExchangeDialog
          tickets={wallet?.tickets ?? user?.tickets ?? 0}
          freeRoomCards={freeCards}
          trigger={
            <Button size="sm" className="ml-auto shrink-0 whitespace-nowrap">
              လဲမည်
            </Button>
          }
        />
      </div>
      <div className="grid grid-cols-2 gap-3">
        <WalletAction kind="topUp" label={t("home.topUp")} />
        <WithdrawAction label={t("home.withdraw")} />
      </div>
      <nav aria-label="Wallet history" className="grid grid-cols-4 gap-2">
        {TILES.map(({ to, id, label, title, Icon }) => (
          <Link
            key={to}
            to={to}
            id={id}
            title={title}
            className="flex flex-col items-center gap-1 rounded-lg bg-muted px-1 py-2 text-xs"
          >
            <Icon className="size-4" aria-hidden="true" />
            {/* A quarter of a phone's width: the label wraps rather than losing its end. */}
            <span className="w-full text-center leading-snug break-words">{label}</span>
          </Link>
        ))}
      </nav>
    </section>
  );
}
