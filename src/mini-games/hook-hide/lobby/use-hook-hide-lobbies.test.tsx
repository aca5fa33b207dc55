/*
 * Runs the lobby hook against a fake STOMP client and spied service calls, and checks polling,
 * lobby news, a reported match, the single-join guard and refusals. `mount` supplies the context
 * with spy callbacks, and the setup before each test answers with two lobbies and no lobby of the
 * user's own. The tests then watch the hook's result, the service calls and the toasts.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";
import { hookHideService } from "@/core/services/hook-hide-service";
import type { HookHideLobby } from "@/core/types/hook-hide";
import { LOBBY_NEWS_TOPIC, LOBBY_POLL_MS, useHookHideLobbies } from "./use-hook-hide-lobbies";

// Vitest hoists this call above the imports, so the realtime code receives the fake client and
// opens no socket.
vi.mock("@stomp/stompjs", () => ({ Client: FakeStompClient }));

const lobby = (lobbyId: number, entryFee = 500): HookHideLobby => ({
  lobbyId,
  hostUserId: 3,
  hostName: "Host",
  mode: "ONE_V_ONE",
  entryFee,
  maxPlayers: 2,
  currentPlayers: [],
});

const ok = <T,>(data: T) => Promise.resolve({ status: 200, message: "", data });

/**
 * visibilityState can't be assigned, so a getter is defined on the document itself. It must be
 * configurable, or the second call would throw.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

/**
 * The balance of 5 000 covers the factory's fee of 500 and there is no current room, so a join
 * goes through unless a test overrides one of them.
 */
function mount(context: Partial<Parameters<typeof useHookHideLobbies>[0]> = {}) {
  const refetchMatch = vi.fn(() => Promise.resolve());
  const refetchWallet = vi.fn();
  const hook = renderHook(() =>
    useHookHideLobbies({ balance: 5_000, currentRoomId: null, refetchMatch, refetchWallet, ...context }),
  );
  return { ...hook, refetchMatch, refetchWallet };
}

let list: ReturnType<typeof vi.spyOn>;
let status: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  FakeStompClient.reset();
  setVisibility("visible");
  list = vi.spyOn(hookHideService, "getOpenLobbies").mockImplementation(() => ok([lobby(1), lobby(2)]));
  status = vi.spyOn(hookHideService, "getLobbyStatus").mockImplementation(() => ok({ is_lobby: false }));
});

// The visibility is reset by hand because it is a plain property on the shared document, which
// restoring mocks doesn't touch.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setVisibility("visible");
});

describe("useHookHideLobbies", () => {
  it("the 8 s poll skips a hidden page; lobby news reload the list all the same", async () => {
    // The fake clock also moves with real time; otherwise the waits below could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { result } = mount();
    await waitFor(() => expect(result.current.lobbies).toHaveLength(2));
    await waitFor(() => expect(FakeStompClient.instances).toHaveLength(1));
    const news = FakeStompClient.latest();
    expect(news.config.reconnectDelay).toBe(2_000);
    act(() => news.simulateConnect());
    expect(news.liveDestinations()).toEqual([LOBBY_NEWS_TOPIC]);

    // Clearing the spies drops the opening calls, so the counts below start from zero.
    setVisibility("hidden");
    list.mockClear();
    status.mockClear();
    // Two whole intervals pass, and each tick returns before sending either request.
    await act(async () => vi.advanceTimersByTimeAsync(LOBBY_POLL_MS * 2));
    expect(list).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();

    // The news handler has no visibility check, so this reloads the list even now, but not the
    // status.
    act(() => news.deliver(LOBBY_NEWS_TOPIC, JSON.stringify({ changed: true })));
    expect(list).toHaveBeenCalledTimes(1);

    setVisibility("visible");
    // One more tick brings the list to 2, one from the news and one from the poll, while the
    // status stands at 1 from the poll alone.
    await act(async () => vi.advanceTimersByTimeAsync(LOBBY_POLL_MS));
    expect(list).toHaveBeenCalledTimes(2);
    expect(status).toHaveBeenCalledTimes(1);
  });

  // The reply carries both flags; the match is tested first, so its lobby is not kept.
  it("a status that reports a running match clears the lobby and reads the match", async () => {
    status.mockImplementation(() =>
      ok({ is_active_match: true, matchId: 9, is_lobby: true, lobby: lobby(1) }),
    );
    const { result, refetchMatch } = mount();
    await waitFor(() => expect(refetchMatch).toHaveBeenCalledTimes(1));
    expect(result.current.currentLobby).toBeNull();
  });

  it("a second join while one is under way is not sent", async () => {
    // Holds the resolver so the first join stays pending until the test answers it. The `!` is
    // needed because the assignment happens inside a callback the compiler can't follow.
    let answer!: (value: unknown) => void;
    const join = vi
      .spyOn(hookHideService, "joinLobby")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { result } = mount();
    await waitFor(() => expect(result.current.lobbies).toHaveLength(2));
    act(() => result.current.setJoinTarget(lobby(1)));
    // Not awaited, since it can't settle before `answer` is called.
    act(() => void result.current.join());
    act(() => result.current.setJoinTarget(lobby(2)));
    act(() => void result.current.join());
    expect(join).toHaveBeenCalledTimes(1);
    expect(result.current.joiningLobbyId).toBe(1);
    await act(async () => answer({ data: { is_lobby: true, lobby: lobby(1) } }));
    await waitFor(() => expect(result.current.currentLobby?.lobbyId).toBe(1));
  });

  // Each row breaks one condition. 700 is below 750, and the message names the fee needed, not the
  // balance held.
  it.each([
    [
      "a current room",
      { currentRoomId: 101 },
      lobby(1),
      "သင်သည် လက်ရှိ ပွဲစဉ် (Match Room #101) တွင် ရှိနေပါသဖြင့် Mini Game ကစား၍ မရသေးပါ။",
    ],
    ["a short balance", { balance: 700 }, lobby(1, 750), "လက်ကျန်ငွေ မလုံလောက်ပါ။ (750 MMK လိုအပ်ပါသည်)"],
  ])("a join with %s is refused before it is sent", async (_name, context, target, message) => {
    const error = vi.spyOn(toast, "error");
    const join = vi.spyOn(hookHideService, "joinLobby");
    const { result } = mount(context);
    act(() => result.current.setJoinTarget(target));
    await act(() => result.current.join());
    expect(join).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(message);
    // The target is cleared before the checks run, so a refusal closes the confirmation too.
    expect(result.current.joinTarget).toBeNull();
  });

  it("a refused create shows the server's words and keeps the dialog open", async () => {
    const error = vi.spyOn(toast, "error");
    vi.spyOn(hookHideService, "createLobby").mockRejectedValue({
      response: { data: { message: "You are already in a lobby" } },
    });
    const { result } = mount();
    act(() => result.current.setCreateOpen(true));
    await act(() => result.current.create());
    expect(error).toHaveBeenCalledWith("You are already in a lobby");
    // Only a successful create closes the dialog, while `creating` is reset either way.
    expect(result.current.createOpen).toBe(true);
    expect(result.current.creating).toBe(false);
  });
});
