import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { getServerNow } from "@/core/api/client";
import { useStomp } from "@/core/realtime/use-stomp";
import { useAuthStore } from "@/core/stores/auth-store";
import { tournamentService } from "../api";
import type { TournamentMatch, TournamentTeam } from "../records";
import { replyMessage } from "../reply-message";
import {
  COPY_MARK_MS,
  deadlinePassed,
  deriveMatchRoom,
  MATCH_CLOCK_MS,
  MATCH_RELOAD_MS,
  type MatchRoomState,
  withEntryMembers,
} from "./match-room-rules";

// The tournament match room's own copy of the match and its squads (no query cache): loads at mount,
// every 30 s whether the page is visible or not, on each broker connection, after the captains'
// actions and once at each deadline. Loads overlap freely; a stamp on each reply keeps an older
// reply (or a reload started before a broker update) from replacing something newer.

const statusOf = (error: unknown) => (error as { response?: { status?: number } } | null)?.response?.status;

export function useTournamentMatchRoom(matchId: number | undefined) {
  const user = useAuthStore((state) => state.user);
  const [match, setMatch] = useState<TournamentMatch | undefined>();
  const [teams, setTeams] = useState<{ a?: TournamentTeam; b?: TournamentTeam }>({});
  const [loading, setLoading] = useState(matchId !== undefined);
  const [refused, setRefused] = useState(false);
  const [now, setNow] = useState(getServerNow);
  const [copied, setCopied] = useState<string | undefined>();
  const [readyInFlight, setReadyInFlight] = useState(false);
  const [prizesDistributed, setPrizesDistributed] = useState(false);

  const stamp = useRef(0);
  const matchStamp = useRef(0);
  const teamsStamp = useRef(0);
  const currentId = useRef(matchId);
  currentId.current = matchId;

  const load = useCallback(async () => {
    if (matchId === undefined) return;
    const mine = ++stamp.current;
    const stillHere = () => currentId.current === matchId;
    try {
      const record = await tournamentService.getMatchDetails(matchId);
      if (!stillHere()) return;
      if (record && mine > matchStamp.current) {
        matchStamp.current = mine;
        setMatch(record);
      }
      if (!record) return;
      // Only the tournament says whether its prizes went out; the match record does not.
      const finished = record.tournamentStatus === "COMPLETED" && record.tournamentId;
      const [teamA, teamB, entries, tournament] = await Promise.all([
        record.teamAId ? tournamentService.getTeamDetails(record.teamAId) : Promise.resolve(undefined),
        record.teamBId ? tournamentService.getTeamDetails(record.teamBId) : Promise.resolve(undefined),
        record.tournamentId ? tournamentService.getRegisteredTeams(record.tournamentId) : Promise.resolve([]),
        finished
          ? tournamentService.getTournamentDetails(finished).catch(() => undefined)
          : Promise.resolve(undefined),
      ]);
      if (!stillHere() || mine <= teamsStamp.current) return;
      teamsStamp.current = mine;
      const list = Array.isArray(entries) ? entries : [];
      setPrizesDistributed(tournament?.prizesDistributed === true);
      setTeams({
        a: withEntryMembers(teamA, list, record.teamAId),
        b: withEntryMembers(teamB, list, record.teamBId),
      });
    } catch (error) {
      if (stillHere() && statusOf(error) === 403) setRefused(true);
      // Any other failure keeps what the screen already shows.
    } finally {
      if (stillHere()) setLoading(false);
    }
  }, [matchId]);

  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    setMatch(undefined);
    setTeams({});
    setLoading(matchId !== undefined);
    matchStamp.current = 0;
    teamsStamp.current = 0;
    void load();
  }, [matchId, load]);

  useEffect(() => {
    const clock = setInterval(() => setNow(getServerNow()), MATCH_CLOCK_MS);
    const reload = setInterval(() => void loadRef.current(), MATCH_RELOAD_MS);
    return () => {
      clearInterval(clock);
      clearInterval(reload);
    };
  }, []);

  useStomp({
    topic: matchId !== undefined ? `/topic/tournament-match.${matchId}` : undefined,
    onMessageReceived: (body: unknown) => {
      const record = body as TournamentMatch | null;
      if (!record || typeof record !== "object" || record.id !== matchId) return;
      // Counts as the newest reply: a load already under way must not put back an older match.
      matchStamp.current = ++stamp.current;
      setMatch(record);
    },
    onConnect: () => void loadRef.current(),
  });

  const state: MatchRoomState | undefined = useMemo(
    () => (match ? deriveMatchRoom(match, teams.a, teams.b, user, now) : undefined),
    [match, teams, user, now],
  );

  const previous = useRef<MatchRoomState | undefined>(undefined);
  useEffect(() => {
    if (!state) return;
    const before = previous.current;
    previous.current = state;
    if (before && deadlinePassed(before, state)) void loadRef.current();
  }, [state]);

  // The press's render still says "not in flight" to a second tap that lands in the same task.
  const readySending = useRef(false);
  const ready = useCallback(async () => {
    if (matchId === undefined || readySending.current) return;
    readySending.current = true;
    setReadyInFlight(true);
    try {
      await tournamentService.toggleMatchReady(matchId);
      void loadRef.current();
    } catch (error) {
      window.alert(replyMessage(error, "Failed to toggle ready status"));
    } finally {
      readySending.current = false;
      setReadyInFlight(false);
    }
  }, [matchId]);

  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const copy = useCallback((text: string) => {
    try {
      navigator.clipboard?.writeText(text).catch(() => {});
    } catch {
      // No clipboard here: the mark shows all the same.
    }
    setCopied(text);
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setCopied(undefined), COPY_MARK_MS);
  }, []);
  useEffect(() => () => clearTimeout(copyTimer.current), []);

  return {
    user,
    match,
    teamA: teams.a,
    teamB: teams.b,
    loading,
    refused,
    now,
    state,
    copied,
    copy,
    ready,
    readyInFlight,
    prizesDistributed,
    load,
  };
}

export type TournamentMatchRoom = ReturnType<typeof useTournamentMatchRoom>;
