/*
 * Runs the account lookup hook on fake timers with the id check replaced by a mock, then feeds one
 * table of choices to both join rules. The lookup tests mount the hook through setup, change the
 * ids with rerender, move the clock past the 600 ms wait and read the hook's current result. The
 * order of mocked replies matters, since each lookup takes the next one. The join tests need
 * neither timers nor the hook.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerIdCheckResult } from "@/wallet";
import { confirmEnabled, type JoinChoice, joinRequest } from "./join-rules";
import { useAccountLookup } from "./use-account-lookup";

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this mock to exist by
 * then.
 */
const checkPlayerId = vi.hoisted(() =>
  vi.fn<(gameId: string, serverId: string) => Promise<PlayerIdCheckResult | null>>(),
);
vi.mock("@/wallet/player-id-check", () => ({ checkPlayerId }));

/**
 * Hands the resolve function out of the promise, so a test picks the moment the answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(playerId = "", serverId = "") {
  return renderHook(
    (ids: { playerId: string; serverId: string }) => useAccountLookup(ids.playerId, ids.serverId),
    {
      initialProps: { playerId, serverId },
    },
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // Drops set replies as well as recorded calls, so a reply left over from one test cannot answer
  // the next.
  checkPlayerId.mockReset();
});
afterEach(() => vi.useRealTimers());

describe("the typed account's lookup", () => {
  it("waits 600 ms after the last edit and looks up only the final ids", async () => {
    checkPlayerId.mockResolvedValue({ valid: true, username: "Friend", region: "MM" });
    const hook = setup();
    // Edits come 300 ms apart, half the wait, so the timer started for "55555" is cleared before
    // it fires. The shorter ids start no timer at all.
    for (const playerId of ["5", "55", "555", "5555", "55555", "555556"]) {
      hook.rerender({ playerId, serverId: "2001" });
      act(() => vi.advanceTimersByTime(300));
    }
    expect(checkPlayerId).not.toHaveBeenCalled();
    // With the 300 ms from the loop's last pass this makes 600 since the final edit. The async
    // form also lets the mocked promise settle, so the answer is in state afterwards.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(checkPlayerId).toHaveBeenCalledTimes(1);
    expect(checkPlayerId).toHaveBeenCalledWith("555556", "2001");
    expect(hook.result.current).toEqual({ status: "valid", name: "Friend (MM)", checking: false });
  });

  it.each([
    ["a server id of 3 characters", "55555", "200"],
    ["a player id of 4 characters", "5555", "2001"],
  ])("makes no lookup for %s", async (_name, playerId, serverId) => {
    const hook = setup(playerId, serverId);
    // Well past the 600 ms wait, so a lookup that had been scheduled would have shown by now.
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(checkPlayerId).not.toHaveBeenCalled();
    expect(hook.result.current.status).toBe("idle");
  });

  it.each([
    ["valid without a name", () => Promise.resolve({ valid: true, username: "", region: "MM" })],
    ["not valid", () => Promise.resolve({ valid: false, username: "Ghost", region: "MM" })],
    ["a failed request", () => Promise.reject(new Error("Network Error"))],
  ])("counts %s as not found", async (_name, reply) => {
    // The rows hold functions, so the rejected promise is created only when the hook calls and
    // attaches its handlers.
    checkPlayerId.mockImplementation(reply);
    const hook = setup("55555", "2001");
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(hook.result.current).toEqual({ status: "invalid", name: "", checking: false });
  });

  it("forgets a found name at the first edit and ignores the answer for the old ids", async () => {
    const first = deferred<PlayerIdCheckResult>();
    checkPlayerId.mockReturnValueOnce(Promise.resolve({ valid: true, username: "Old", region: "MM" }));
    // The second lookup stays open until the test resolves it; the third reply is for the ids
    // typed meanwhile.
    checkPlayerId.mockReturnValueOnce(first.promise);
    checkPlayerId.mockReturnValueOnce(Promise.resolve({ valid: false }));
    const hook = setup("55555", "2001");
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(hook.result.current.name).toBe("Old (MM)");

    hook.rerender({ playerId: "66666", serverId: "2001" });
    expect(hook.result.current).toEqual({ status: "idle", name: "", checking: false });
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(hook.result.current.checking).toBe(true);

    // Edited again while that lookup is out: its late answer must not name the new ids.
    hook.rerender({ playerId: "77777", serverId: "2001" });
    // This answer belongs to request 2, while the edit to "77777" has raised the counter to 3, so
    // the hook drops it.
    await act(async () => first.resolve({ valid: true, username: "Stale", region: "MM" }));
    expect(hook.result.current.name).toBe("");
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(hook.result.current).toEqual({ status: "invalid", name: "", checking: false });
  });
});

describe("what a join sends", () => {
  // Both ways of joining are filled in and ready, so each row overrides just the part it is about.
  const base: JoinChoice = {
    useOwnProfile: true,
    profile: { gameId: "123", serverId: "45", playerName: "Me (MM)" },
    playerId: "55555",
    serverId: "2001",
    status: "valid",
    checking: false,
    name: "Friend (MM)",
  };
  it.each([
    ["the own profile", {}, { gameId: "123", serverId: "45", playerName: "Me (MM)" }],
    ["no profile", { profile: null }, null],
    ["a profile without a game id", { profile: { playerName: "x" } }, null],
    [
      "another account found",
      { useOwnProfile: false },
      { gameId: "55555", serverId: "2001", playerName: "Friend (MM)" },
    ],
    ["another account still being looked up", { useOwnProfile: false, checking: true }, null],
    ["another account not found", { useOwnProfile: false, status: "invalid" as const, name: "" }, null],
  ])("with %s", (_name, over, request) => {
    const choice = { ...base, ...over };
    expect(joinRequest(choice)).toEqual(request);
    // The button and the body must agree: it is enabled exactly when there is a request to send.
    expect(confirmEnabled(choice, false)).toBe(request !== null);
    expect(confirmEnabled(choice, true)).toBe(false);
  });
});
