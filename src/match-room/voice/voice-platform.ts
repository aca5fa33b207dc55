// The browser's microphone, peer connections, audio elements and level analysers behind one small
// face of our own, so the voice hook runs on fakes in unit tests and in the native shell's web view
// alike.

export interface LevelAnalyser {
  /** The current 128 frequency magnitudes, 0 to 255. */
  read(): Uint8Array;
  stop(): void;
}

export interface VoicePlatform {
  hasMediaDevices(): boolean;
  openMicrophone(): Promise<MediaStream>;
  createPeerConnection(iceServers: RTCIceServer[]): RTCPeerConnection;
  createAudioElement(): HTMLAudioElement;
  analyse(stream: MediaStream): LevelAnalyser | null;
}

export type MicFailure = "denied" | "absent" | "other";

/** How a failed microphone request reads for the bar. */
export function micFailureOf(error: unknown): MicFailure {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === "NotAllowedError" || name === "SecurityError") return "denied";
  if (name === "NotFoundError" || name === "OverconstrainedError") return "absent";
  return "other";
}

let sharedContext: AudioContext | null = null;

function audioContext(): AudioContext | null {
  const Context =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return null;
  sharedContext ??= new Context();
  if (sharedContext.state === "suspended") void sharedContext.resume().catch(() => {});
  return sharedContext;
}

export const browserVoicePlatform: VoicePlatform = {
  hasMediaDevices: () => typeof navigator !== "undefined" && Boolean(navigator.mediaDevices?.getUserMedia),
  openMicrophone: () =>
    navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    }),
  createPeerConnection: (iceServers) => new RTCPeerConnection({ iceServers }),
  createAudioElement: () => {
    const audio = document.createElement("audio");
    audio.autoplay = true;
    audio.setAttribute("playsinline", "");
    audio.hidden = true;
    document.body.append(audio);
    return audio;
  },
  analyse: (stream) => {
    const context = audioContext();
    if (!context) return null;
    // Levels only: the analyser feeds no output, so no second copy of the voice is played.
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 256;
    analyser.smoothingTimeConstant = 0.4;
    source.connect(analyser);
    const bins = new Uint8Array(analyser.frequencyBinCount);
    return {
      read: () => {
        if (context.state === "suspended") void context.resume().catch(() => {});
        analyser.getByteFrequencyData(bins);
        return bins;
      },
      stop: () => {
        source.disconnect();
        analyser.disconnect();
      },
    };
  },
};
