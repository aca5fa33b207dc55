/*
 * Drives `useStomp` and its shared broker through the fake client, checking both the frames that
 * would go on the wire and what the callers see. Most tests render the hook, call `connect()`,
 * then deliver bodies, drop the socket or change the props. The connect has to come first, because
 * the fake throws on any subscribe or publish before it. The first group covers destinations,
 * reconnects and user changes; the second covers parsing, the choice of handler, sending and
 * closing. The broker and the client list are shared by the tests, so both are cleared around each
 * one.
 */
import { act, render, renderHook } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import { loadBrokerLibrary } from "@/core/realtime/broker-connection";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";
import { sharedBroker, type UseStompOptions, useStomp } from "@/core/realtime/use-stomp";
import { useAuthStore } from "@/core/stores/auth-store";

// Hoisted by Vitest above the imports, hence the dynamic import inside the factory. It yields the
// same module the tests import, so both sides share one `instances` list.
vi.mock("@stomp/stompjs", async () => {
  const fake = await import("@/core/realtime/testing/fake-stomp-client");
  return { Client: fake.FakeStompClient };
});

// The app loads the STOMP library on first connect; load it up front so clients are made at once.
beforeAll(() => loadBrokerLibrary());

// With the list emptied, `latest()` throws in a test that made no client instead of handing back
// one from an earlier test.
beforeEach(() => FakeStompClient.reset());
afterEach(() => sharedBroker.shutdown());

/**
 * A function and not a saved client, because a change of user makes a second client and a kept
 * reference would still point to the first.
 */
const broker = () => FakeStompClient.latest();

/**
 * Passes a new array and a new handler at every render, so the hook cannot rely on their identity
 * to keep its subscriptions.
 */
function Watcher() {
  useStomp({ topics: ["/topic/a", "/topic/b"], onMessageReceived: () => {} });
  return null;
}

/**
 * The handler of each render closes over that render's `count`, so the number pushed to `seen`
 * tells which render's handler ran. `handle.bump` lets the test cause a render from outside.
 */
function Counter({ seen, handle }: { seen: Array<[number, unknown]>; handle: { bump: () => void } }) {
  const [count, setCount] = useState(0);
  handle.bump = () => setCount((value) => value + 1);
  useStomp({ topic: "/topic/room.1", onMessageReceived: (body) => seen.push([count, body]) });
  return null;
}

function connect() {
  // Connecting changes the hook's state, so `act` flushes the resulting render before the test
  // looks at anything.
  act(() => broker().simulateConnect());
}

describe("useStomp subscriptions", () => {
  it("opens one client on the broker address with no connect headers", () => {
    renderHook(() => useStomp({ topic: "/topic/presence", onMessageReceived: () => {} }));
    expect(FakeStompClient.instances).toHaveLength(1);
    expect(broker().config.brokerURL).toBe(config.brokerUrl);
    expect(broker().config.connectHeaders).toBeUndefined();
    expect(broker().active).toBe(true);
  });

  it("follows the destination list: unchanged lists keep their subscription, changes swap only the difference", () => {
    const { rerender, unmount } = renderHook(
      (props: { topics: string[] }) => useStomp({ topics: props.topics, onMessageReceived: () => {} }),
      { initialProps: { topics: ["/topic/a", "/topic/b"] } },
    );
    connect();
    rerender({ topics: ["/topic/a", "/topic/b"] });
    // A repeated destination counts once, so this list equals the one before and adds no frame.
    rerender({ topics: ["/topic/a", "/topic/b", "/topic/a"] });
    expect(broker().frames).toEqual([
      { command: "SUBSCRIBE", destination: "/topic/a" },
      { command: "SUBSCRIBE", destination: "/topic/b" },
    ]);

    rerender({ topics: ["/topic/b", "/topic/c"] });
    // Skips the two frames already checked. "/topic/b" is in both lists and gets no frame, so no
    // message on it can be missed during the change.
    expect(broker().frames.slice(2)).toEqual([
      { command: "UNSUBSCRIBE", destination: "/topic/a" },
      { command: "SUBSCRIBE", destination: "/topic/c" },
    ]);

    rerender({ topics: [] });
    expect(broker().liveDestinations()).toEqual([]);
    unmount();
    // Three in total, for a, b and c: neither the empty list nor the unmount subscribes anything
    // again.
    expect(broker().framesOf("SUBSCRIBE")).toHaveLength(3);
  });

  it("keeps one subscription per destination under StrictMode's double mount", () => {
    render(
      <StrictMode>
        <Watcher />
      </StrictMode>,
    );
    connect();
    // StrictMode runs effects, cleans them up and runs them again in development.
    // `liveDestinations()` keeps repeats, so a subscription left over from the first run would
    // show up here as a double entry.
    expect(broker().liveDestinations()).toEqual(["/topic/a", "/topic/b"]);
  });

  it("shares one broker subscription between callers of the same destination", () => {
    const first = renderHook(() => useStomp({ topic: "/topic/presence", onMessageReceived: () => {} }));
    const second = renderHook(() => useStomp({ topic: "/topic/presence", onMessageReceived: () => {} }));
    connect();
    expect(broker().framesOf("SUBSCRIBE")).toEqual(["/topic/presence"]);
    first.unmount();
    // The second caller still listens, so the first one leaving must send nothing; only the last
    // one out unsubscribes.
    expect(broker().framesOf("UNSUBSCRIBE")).toEqual([]);
    second.unmount();
    expect(broker().framesOf("UNSUBSCRIBE")).toEqual(["/topic/presence"]);
  });

  it("subscribes again after a reconnect, once per destination, and runs onConnect each time", () => {
    const onConnect = vi.fn();
    const received: unknown[] = [];
    const { result } = renderHook(() =>
      useStomp({
        topics: ["/user/queue/hook-hide-room", "/topic/presence"],
        onMessageReceived: (body) => received.push(body),
        onConnect,
      }),
    );
    expect(result.current.isConnected).toBe(false);
    connect();
    expect(result.current.isConnected).toBe(true);
    expect(onConnect).toHaveBeenCalledTimes(1);

    // The fake forgets its subscriptions on a drop, as a broker does, so the destinations listed
    // after the next connect were all subscribed anew.
    act(() => broker().simulateDrop());
    expect(result.current.isConnected).toBe(false);
    connect();
    expect(result.current.isConnected).toBe(true);
    expect(onConnect).toHaveBeenCalledTimes(2);
    expect(broker().liveDestinations()).toEqual(["/topic/presence", "/user/queue/hook-hide-room"]);

    act(() => broker().deliver("/user/queue/hook-hide-room", '{"matchId":5}'));
    // Exactly one entry: a destination subscribed twice after the reconnect would have delivered
    // the message twice.
    expect(received).toEqual([{ matchId: 5 }]);
  });

  it("opens a fresh socket when the user changes and subscribes everything again on it", () => {
    const onConnect = vi.fn();
    renderHook(() =>
      useStomp({ topics: ["/user/queue/taunt", "/topic/presence"], onMessageReceived: () => {}, onConnect }),
    );
    connect();
    const first = broker();
    act(() => useAuthStore.getState().setUser({ id: 7, name: "Aung" }));
    expect(FakeStompClient.instances).toHaveLength(2);
    expect(first.active).toBe(false);
    // Same id with another name: the user object is new, but the socket stays, so an edited
    // profile does not cost a reconnect.
    act(() => useAuthStore.getState().setUser({ id: 7, name: "Aung Aung" }));
    expect(FakeStompClient.instances).toHaveLength(2);
    connect();
    expect(broker().liveDestinations()).toEqual(["/topic/presence", "/user/queue/taunt"]);
    expect(onConnect).toHaveBeenCalledTimes(2);
    // A connect that arrives late from the replaced client. The fake still calls its `onConnect`
    // config, and the count staying at 2 shows that callers do not hear of it.
    act(() => first.simulateConnect());
    expect(onConnect).toHaveBeenCalledTimes(2);
    // The auth store outlives the test, so the user is taken out again for the tests that follow.
    act(() => useAuthStore.setState({ user: null }));
  });

  it("runs onConnect at once for a caller that arrives on a live connection", () => {
    renderHook(() => useStomp({ topic: "/topic/a", onMessageReceived: () => {} }));
    connect();
    const onConnect = vi.fn();
    // No second `connect()` follows, so the callback can only come from the mount itself. A caller
    // that waited for the next connect event would hear nothing until a reconnect.
    renderHook(() => useStomp({ topic: "/topic/b", onMessageReceived: () => {}, onConnect }));
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(broker().liveDestinations()).toEqual(["/topic/a", "/topic/b"]);
  });
});

describe("useStomp messages", () => {
  it("hands each message to the handler of the latest drawing", () => {
    const seen: Array<[number, unknown]> = [];
    const handle: { bump: () => void } = { bump: () => {} };
    render(<Counter seen={seen} handle={handle} />);
    connect();
    act(() => handle.bump());
    act(() => handle.bump());
    act(() => broker().deliver("/topic/room.1", '{"id":1}'));
    // Two bumps make the count 2; a handler kept from the first render would have pushed 0. The
    // single SUBSCRIBE below shows that the handler is swapped without subscribing again.
    expect(seen).toEqual([[2, { id: 1 }]]);
    expect(broker().framesOf("SUBSCRIBE")).toEqual(["/topic/room.1"]);
  });

  it.each([
    ["text that is not JSON", "hello"],
    ["a bare number", "42"],
    ["a JSON text", '"ONLINE"'],
    ["null", "null"],
    ["an empty body", ""],
  ])("drops %s without calling the handler", (_case, raw) => {
    const handler = vi.fn();
    renderHook(() => useStomp({ topic: "/topic/presence", onMessageReceived: handler }));
    connect();
    act(() => broker().deliver("/topic/presence", raw));
    // A valid body sent last proves the subscription works, so the silence before it was a
    // refusal. An array passes, unlike the bare values. The outer brackets expected below are the
    // call list and its arguments.
    act(() => broker().deliver("/topic/presence", '[{"userId":1}]'));
    expect(handler.mock.calls).toEqual([[[{ userId: 1 }]]]);
  });

  it("a message that carries nothing reaches only the callers that ask for it, once each", () => {
    const handler = vi.fn();
    const onEmptyMessage = vi.fn();
    const other = vi.fn();
    renderHook(() => useStomp({ topic: "/topic/room.1", onMessageReceived: handler, onEmptyMessage }));
    renderHook(() => useStomp({ topic: "/topic/room.1", onMessageReceived: other }));
    connect();
    for (const raw of ["null", "", " null ", "hello", "42"])
      act(() => broker().deliver("/topic/room.1", raw));
    // "null", the empty body and " null " with spaces count as carrying nothing, which makes
    // three. "hello" and "42" do carry something, so they are dropped without this call.
    expect(onEmptyMessage).toHaveBeenCalledTimes(3);
    expect(handler).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it("drops a body refused by the caller's shape check, and a throwing handler spares the others", () => {
    interface Presence {
      userId: number;
    }
    const accept = (body: unknown): body is Presence => typeof (body as Presence).userId === "number";
    const checked = vi.fn();
    const other = vi.fn();
    const options: UseStompOptions<Presence> = {
      topic: "/topic/presence",
      onMessageReceived: checked,
      accept,
    };
    renderHook(() => useStomp(options));
    renderHook(() =>
      useStomp({
        topic: "/topic/presence",
        // Mounted between the two other callers, so an error that escaped the delivery would show
        // as missing calls on one of them.
        onMessageReceived: () => {
          throw new Error("handler bug");
        },
      }),
    );
    renderHook(() => useStomp({ topic: "/topic/presence", onMessageReceived: other }));
    connect();
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => broker().deliver("/topic/presence", '{"status":"ONLINE"}'));
    act(() => broker().deliver("/topic/presence", '{"userId":3}'));
    expect(checked.mock.calls).toEqual([[{ userId: 3 }]]);
    // This caller passes no `accept`, so it gets both bodies, while the checked one gets only the
    // body with a numeric `userId`.
    expect(other).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it("sends JSON while connected and drops the message, without throwing, while down", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Even with no topics the hook opens a client; otherwise `connect()` below would throw for
    // want of one.
    const { result } = renderHook(() => useStomp({ topics: [], onMessageReceived: () => {} }));
    expect(result.current.sendMessage("/app/match-rooms/4/rematch/accept", {})).toBe(false);
    connect();
    expect(result.current.sendMessage("/app/match-rooms/4/taunt", { tauntText: "gg" })).toBe(true);
    act(() => broker().simulateDrop());
    // The fake's `publish` throws while down, so a plain false shows that the hook keeps that from
    // its caller. The single frame below also shows that neither refused message was queued and
    // sent after the connect.
    expect(result.current.sendMessage("/app/match-rooms/4/rematch/decline")).toBe(false);
    expect(broker().frames).toEqual([
      { command: "SEND", destination: "/app/match-rooms/4/taunt", body: '{"tauntText":"gg"}' },
    ]);
  });

  it("closes the socket a moment after the last caller leaves, not on a quick hand-over", () => {
    // Must come before the first render, so that a close timer started by the unmount runs on the
    // fake clock.
    vi.useFakeTimers();
    const first = renderHook(() => useStomp({ topic: "/topic/a", onMessageReceived: () => {} }));
    connect();
    first.unmount();
    renderHook(() => useStomp({ topic: "/topic/b", onMessageReceived: () => {} }));
    // No fake time passes between the unmount and the next mount. Only then does the clock move by
    // 10 s, so a close timer still pending from the first caller would fire here and leave the
    // client inactive.
    vi.advanceTimersByTime(10_000);
    expect(FakeStompClient.instances).toHaveLength(1);
    expect(broker().active).toBe(true);
    // The hooks of this file do not restore the clock, so the test does it before the next one
    // runs.
    vi.useRealTimers();
  });
});
