/*
 * Exercises the sound functions against fake audio players and a fake audio context, then checks
 * the pure arithmetic behind the hook chain. Each sound test calls install first, which swaps the
 * platform and empties the fakes' lists of instances. The tests then read those lists to see which
 * players and oscillators the code asked for. No real sound, display frame or React render is
 * involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getHookHideAudioContext,
  getPooledAudio,
  HOOK_HIDE_SOUNDS,
  playHeroVoiceLine,
  playHookHideEffect,
  playHookHideSound,
  preloadHookHideMedia,
  setMediaPlatformForTests,
} from "./hook-hide-media";
import { chainGeometry, pullProgress, throwProgress } from "./use-hook-animation";

/**
 * Stands in for an audio element and records every instance in `made`. It starts paused with
 * `currentTime` at 5, so a rewind by the pool shows up as 0.
 */
class FakeAudio {
  static made: FakeAudio[] = [];
  ended = false;
  paused = true;
  currentTime = 5;
  volume = 1;
  constructor(
    readonly src: string,
    private readonly refuse: boolean,
  ) {
    FakeAudio.made.push(this);
  }
  play() {
    // A rejected promise, not a throw, is how browsers report a blocked play, so this reaches the
    // `catch` on the promise.
    if (this.refuse) return Promise.reject(new Error("NotAllowedError"));
    this.paused = false;
    return Promise.resolve();
  }
}

/**
 * Holds just the parts of an audio context that the tones touch. With `currentTime` fixed at 0, an
 * oscillator's stop time equals the tone's length in seconds.
 */
class FakeContext {
  static made: FakeContext[] = [];
  state: AudioContextState = "running";
  currentTime = 0;
  destination = {};
  oscillators: Array<{ type: string; start: number; stop: number }> = [];
  resume = vi.fn(() => Promise.resolve());
  constructor() {
    FakeContext.made.push(this);
  }
  createGain() {
    const param = { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() };
    return { gain: param, connect: vi.fn() };
  }
  /**
   * The oscillator is recorded when it is stopped, because by then its type has been assigned.
   */
  createOscillator() {
    const oscillator = {
      type: "",
      frequency: { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() },
      connect: vi.fn(),
      start: vi.fn(),
      stop: vi.fn((at: number) => this.oscillators.push({ type: oscillator.type, start: 0, stop: at })),
    };
    return oscillator;
  }
}

/**
 * The lists are emptied here since they are static and would otherwise carry instances over from
 * the test before.
 */
function install({ refuse = false, context = true } = {}) {
  FakeAudio.made = [];
  FakeContext.made = [];
  setMediaPlatformForTests({
    createAudio: (src) => new FakeAudio(src, refuse) as unknown as HTMLAudioElement,
    audioContextClass: () => (context ? (FakeContext as unknown as new () => AudioContext) : undefined),
    // With four voice lines, 0.99 * 4 is 3.96, which floors to index 3, the last line.
    random: () => 0.99,
  });
}

// Passing null restores the browser platform and drops the pooled players and the context, which
// outlive a single test at module level.
afterEach(() => setMediaPlatformForTests(null));

describe("the Vive & Dode sounds", () => {
  it("preloading makes one player per sound file and voice line", () => {
    install();
    preloadHookHideMedia();
    // Four sound files and four voice lines make eight.
    expect(FakeAudio.made).toHaveLength(8);
  });

  it("a seventh overlapping play of one file uses a player the pool does not keep", async () => {
    install();
    // A played fake stays unpaused and unended, so no pooled player is free and each call makes a
    // new one; the seventh finds six already kept.
    for (let i = 0; i < 7; i += 1) playHookHideSound("buttonClick", () => {});
    expect(FakeAudio.made).toHaveLength(7);
    // Once the pooled ones have finished, they are rewound and used again.
    for (const audio of FakeAudio.made) audio.ended = true;
    // The pool hands out its first finished player, so the count stays at seven and the index
    // falls within the six that were kept.
    const again = getPooledAudio(HOOK_HIDE_SOUNDS.buttonClick) as unknown as FakeAudio;
    expect(FakeAudio.made).toHaveLength(7);
    expect(again.currentTime).toBe(0);
    expect(FakeAudio.made.indexOf(again)).toBeLessThan(6);
  });

  it("sound blocked by the web view falls back to the synthesised click; the voice line stays silent", async () => {
    install({ refuse: true });
    playHookHideEffect("CLICK");
    playHeroVoiceLine();
    // The fallback runs in a promise callback after the call has returned, so the oscillator has
    // to be waited for. A single one proves the refused voice line added no tone.
    await vi.waitFor(() => expect(FakeContext.made[0]?.oscillators).toHaveLength(1));
    expect(FakeContext.made[0].oscillators[0]).toMatchObject({ type: "sine", stop: 0.08 });
    expect(FakeAudio.made.map((audio) => audio.src)).toEqual([
      HOOK_HIDE_SOUNDS.buttonClick,
      "/sounds/viroro/f4.ogg",
    ]);
  });

  // HIT expects two types because its tone sounds two oscillators together, both ending at the
  // same time.
  it.each([
    ["THROW", ["sawtooth"], 0.38],
    ["HIT", ["sine", "triangle"], 0.45],
    ["MISS", ["square"], 0.3],
  ])("the %s tone", (kind, types, seconds) => {
    install();
    playHookHideEffect(kind);
    const context = FakeContext.made[0];
    expect(context.oscillators.map((o) => o.type)).toEqual(types);
    expect(context.oscillators.every((o) => o.stop === seconds)).toBe(true);
  });

  it("a suspended context is asked to resume and a closed one is replaced; without one nothing plays", () => {
    install();
    const first = getHookHideAudioContext() as unknown as FakeContext;
    first.state = "suspended";
    expect(getHookHideAudioContext()).toBe(first);
    expect(first.resume).toHaveBeenCalledOnce();
    first.state = "closed";
    expect(getHookHideAudioContext()).not.toBe(first);

    // With no context class the getter returns null and the tone returns early, so the effect is
    // skipped without an error.
    install({ context: false });
    expect(() => playHookHideEffect("HIT")).not.toThrow();
    expect(getHookHideAudioContext()).toBeNull();
  });
});

describe("the hook chain", () => {
  // The board is offset from the window so that the cases prove its corner is subtracted: the
  // picture's centre is 120 - 100 + 20 = 40 across and 100 - 50 + 20 = 70 down.
  const board = { left: 100, top: 50, width: 400, height: 200 };
  it.each([
    [
      "from the hooker's picture to the bush",
      { left: 120, top: 100, width: 40, height: 40 },
      { left: 400, top: 60, width: 80, height: 80 },
      { x1: 40, y1: 70, x2: 340, y2: 50 },
    ],
    [
      "to 75 % of the board when the bush is not on screen",
      { left: 120, top: 100, width: 40, height: 40 },
      null,
      { x1: 40, y1: 70, x2: 300, y2: 100 },
    ],
    [
      "from 25 % when the picture has no size",
      { left: 0, top: 0, width: 0, height: 0 },
      null,
      { x1: 100, y1: 100, x2: 300, y2: 100 },
    ],
  ])("runs %s", (_name, hooker, bush, geometry) => {
    expect(chainGeometry(board, hooker, bush)).toEqual(geometry);
  });

  it("is thrown fast and pulled back, ending at rest", () => {
    // Halfway through, the throw has covered 1 - 0.5^4 = 0.9375 of the way, while the pull still
    // has 1 - 0.5^3 = 0.875 left. The 1.2 shows that late times are clamped to the end.
    expect([throwProgress(0), throwProgress(0.5), throwProgress(1)]).toEqual([0, 0.9375, 1]);
    expect([pullProgress(0), pullProgress(0.5), pullProgress(1.2)]).toEqual([1, 0.875, 0]);
  });
});
