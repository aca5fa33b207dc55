/*
 * Holds the lobby screen's state: the open lobbies with their paging, the user's own lobby, and
 * the create, join and leave actions. List and status replies pass through applyList and
 * applyStatus, whether they come from opening a page, the poll, lobby news or a refresh. A running
 * match is not stored here but handed to the context's refetchMatch. `join` takes no argument: it
 * acts on the lobby that setJoinTarget stored before.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { config } from "@/core/config";
import { BrokerConnection } from "@/core/realtime/broker-connection";
import { hookHideService } from "@/core/services/hook-hide-service";
import type { HookHideLobby, HookHideMode } from "@/core/types/hook-hide";
import { replyMessage } from "@/core/utils/reply-message";
import { toast } from "@/ui/toast";
import { formatKyat } from "../match-fields";
import {
  FIRST_PAGINATION,
  LOBBY_PAGE_SIZE,
  listReply,
  type ModeFilter,
  type Pagination,
  statusAction,
} from "./lobby-rules";

export const LOBBY_NEWS_TOPIC = "/topic/hook-hide.lobbies";
/**
 * Ticks on a hidden page are skipped, not saved up, so a page shown again refreshes at the next
 * tick.
 */
export const LOBBY_POLL_MS = 8_000;
export const LOBBY_NEWS = {
  RECONNECT_MS: 2_000,
  // The STOMP client's own default, which this client keeps.
  HEARTBEAT_MS: 10_000,
} as const;

export interface LobbyContext {
  balance: number;
  /**
   * Only null means no room; other values, even 0, block create and join.
   */
  currentRoomId: number | string | null;
  /** Re-reads the active match (the match channel's single-flight read). */
  refetchMatch: () => Promise<void>;
  refetchWallet: () => unknown;
}

const roomRefusal = (roomId: number | string) =>
  `သင်သည် လက်ရှိ ပွဲစဉ် (Match Room #${roomId}) တွင် ရှိနေပါသဖြင့် Mini Game ကစား၍ မရသေးပါ။`;

/** The lobby list, the user's own lobby and the create, join and leave actions, in screen state. */
export function useHookHideLobbies(context: LobbyContext) {
  const [lobbies, setLobbies] = useState<HookHideLobby[]>([]);
  const [listLoading, setListLoading] = useState(false);
  const [filter, setFilter] = useState<ModeFilter>("ALL");
  // Counts from 0 and is sent to the service as it stands.
  const [pageIndex, setPageIndex] = useState(0);
  const [pagination, setPagination] = useState<Pagination>(FIRST_PAGINATION);
  const [createOpen, setCreateOpen] = useState(false);
  const [createMode, setCreateMode] = useState<HookHideMode>("ONE_V_ONE");
  const [createFee, setCreateFee] = useState<number>(500);
  const [creating, setCreating] = useState(false);
  // The lobby waiting for the user's confirmation; `join` reads and clears it.
  const [joinTarget, setJoinTarget] = useState<HookHideLobby | null>(null);
  const [joiningLobbyId, setJoiningLobbyId] = useState<number | null>(null);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [currentLobby, setCurrentLobby] = useState<HookHideLobby | null>(null);

  // Rewritten on each render so that callbacks read the current balance and room without depending
  // on them. Were the context a dependency of applyStatus, a new object per render would rerun
  // both effects below each time, refetching and reconnecting.
  const latest = useRef(context);
  latest.current = context;
  const pageRef = useRef(pageIndex);
  pageRef.current = pageIndex;
  // One join at a time, whichever card it starts from: the ref holds even before React redraws.
  const joinInFlight = useRef(false);

  // A body that isn't an object leaves the current lobby alone, while an empty object counts as
  // "no lobby" and clears it.
  const applyStatus = useCallback((data: unknown) => {
    if (!data || typeof data !== "object") return;
    const action = statusAction(data);
    if (action.kind === "match") {
      setCurrentLobby(null);
      void latest.current.refetchMatch();
    } else if (action.kind === "lobby") setCurrentLobby(action.lobby);
    else setCurrentLobby(null);
  }, []);

  // An unknown shape keeps the previous list and paging on screen.
  const applyList = useCallback((data: unknown) => {
    const reply = listReply(data);
    if (!reply) return;
    setLobbies(reply.lobbies);
    setPagination(reply.pagination);
  }, []);

  // The default is evaluated at each call, so a call without an argument loads the page shown at
  // that moment.
  const loadList = useCallback(
    async (page = pageRef.current) => {
      setListLoading(true);
      try {
        applyList((await hookHideService.getOpenLobbies(page, LOBBY_PAGE_SIZE))?.data);
      } catch {
        // The next poll, signal or Refresh tries again.
      } finally {
        setListLoading(false);
      }
    },
    [applyList],
  );

  const loadStatus = useCallback(async () => {
    try {
      applyStatus((await hookHideService.getLobbyStatus())?.data);
    } catch {
      // Silent, as every status load.
    }
  }, [applyStatus]);

  // Opening the screen and each page change: the list and the status, applied only together.
  useEffect(() => {
    // Each run has its own flag, which its cleanup turns off. After a move from page 0 to page 1,
    // a late answer for page 0 is dropped here instead of replacing the newer list.
    let current = true;
    setListLoading(true);
    Promise.all([
      hookHideService.getOpenLobbies(pageIndex, LOBBY_PAGE_SIZE),
      hookHideService.getLobbyStatus(),
    ])
      .then(([list, status]) => {
        if (!current) return;
        applyList(list?.data);
        applyStatus(status?.data);
      })
      .catch(() => {})
      .finally(() => {
        // A run that was replaced leaves the loading flag to its successor, which has already set
        // it.
        if (current) setListLoading(false);
      });
    return () => {
      current = false;
    };
  }, [pageIndex, applyList, applyStatus]);

  // The poll and the lobby news restart with each page, so both always reload the page shown.
  useEffect(() => {
    const timer = setInterval(() => {
      if (document.visibilityState !== "visible") return;
      void loadList(pageIndex);
      void loadStatus();
    }, LOBBY_POLL_MS);
    const news = new BrokerConnection({
      brokerUrl: () => config.brokerUrl,
      reconnectDelayMs: LOBBY_NEWS.RECONNECT_MS,
      heartbeatMs: LOBBY_NEWS.HEARTBEAT_MS,
      idleCloseMs: 0,
    });
    const release = news.acquire();
    // The message body is ignored; news is only a signal to reload.
    const unsubscribe = news.subscribe(LOBBY_NEWS_TOPIC, () => void loadList(pageIndex));
    // Runs on every page change as well as on unmount. A timer left running would go on loading
    // the page it captured.
    return () => {
      clearInterval(timer);
      unsubscribe();
      release();
      news.shutdown();
    };
  }, [pageIndex, loadList, loadStatus]);

  // Room and wallet access go through `latest`, so only the form's mode and fee rebuild this
  // callback.
  const create = useCallback(async () => {
    const { currentRoomId } = latest.current;
    if (currentRoomId !== null) {
      toast.error(roomRefusal(currentRoomId));
      return;
    }
    setCreating(true);
    try {
      const body = await hookHideService.createLobby({ mode: createMode, entryFee: createFee });
      const data = body?.data;
      if (data?.is_lobby && data.lobby) {
        setCurrentLobby(data.lobby);
        setCreateOpen(false);
        toast.success("Lobby ထောင်ပြီးပါပြီ။ ကစားသမားများကို စောင့်ဆိုင်းနေပါသည်...");
        void latest.current.refetchWallet();
      }
    } catch (error) {
      toast.error(replyMessage(error, "Lobby ထောင်၍ မရနိုင်ပါ။"));
    } finally {
      setCreating(false);
    }
  }, [createMode, createFee]);

  const join = useCallback(async () => {
    const target = joinTarget;
    // Cleared first, so the confirmation closes on every path, including a refused or ignored
    // join.
    setJoinTarget(null);
    if (!target || joinInFlight.current) return;
    const { currentRoomId, balance } = latest.current;
    // Tested before the balance, so a user who fails both checks sees only the room message.
    if (currentRoomId !== null) {
      toast.error(roomRefusal(currentRoomId));
      return;
    }
    // An exact match is enough: 750 pays a fee of 750, 749 does not.
    if (balance < Number(target.entryFee)) {
      toast.error(`လက်ကျန်ငွေ မလုံလောက်ပါ။ (${formatKyat(target.entryFee)} MMK လိုအပ်ပါသည်)`);
      return;
    }
    joinInFlight.current = true;
    setJoiningLobbyId(target.lobbyId);
    try {
      const data = (await hookHideService.joinLobby(target.lobbyId))?.data;
      // A join that fills the last seat can answer with a running match. Awaiting the match read
      // keeps the card's spinner and the join guard up until it settles.
      if (data?.is_active_match) {
        toast.success("လူပြည့်သွားပါပြီ။ ပွဲစဉ် စတင်နေပါသည်။");
        await latest.current.refetchMatch();
        void latest.current.refetchWallet();
      } else if (data?.is_lobby && data.lobby) {
        setCurrentLobby(data.lobby);
        toast.success("Lobby သို့ ဝင်ရောက်ပြီးပါပြီ။");
        void latest.current.refetchWallet();
      }
    } catch (error) {
      toast.error(replyMessage(error, "Lobby သို့ ဝင်ရောက်၍ မရနိုင်ပါ။"));
    } finally {
      // Released on success and failure alike; if the ref stayed true, no later join would be
      // sent.
      joinInFlight.current = false;
      setJoiningLobbyId(null);
    }
  }, [joinTarget]);

  const leave = useCallback(async () => {
    setLeaveOpen(false);
    setLeaving(true);
    try {
      await hookHideService.leaveLobby();
      // Reached only once the service has accepted, so a failed leave keeps the lobby on screen.
      setCurrentLobby(null);
      toast.success("Lobby မှ ထွက်ခွာပြီးပါပြီ။");
      void latest.current.refetchWallet();
      void loadList();
    } catch (error) {
      toast.error(replyMessage(error, "Lobby မှ ထွက်၍ မရနိုင်ပါ။"));
    } finally {
      setLeaving(false);
    }
  }, [loadList]);

  // Expects a 0-based index and doesn't clamp it; the pager does. Setting the page already shown
  // changes no state, so it loads nothing.
  const goToPage = useCallback((index: number) => setPageIndex(index), []);

  return {
    lobbies,
    listLoading,
    filter,
    setFilter,
    pageIndex,
    goToPage,
    pagination,
    createOpen,
    setCreateOpen,
    createMode,
    setCreateMode,
    createFee,
    setCreateFee,
    creating,
    create,
    joinTarget,
    setJoinTarget,
    joiningLobbyId,
    join,
    leaveOpen,
    setLeaveOpen,
    leaving,
    leave,
    currentLobby,
    // Wrapped so that a click handler's event isn't passed to loadList as the page number.
    refresh: () => void loadList(),
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the views without a second
 * declaration.
 */
export type HookHideLobbies = ReturnType<typeof useHookHideLobbies>;
