import { useCallback, useEffect, useRef, useState } from "react";
import { apiClient } from "@/core/api/client";
import { config } from "@/core/config";
import { useAuthStore } from "@/core/stores/auth-store";
import { openRoomClient, type RoomClient, type RoomClientFactory } from "../chat/room-client";
import type { MatchRoomPlayer } from "../types";
import { browserVoicePlatform, type LevelAnalyser, micFailureOf, type VoicePlatform } from "./voice-platform";
import {
  buildIceServers,
  ensureParticipant,
  isPoliteTowards,
  isSpeakingLevel,
  LEVEL_SAMPLE_MS,
  maySignal,
  readIceReply,
  readVoiceSignal,
  removeParticipant,
  setSpeaking,
  signalStates,
  updateParticipant,
  type VoiceParticipants,
  type VoiceSignal,
  voiceDestinations,
} from "./voice-rules";

export interface UseVoiceChatOptions {
  roomId: number | string;
  /** The viewer holds a seat and the voice window is open. */
  isAlreadyInRoom: boolean;
  /** The room's seats: only their players are answered. */
  seats: readonly MatchRoomPlayer[];
  platform?: VoicePlatform;
  createClient?: RoomClientFactory;
}

export interface VoiceChat {
  isMicMuted: boolean;
  isSpeakerEnabled: boolean;
  isLocalSpeaking: boolean;
  isConnected: boolean;
  hasMicrophone: boolean;
  permissionDenied: boolean;
  isAutoplayBlocked: boolean;
  voiceParticipants: VoiceParticipants;
  toggleMic: () => Promise<void>;
  toggleSpeaker: () => void;
  retryAudioPlayback: () => void;
}

interface Peer {
  pc: RTCPeerConnection;
  audio: HTMLAudioElement | null;
  analyser: LevelAnalyser | null;
  /** An offer of ours is being made: it counts as crossing an incoming one before it is set. */
  makingOffer: boolean;
}

interface Session {
  client: RoomClient;
  peers: Map<string, Peer>;
  queues: Map<string, RTCIceCandidateInit[]>;
  ice: RTCIceServer[] | null;
  ended: boolean;
}

function statesOf(flags: { muted: boolean; speaker: boolean }) {
  return { isMuted: flags.muted, isSpeakerEnabled: flags.speaker };
}

/** Makes an offer on the peer's connection, sets it as our side and sends it with our states. */
async function offerOn(
  peer: Peer,
  member: string,
  states: { isMuted: boolean; isSpeakerEnabled: boolean },
  send: (signal: Record<string, unknown>) => void,
): Promise<void> {
  peer.makingOffer = true;
  try {
    const offer = await peer.pc.createOffer();
    await peer.pc.setLocalDescription(offer);
    send({ type: "WEBRTC_OFFER", targetEmail: member, sdp: { type: offer.type, sdp: offer.sdp }, ...states });
  } finally {
    peer.makingOffer = false;
  }
}

async function readIceServers(): Promise<RTCIceServer[]> {
  const reply = await apiClient.get("/voice/turn-credentials");
  return readIceReply(reply.data);
}

/** Room voice: one WebRTC audio connection to every other seated player in voice, signalled over the broker. */
export function useVoiceChat({
  roomId,
  isAlreadyInRoom,
  seats,
  platform = browserVoicePlatform,
  createClient = openRoomClient,
}: UseVoiceChatOptions): VoiceChat {
  const email = useAuthStore((state) => state.user?.email ?? null);
  const userId = useAuthStore((state) => state.user?.id);
  const userIdRef = useRef(userId);
  userIdRef.current = userId;
  const [isMicMuted, setMicMuted] = useState(true);
  const [isSpeakerEnabled, setSpeakerEnabled] = useState(false);
  const [isConnected, setConnected] = useState(false);
  const [hasMicrophone, setHasMicrophone] = useState(true);
  const [permissionDenied, setPermissionDenied] = useState(false);
  const [isAutoplayBlocked, setAutoplayBlocked] = useState(false);
  const [isLocalSpeaking, setLocalSpeaking] = useState(false);
  const [voiceParticipants, setParticipants] = useState<VoiceParticipants>({});

  const flags = useRef({ muted: true, speaker: false });
  const seatsRef = useRef(seats);
  seatsRef.current = seats;
  const session = useRef<Session | null>(null);
  const mic = useRef<{ stream: MediaStream | null; analyser: LevelAnalyser | null }>({
    stream: null,
    analyser: null,
  });
  // Each toggle takes a new number; a microphone that opens after a later toggle is let go.
  const micTurn = useRef(0);

  const send = useCallback(
    (signal: Record<string, unknown>) => {
      session.current?.client.send(voiceDestinations(roomId).send, signal);
    },
    [roomId],
  );

  const stopMic = useCallback(() => {
    mic.current.analyser?.stop();
    for (const track of mic.current.stream?.getTracks() ?? []) {
      track.enabled = false;
      track.stop();
    }
    mic.current = { stream: null, analyser: null };
    setLocalSpeaking(false);
  }, []);

  useEffect(() => {
    if (!isAlreadyInRoom || !email || roomId === "" || roomId === null) return;
    const userEmail = email;
    const destinations = voiceDestinations(roomId);
    let icePending: Promise<void> | null = null;
    const current: Session = {
      client: null as unknown as RoomClient,
      peers: new Map(),
      queues: new Map(),
      ice: null,
      ended: false,
    };

    const loadIce = () => {
      icePending ??= readIceServers()
        .then((list) => {
          current.ice = list;
        })
        .catch(() => {
          current.ice = [];
        });
      return icePending;
    };
    const iceReady = async () => {
      if (current.ice === null) await loadIce();
    };

    const closePeer = (member: string) => {
      const peer = current.peers.get(member);
      current.queues.delete(member);
      setParticipants((map) => removeParticipant(map, member));
      if (!peer) return;
      current.peers.delete(member);
      peer.analyser?.stop();
      peer.pc.onicecandidate = null;
      peer.pc.ontrack = null;
      peer.pc.onconnectionstatechange = null;
      try {
        peer.pc.close();
      } catch {
        // Already closed.
      }
      if (peer.audio) {
        peer.audio.pause();
        peer.audio.srcObject = null;
        peer.audio.remove();
      }
    };

    const openPeer = (member: string, name: string | undefined): Peer => {
      closePeer(member);
      const pc = platform.createPeerConnection(
        buildIceServers(config.turn.stunUrls, current.ice, config.turn),
      );
      const peer: Peer = { pc, audio: null, analyser: null, makingOffer: false };
      current.peers.set(member, peer);
      const track = mic.current.stream?.getAudioTracks()[0];
      if (mic.current.stream && track) {
        for (const each of mic.current.stream.getTracks()) pc.addTrack(each, mic.current.stream);
      } else {
        pc.addTransceiver("audio", { direction: "sendrecv" });
      }
      pc.onicecandidate = (event) => {
        if (event.candidate)
          current.client.send(destinations.send, {
            type: "ICE_CANDIDATE",
            targetEmail: member,
            candidate: event.candidate.toJSON(),
          });
      };
      pc.ontrack = (event) => {
        // A track sent without a stream of its own still plays, in a stream made for it.
        const stream = event.streams[0] ?? new MediaStream([event.track]);
        if (current.peers.get(member) !== peer) return;
        peer.audio ??= platform.createAudioElement();
        peer.audio.srcObject = stream;
        peer.audio.muted = !flags.current.speaker;
        void Promise.resolve(peer.audio.play())
          .then(() => setAutoplayBlocked(false))
          .catch(() => setAutoplayBlocked(true));
        peer.analyser?.stop();
        peer.analyser = platform.analyse(stream);
      };
      pc.onconnectionstatechange = () => {
        if (
          ["disconnected", "failed", "closed"].includes(pc.connectionState) &&
          current.peers.get(member) === peer
        )
          closePeer(member);
      };
      setParticipants((map) => ensureParticipant(map, member, name));
      return peer;
    };

    const flushQueue = async (member: string, pc: RTCPeerConnection) => {
      const queued = current.queues.get(member) ?? [];
      current.queues.delete(member);
      for (const candidate of queued) await pc.addIceCandidate(candidate).catch(() => {});
    };

    // A peer is opened only once the relay servers are known, and not at all after the session ended.
    const readyPeer = async (member: string, name: string | undefined) => {
      await iceReady();
      if (current.ended) return null;
      return openPeer(member, name);
    };
    const sendSignal = (signal: Record<string, unknown>) => current.client.send(destinations.send, signal);

    const crossesOurOffer = (peer: Peer | undefined) =>
      peer !== undefined && (peer.makingOffer || peer.pc.signalingState !== "stable");
    const givesWay = (member: string, senderId: unknown) =>
      isPoliteTowards({ id: userIdRef.current, email: userEmail }, { id: senderId, email: member });

    const handle = async (signal: VoiceSignal) => {
      if (!maySignal(signal, userEmail, seatsRef.current)) return;
      const member = signal.senderEmail;
      const { muted, speaker } = signalStates(signal);
      setParticipants((map) =>
        updateParticipant(map, {
          email: member,
          name: signal.senderName,
          senderId: signal.senderId,
          muted,
          speaker,
        }),
      );
      try {
        switch (signal.type) {
          case "JOIN_VOICE": {
            const peer = await readyPeer(member, signal.senderName);
            if (!peer) return;
            await offerOn(peer, member, statesOf(flags.current), sendSignal);
            return;
          }
          case "WEBRTC_OFFER": {
            if (!signal.sdp) return;
            // Two offers that cross (both switched the microphone on at once, or joined
            // together) would each replace the other's connection and leave two halves that never
            // meet. One rule both sides share settles it: the side that gives way answers theirs
            // on a new connection (which carries its microphone); the other ignores theirs and
            // waits for that answer on the connection its own offer came from.
            if (crossesOurOffer(current.peers.get(member)) && !givesWay(member, signal.senderId)) return;
            const peer = await readyPeer(member, signal.senderName);
            if (!peer) return;
            const { pc } = peer;
            await pc.setRemoteDescription(signal.sdp);
            await flushQueue(member, pc);
            const answer = await pc.createAnswer();
            await pc.setLocalDescription(answer);
            sendSignal({
              type: "WEBRTC_ANSWER",
              targetEmail: member,
              sdp: { type: answer.type, sdp: answer.sdp },
              ...statesOf(flags.current),
            });
            return;
          }
          case "WEBRTC_ANSWER": {
            const peer = current.peers.get(member);
            if (!peer || !signal.sdp || peer.pc.signalingState === "stable") return;
            await peer.pc.setRemoteDescription(signal.sdp);
            await flushQueue(member, peer.pc);
            return;
          }
          case "ICE_CANDIDATE": {
            if (!signal.candidate) return;
            const peer = current.peers.get(member);
            if (peer?.pc.remoteDescription) {
              await peer.pc.addIceCandidate(signal.candidate).catch(() => {});
            } else {
              current.queues.set(member, [...(current.queues.get(member) ?? []), signal.candidate]);
            }
            return;
          }
          case "LEAVE_VOICE":
            closePeer(member);
            return;
          default:
            return;
        }
      } catch {
        // A negotiation that fails leaves the connection as it was; a dead one closes by its state.
      }
    };

    // Messages are handled one after another, so a candidate never overtakes the offer it follows.
    let queue = Promise.resolve();
    void loadIce();
    current.client = createClient({
      onConnect: (client) => {
        setConnected(true);
        client.subscribe(destinations.topic, (body) => {
          const signal = readVoiceSignal(body);
          if (signal) queue = queue.then(() => handle(signal));
        });
        client.send(destinations.send, { type: "JOIN_VOICE", ...statesOf(flags.current) });
      },
      onDisconnect: () => setConnected(false),
    });
    session.current = current;

    const sampler = setInterval(() => {
      const local = mic.current.analyser;
      if (local) {
        const speaking = isSpeakingLevel(local.read());
        setLocalSpeaking((was) => (was === speaking ? was : speaking));
      }
      for (const [member, peer] of current.peers) {
        if (!peer.analyser) continue;
        const speaking = isSpeakingLevel(peer.analyser.read());
        setParticipants((map) => setSpeaking(map, member, speaking));
      }
    }, LEVEL_SAMPLE_MS);

    return () => {
      current.ended = true;
      clearInterval(sampler);
      current.client.send(destinations.send, { type: "LEAVE_VOICE" });
      micTurn.current += 1;
      stopMic();
      // The microphone is closed now, and the switch says so.
      flags.current.muted = true;
      setMicMuted(true);
      for (const member of [...current.peers.keys()]) closePeer(member);
      current.queues.clear();
      current.client.close();
      if (session.current === current) session.current = null;
      setConnected(false);
      setParticipants({});
    };
  }, [roomId, isAlreadyInRoom, email, platform, createClient, stopMic]);

  const startLocalAnalysis = useCallback(() => {
    mic.current.analyser?.stop();
    mic.current.analyser = mic.current.stream ? platform.analyse(mic.current.stream) : null;
  }, [platform]);

  const toggleMic = useCallback(async () => {
    const turn = ++micTurn.current;
    const muting = !flags.current.muted;
    flags.current.muted = muting;
    setMicMuted(muting);
    const current = session.current;
    if (muting) {
      stopMic();
      for (const peer of current?.peers.values() ?? []) {
        for (const sender of peer.pc.getSenders()) {
          if (sender.track?.kind === "audio") void sender.replaceTrack(null).catch(() => {});
        }
      }
      send({ type: "MIC_STATE_CHANGED", ...statesOf(flags.current) });
      return;
    }
    let opened = false;
    if (!mic.current.stream) {
      if (!platform.hasMediaDevices()) {
        setHasMicrophone(false);
        flags.current.muted = true;
        setMicMuted(true);
        return;
      }
      let stream: MediaStream;
      try {
        stream = await platform.openMicrophone();
      } catch (error) {
        if (turn !== micTurn.current) return;
        const failure = micFailureOf(error);
        if (failure === "denied") setPermissionDenied(true);
        if (failure === "absent") setHasMicrophone(false);
        // The switch shows what the microphone really is: still closed.
        flags.current.muted = true;
        setMicMuted(true);
        return;
      }
      // Muted again (or voice ended) while the device was opening: let the stream go.
      if (turn !== micTurn.current || flags.current.muted) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      mic.current = { stream, analyser: null };
      setHasMicrophone(true);
      setPermissionDenied(false);
      opened = true;
    }
    const stream = mic.current.stream!;
    for (const track of stream.getAudioTracks()) track.enabled = true;
    startLocalAnalysis();
    const track = stream.getAudioTracks()[0];
    const peers = session.current?.peers;
    // A listed peer may be replaced while we wait (an offer that crossed ours): the new one was
    // opened with the microphone already on it.
    for (const [member, peer] of [...(peers ?? [])]) {
      if (!track) break;
      if (peers?.get(member) !== peer) continue;
      // The audio sender that carried the microphone before, or the idle one of a muted start.
      const sender = peer.pc
        .getTransceivers()
        .find((each) => each.sender.track?.kind === "audio" || each.receiver.track?.kind === "audio")?.sender;
      try {
        if (sender) {
          await sender.replaceTrack(track);
          // The other side files the voice under this stream.
          sender.setStreams?.(stream);
        } else {
          peer.pc.addTrack(track, stream);
        }
        if (opened)
          await offerOn(peer, member, { isMuted: false, isSpeakerEnabled: flags.current.speaker }, send);
      } catch {
        // That member keeps the connection as it was.
      }
    }
    send({ type: "MIC_STATE_CHANGED", ...statesOf(flags.current) });
  }, [platform, send, startLocalAnalysis, stopMic]);

  const toggleSpeaker = useCallback(() => {
    const on = !flags.current.speaker;
    flags.current.speaker = on;
    setSpeakerEnabled(on);
    for (const peer of session.current?.peers.values() ?? []) if (peer.audio) peer.audio.muted = !on;
    send({ type: "SPEAKER_STATE_CHANGED", isSpeakerEnabled: on, isMuted: flags.current.muted });
  }, [send]);

  const retryAudioPlayback = useCallback(() => {
    for (const peer of session.current?.peers.values() ?? []) {
      if (!peer.audio) continue;
      void Promise.resolve(peer.audio.play())
        .then(() => setAutoplayBlocked(false))
        .catch(() => {});
    }
  }, []);

  return {
    isMicMuted,
    isSpeakerEnabled,
    isLocalSpeaking,
    isConnected,
    hasMicrophone,
    permissionDenied,
    isAutoplayBlocked,
    voiceParticipants,
    toggleMic,
    toggleSpeaker,
    retryAudioPlayback,
  };
}
