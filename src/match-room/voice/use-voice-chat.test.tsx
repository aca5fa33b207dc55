/*
 * Runs the real useVoiceChat hook with a fake platform and a fake signalling client, and checks
 * that the switch, the microphone tracks and the announced states agree. renderVoice mounts the
 * hook and then fires onConnect by hand, since the fake client does not connect by itself. Signals
 * the hook sends collect in the shared array sent, which beforeEach empties along with the
 * captured events. No signals come in, so no peer connections are opened.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import type { RoomClient, RoomClientEvents } from "../chat/room-client";
import { useVoiceChat } from "./use-voice-chat";
import type { VoicePlatform } from "./voice-platform";

// The hook asks for relay servers as soon as its session starts; this answers with an empty list
// so that no request leaves the test.
vi.mock("@/core/api/client", () => ({
  apiClient: { get: vi.fn(async () => ({ data: { iceServers: [] } })) },
}));

// The microphone's states with a fake platform and a fake signalling client: what the switch shows
// must be what the microphone is.

function fakeStream() {
  const track = {
    kind: "audio",
    enabled: true,
    stopped: false,
    stop() {
      this.stopped = true;
    },
  };
  // Both getters return the same track object, so a stop made through either one shows in
  // track.stopped.
  return {
    track,
    stream: { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream,
  };
}

/**
 * A promise settled from outside, which lets a test act while the microphone is still opening.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let sent: Array<Record<string, unknown>>;
let events: RoomClientEvents | null;
const client: RoomClient = {
  connected: true,
  send: (_destination, body) => {
    sent.push(body as Record<string, unknown>);
    return true;
  },
  // The topic handler is dropped, so no signal from another member reaches the hook.
  subscribe: () => {},
  close: () => {},
};
/**
 * Defined once, outside the render, because the hook's session effect depends on it: a new
 * function on each render would end the session and start another.
 */
const createClient = (given: RoomClientEvents) => {
  events = given;
  return client;
};

function platformWith(open: () => Promise<MediaStream>, hasDevices = true): VoicePlatform {
  return {
    hasMediaDevices: () => hasDevices,
    openMicrophone: open,
    // Throws so that a connection opened by mistake cannot pass for a working one.
    createPeerConnection: () => {
      throw new Error("no peers in these tests");
    },
    createAudioElement: () => document.createElement("audio"),
    analyse: () => ({ read: () => new Uint8Array(128), stop: () => {} }),
  };
}

/**
 * The platform is passed in ready-made for the same reason createClient is fixed. The new seats
 * array on each render does no harm, since the hook only keeps it in a ref.
 */
function renderVoice(platform: VoicePlatform) {
  const hook = renderHook(() =>
    useVoiceChat({ roomId: 5, isAlreadyInRoom: true, seats: [], platform, createClient }),
  );
  act(() => events?.onConnect(client));
  return hook;
}

/**
 * The isMuted values announced, in order: false means the microphone was opened, true that it was
 * muted.
 */
const micStates = () => sent.filter((s) => s.type === "MIC_STATE_CHANGED").map((s) => s.isMuted);

beforeEach(() => {
  sent = [];
  events = null;
  // Without a signed-in e-mail the hook starts no session, and nothing would be sent.
  useAuthStore.setState({ user: { id: 1, email: "me@kelvarin.test" } as User });
});
afterEach(() => useAuthStore.setState({ user: null }));

describe("microphone switch", () => {
  it("a mute pressed while the microphone is opening ends muted and lets the stream go", async () => {
    const opening = deferred<MediaStream>();
    const { result } = renderVoice(platformWith(() => opening.promise));
    let unmute!: Promise<void>;
    // The promise is kept, not awaited: it cannot settle until the stream is delivered below. The
    // switch flips before the hook's first await, so it already shows open.
    act(() => {
      unmute = result.current.toggleMic();
    });
    expect(result.current.isMicMuted).toBe(false);
    await act(() => result.current.toggleMic());
    const { stream, track } = fakeStream();
    // The first toggle holds turn 1, but the second has moved the counter to 2. The late stream is
    // therefore stopped, and the first toggle returns without announcing anything.
    await act(async () => {
      opening.resolve(stream);
      await unmute;
    });
    expect(result.current.isMicMuted).toBe(true);
    expect(track.stopped).toBe(true);
    // Only the mute was announced; a false here would mean the abandoned opening had been
    // reported.
    expect(micStates()).toEqual([true]);
  });

  it.each([
    {
      name: "permission refused",
      error: Object.assign(new Error("no"), { name: "NotAllowedError" }),
      denied: true,
      present: true,
    },
    {
      name: "no microphone",
      error: Object.assign(new Error("none"), { name: "NotFoundError" }),
      denied: false,
      present: false,
    },
    { name: "another failure", error: new Error("busy"), denied: false, present: true },
  ])(
    "$name: the switch stays muted, the bar is told why, no state is announced",
    async ({ error, denied, present }) => {
      const { result } = renderVoice(platformWith(() => Promise.reject(error)));
      await act(() => result.current.toggleMic());
      expect(result.current).toMatchObject({
        isMicMuted: true,
        permissionDenied: denied,
        hasMicrophone: present,
      });
      // A failed opening returns before the announcement, so the other members are not told of a
      // microphone that did not open.
      expect(micStates()).toEqual([]);
    },
  );

  it("without media devices the microphone is reported missing", async () => {
    // The rejecting opener is not reached, because the missing media devices are noticed first.
    const { result } = renderVoice(platformWith(() => Promise.reject(new Error("unused")), false));
    await act(() => result.current.toggleMic());
    expect(result.current).toMatchObject({ isMicMuted: true, hasMicrophone: false });
  });

  it("an opened microphone is announced open, a later mute stops its tracks, and leaving voice says so", async () => {
    const { stream, track } = fakeStream();
    const { result, unmount } = renderVoice(platformWith(async () => stream));
    await act(() => result.current.toggleMic());
    expect(result.current.isMicMuted).toBe(false);
    await act(() => result.current.toggleMic());
    expect(track.stopped).toBe(true);
    expect(micStates()).toEqual([false, true]);
    unmount();
    // Leaving adds no third MIC_STATE_CHANGED: the cleanup sends LEAVE_VOICE and stops the
    // microphone directly, without going through toggleMic.
    expect(sent.map((s) => s.type)).toEqual([
      "JOIN_VOICE",
      "MIC_STATE_CHANGED",
      "MIC_STATE_CHANGED",
      "LEAVE_VOICE",
    ]);
  });
});
