/*
 * Runs the match room hook against a fake service, a fake broker and a fake clock, to pin down
 * which reply wins when loads overlap and when reloads happen. Before each test the service gets
 * working default replies; a test then queues one-time replies for the calls it cares about. Time
 * moves only when a test advances it, and broker messages arrive only when a test calls the
 * captured handler.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UseStompOptions } from "@/core/realtime/use-stomp";
import { useAuthStore } from "@/core/stores/auth-store";
import type { TournamentMatch } from "../records";
import { useTournamentMatchRoom } from "./use-tournament-match-room";

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use have to be
 * created in vi.hoisted.
 */
const service = vi.hoisted(() => ({
  getMatchDetails: vi.fn(),
  getTeamDetails: vi.fn(),
  getRegisteredTeams: vi.fn(),
  getTournamentDetails: vi.fn(),
  toggleMatchReady: vi.fn(),
}));
vi.mock("../api", () => ({ tournamentService: service }));

/**
 * Holds the options of the hook's latest render, so a test can deliver a message as the broker
 * would. The mock never calls onConnect, so no load comes from there to disturb the call counts.
 */
const broker = vi.hoisted(() => ({ options: undefined as UseStompOptions | undefined }));
vi.mock("@/core/realtime/use-stomp", () => ({
  useStomp: (options: UseStompOptions) => {
    broker.options = options;
    return { isConnected: true, sendMessage: () => true };
  },
}));
// Date.now is faked too, so advancing the timers also moves the server time the hook sees.
vi.mock("@/core/api/client", () => ({ getServerNow: () => Date.now() }));

const NOW = Date.parse("2026-03-01T12:00:00Z");
/**
 * The id equals the one passed to the hook; a broker body with another id would be dropped.
 */
const match = (fields: Partial<TournamentMatch> = {}): TournamentMatch => ({
  id: 405,
  tournamentId: 4,
  teamAId: 11,
  teamBId: 23,
  matchStatus: "READY",
  ...fields,
});

/**
 * Lets a test choose the order in which replies arrive. A Promise runs its executor at once, so
 * resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const flush = () =>
  act(async () => {
    // Advancing by 0 ms lets pending promise chains settle without reaching the next clock tick or
    // reload.
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // The reset also drops unused one-time replies and the call counts of the previous test.
  service.getMatchDetails.mockReset().mockResolvedValue(match());
  service.getTeamDetails
    .mockReset()
    .mockImplementation(async (id: number) => ({ id, name: `Team ${id}`, members: [] }));
  service.getRegisteredTeams.mockReset().mockResolvedValue([]);
  service.toggleMatchReady.mockReset();
  useAuthStore.setState({ user: { id: 1, name: "Demo", email: "demo@x.test" } });
});
afterEach(() => vi.useRealTimers());

describe("loads of the tournament match room", () => {
  it("keeps the newest request's reply when an older one answers last", async () => {
    // The mount load takes stamp 1 and the manual load stamp 2. The newer reply sets the match
    // stamp to 2, so the older one fails 1 > 2 and is dropped.
    const older = deferred<TournamentMatch>();
    const newer = deferred<TournamentMatch>();
    service.getMatchDetails.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = renderHook(() => useTournamentMatchRoom(405));
    act(() => void result.current.load());
    await act(async () => newer.resolve(match({ result: "newer" })));
    await act(async () => older.resolve(match({ result: "older" })));
    await flush();
    expect(result.current.match?.result).toBe("newer");
  });

  it("never lets a reload started before a broker update put back the older match", async () => {
    const slow = deferred<TournamentMatch>();
    const { result } = renderHook(() => useTournamentMatchRoom(405));
    await flush();
    // Queued after the mount load has settled, so the slow reply goes to the reload. That reload
    // holds stamp 2, the broker message takes 3, and the late reply is no longer newer.
    service.getMatchDetails.mockReturnValueOnce(slow.promise);
    act(() => void result.current.load());
    act(() => broker.options?.onMessageReceived(match({ teamAReady: true })));
    await act(async () => slow.resolve(match({ teamAReady: false })));
    await flush();
    expect(result.current.match?.teamAReady).toBe(true);
  });

  it("ignores broker bodies of another match or without a body", async () => {
    const { result } = renderHook(() => useTournamentMatchRoom(405));
    await flush();
    act(() => broker.options?.onMessageReceived(match({ id: 406, result: "other" })));
    act(() => broker.options?.onMessageReceived(null));
    expect(result.current.match?.result).toBeUndefined();
  });

  it("reloads every 30 s whether the page is visible or not", async () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    renderHook(() => useTournamentMatchRoom(405));
    await flush();
    // Leaves the mount load out of the count: 60 s then hold two reloads.
    const first = service.getMatchDetails.mock.calls.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(service.getMatchDetails.mock.calls.length - first).toBe(2);
  });

  it("re-reads once when the ready window runs out, not on the ticks after it", async () => {
    service.getMatchDetails.mockResolvedValue(
      match({ lobbyOpenedAt: new Date(NOW - 900_000 + 2500).toISOString() }),
    );
    renderHook(() => useTournamentMatchRoom(405));
    await flush();
    const first = service.getMatchDetails.mock.calls.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(service.getMatchDetails.mock.calls.length - first).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(service.getMatchDetails.mock.calls.length - first).toBe(1);
  });

  it("keeps the access-denied state after a 403 even when later reads succeed", async () => {
    // Only the first squad read fails. The later load succeeds, yet nothing in a successful load
    // sets refused back to false.
    service.getTeamDetails.mockRejectedValueOnce({ response: { status: 403 } });
    const { result } = renderHook(() => useTournamentMatchRoom(405));
    await flush();
    expect(result.current.refused).toBe(true);
    await act(async () => result.current.load());
    expect(result.current.refused).toBe(true);
  });

  it("keeps the last match when a later read fails without 403", async () => {
    const { result } = renderHook(() => useTournamentMatchRoom(405));
    await flush();
    // A 500 goes through the same catch as a 403 but changes no state, so match 405 from the mount
    // load remains.
    service.getMatchDetails.mockRejectedValueOnce({ response: { status: 500 } });
    await act(async () => result.current.load());
    expect(result.current).toMatchObject({ refused: false, match: { id: 405 } });
  });

  it("shows a refused ready in the platform's alert with the server's words", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    service.toggleMatchReady.mockRejectedValueOnce({
      response: { status: 400, data: { message: "Window closed" } },
    });
    const { result } = renderHook(() => useTournamentMatchRoom(405));
    await flush();
    await act(async () => result.current.ready());
    expect(alert).toHaveBeenCalledWith("Window closed");
    // The in-flight flag is cleared in a finally block, so a failed press must leave the button
    // usable.
    expect(result.current.readyInFlight).toBe(false);
  });
});
