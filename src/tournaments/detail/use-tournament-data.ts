/*
 * Keeps one snapshot of a tournament, its bracket and its squads up to date for the screen. Full
 * and quiet loads, topic messages, window focus and the manual refresh all write through one store
 * function, which drops results for an id that is no longer shown. A one-second clock feeds the
 * status calculation, and a change in its result starts a full load.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { getServerNow } from "@/core/api/client";
import { useStomp } from "@/core/realtime/use-stomp";
import { tournamentService } from "../api";
import {
  isBracketOf,
  isTournamentOf,
  type Tournament,
  type TournamentMatch,
  type TournamentTeam,
} from "../records";
import { computeTournamentStatus } from "../tournament-rules";

// The tournament screen's own copy of the server's records (not the query cache): the four reads,
// the two topics, the bracket re-read on focus, and a reload whenever the shown status changes.

export interface TournamentSnapshot {
  tournament: Tournament | undefined;
  bracket: TournamentMatch[];
  myTeams: TournamentTeam[];
  registeredTeams: TournamentTeam[];
}

const CLOCK_MS = 1000;
/**
 * Turns a missing or malformed reply into an empty list, so the code that maps over it needs no
 * check.
 */
const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The four reads together; only the details and the bracket may fail the whole. */
export async function readTournament(id: number): Promise<TournamentSnapshot> {
  // The requests run side by side. The two with a `catch` resolve to undefined on failure and end
  // up as empty lists.
  const [tournament, bracket, myTeams, registeredTeams] = await Promise.all([
    tournamentService.getTournamentDetails(id),
    tournamentService.getTournamentBracket(id),
    tournamentService.getMyTeams().catch(() => undefined),
    tournamentService.getRegisteredTeams(id).catch(() => undefined),
  ]);
  return {
    tournament,
    bracket: asList(bracket),
    myTeams: asList(myTeams),
    registeredTeams: asList(registeredTeams),
  };
}

export function useTournamentData(id: number | undefined) {
  const [snapshot, setSnapshot] = useState<TournamentSnapshot>({
    tournament: undefined,
    bracket: [],
    myTeams: [],
    registeredTeams: [],
  });
  const [loading, setLoading] = useState(true);
  const [isRefreshingBracket, setRefreshingBracket] = useState(false);
  const [now, setNow] = useState(getServerNow);
  // Replies for an id the screen has left must not land on the new one.
  const currentId = useRef(id);
  // Assigned during render, so it already names the new id when the effects for that id start.
  currentId.current = id;
  const refreshing = useRef(false);

  const store = useCallback((forId: number, next: Partial<TournamentSnapshot>) => {
    // Merges over the latest state, so a bracket message leaves the squads and the details
    // untouched.
    if (currentId.current === forId) setSnapshot((previous) => ({ ...previous, ...next }));
  }, []);

  const fullLoad = useCallback(async () => {
    if (!id) return;
    setLoading(true);
    try {
      store(id, await readTournament(id));
    } catch {
      // The first load then shows "not found"; a later one keeps what is shown.
    } finally {
      // A slow reply for the previous id must not end the loading state of the current one.
      if (currentId.current === id) setLoading(false);
    }
  }, [id, store]);

  /** The four reads without blanking the screen; a failure is the caller's to report. */
  const quietLoad = useCallback(async (): Promise<TournamentSnapshot | undefined> => {
    if (!id) return undefined;
    // No `catch` here: squad creation depends on the rejection to tell the user that the reload
    // failed.
    const fresh = await readTournament(id);
    store(id, fresh);
    return fresh;
  }, [id, store]);

  // `fullLoad` changes identity with the id, so this runs on mount and again for each new
  // tournament.
  useEffect(() => {
    void fullLoad();
  }, [fullLoad]);

  useEffect(() => {
    const timer = setInterval(() => setNow(getServerNow()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  // Depends on the clock as well as the record, so it can change without any message from the
  // server.
  const calculatedStatus = computeTournamentStatus(snapshot.tournament, now);
  const lastSeenStatus = useRef(calculatedStatus);
  useEffect(() => {
    // The effect also reruns when `fullLoad` changes; comparing with the last seen status avoids a
    // second load then. The ref is updated before loading, so one change starts one load.
    if (calculatedStatus === lastSeenStatus.current) return;
    lastSeenStatus.current = calculatedStatus;
    void fullLoad();
  }, [calculatedStatus, fullLoad]);

  useStomp({
    topic: id ? `/topic/tournament-details.${id}` : undefined,
    onMessageReceived: (body: unknown) => {
      if (!id || !isTournamentOf(body, id)) return;
      // The message carries the tournament alone, so the registered squads are read separately. If
      // that read fails, the list on screen stays.
      store(id, { tournament: body });
      tournamentService
        .getRegisteredTeams(id)
        .then((teams) => store(id, { registeredTeams: asList(teams) }))
        .catch(() => {});
    },
  });
  useStomp({
    topic: id ? `/topic/tournament-bracket.${id}` : undefined,
    onMessageReceived: (body: unknown) => {
      if (id && isBracketOf(body, id)) store(id, { bracket: body });
    },
  });

  useEffect(() => {
    if (!id) return;
    const onFocus = () => {
      tournamentService
        .getTournamentBracket(id)
        .then((bracket) => {
          // Anything but a list is ignored, so a failed or odd reply never empties the bracket on
          // screen.
          if (Array.isArray(bracket)) store(id, { bracket });
        })
        .catch(() => {});
    };
    window.addEventListener("focus", onFocus);
    return () => window.removeEventListener("focus", onFocus);
  }, [id, store]);

  const refreshBracket = useCallback(async () => {
    // The ref blocks a second press that comes before the disabled state has rendered.
    if (!id || refreshing.current) return;
    refreshing.current = true;
    setRefreshingBracket(true);
    try {
      let failed = false;
      // Each read catches its own failure, so one of them failing does not discard the other's
      // result.
      const [bracket, tournament] = await Promise.all([
        tournamentService.getTournamentBracket(id).catch(() => {
          failed = true;
          return undefined;
        }),
        tournamentService.getTournamentDetails(id).catch(() => undefined),
      ]);
      // A failed read is left out rather than passed as undefined, because the merge would write
      // that undefined over good data.
      store(id, { ...(Array.isArray(bracket) ? { bracket } : {}), ...(tournament ? { tournament } : {}) });
      // Only the bracket's failure is reported; the details simply keep their old values.
      if (failed) toast.error("Bracket data refresh မအောင်မြင်ပါ");
    } finally {
      refreshing.current = false;
      setRefreshingBracket(false);
    }
  }, [id, store]);

  return {
    ...snapshot,
    loading,
    now,
    calculatedStatus,
    fullLoad,
    quietLoad,
    refreshBracket,
    isRefreshingBracket,
  };
}
