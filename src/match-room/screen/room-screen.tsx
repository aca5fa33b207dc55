/*
 * Puts the loaded room on screen and connects its live parts. The room and the viewer's facts come
 * in as props; hooks add the ready press, the clocks, the swaps and the side topics, and rule
 * functions turn all of this into allowed actions, team layouts and a post-match result. The side
 * topics feed the rematch hook and the taunts, so they are set up before both. Voice status
 * travels the other way, from the voice slot up into state here and down into the two team panels.
 * Optional features come from roomSlots and are skipped when their slot is empty.
 */
import { AlertTriangle, HelpCircle } from "lucide-react";
import { Suspense, useCallback, useMemo, useState } from "react";
import { Link } from "react-router";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/breadcrumb";
import { Button } from "@/ui/button";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import { postMatchDialog, roomActions } from "../action-rules";
import { useReady } from "../hooks/use-ready";
import { useResultLock, useStatusCountdown } from "../hooks/use-room-clock";
import type { RoomRecordState } from "../hooks/use-room-record";
import { useRoomSideTopics } from "../hooks/use-room-side-topics";
import { useSwaps } from "../hooks/use-swaps";
import { RematchWaitBanner } from "../rematch/rematch-wait-banner";
import { useRoomRematch } from "../rematch/use-room-rematch";
import { canChangeSeat, seatListKey, teamLayout } from "../seat-layout";
import { roomSlots } from "../slots";
import { ROOM_TOUR_HELP_TITLE } from "../tour/room-tour-steps";
import type { MatchRoom } from "../types";
import { isViewerSeat, type ViewerFacts } from "../viewer-facts";
import type { SeatVoiceStatusOf } from "../voice/voice-rules";
import { RoomActionArea } from "./room-actions";
import {
  CountdownBox,
  DisputedRoomBanner,
  LeaderMarquee,
  ResultLockBanner,
  WinnerBanner,
} from "./room-banners";
import { RoomHeader } from "./room-header";
import "./room-screen.css";
import { OutgoingSwapBanner, SwapRequestPopup } from "./swap-overlays";
import { TeamPanel } from "./team-panel";

export interface RoomScreenProps {
  /**
   * The hooks, the topics and the post-match dialogs use this id, while the action dialogs and the
   * chat take room.id.
   */
  roomId: string;
  room: MatchRoom;
  facts: ViewerFacts;
  /**
   * May be absent, which is why its id is read with optional chaining and the hooks below have to
   * accept undefined.
   */
  viewer: RoomRecordState["viewer"];
  refetch: () => Promise<unknown>;
  /** The guided tour's state; it lives above the screen so a move to another room keeps it. */
  tour: { running: boolean; step: number };
  /**
   * Without it the header gets no help button.
   */
  onStartTour?: () => void;
}

/** The loaded room, top to bottom as the players read it. */
export function RoomScreen({ roomId, room, facts, viewer, refetch, tour, onStartTour }: RoomScreenProps) {
  // Comparing with true makes a viewer without a seat, and a seat whose flag is missing, both
  // count as not ready.
  const seatReady = facts.viewerSeat?.isReady === true;
  const ready = useReady(roomId, seatReady, refetch);
  // Read in two places: the banner in the header, and the report button with its dialog in the
  // action areas.
  const lock = useResultLock(room.status, room.startedAt);
  // Gives the finished line of text; an empty result leaves the countdown box out.
  const countdown = useStatusCountdown({
    status: room.status,
    acceptanceDeadLine: room.acceptanceDeadLine,
    viewerReady: seatReady,
    viewerSideNotReported: facts.viewerSideNotReported,
    canReport: facts.canReport,
  });
  const swaps = useSwaps(roomId, viewer?.id, seatListKey(room.players));
  // Has to run before useRoomRematch, which takes both its incoming event and its send function
  // from here.
  const side = useRoomSideTopics(roomId, viewer?.id);
  // The running flag goes in as well, so the set of actions can differ during the tour.
  const actions = roomActions(room, facts, tour.running);
  const seatChangeAllowed = canChangeSeat(room, facts);
  // The layouts are rebuilt only when the room object changes. The order is fixed: index 0 is
  // TEAM_A, drawn left of the VS mark, and index 1 is TEAM_B.
  const teams = useMemo(() => [teamLayout(room, "TEAM_A"), teamLayout(room, "TEAM_B")], [room]);
  // The kind picks the victory or the defeat dialog; with no result neither is drawn.
  const postMatch = postMatchDialog(room, facts);
  // Called on every render, even for a spectator, because hooks cannot be conditional; seated
  // tells it whether the viewer has a place in the room.
  const rematch = useRoomRematch({
    roomId,
    viewerId: viewer?.id,
    seated: facts.viewerSeat !== null,
    event: side.lastRematchEvent,
    send: side.sendOnRematchTopic,
  });
  // Taken out of side so that the callback below depends on this one function and not on the whole
  // object, which could change for unrelated reasons.
  const { sendOnTauntTopic } = side;
  const viewerId = viewer?.id;
  // For room "5" this sends to /app/match-rooms/5/taunt with the viewer as sender. The result is
  // deliberately dropped, so the victory dialog learns nothing about whether the send worked.
  const sendTaunt = useCallback(
    (tauntText: string, emoji: string) =>
      void sendOnTauntTopic(`/app/match-rooms/${roomId}/taunt`, { senderId: viewerId, tauntText, emoji }),
    [sendOnTauntTopic, roomId, viewerId],
  );
  // Each of these can be unset, so every use below tests the component before rendering it.
  const {
    AdminCancelRoomDialog,
    VictoryDialog,
    DefeatDialog,
    MatchRoomRulesPanel,
    MatchRoomChat,
    PostMatchTauntBanner,
    RoomVoice,
  } = roomSlots;
  // Starts as null until the voice slot reports; the value is itself a function from a seat to its
  // status.
  const [voiceStatusOf, setVoiceStatusOf] = useState<SeatVoiceStatusOf>(null);
  // The extra arrow is needed because a state setter calls any function it is given as an updater.
  // Passing statusOf directly would run it and store its result instead of the function. The empty
  // dependency list keeps the callback's identity fixed for the voice component.
  const reportVoiceStatus = useCallback(
    (statusOf: SeatVoiceStatusOf) => setVoiceStatusOf(() => statusOf),
    [],
  );
  // Keeps its identity until the viewer object changes, so an update of the room alone does not
  // hand the voice component a new function.
  const isOwnSeat = useCallback((seat: MatchRoom["players"][number]) => isViewerSeat(viewer, seat), [viewer]);
  // Built once and spread into both action areas, so the row and the bar cannot disagree. The
  // hook's busy and press are joined here by the seat's own ready flag.
  const area = { room, actions, ready: { ...ready, seatReady }, lock, tour };
  // Both sides are drawn from the same room and the same viewer; only the layout is a side's own.
  const panel = {
    room,
    viewer,
    viewerTeam: facts.viewerTeam,
    seatChangeAllowed,
    changingTeam: swaps.changingTeam,
    onChangeTeam: swaps.changeTeam,
    onSwapRequest: swaps.requestSwap,
    voiceStatusOf,
  };
  // What the victory and the defeat dialogs both read of the room and of a rematch.
  const ending = {
    entryFee: Number(room.entryFee) || 0,
    matchMode: String(room.matchMode),
    roomId,
    onRematchRequest: rematch.requestRematch,
    isRematchRequested: rematch.requested,
    isRematchVoteOpen: rematch.voteAwaitsAnswer,
  };

  // The large bottom padding keeps the content clear of the fixed action bar and shrinks from the
  // md breakpoint, where the bar is hidden. The outgoing swap banner needs both a request and time
  // left, so it goes at zero even if the request is still held. Most slots sit in their own
  // Suspense with an empty fallback, so one that is loading leaves the rest of the screen in
  // place. The tabs open on the rules if that slot is filled and on the chat otherwise.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-3 pt-3 pb-56 md:pb-10">
      {swaps.outgoing && swaps.left > 0 && (
        <OutgoingSwapBanner left={swaps.left} onCancel={swaps.cancelSwap} />
      )}
      {swaps.incoming && (
        <SwapRequestPopup
          request={swaps.incoming}
          accepting={swaps.accepting}
          onAccept={swaps.acceptSwap}
          onReject={swaps.rejectSwap}
        />
      )}

      <div className="flex items-center gap-2">
        <Breadcrumb>
          <BreadcrumbList>
            <BreadcrumbItem>
              <BreadcrumbLink asChild>
                <Link to="/home/">ပင်မစာမျက်နာ</Link>
              </BreadcrumbLink>
            </BreadcrumbItem>
            <BreadcrumbSeparator />
            <BreadcrumbItem>
              <BreadcrumbPage>ပွဲတည် အခန်း</BreadcrumbPage>
            </BreadcrumbItem>
          </BreadcrumbList>
        </Breadcrumb>
        {actions.staffCancel && AdminCancelRoomDialog && (
          <Suspense fallback={null}>
            <AdminCancelRoomDialog
              roomId={room.id}
              trigger={
                <Button variant="destructive" className="ms-auto">
                  <AlertTriangle aria-hidden="true" /> Admin Cancel & Refund
                </Button>
              }
            />
          </Suspense>
        )}
      </div>

      <RoomHeader
        room={room}
        userSide={facts.userSide}
        guideButton={
          onStartTour && (
            <Button
              type="button"
              size="icon"
              variant="outline"
              id="onboarding-room-help"
              title={ROOM_TOUR_HELP_TITLE}
              aria-label={ROOM_TOUR_HELP_TITLE}
              onClick={onStartTour}
            >
              <HelpCircle aria-hidden="true" />
            </Button>
          )
        }
      >
        {lock.locked && <ResultLockBanner text={lock.text} />}
        {countdown && <CountdownBox text={countdown} />}
        <RoomActionArea variant="row" {...area} />
      </RoomHeader>

      <LeaderMarquee />
      {room.status === "DISPUTED" && <DisputedRoomBanner />}
      {room.winnerTeam && <WinnerBanner team={room.winnerTeam} />}

      {PostMatchTauntBanner && (
        <Suspense fallback={null}>
          <PostMatchTauntBanner taunt={side.lastTaunt} onClose={side.clearTaunt} />
        </Suspense>
      )}

      {postMatch?.kind === "victory" && VictoryDialog && (
        <Suspense fallback={null}>
          <VictoryDialog
            {...postMatch.players}
            {...ending}
            isCardMatch={room.isCardMatch === true}
            isReadyTimeoutWin={postMatch.isReadyTimeoutWin}
            onSendTaunt={sendTaunt}
          />
        </Suspense>
      )}
      {postMatch?.kind === "defeat" && DefeatDialog && (
        <Suspense fallback={null}>
          <DefeatDialog
            myPlayerName={postMatch.players.myPlayerName}
            opponentNames={postMatch.players.opponentNames}
            {...ending}
          />
        </Suspense>
      )}

      {facts.viewerSeat && (
        <RematchWaitBanner room={room} requested={rematch.requested} onDecline={rematch.declineRematch} />
      )}

      <div className="flex items-stretch gap-2">
        <TeamPanel layout={teams[0]!} {...panel} />
        <span
          aria-hidden="true"
          className="flex size-10 shrink-0 items-center justify-center self-center rounded-full bg-gradient-to-br from-sky-500 to-red-500 text-xs font-black"
        >
          VS
        </span>
        <TeamPanel layout={teams[1]!} {...panel} />
      </div>

      {RoomVoice && (
        <Suspense fallback={null}>
          <RoomVoice
            room={room}
            isInRoom={facts.isInRoom}
            isOwnSeat={isOwnSeat}
            onVoiceStatus={reportVoiceStatus}
          />
        </Suspense>
      )}

      {(MatchRoomRulesPanel || MatchRoomChat) && (
        <Suspense fallback={null}>
          <Tabs defaultValue={MatchRoomRulesPanel ? "rules" : "chat"}>
            <TabsList>
              {MatchRoomRulesPanel && <TabsTrigger value="rules">Rule (လမ်းညွှန်ချက်)</TabsTrigger>}
              {MatchRoomChat && (
                <TabsTrigger value="chat" id="onboarding-chat-tab">
                  ပြိုင်ဖက်နဲ့ စကားပြောရန်
                </TabsTrigger>
              )}
            </TabsList>
            {MatchRoomRulesPanel && (
              <TabsContent value="rules">
                <MatchRoomRulesPanel team={String(room.matchMode)} />
              </TabsContent>
            )}
            {MatchRoomChat && (
              <TabsContent value="chat">
                <MatchRoomChat roomId={room.id} isAlreadyInRoom={facts.isInRoom} />
              </TabsContent>
            )}
          </Tabs>
        </Suspense>
      )}

      <RoomActionArea variant="bar" {...area} />
    </div>
  );
}
