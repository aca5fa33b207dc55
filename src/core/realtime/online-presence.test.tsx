import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiAddress, apiClient } from "@/core/api/client";
import { loadBrokerLibrary } from "@/core/realtime/broker-connection";
import { OnlinePresencePinger, onlineIdsOf, useOnlinePresence } from "@/core/realtime/online-presence";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";
import { sharedBroker } from "@/core/realtime/use-stomp";

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the `FakeStompClient` imported above. Both are the same module, which is why `latest()` finds
// the clients the app made.
vi.mock("@stomp/stompjs", async () => {
  const fake = await import("@/core/realtime/testing/fake-stomp-client");
  return { Client: fake.FakeStompClient };
});

// The app loads the STOMP library on first connect; load it up front so clients are made at once.
beforeAll(() => loadBrokerLibrary());

/**
 * Beacons and the fallback POST bypass `apiClient`, so they carry this full address, while pings
 * are compared by the bare path.
 */
const OFFLINE_URL = apiAddress("/public/online-users/offline");

let visibility: DocumentVisibilityState = "visible";
/**
 * The event carries no state: the pinger rereads `document.visibilityState` when its timers fire,
 * so the value has to stay set after the dispatch.
 */
function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  visibility = "visible";
  // A getter, so later changes of `visibility` show through; configurable, so the next test can
  // define it again without a TypeError.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  FakeStompClient.reset();
});

afterEach(() => {
  sharedBroker.shutdown();
  vi.useRealTimers();
});

describe("OnlinePresencePinger", () => {
  let pings: ReturnType<typeof vi.fn<(url: string) => void>>;
  let beacons: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    pings = vi.fn<(url: string) => void>();
    // An async function runs up to its first await at once, so a ping is counted in the same tick
    // and no promise has to be flushed.
    vi.spyOn(apiClient, "post").mockImplementation(async (url) => {
      pings(url);
      return { data: {} };
    });
    beacons = [];
    // It must be configurable, or the deletions below would fail and the fallback test would still
    // find a beacon.
    Object.defineProperty(navigator, "sendBeacon", {
      configurable: true,
      value: (url: string) => {
        beacons.push(url);
        // True means the browser queued the beacon; false would send `sendOfflineBeacon` on to its
        // fetch.
        return true;
      },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, "sendBeacon");
  });

  it("pings at once and every 15 s while the page is visible", () => {
    render(<OnlinePresencePinger />);
    expect(pings.mock.calls).toEqual([["/public/online-users/ping"]]);
    // The interval counts from the mount: nothing at 14,999 ms, the second ping at 15,000, then
    // two more at 30,000 and 45,000, which makes four with the one sent on mount.
    vi.advanceTimersByTime(14_999);
    expect(pings).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(pings).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(30_000);
    expect(pings).toHaveBeenCalledTimes(4);
  });

  it("sends no beacon when the page is hidden and shown again within 3 s, only one ping 3 s after", () => {
    render(<OnlinePresencePinger />);
    // Forgets the ping sent on mount, so the counts below start at zero.
    pings.mockClear();
    act(() => setVisibility("hidden"));
    vi.advanceTimersByTime(2_000);
    act(() => setVisibility("visible"));
    // Showing the page at 2,000 ms cancels the timer due at 3,000 and starts one due at 5,000. The
    // whole test ends there, before the first interval tick at 15,000, so the single ping can only
    // come from the settle timer.
    vi.advanceTimersByTime(2_999);
    expect(pings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pings).toHaveBeenCalledTimes(1);
    expect(beacons).toEqual([]);
  });

  it("sends one beacon after 3 s hidden, no interval pings while hidden, and a ping 3 s after it shows", () => {
    render(<OnlinePresencePinger />);
    pings.mockClear();
    act(() => setVisibility("hidden"));
    vi.advanceTimersByTime(3_000);
    expect(beacons).toEqual([OFFLINE_URL]);
    // The interval keeps ticking at 15, 30, 45 and 60 s but finds the page hidden each time. The
    // page shows again at 63 s, so the ping at 66 s is the settle timer's; the next tick is not
    // due until 75 s.
    vi.advanceTimersByTime(60_000);
    expect(pings).not.toHaveBeenCalled();
    act(() => setVisibility("visible"));
    vi.advanceTimersByTime(3_000);
    expect(pings).toHaveBeenCalledTimes(1);
    expect(beacons).toHaveLength(1);
  });

  it("beacons at once on leaving, pings when the network returns, and stops on unmount", () => {
    const { unmount } = render(<OnlinePresencePinger />);
    pings.mockClear();
    window.dispatchEvent(new Event("beforeunload"));
    window.dispatchEvent(new Event("pagehide"));
    // The two leave events are not merged: each sends its own beacon.
    expect(beacons).toEqual([OFFLINE_URL, OFFLINE_URL]);
    window.dispatchEvent(new Event("online"));
    expect(pings).toHaveBeenCalledTimes(1);

    // Leaves a settle timer pending at unmount. If the cleanup did not clear it, it would fire 3 s
    // later and add a third beacon.
    act(() => setVisibility("hidden"));
    unmount();
    vi.advanceTimersByTime(60_000);
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("pagehide"));
    expect(pings).toHaveBeenCalledTimes(1);
    expect(beacons).toHaveLength(2);
  });

  it("falls back to a keep-alive POST with cookies where there is no beacon", () => {
    Reflect.deleteProperty(navigator, "sendBeacon");
    // It has to return a promise, because the caller chains `.catch` on the result.
    const fetchSpy = vi.fn(async () => new Response(null));
    vi.stubGlobal("fetch", fetchSpy);
    render(<OnlinePresencePinger />);
    window.dispatchEvent(new Event("pagehide"));
    expect(fetchSpy).toHaveBeenCalledWith(OFFLINE_URL, {
      method: "POST",
      keepalive: true,
      credentials: "include",
    });
    vi.unstubAllGlobals();
  });

  it("swallows a failed ping", async () => {
    vi.mocked(apiClient.post).mockRejectedValue(new Error("Network Error"));
    render(<OnlinePresencePinger />);
    // The async variant lets promise callbacks run between timers, so the rejection of the first
    // ping is handled on the way. The second call at 15 s shows that a failure does not stop the
    // interval.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(apiClient.post).toHaveBeenCalledTimes(2);
  });
});

describe("useOnlinePresence", () => {
  function wrapper(client: QueryClient) {
    return ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
  }

  it("reads ids from the many shapes the server answers with", () => {
    // The list sits two `data` levels deep here and one level deep in the next case. Numeric text
    // is converted, `id` or `userId` is taken from records, and null is skipped.
    expect(onlineIdsOf({ data: { data: [7, "8", { id: 9 }, { userId: 10 }, null] } })).toEqual(
      new Set([7, 8, 9, 10]),
    );
    expect(onlineIdsOf({ data: [1, 2] })).toEqual(new Set([1, 2]));
    expect(onlineIdsOf({ data: "nope" })).toEqual(new Set());
  });

  it("starts from the ids read and follows presence messages", async () => {
    vi.spyOn(apiClient, "get").mockResolvedValue({ data: { status: 200, data: [3, 12] } });
    const client = new QueryClient();
    const { result } = renderHook(() => useOnlinePresence(), { wrapper: wrapper(client) });
    const initial = result.current;
    expect(initial.size).toBe(0);
    // Compares identity, not content: a hook on another client, with its own empty cache, must
    // return the very same empty set.
    expect(
      renderHook(() => useOnlinePresence(), { wrapper: wrapper(new QueryClient()) }).result.current,
    ).toBe(initial);
    await waitFor(() => expect([...result.current]).toEqual([3, 12]));
    expect(apiClient.get).toHaveBeenCalledWith("/public/online-users/ids");

    const broker = FakeStompClient.latest();
    act(() => broker.simulateConnect());
    // Two hooks are mounted by now, yet the shared broker holds one subscription for the topic.
    expect(broker.liveDestinations()).toEqual(["/topic/presence"]);
    // The text "12" must become the number 12 to match the cached id. The set goes from {3, 12} to
    // {3}, then to {3, 5}, and the message without a user id leaves it alone.
    act(() => broker.deliver("/topic/presence", '{"userId":"12","status":"OFFLINE"}'));
    act(() => broker.deliver("/topic/presence", '{"userId":5,"status":"ONLINE"}'));
    act(() => broker.deliver("/topic/presence", '{"status":"ONLINE"}'));
    // The cache tells its readers on its next tick.
    await waitFor(() => expect([...result.current].sort()).toEqual([3, 5]));
  });

  it("gives an empty set when the ids read fails, and never an error", async () => {
    vi.spyOn(apiClient, "get").mockRejectedValue(new Error("Request failed with status code 500"));
    const client = new QueryClient();
    const { result } = renderHook(() => useOnlinePresence(), { wrapper: wrapper(client) });
    // Waits for the query's status, because the size is already 0 before the read ends and would
    // prove nothing. The status is "success" since the query function catches the error itself,
    // which also keeps react-query from retrying.
    await waitFor(() => expect(client.getQueryState(["online-presence-set"])?.status).toBe("success"));
    expect(result.current.size).toBe(0);
  });
});
