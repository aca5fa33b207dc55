import { lazy, type ReactNode, Suspense, useCallback, useRef, useState } from "react";
import { Outlet, useLocation } from "react-router";
import { useTranslation } from "@/core/i18n";
import { useSyncWallet } from "@/core/queries/wallet";
import { useAuthStore } from "@/core/stores/auth-store";
import { BottomNav } from "@/shell/navbar/bottom-nav";
import { MainNavbar } from "@/shell/navbar/main-navbar";
import { ONBOARDING_TRIGGER_EVENT } from "@/shell/navbar/onboarding-event";
import { onDemandPiece } from "@/shell/on-demand/piece";
import { HOME_TOUR_DUE_EVENT, useHomeTourAutoStart } from "@/shell/onboarding-tour/auto-start";
import { MainLandmark } from "@/shell/page-landmark";
import { isHomePath } from "./home-paths";
import type { TopUpResultState } from "./stream-decisions";
import { useLayoutCurrentUser } from "./use-layout-current-user";
import type { WinnerModalState } from "./use-layout-stream-handlers";
import { useScrollReset } from "./use-scroll-reset";

// The chat and the push token's upkeep come after the first paint; the two modals only with the
// stream event that opens them (see @/shell/on-demand/piece).
const FaqAssistantChat = onDemandPiece(() =>
  import("@/shell/faq-chat/faq-assistant-chat").then((m) => m.FaqAssistantChat),
);
// The tour's starter comes after the paint too, or at once when the navbar's help button asks or the
// visit's automatic tour is due (which the layout itself decides, from the first render on).
const OnboardingTour = onDemandPiece(
  () => import("@/shell/onboarding-tour/onboarding-tour").then((m) => m.OnboardingTour),
  { wakeOn: [ONBOARDING_TRIGGER_EVENT, HOME_TOUR_DUE_EVENT] },
);
// The permission prompt asks 1.2 s after it mounts, and screens open it only once painted.
const PermissionPrompt = onDemandPiece(() =>
  import("@/shell/push-permission/permission-prompt").then((m) => m.PermissionPrompt),
);
const PushTokenManager = onDemandPiece(() =>
  import("@/shell/push-permission/push-token-manager").then((m) => m.PushTokenManager),
);
// The notification stream, its handlers and the Vive & Dode watcher come after the paint too: none
// of them draws anything until an event arrives.
const LayoutListeners = onDemandPiece(() => import("./layout-listeners").then((m) => m.LayoutListeners));
const LuckyDrawWinnerModal = lazy(() =>
  import("./lucky-draw-winner-modal").then((m) => ({ default: m.LuckyDrawWinnerModal })),
);
const TopUpResultModal = lazy(() =>
  import("./top-up-result-modal").then((m) => ({ default: m.TopUpResultModal })),
);

const CLOSED_WINNER: WinnerModalState = { isOpen: false, batchId: "", prizeText: "" };
const CLOSED_TOP_UP_RESULT: TopUpResultState = {
  isOpen: false,
  type: "TOPUP_APPROVED",
  title: "",
  description: "",
  amount: "",
};

/** The frame of every signed-in screen; it stays mounted while the user moves between them. */
export function MainLayout({ children }: { children?: ReactNode }) {
  // The order matters: the wallet poll first; the stream, then the watcher, follow in the listeners.
  const wallet = useSyncWallet();

  const container = useRef<HTMLDivElement>(null);
  useScrollReset(container);

  const currentUser = useLayoutCurrentUser();
  useHomeTourAutoStart();
  const userId = useAuthStore((state) => state.user?.id);
  const { pathname } = useLocation();
  const { t } = useTranslation();

  const [winner, setWinner] = useState<WinnerModalState>(CLOSED_WINNER);
  const [topUpResult, setTopUpResult] = useState<TopUpResultState>(CLOSED_TOP_UP_RESULT);
  const closeWinner = useCallback(() => setWinner(CLOSED_WINNER), []);
  const closeTopUpResult = useCallback(() => setTopUpResult(CLOSED_TOP_UP_RESULT), []);

  const initialising = currentUser.isLoading && currentUser.data === undefined;

  return (
    <>
      <div ref={container} className="relative min-h-dvh overflow-x-hidden bg-[#120202] text-white">
        <div aria-hidden="true" className="pointer-events-none fixed inset-0 -z-0 overflow-hidden">
          <div className="absolute -top-40 -left-32 size-96 rounded-full bg-red-700/20 blur-3xl" />
          <div className="absolute top-1/3 -right-40 size-[28rem] rounded-full bg-red-900/25 blur-3xl" />
          <div className="absolute inset-0 bg-[linear-gradient(rgba(255,255,255,0.03)_1px,transparent_1px),linear-gradient(90deg,rgba(255,255,255,0.03)_1px,transparent_1px)] bg-[size:40px_40px]" />
          <div className="absolute inset-x-0 top-0 h-px bg-gradient-to-r from-transparent via-red-500 to-transparent shadow-[0_0_12px_2px_rgba(239,68,68,0.6)]" />
        </div>
        <MainNavbar walletLoading={wallet.isLoading} walletError={wallet.isError} />
        <MainLandmark className="relative z-10 pt-[calc(4rem+env(safe-area-inset-top))] pb-[calc(5rem+env(safe-area-inset-bottom))] md:pb-[env(safe-area-inset-bottom)]">
          {initialising ? (
            <div
              role="status"
              className="flex min-h-[60dvh] flex-col items-center justify-center gap-3 text-white/70"
            >
              <span className="size-8 animate-spin rounded-full border-2 border-red-500 border-t-transparent" />
              <p className="text-sm">{t("common.systemInitializing")}</p>
            </div>
          ) : (
            (children ?? <Outlet />)
          )}
        </MainLandmark>
        <Suspense fallback={null}>
          {winner.isOpen && (
            <LuckyDrawWinnerModal
              batchId={winner.batchId}
              prizeText={winner.prizeText}
              onClose={closeWinner}
            />
          )}
          {topUpResult.isOpen && <TopUpResultModal result={topUpResult} onClose={closeTopUpResult} />}
        </Suspense>
      </div>
      <BottomNav />
      <LayoutListeners
        userId={userId}
        pathname={pathname}
        refetchWallet={wallet.refetch}
        openWinner={setWinner}
        openTopUpResult={setTopUpResult}
      />
      {isHomePath(pathname) && <FaqAssistantChat />}
      <PushTokenManager />
      <PermissionPrompt />
      <OnboardingTour />
    </>
  );
}
