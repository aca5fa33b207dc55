import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement } from "react";
import type { RoomTauntMessage } from "./hooks/use-room-side-topics";
import type { MatchRoom, MatchRoomPlayer } from "./types";
import type { VoiceStatus } from "./voice/voice-rules";

// The room's dialogs, panels and tour that are built apart from the screen. Each is loaded on
// demand and plugged in here; while a slot is empty the screen draws no control for it, so nothing
// on the screen offers an action it cannot carry out.

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

export interface RoomJoinDialogProps {
  trigger: ReactElement;
  isPrivateRoom: boolean;
  roomId: number | string;
  entryFee: number;
  isCardMatch: boolean;
}

export interface LeaveRoomDialogProps {
  roomId: number | string;
  trigger: ReactElement;
  onSuccess?: () => void;
}

export interface AdminCancelRoomDialogProps {
  roomId: number | string;
  trigger: ReactElement;
}

export interface ReportResultDialogProps {
  roomId: number | string;
  trigger: ReactElement;
  is10MinLocked?: boolean;
}

export interface PostMatchDialogProps {
  myPlayerName: string;
  myAvatarUrl: string | null;
  opponentNames: string[];
  opponentAvatarUrls: Array<string | null>;
  entryFee: number;
  matchMode: string;
  roomId: string;
  isCardMatch?: boolean;
  isReadyTimeoutWin?: boolean;
}

export interface MatchRoomRulesPanelProps {
  team: string;
}

export interface MatchRoomChatProps {
  roomId: number | string;
  isAlreadyInRoom: boolean;
}

export interface PostMatchTauntBannerProps {
  taunt: RoomTauntMessage | null;
  onClose: () => void;
}

/** The rematch handling of a settled room: its banner, toasts and the move to the new room. */
export interface RoomRematchProps {
  roomId: string;
  event: Record<string, unknown> | null;
  sendMessage: (destination: string, body?: unknown) => boolean;
}

/** What each filled seat shows of its player's voice; null while the viewer is not in voice. */
export type SeatVoiceStatusOf = ((seat: MatchRoomPlayer) => VoiceStatus) | null;

export interface RoomVoiceProps {
  room: MatchRoom;
  /** The viewer holds a seat of the room. */
  isInRoom: boolean;
  isOwnSeat: (seat: MatchRoomPlayer) => boolean;
  onVoiceStatus: (statusOf: SeatVoiceStatusOf) => void;
}

export interface RoomSlots {
  PostMatchTauntBanner?: Lazy<PostMatchTauntBannerProps>;
  RoomRematch?: Lazy<RoomRematchProps>;
  RoomJoinDialog?: Lazy<RoomJoinDialogProps>;
  LeaveRoomDialog?: Lazy<LeaveRoomDialogProps>;
  AdminCancelRoomDialog?: Lazy<AdminCancelRoomDialogProps>;
  ReportResultDialog?: Lazy<ReportResultDialogProps>;
  VictoryDialog?: Lazy<PostMatchDialogProps>;
  DefeatDialog?: Lazy<PostMatchDialogProps>;
  MatchRoomRulesPanel?: Lazy<MatchRoomRulesPanelProps>;
  MatchRoomChat?: Lazy<MatchRoomChatProps>;
  RoomVoice?: Lazy<RoomVoiceProps>;
}

/** Filled as the dialogs are built: `RoomJoinDialog: lazy(() => import("./join/room-join-dialog"))`. */
export const roomSlots: RoomSlots = {
  MatchRoomChat: lazy(() => import("./chat/match-room-chat")),
  RoomVoice: lazy(() => import("./voice/room-voice")),
};
