/*
 * Gathers the components that the room screen loads separately into one table of React lazy
 * components. The props types are imported as types only and leave nothing at run time, so the
 * import() calls in the table are what fetch the code. Modules with a named export go through a
 * small adapter, while chat and voice are handed to lazy directly and so must keep a default
 * export.
 */
import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import type { PostMatchTauntBannerProps } from "@/shell/taunt";
import type { MatchRoomChatProps } from "./chat/match-room-chat";
import type { RoomJoinDialogProps } from "./join/room-join-dialog";
import type { AdminCancelRoomDialogProps } from "./leave/admin-cancel-room-dialog";
import type { LeaveRoomDialogProps } from "./leave/leave-room-dialog";
import type { DefeatDialogProps } from "./post-match/defeat-dialog";
import type { VictoryDialogProps } from "./post-match/victory-dialog";
import type { ReportResultDialogProps } from "./report/report-result-dialog";
import type { MatchRoomRulesPanelProps } from "./rules/match-room-rules-panel";
import type { RoomVoiceProps } from "./voice/room-voice";

// The room's dialogs, panels and tour that are built apart from the screen. Each is loaded on
// demand, the first time it is drawn; while a slot is empty the screen draws no control for it, so
// nothing on the screen offers an action it cannot carry out.

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

export type {
  AdminCancelRoomDialogProps,
  DefeatDialogProps,
  LeaveRoomDialogProps,
  MatchRoomChatProps,
  MatchRoomRulesPanelProps,
  PostMatchTauntBannerProps,
  ReportResultDialogProps,
  RoomJoinDialogProps,
  RoomVoiceProps,
  VictoryDialogProps,
};

/**
 * Every slot is optional, so a reader must handle undefined even though the table below fills them
 * all.
 */
export interface RoomSlots {
  PostMatchTauntBanner?: Lazy<PostMatchTauntBannerProps>;
  RoomJoinDialog?: Lazy<RoomJoinDialogProps>;
  LeaveRoomDialog?: Lazy<LeaveRoomDialogProps>;
  AdminCancelRoomDialog?: Lazy<AdminCancelRoomDialogProps>;
  ReportResultDialog?: Lazy<ReportResultDialogProps>;
  VictoryDialog?: Lazy<VictoryDialogProps>;
  DefeatDialog?: Lazy<DefeatDialogProps>;
  MatchRoomRulesPanel?: Lazy<MatchRoomRulesPanelProps>;
  MatchRoomChat?: Lazy<MatchRoomChatProps>;
  RoomVoice?: Lazy<RoomVoiceProps>;
}

/**
 * React's lazy takes a module's default export, so the member called `name` is wrapped as one. K
 * ties that name to the loaded module's exports, and a misspelt name fails to compile.
 */
function named<P, K extends string>(load: () => Promise<Record<K, ComponentType<P>>>, name: K): Lazy<P> {
  return lazy(async () => ({ default: (await load())[name] }));
}

/**
 * Built once at module level: a lazy component created during a render would be a new type each
 * time, and React would remount it and lose its state.
 */
export const roomSlots: RoomSlots = {
  PostMatchTauntBanner: named(() => import("@/shell/taunt"), "PostMatchTauntBanner"),
  RoomJoinDialog: named(() => import("./join/room-join-dialog"), "RoomJoinDialog"),
  LeaveRoomDialog: named(() => import("./leave/leave-room-dialog"), "LeaveRoomDialog"),
  AdminCancelRoomDialog: named(() => import("./leave/admin-cancel-room-dialog"), "AdminCancelRoomDialog"),
  ReportResultDialog: named(() => import("./report/report-result-dialog"), "ReportResultDialog"),
  VictoryDialog: named(() => import("./post-match/victory-dialog"), "VictoryDialog"),
  DefeatDialog: named(() => import("./post-match/defeat-dialog"), "DefeatDialog"),
  MatchRoomRulesPanel: named(() => import("./rules/match-room-rules-panel"), "MatchRoomRulesPanel"),
  MatchRoomChat: lazy(() => import("./chat/match-room-chat")),
  RoomVoice: lazy(() => import("./voice/room-voice")),
};
