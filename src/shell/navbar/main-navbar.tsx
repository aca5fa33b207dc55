/*
 * Draws the fixed bar at the top of the page: the logo for everyone, and the account tools only
 * when there is a user. The path splits those tools in two sets, with the online count, shop and
 * help on the home screen and the tickets and balance elsewhere. Most pieces read their own values
 * from the stores, so a change redraws the piece concerned, while the wallet's loading and error
 * states come in as props. The notification count comes from a query and is handed down to the
 * bell.
 */
import { useQuery } from "@tanstack/react-query";
import { Bell, CircleHelp, ShoppingCart, Wallet as WalletIcon } from "lucide-react";
import { lazy, Suspense } from "react";
import { Link, useLocation } from "react-router";
import { useTranslation } from "@/core/i18n";
import { useAuthStore } from "@/core/stores/auth-store";
import { useRoomStore } from "@/core/stores/room-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { cx } from "@/core/utils/cx";
import { DIAMOND_SHOP_PATH } from "@/route-paths";
import { isHomePath } from "@/shell/main-layout/home-paths";
import { usePagePainted } from "@/shell/on-demand/piece";
import { TicketExchangeDialog } from "@/shell/ticket-exchange";
import { AvatarButtonWithMenu } from "./avatar-menu";
import { formatNavbarBalance, navbarTickets, unreadBadgeText } from "./navbar-values";
import { triggerOnboardingTour } from "./onboarding-event";
import "./navbar.css";
import { OnlineCount } from "./online-count";
import { notiCountQuery } from "./queries";

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one.
 */
const LiveOnlinePill = lazy(() => import("./live-online-pill").then((m) => ({ default: m.LiveOnlinePill })));

export const NOTIFICATIONS_PATH = "/notifications";
/**
 * Room statuses that no longer count as a running match; any other status keeps the help button
 * hidden.
 */
const ENDED_ROOM_STATUSES = ["FINISHED", "VOID", "CANCELLED"];

/**
 * The state of the wallet's loading, reported by the parent. If both are true the loading
 * placeholder wins, and neither shows on the home screen, which has no balance.
 */
export interface MainNavbarProps {
  walletLoading: boolean;
  walletError: boolean;
}

export function MainNavbar({ walletLoading, walletError }: MainNavbarProps) {
  const user = useAuthStore((state) => state.user);
  const { pathname } = useLocation();
  // Uses the same test as the bottom navigation, so "/", "/home" and "/home/" all get the home set
  // of tools.
  const onHome = isHomePath(pathname);
  // Runs with or without a user, as the bell's count is read by the cache's own rules.
  const unread = useQuery(notiCountQuery);

  // The empty strip above the row is as tall as the device's top inset, which keeps the row clear
  // of a notch or status bar.
  return (
    <header className="fixed inset-x-0 top-0 z-40 border-b border-red-900/40 bg-[#160404]/90 backdrop-blur">
      <div className="h-[env(safe-area-inset-top)]" />
      <nav className="mx-auto flex h-16 max-w-7xl items-center gap-2 px-3 sm:px-4">
        <Link to="/" className="flex shrink-0 items-center gap-2">
          <img src="/logo.png" alt="Kelvarin Logo" className="size-9 object-contain" />
          <span className="hidden text-xl font-extrabold tracking-tight md:inline">
            <span className="text-white">Kel</span>
            <span className="text-red-500">varin</span>
          </span>
        </Link>
        {user && (
          <div className="ms-auto flex min-w-0 items-center gap-1.5 sm:gap-2">
            {onHome && <OnlinePill />}
            {onHome && (
              <Link
                id="onboarding-diamond-shop"
                to={DIAMOND_SHOP_PATH}
                className="flex min-h-9 items-center gap-1 rounded-full border border-sky-400/40 bg-sky-500/10 px-2.5 text-xs font-semibold text-sky-200"
              >
                <ShoppingCart className="size-4" aria-hidden="true" />
                <span lang="en">
                  <span className="hidden sm:inline">Diamond </span>Shop
                </span>
              </Link>
            )}
            {!onHome && <TicketCounter />}
            {!onHome && <BalancePill loading={walletLoading} error={walletError} />}
            {onHome && <HelpButton />}
            {pathname !== NOTIFICATIONS_PATH && <NotificationBell count={unread.data?.count} />}
            <AvatarButtonWithMenu user={user} />
          </div>
        )}
      </nav>
    </header>
  );
}

function OnlinePill() {
  // The presence topic's broker code comes after the paint; the count read stands in meanwhile.
  if (!usePagePainted()) return <OnlineCount presenceSize={0} />;
  // The fallback is the same count that was drawn before the paint, so the pill does not vanish
  // while the live one's code is being fetched.
  return (
    <Suspense fallback={<OnlineCount presenceSize={0} />}>
      <LiveOnlinePill />
    </Suspense>
  );
}

/** The ticket chip, which opens the exchange dialog (its code loads on the first press). */
function TicketCounter() {
  // Each value has its own selector, so this chip redraws only when one of the three changes. The
  // ticket number has two sources, the user and the wallet, and `navbarTickets` settles which one
  // shows; missing free room cards count as 0.
  const userTickets = useAuthStore((state) => state.user?.tickets);
  const walletTickets = useWalletStore((state) => state.wallet.tickets);
  const freeRoomCards = useAuthStore((state) => state.user?.freeRoomCards);
  return (
    <span data-testid="navbar-tickets" className="contents">
      <TicketExchangeDialog
        tickets={navbarTickets(userTickets, walletTickets)}
        freeRoomCards={freeRoomCards ?? 0}
      />
    </span>
  );
}

/**
 * Shows one of three states, tested in order: a pulsing placeholder while loading, then the error
 * chip, then the amount. The store hook runs before these returns because hooks may not be skipped
 * between renders.
 */
function BalancePill({ loading, error }: { loading: boolean; error: boolean }) {
  const { t } = useTranslation();
  const balance = useWalletStore((state) => state.wallet.balance);
  if (loading) return <span aria-hidden="true" className="h-9 w-24 animate-pulse rounded-full bg-white/10" />;
  if (error) {
    return (
      <span
        title="Failed to load balance"
        className="flex min-h-9 items-center gap-1 rounded-full border border-red-500/60 bg-red-600/20 px-2.5 text-xs font-semibold text-red-200"
      >
        <WalletIcon className="size-4" aria-hidden="true" />
        {t("nav.error")}
      </span>
    );
  }
  // Reached only when the wallet is neither loading nor in error, so a balance left in the store
  // from before is not shown as current in those states.
  return (
    <span
      data-testid="navbar-balance"
      className="flex min-h-9 items-center gap-1 rounded-full border border-red-500/40 bg-red-600/15 px-2.5 text-xs font-semibold text-white"
    >
      <WalletIcon className="size-4 text-red-300" aria-hidden="true" />
      {formatNavbarBalance(balance)} {t("common.mmk")}
    </span>
  );
}

function HelpButton() {
  // No room at all leaves the button visible, and so does a room with status "FINISHED". A room
  // with an unlisted status, even a missing one, which becomes the text "undefined", counts as
  // active and hides it.
  const room = useRoomStore((state) => state.room);
  // The tour leads across the home screen; it must not pull a player out of a running match.
  const inActiveRoom = Boolean(room && !ENDED_ROOM_STATUSES.includes(String(room.status)));
  if (inActiveRoom) return null;
  return (
    <button
      id="onboarding-profile-help"
      type="button"
      title="လမ်းညွှန်ချက် ပြန်ကြည့်ရန် (?)"
      aria-label="လမ်းညွှန်ချက် ပြန်ကြည့်ရန် (?)"
      onClick={triggerOnboardingTour}
      className="flex size-9 items-center justify-center rounded-full border border-white/15 bg-white/5 text-white/80 hover:bg-white/10"
    >
      <CircleHelp className="size-5" aria-hidden="true" />
    </button>
  );
}

/**
 * The count is undefined until the query has data.
 */
function NotificationBell({ count }: { count: number | undefined }) {
  // The finished text, not the raw count, decides everything below: when it is empty there is no
  // badge, no swinging bell and a plain label. Otherwise the same text goes into the label, so a
  // screen reader hears what the badge shows.
  const badge = unreadBadgeText(count);
  return (
    <Link
      to={NOTIFICATIONS_PATH}
      aria-label={badge ? `Notifications (${badge})` : "Notifications"}
      className={cx(
        "relative flex size-9 items-center justify-center rounded-full border border-white/15 bg-white/5",
        badge ? "text-amber-400" : "text-white/80",
      )}
    >
      <Bell
        className={cx("size-5", badge && "animate-[bell-swing_2.5s_ease-in-out_infinite]")}
        aria-hidden="true"
      />
      {badge && (
        <span
          data-testid="unread-badge"
          className="absolute -top-1 -right-1 flex h-4 min-w-4 items-center justify-center rounded-full bg-red-600 px-1 text-[10px] font-bold text-white"
        >
          {badge}
        </span>
      )}
    </Link>
  );
}
