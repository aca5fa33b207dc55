import type { Client } from "@stomp/stompjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrokerConnection } from "@/core/realtime/broker-connection";
import { FakeStompClient } from "@/core/realtime/testing/fake-stomp-client";

afterEach(() => {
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
    connection.subscribe("/user/queue/hook-hide-room", (body) => received.push(body));

    await vi.advanceTimersByTimeAsync(0);
    expect(FakeStompClient.instances).toHaveLength(0);
    expect(connection.state).toBe("retrying");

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
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loadLibrary).toHaveBeenCalledTimes(1);
    expect(connection.state).toBe("idle");
  });
});
