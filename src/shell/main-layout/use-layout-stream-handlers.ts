// A draw result's toast draws the lucky draw's group of the shared texts.
import "@/core/i18n/screen-texts";
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { useTranslation } from "@/core/i18n";
import { useNotificationStore } from "@/core/realtime/notification-store";
import { LUCKY_DRAW_HISTORY_PATH } from "@/route-paths";
import { toast } from "@/ui/toast";
import { topUpHistoryKeys, walletDetailKey } from "@/wallet/types";
import { celebrateWin } from "./confetti";
import {
  type LayoutStreamEvent,
  luckyDrawOutcome,
  type TopUpResultState,
  topUpResultFromEvent,
} from "./stream-decisions";

/** The lucky-draw screen spins its wheel first; the layout's own answer comes after it. */
export const LUCKY_DRAW_DELAY_MS = 5_000;

export interface WinnerModalState {
  isOpen: boolean;
  batchId: string;
  prizeText: string;
}

export interface LayoutStreamHandlersInput {
  userId: number | string | null | undefined;
  pathname: string;
  refetchWallet: () => unknown;
  openWinner: (state: WinnerModalState) => void;
  openTopUpResult: (state: TopUpResultState) => void;
}

export function useLayoutStreamHandlers({
  userId,
  pathname,
  refetchWallet,
  openWinner,
  openTopUpResult,
}: LayoutStreamHandlersInput): void {
  const queryClient = useQueryClient();
  const { t } = useTranslation();
  const tRef = useRef(t);
  tRef.current = t;
  const open = useRef({ openWinner, openTopUpResult });
  open.current = { openWinner, openTopUpResult };

  useEffect(() => {
    const { subscribeToEvent } = useNotificationStore.getState();

    const onLuckyDraw = (raw: unknown) => {
      const event = (raw ?? {}) as LayoutStreamEvent;
      // Judged with the user and path of the moment of arrival; the timer is not cancelled when the
      // handlers are subscribed again, so a route change cannot lose a win.
      const arrivedUserId = userId;
      const arrivedPath = pathname;
      setTimeout(() => {
        const translate = tRef.current;
        const outcome = luckyDrawOutcome(event, arrivedUserId, arrivedPath, translate("luckyDraw.prizeName"));
        if (outcome.kind === "winner-modal") {
          open.current.openWinner({ isOpen: true, batchId: outcome.batchId, prizeText: outcome.prizeText });
          void celebrateWin().catch(() => {});
        } else if (outcome.kind === "winner-toast") {
          toast.success(`🎉 ${translate("common.congratulations")}`, {
            description: `Batch #${outcome.batchId} - ${translate("luckyDraw.adminCreditNotice")}`,
            duration: 7_000,
            action: {
              label: translate("common.seeAll"),
              // A full page load: no screen of the app answers the history path yet.
              onClick: () => window.location.assign(LUCKY_DRAW_HISTORY_PATH),
            },
          });
        } else if (outcome.kind === "result-toast") {
          toast.info("📢 Lucky Draw Result", {
            description: `🎉 Batch #${outcome.batchId} [ ${outcome.winnerName} ]`,
            duration: 5_000,
          });
        }
      }, LUCKY_DRAW_DELAY_MS);
    };

    const onTopUp = (raw: unknown) => {
      const event = (raw ?? {}) as LayoutStreamEvent;
      for (const queryKey of [["walletBalance"], walletDetailKey, topUpHistoryKeys.all, ["user"]]) {
        void queryClient.invalidateQueries({ queryKey: [...queryKey] });
      }
      void Promise.resolve(refetchWallet()).catch(() => {});
      const result = topUpResultFromEvent(event);
      if (result) open.current.openTopUpResult(result);
    };

    const unsubscribers = [
      subscribeToEvent("ping", () => {}),
      subscribeToEvent("LUCKY_DRAW_RESULT", onLuckyDraw),
      subscribeToEvent("TOPUP_STATUS_UPDATE", onTopUp),
    ];
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [userId, pathname, refetchWallet, queryClient]);
}
