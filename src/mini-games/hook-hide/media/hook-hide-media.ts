// The sounds and pictures of the Vive & Dode screen. Sound files play from a small shared pool of
// audio players; when a file cannot play (sound not yet allowed, file missing, no codec) a tone
// synthesised on the spot stands in, so no sound problem ever reaches the player or the game.

export const HOOK_HIDE_SOUNDS = {
  hookThrow: "/sounds/hook-throw.mp3",
  hookHit: "/sounds/target-hit.mp3",
  hookMiss: "/sounds/miss.mp3",
  buttonClick: "/sounds/click.mp3",
} as const;

export type HookHideSoundName = keyof typeof HOOK_HIDE_SOUNDS;

export const HERO_VOICE_LINES = [
  "/sounds/viroro/f1.ogg",
  "/sounds/viroro/f2.ogg",
  "/sounds/viroro/f3.ogg",
  "/sounds/viroro/f4.ogg",
] as const;

export const HOOK_HIDE_PICTURES = {
  hooker: "/assets/viroro.webp",
  bush: "/assets/bush.png",
  targetBush: "/assets/bush-target.png",
} as const;

export const POOL_SIZE_PER_FILE = 6;
const SOUND_VOLUME = 0.75;
const VOICE_VOLUME = 0.85;

export type EffectKind = "THROW" | "HIT" | "MISS" | "CLICK";

interface MediaPlatform {
  createAudio: (src: string) => HTMLAudioElement;
  audioContextClass: () => (new () => AudioContext) | undefined;
  random: () => number;
}

const browserPlatform: MediaPlatform = {
  createAudio: (src) => {
    const audio = new Audio(src);
    audio.preload = "auto";
    return audio;
  },
  audioContextClass: () => {
    if (typeof window === "undefined") return undefined;
    const scope = window as unknown as {
      AudioContext?: new () => AudioContext;
      webkitAudioContext?: new () => AudioContext;
    };
    return scope.AudioContext ?? scope.webkitAudioContext;
  },
  random: () => Math.random(),
};

let platform: MediaPlatform = browserPlatform;
const pool = new Map<string, HTMLAudioElement[]>();
let audioContext: AudioContext | null = null;

/** Tests replace the browser's audio with fakes and start from an empty pool. */
export function setMediaPlatformForTests(next: Partial<MediaPlatform> | null): void {
  platform = next ? { ...browserPlatform, ...next } : browserPlatform;
  pool.clear();
  audioContext = null;
}

/** One player per file, asked to load the whole file, so the first press plays without a wait. */
export function preloadHookHideMedia(): void {
  for (const path of [...Object.values(HOOK_HIDE_SOUNDS), ...HERO_VOICE_LINES]) {
    try {
      if (!pool.has(path)) pool.set(path, [platform.createAudio(path)]);
    } catch {
      // No audio here; the tones stand in.
    }
  }
}

/** A player for the path: a finished one of the pool, else a new one (kept only while there is room). */
export function getPooledAudio(path: string): HTMLAudioElement {
  const list = pool.get(path) ?? [];
  pool.set(path, list);
  const free = list.find((audio) => audio.ended || audio.paused);
  if (free) {
    free.currentTime = 0;
    return free;
  }
  const audio = platform.createAudio(path);
  if (list.length < POOL_SIZE_PER_FILE) list.push(audio);
  return audio;
}

function play(path: string, volume: number, onRefused: () => void): void {
  try {
    const audio = getPooledAudio(path);
    audio.volume = volume;
    const started = audio.play();
    if (started && typeof started.catch === "function") started.catch(onRefused);
  } catch {
    onRefused();
  }
}

export function playHookHideSound(name: string, fallback: () => void): void {
  if (!Object.hasOwn(HOOK_HIDE_SOUNDS, name)) {
    fallback();
    return;
  }
  play(HOOK_HIDE_SOUNDS[name as HookHideSoundName], SOUND_VOLUME, fallback);
}

export function getHookHideAudioContext(): AudioContext | null {
  try {
    const Context = platform.audioContextClass();
    if (!Context) return null;
    if (audioContext && audioContext.state !== "closed") {
      if (audioContext.state === "suspended") audioContext.resume().catch(() => {});
      return audioContext;
    }
    audioContext = new Context();
    return audioContext;
  } catch {
    return null;
  }
}

interface Tone {
  oscillators: Array<{ type: OscillatorType; from: number; to?: number }>;
  gain: number;
  seconds: number;
}

const TONES: Record<Exclude<EffectKind, "CLICK"> | "SYNTH_CLICK", Tone> = {
  THROW: { oscillators: [{ type: "sawtooth", from: 950, to: 120 }], gain: 0.4, seconds: 0.38 },
  HIT: {
    oscillators: [
      { type: "sine", from: 523.25 },
      { type: "triangle", from: 659.25 },
    ],
    gain: 0.45,
    seconds: 0.45,
  },
  MISS: { oscillators: [{ type: "square", from: 240, to: 70 }], gain: 0.25, seconds: 0.3 },
  SYNTH_CLICK: { oscillators: [{ type: "sine", from: 1300, to: 450 }], gain: 0.2, seconds: 0.08 },
};

const SILENT_GAIN = 0.001;

function playTone(tone: Tone): void {
  try {
    const context = getHookHideAudioContext();
    if (!context) return;
    const start = context.currentTime;
    const end = start + tone.seconds;
    const gain = context.createGain();
    gain.gain.setValueAtTime(tone.gain, start);
    gain.gain.exponentialRampToValueAtTime(SILENT_GAIN, end);
    gain.connect(context.destination);
    for (const voice of tone.oscillators) {
      const oscillator = context.createOscillator();
      oscillator.type = voice.type;
      oscillator.frequency.setValueAtTime(voice.from, start);
      if (voice.to !== undefined) oscillator.frequency.exponentialRampToValueAtTime(voice.to, end);
      oscillator.connect(gain);
      oscillator.start(start);
      oscillator.stop(end);
    }
  } catch {
    // A tone that cannot be made is skipped.
  }
}

export function playSynthClick(): void {
  playTone(TONES.SYNTH_CLICK);
}

export function playHookHideEffect(kind: EffectKind | string): void {
  if (kind === "CLICK") {
    playHookHideSound("buttonClick", playSynthClick);
    return;
  }
  if (kind === "THROW" || kind === "HIT" || kind === "MISS") playTone(TONES[kind]);
}

export function playHeroVoiceLine(): void {
  const index = Math.min(
    HERO_VOICE_LINES.length - 1,
    Math.floor(platform.random() * HERO_VOICE_LINES.length),
  );
  play(HERO_VOICE_LINES[index], VOICE_VOLUME, () => {});
}
