/*
 * Checks how `BrokerConnection` comes up and recovers: a failed library load, the growing
 * reconnect wait, and the session check before a new handshake. The connection cases run on fake
 * timers, so waits are measured exactly. Some inject a fake STOMP client through `loadLibrary`;
 * the others replace the whole transport through `createTransport` and compare the times at which
 * handshakes were made.
 */
import type { Client } from "@stomp/stompjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrokerConnection,
  type BrokerConnectionOptions,
  type BrokerTransportEvents,
  type BrokerTransportFactory,
  reconnectBackoffDelay,
} from "@/core/realtime/broker-connection";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";

afterEach(() => {
  // The fake clients are kept on the class itself, so without a reset one case's clients would
  // show up in the next case's `instances`.
  FakeStompClient.reset();
  vi.useRealTimers();
});

describe("a broker library that fails to load", () => {
  it("is loaded again after the reconnect delay, and the connection then comes up with its subscriptions", async () => {
    vi.useFakeTimers();
    const loadLibrary = vi
      .fn()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Client: FakeStompClient as unknown as typeof Client });
    const connection = new BrokerConnection({ brokerUrl: "ws://broker.test/ws-game-matching", loadLibrary });
    const received: unknown[] = [];
    connection.acquire();
    // Subscribed before any client exists: the connection has to hold on to the request and apply
    // it once a client connects.
    connection.subscribe("/user/queue/hook-hide-room", (body) => received.push(body));

    // Advancing by 0 ms lets the rejected load's promise callbacks run without letting the
    // reconnect wait pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeStompClient.instances).toHaveLength(0);
    expect(connection.state).toBe("retrying");

    // An upper bound, not the exact delay: within 5 s the library must have been loaded once more,
    // and only once.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loadLibrary).toHaveBeenCalledTimes(2);
    FakeStompClient.latest().simulateConnect();
    expect(connection.isOpen).toBe(true);
    FakeStompClient.latest().deliver("/user/queue/hook-hide-room", '{"matchId":3}');
    expect(received).toEqual([{ matchId: 3 }]);
    connection.shutdown();
  });

  it("is not tried again once the connection is closed", async () => {
    vi.useFakeTimers();
    const loadLibrary = vi.fn().mockRejectedValue(new TypeError("Failed to fetch"));
    const connection = new BrokerConnection({ brokerUrl: "ws://broker.test/ws-game-matching", loadLibrary });
    connection.acquire();
    await vi.advanceTimersByTimeAsync(0);
    connection.shutdown();
    // Twice the 30 s ceiling of the backoff, so a retry left scheduled would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loadLibrary).toHaveBeenCalledTimes(1);
    expect(connection.state).toBe("idle");
  });
});

/**
 * Transports that behave as the STOMP client does: the first handshake at activation, and after a
 * lost socket a new attempt once `beforeReconnect` has settled. Handshake times are recorded.
 */
function stompLikeTransports() {
  const handshakes: number[] = [];
  let current: { events: BrokerTransportEvents; active: boolean } | null = null;
  const factory: BrokerTransportFactory = (events) => {
    // `active` sits on a shared object so that `drop` can notice a deactivation that happens while
    // `beforeReconnect` is still pending.
    const transport = { events, active: false };
    current = transport;
    return {
      get connected() {
        // Reports activation, not an open socket: it stays true through a `drop`.
        return transport.active;
      },
      activate() {
        transport.active = true;
        handshakes.push(Date.now());
      },
      deactivate() {
        transport.active = false;
      },
      subscribe: () => ({ id: "s", unsubscribe: () => {} }),
      publish: () => {},
    };
  };
  const live = () => {
    if (!current) throw new Error("no transport");
    return current;
  };
  return {
    factory,
    handshakes,
    // Handshakes at 0, 1000 and 3000 give [1000, 2000]; `slice(1)` shifts the list, so
    // `handshakes[i]` is the one before `at`.
    gaps: () => handshakes.slice(1).map((at, i) => at - handshakes[i]),
    connect: () => live().events.onConnect(),
    /** The socket closes; the client waits in `beforeReconnect`, then shakes hands again. */
    drop: () => {
      const transport = live();
      transport.events.onConnectionLost();
      void transport.events.beforeReconnect().then(() => {
        // Looked at after the wait, not before it: a transport deactivated in the meantime must
        // not count another handshake.
        if (transport.active) handshakes.push(Date.now());
      });
    },
  };
}

function connectionOver(
  transports: ReturnType<typeof stompLikeTransports>,
  options: Partial<BrokerConnectionOptions>,
): BrokerConnection {
  return new BrokerConnection({
    brokerUrl: "ws://broker.test/ws-game-matching",
    createTransport: transports.factory,
    ...options,
  });
}

describe("reconnectBackoffDelay", () => {
  // The rows fit a ceiling of 1000 * 2^attempt, capped at 30 000, with the random draw picking a
  // point between half of it and the whole. Attempt 1 with 0.5 gives 1000 + 0.5 * 1000 = 1500;
  // attempt 5 would reach 32 000, is cut to 30 000 and so starts at 15 000. The draw stops just
  // short of 1, as `Math.random` does, and the result is rounded.
  it.each([
    [0, 0, 500],
    [0, 0.999_999, 1_000],
    [1, 0, 1_000],
    [1, 0.5, 1_500],
    [2, 0.999_999, 4_000],
    [4, 0.999_999, 16_000],
    [5, 0, 15_000],
    [5, 0.999_999, 30_000],
    [12, 0.999_999, 30_000],
  ])("attempt %i with random %d waits %i ms", (attempt, random, expected) => {
    expect(reconnectBackoffDelay(attempt, () => random)).toBe(expected);
  });
});

describe("reconnecting", () => {
  it("the shared connection waits about 1 s, doubling to 30 s, and starts over after a connection holds", async () => {
    vi.useFakeTimers();
    const transports = stompLikeTransports();
    const connection = connectionOver(transports, {
      // A draw near 1 takes the top of each range, which makes the expected gaps round numbers.
      random: () => 0.999_999,
    });
    connection.acquire();
    // Each attempt fails at once: the server is down.
    for (let i = 0; i < 7; i++) {
      transports.drop();
      // Fires the wait just scheduled, whatever its length, and moves the clock by that much.
      await vi.runOnlyPendingTimersAsync();
    }
    // `onConnect` has not been called so far, so the step grows with each loss; the sixth wait
    // would be 32 s and is cut to 30 s.
    expect(transports.gaps()).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);

    // Up for a moment only: the server is still unwell, so the wait keeps its length.
    transports.connect();
    await vi.advanceTimersByTimeAsync(2_000);
    transports.drop();
    await vi.runOnlyPendingTimersAsync();
    // Gaps run from handshake to handshake, so the 2 s of uptime are added to the wait.
    expect(transports.gaps().at(-1)).toBe(30_000 + 2_000);

    // Up for long enough: the next loss is met at the first step again.
    transports.connect();
    await vi.advanceTimersByTimeAsync(10_000);
    transports.drop();
    await vi.runOnlyPendingTimersAsync();
    // Ten seconds of uptime are enough to return to the first step, where two were not: 10 s up
    // plus a 1 s wait.
    expect(transports.gaps().at(-1)).toBe(10_000 + 1_000);
    connection.shutdown();
  });

  it("spreads the waits of clients that lost their sockets together", async () => {
    vi.useFakeTimers();
    const firstWaits = await Promise.all(
      [0.1, 0.6, 0.9].map(async (random) => {
        // Each callback runs without a pause up to its first await, so all three sockets drop at
        // the same fake instant. The first waits are then 550, 800 and 950 ms, each inside the 1 s
        // advanced below.
        const transports = stompLikeTransports();
        const connection = connectionOver(transports, { random: () => random });
        connection.acquire();
        transports.connect();
        transports.drop();
        await vi.advanceTimersByTimeAsync(1_000);
        connection.shutdown();
        return transports.gaps()[0];
      }),
    );
    expect(new Set(firstWaits).size).toBe(3);
  });

  it("a connection with a fixed delay leaves that wait to the STOMP client and then confirms the session", async () => {
    vi.useFakeTimers();
    const beforeReconnect = vi.fn(async () => {});
    const connection = new BrokerConnection({
      brokerUrl: "ws://broker.test/ws-game-matching",
      reconnectDelayMs: 3_000,
      beforeReconnect,
      loadLibrary: async () => ({ Client: FakeStompClient as unknown as typeof Client }) as never,
    });
    connection.acquire();
    await vi.advanceTimersByTimeAsync(0);
    const client = FakeStompClient.latest();
    // The STOMP client does the waiting itself here, so the connection's own hook must not add a
    // second delay.
    expect(client.config.reconnectDelay).toBe(3_000);
    // The client awaits this before every attempt: the first goes straight out.
    await client.config.beforeConnect?.(client as never);
    expect(beforeReconnect).not.toHaveBeenCalled();
    client.simulateConnect();
    client.simulateDrop();
    let settled = false;
    void Promise.resolve(client.config.beforeConnect?.(client as never)).then(() => {
      settled = true;
    });
    // No time passes, so a hook that has settled by now added no wait of its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(beforeReconnect).toHaveBeenCalledTimes(1);
    expect(settled).toBe(true);
    connection.shutdown();
  });

  it("confirms the session after the wait and shakes hands only once that has settled", async () => {
    vi.useFakeTimers();
    const transports = stompLikeTransports();
    let settleCheck = () => {};
    const beforeReconnect = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Hands out the resolver, so the case decides when the session check ends.
          settleCheck = resolve;
        }),
    );
    const connection = connectionOver(transports, { random: () => 0.999_999, beforeReconnect });
    connection.acquire();
    expect(beforeReconnect).not.toHaveBeenCalled();
    transports.drop();
    // The first wait is exactly 1000 ms with this draw: nothing at 999, the check one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(beforeReconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(beforeReconnect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5_000);
    // Still only the handshake from `acquire()`: a slow check holds the next one back for as long
    // as it is pending.
    expect(transports.handshakes).toHaveLength(1);
    settleCheck();
    await vi.advanceTimersByTimeAsync(0);
    expect(transports.handshakes).toHaveLength(2);
    connection.shutdown();
  });

  it("a connection closed during the wait neither checks the session nor shakes hands", async () => {
    vi.useFakeTimers();
    const transports = stompLikeTransports();
    const beforeReconnect = vi.fn(async () => {});
    const connection = connectionOver(transports, {
      beforeReconnect,
    });
    connection.acquire();
    transports.drop();
    // The first wait is at least 500 ms whatever the draw, so the shutdown at 100 ms falls inside
    // it.
    await vi.advanceTimersByTimeAsync(100);
    connection.shutdown();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(beforeReconnect).not.toHaveBeenCalled();
    expect(transports.handshakes).toHaveLength(1);
  });
});
