/*
 * Puts the whole hook-hide screen together and decides which view fills it: the match board if
 * there is a match to show, else the user's own lobby, else the list of open lobbies. Match state
 * comes from useHookHideMatchState and lobby state from useHookHideLobbies, which is handed the
 * match and wallet refetches. The three dialogs are rendered next to the chosen view and open from
 * flags in the lobby model.
 */
import { Loader2, Plus } from "lucide-react";
import { useCallback } from "react";
import { Link } from "react-router";
import { useMatchRoom } from "@/core/queries/room";
import { useSyncWallet } from "@/core/queries/wallet";
import { useOnlinePresence } from "@/core/realtime/online-presence";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/breadcrumb";
import { Button } from "@/ui/button";
import { HookHideMatchBoard } from "./board/hook-hide-match-board";
import { useHookHideMatchState } from "./channel/use-hook-hide-match-state";
import {
  HookHideCreateLobbyDialog,
  HookHideJoinConfirmDialog,
  HookHideLeaveConfirmDialog,
} from "./lobby/lobby-dialogs";
import { isLobbyHost } from "./lobby/lobby-rules";
import { HookHideActiveRoomBanner, HookHideCurrentLobbyPanel, HookHideLobbyList } from "./lobby/lobby-views";
import { useHookHideLobbies } from "./lobby/use-hook-hide-lobbies";
import { preloadHookHideMedia } from "./media/hook-hide-media";

// The sounds load with the screen's code, so that the first press plays without a wait.
preloadHookHideMedia();

/** /hook-hide: the open lobbies, the user's own lobby and, once its match runs, the match board. */
export function HookHidePage() {
  const user = useAuthStore((state) => state.user);
  // Counts as 0 until the wallet is there, so until then the create dialog treats a positive fee
  // as more than the user has.
  const balance = useWalletStore((state) => state.wallet?.balance ?? 0);
  const wallet = useSyncWallet();
  const room = useMatchRoom().data?.data ?? null;
  // Any room the user is already in disables the create button and brings up the banner.
  const currentRoomId = room?.id ?? null;
  const online = useOnlinePresence();
  // Called without a matchId, so the channel follows whichever match the held state names.
  const { matchState, setMatchState, loading, refetch } = useHookHideMatchState();

  const model = useHookHideLobbies({
    balance,
    currentRoomId,
    refetchMatch: refetch,
    refetchWallet: wallet.refetch,
  });

  // The hook can hold a cancelled match, for example from a push about the followed one. Hiding it
  // here brings back the lobby views, while a COMPLETED match still shows its board.
  const shownMatch = matchState && matchState.status !== "CANCELLED" ? matchState : null;
  const leaveMatch = useCallback(() => {
    // Clearing comes first for two reasons. A read that answers null keeps a COMPLETED match, so
    // refetch alone would not close the result. Clearing also raises the hook's push count: done
    // before the read starts, it leaves the new answer valid; done after, it would make that
    // answer count as stale.
    setMatchState(null);
    void refetch();
    void wallet.refetch();
  }, [setMatchState, refetch, wallet.refetch]);

  // Later reads set loading too, for instance after a reconnect. Without the other two checks each
  // of them would swap the board or the lobby for the spinner and unmount it. The early return
  // stays below all hooks, because React needs the same hooks in the same order on each render.
  if (loading && !matchState && !model.currentLobby) {
    return (
      <div
        role="status"
        className="flex min-h-[60dvh] flex-col items-center justify-center gap-3 text-white/70"
      >
        <Loader2 className="size-8 animate-spin text-red-500" aria-hidden="true" />
        <p className="text-sm">ဂိမ်းအချက်အလက်များ ရယူနေသည်...</p>
      </div>
    );
  }

  const openCreate = () => model.setCreateOpen(true);
  // Only picks the wording of the leave dialog.
  const host = isLobbyHost(model.currentLobby, user?.id);

  // A match wins over a lobby, so a lobby still held in the model does not cover a game in
  // progress. The board is keyed by match id: going from match 5 to match 8 mounts a new board,
  // and no local state of the old one carries over.
  return (
    <div className="mx-auto grid max-w-5xl grid-cols-1 gap-5 px-4 py-5">
      <Breadcrumb>
        <BreadcrumbList className="text-white/60">
          <BreadcrumbItem>
            <BreadcrumbLink asChild>
              <Link to="/home/">ပင်မစာမျက်နှာ</Link>
            </BreadcrumbLink>
          </BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <BreadcrumbPage className="text-white">ချိတ်ဆွဲ Game</BreadcrumbPage>
          </BreadcrumbItem>
        </BreadcrumbList>
      </Breadcrumb>

      <header className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <p lang="en" className="text-xs font-semibold tracking-widest text-red-400 uppercase">
            Multiplayer Open Lobby Mini Game
          </p>
          <h1 className="text-2xl font-bold">Vive &amp; Dode (ချိတ် &amp; ပုန်း)</h1>
        </div>
        {!shownMatch && !model.currentLobby && (
          <Button
            disabled={currentRoomId !== null}
            onClick={openCreate}
            className="bg-red-600 text-white hover:bg-red-500"
          >
            <Plus aria-hidden="true" />
            <span className="hidden min-[360px]:inline">အခန်းအသစ်ထောင်မည်</span>
            <span className="min-[360px]:hidden">အခန်းထောင်မည်</span>
          </Button>
        )}
      </header>
      <p className="text-sm text-white/70">
        ဖွင့်လှစ်ထားသော အခန်းများသို့ ဝင်ရောက်ဆော့ကစားပါ သို့မဟုတ် အခန်းအသစ်ထောင်၍ သူငယ်ချင်းများကို စိန်ခေါ်လိုက်ပါ။
      </p>

      {currentRoomId !== null && <HookHideActiveRoomBanner roomId={currentRoomId} />}

      {shownMatch ? (
        <HookHideMatchBoard
          key={String(shownMatch.matchId)}
          matchState={shownMatch}
          onRefresh={refetch}
          onLeaveLobby={leaveMatch}
        />
      ) : model.currentLobby ? (
        <HookHideCurrentLobbyPanel
          lobby={model.currentLobby}
          userId={user?.id}
          online={online}
          leaving={model.leaving}
          onLeave={() => model.setLeaveOpen(true)}
        />
      ) : (
        <HookHideLobbyList
          lobbies={model}
          balance={balance}
          hasCurrentRoom={currentRoomId !== null}
          online={online}
          onCreate={openCreate}
        />
      )}

      <HookHideCreateLobbyDialog model={model} balance={balance} />
      <HookHideJoinConfirmDialog model={model} />
      <HookHideLeaveConfirmDialog model={model} isHost={host} />
    </div>
  );
}
