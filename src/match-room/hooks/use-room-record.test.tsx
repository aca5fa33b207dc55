/*
 * Checks how the room record stays current, with a fake broker client and a stubbed HTTP read in
 * place of the network and with fake timers. Each test mounts the hook for room 5, then connects,
 * drops or delivers messages by hand or just moves the clock. It judges the result by the room the
 * hook returns or by how often the room's path was read.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import { loadBrokerLibrary } from "@/core/realtime/broker-connection";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";
import { sharedBroker } from "@/core/realtime/use-stomp";
import { useAuthStore } from "@/core/stores/auth-store";
import { useRoomRecord } from "./use-room-record";

vi.mock("@stomp/stompjs", async () => {
  const fake = await import("@/core/realtime/testing/fake-stomp-client");
  return { Client: fake.FakeStompClient };
});

const ROOM_TOPIC = "/topic/match-room.5";
const room = (status: string) => ({ id: 5, status, matchMode: "ONE_VS_ONE", players: [], reportedTeams: [] });

/**
 * What the stubbed room read answers; a test may change it before mounting.
 */
let served = room("LIVE");
let get: { mock: { calls: unknown[][] } };
const roomReads = () => get.mock.calls.filter(([path]) => path === "/match-room/5/room").length;

beforeAll(() => loadBrokerLibrary());
beforeEach(() => {
  // Signed in before the screen mounts, so the shared socket is not reopened for a new user mid-test.
  useAuthStore.setState({ user: { id: 7, name: "Viewer" } });
  FakeStompClient.reset();
  vi.useFakeTimers();
  served = room("LIVE");
  // The user's read gets its own answer, and `roomReads` filters by path to count only reads of
  // the room.
  get = vi.spyOn(apiClient, "get").mockImplementation(async (path: string) => {
    if (path === "/users/me") return { data: { data: { id: 7, name: "Viewer" } } };
    return { data: { status: 200, message: "ok", data: served } };
  });
});
afterEach(() => {
  // The broker is shared at module level and not owned by one hook, so it is shut down here to
  // keep its connection out of the next test.
  sharedBroker.shutdown();
  useAuthStore.setState({ user: null });
  vi.useRealTimers();
});

function setUp() {
  // A new cache for each test, without retries, so no room or extra read carries over.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useRoomRecord("5"), { wrapper });
  const broker = () => FakeStompClient.latest();
  // The cache tells its readers on a zero-delay timer, so the clock moves on after each message.
  const snapshot = async (body: unknown) => {
    act(() => broker().deliver(ROOM_TOPIC, JSON.stringify(body)));
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { ...hook, broker, snapshot };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("keeping the room current", () => {
  it("reads again at each connection, then every 12 s with the topic up and every 4 s without it", async () => {
    const { result, broker } = setUp();
    await wait(0);
    expect(result.current.room?.status).toBe("LIVE");
    // Later counts are compared with this one, so the read at mounting does not matter.
    const first = roomReads();
    act(() => broker().simulateConnect());
    await wait(0);
    expect(roomReads()).toBe(first + 1);

    await wait(11_000);
    expect(roomReads()).toBe(first + 1);
    // Now 12.5 s have passed since the read at connection, so the 12 s poll has come due once.
    await wait(1_500);
    expect(roomReads()).toBe(first + 2);

    act(() => broker().simulateDrop());
    // The drop changes the poll to 4 s: one read is due by 4.1 s and the next by 8.1 s.
    await wait(4_100);
    expect(roomReads()).toBe(first + 3);
    await wait(4_000);
    expect(roomReads()).toBe(first + 4);
  });

  it("polls no more once the room has ended", async () => {
    served = room("FINISHED");
    setUp();
    await wait(0);
    const reads = roomReads();
    await wait(30_000);
    expect(roomReads()).toBe(reads);
  });

  it("takes this room's snapshots whole, ignores other rooms' and bodies it cannot draw", async () => {
    const { result, broker, snapshot } = setUp();
    await wait(0);
    act(() => broker().simulateConnect());
    await wait(0);
    await snapshot({ data: { ...room("PROCESSING"), reportedTeams: ["TEAM_A"] } });
    expect(result.current.room).toMatchObject({ status: "PROCESSING", reportedTeams: ["TEAM_A"] });
    // Room 6's record is whole but belongs elsewhere; the next one has the right id but lacks its
    // mode, players and reported teams.
    await snapshot({ ...room("CANCELLED"), id: 6 });
    await snapshot({ id: 5, status: "CANCELLED" });
    // Bodies that are not JSON records are broken, not empty: they clear nothing.
    for (const raw of ["hello", '"CANCELLED"', "42", "{broken"]) act(() => broker().deliver(ROOM_TOPIC, raw));
    await wait(0);
    expect(result.current.room?.status).toBe("PROCESSING");
  });

  it.each([
    ["an empty record", "{}"],
    ["an envelope of no room", '{"status":200,"data":null}'],
    ["null", "null"],
    ["an empty body", ""],
  ])("an empty snapshot (%s) leaves no room and stops the poll", async (_form, raw) => {
    const { result, broker } = setUp();
    await wait(0);
    act(() => broker().simulateConnect());
    await wait(0);
    expect(result.current.room?.status).toBe("LIVE");
    act(() => broker().deliver(ROOM_TOPIC, raw));
    await wait(0);
    expect(result.current.room).toBeNull();
    // The cached `null` is an answer, unlike `undefined`, so the hook does not fall back to
    // loading.
    expect(result.current.loading).toBe(false);
    const reads = roomReads();
    await wait(30_000);
    expect(roomReads()).toBe(reads);
  });
});
