import { AlertTriangle, Check, Clock, DoorOpen, Loader2 } from "lucide-react";
import { Suspense } from "react";
import { cn } from "@/core/utils";
import { Button } from "@/ui/button";
import {
  type RoomActions,
  readyButtonLook,
  reportButtonState,
  TOUR_DEMO_STEPS,
  visibleTourDemo,
} from "../action-rules";
import { CancelRoomDialog } from "../cancel-room-dialog";
import { roomSlots } from "../slots";
import type { ResultLockState } from "../status-rules";
import type { MatchRoom } from "../types";

/**
 * The fee limit is part of the sentence only; whether the notice is shown comes from
 * actions.newLevelNotice.
 */
export const NEW_LEVEL_NOTICE = "New level ကစားသမားများသည် ဝင်ကြေး ၃,၀၀၀ ကျပ်ထက်ကျော်လွန်သော ပွဲစဉ်များကို ဆော့ကစားခွင့်မရှိပါ";

export interface RoomActionAreaProps {
  /**
   * Selects the layout, the wording and the id suffix, but not which real controls are allowed;
   * the waiting line is the one extra the bar has.
   */
  variant: "row" | "bar";
  room: MatchRoom;
  actions: RoomActions;
  /**
   * The button is disabled while busy or once the seat is ready, so a press gets through only when
   * neither holds.
   */
  ready: { busy: boolean; seatReady: boolean; press: () => void };
  lock: ResultLockState;
  tour: { running: boolean; step: number };
}

const DEMO_LABELS: Record<(typeof TOUR_DEMO_STEPS)[number], { row: string; bar: string }> = {
  cancel: { row: "Cancel Room", bar: "Cancel Room" },
  leave: { row: "Leave Room", bar: "Leave Room (ထွက်မည်)" },
  ready: { row: "Ready Now", bar: "Ready Now" },
  report: { row: "ရလဒ်တင်သွင်းရန်", bar: "ရလဒ်တင်သွင်းရန်" },
};

function ReadyLabel({
  variant,
  busy,
  seatReady,
}: {
  variant: "row" | "bar";
  busy: boolean;
  seatReady: boolean;
}) {
  // Which flag wins when both are set is settled in readyButtonLook, so this label only maps the
  // answer to text.
  const look = readyButtonLook(busy, seatReady);
  if (look === "busy") {
    return (
      <>
        <Loader2 className="animate-spin" aria-hidden="true" />
        Readying...
      </>
    );
  }
  if (look === "readied") {
    // Same message in both layouts: the row types its tick as a character, the bar draws it as an
    // icon.
    return variant === "row" ? (
      "✓ Readied (တခြား အသင်း ready စောင့်ဆိုင်းနေပါသည်)"
    ) : (
      <>
        <Check aria-hidden="true" />
        Readied (တခြားအသင်းကို စောင့်နေပါသည်)
      </>
    );
  }
  return "Ready Now";
}

/**
 * One action area: the row in the header card from 768 px, the bar above the bottom navigation
 * below it. Both hold the same controls in the same order; a control whose dialog is not plugged
 * into the screen is not drawn.
 */
export function RoomActionArea({ variant, room, actions, ready, lock, tour }: RoomActionAreaProps) {
  // RoomScreen mounts both variants together and CSS hides one, so equal ids would clash in the
  // page. The row has onboarding-room-ready and the bar onboarding-room-ready-mobile.
  const suffix = variant === "bar" ? "-mobile" : "";
  const { AdminCancelRoomDialog, RoomJoinDialog, LeaveRoomDialog, ReportResultDialog } = roomSlots;
  // Gives the join dialog a plain number: "3000" becomes 3000, while an absent or non-numeric fee
  // becomes 0.
  const entryFee = Number(room.entryFee) || 0;
  const demo = visibleTourDemo(tour.step);
  const report = reportButtonState(lock.locked, lock.text);

  const items = [
    actions.staffCancel && AdminCancelRoomDialog && (
      <AdminCancelRoomDialog
        key="staff"
        roomId={room.id}
        trigger={
          <Button
            variant={variant === "row" ? "outline" : "destructive"}
            className={variant === "row" ? "border-red-500 text-red-400" : undefined}
          >
            <AlertTriangle aria-hidden="true" />
            {variant === "row" ? " Admin Cancel" : " Admin Cancel & Refund"}
          </Button>
        }
      />
    ),
    actions.newLevelNotice && (
      <p
        key="new-level"
        className="flex items-start gap-2 rounded-md bg-red-950/60 p-2 text-xs leading-relaxed text-red-200"
      >
        <AlertTriangle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
        {NEW_LEVEL_NOTICE}
      </p>
    ),
    actions.join && RoomJoinDialog && (
      <RoomJoinDialog
        key={`join-${String(room.id)}`}
        roomId={room.id}
        isPrivateRoom={room.isPrivate === true}
        entryFee={entryFee}
        isCardMatch={room.isCardMatch === true}
        matchMode={String(room.matchMode)}
        trigger={<Button>Join Match</Button>}
      />
    ),
  ];

  const real = [
    actions.creatorCancel && (
      <CancelRoomDialog
        key="cancel"
        roomId={room.id}
        trigger={
          <Button id={`onboarding-room-cancel${suffix}`} variant="destructive">
            Cancel Room
          </Button>
        }
      />
    ),
    actions.leave && LeaveRoomDialog && (
      <LeaveRoomDialog
        key="leave"
        roomId={room.id}
        onSuccess={() => window.location.assign("/")}
        trigger={
          <Button id={`onboarding-room-leave${suffix}`} variant="outline">
            <DoorOpen aria-hidden="true" />
            {variant === "bar" ? "Leave Room (ထွက်မည်)" : "Leave Room"}
          </Button>
        }
      />
    ),
    actions.ready && (
      <Button
        key="ready"
        id={`onboarding-room-ready${suffix}`}
        disabled={ready.busy || ready.seatReady}
        onClick={ready.press}
        className={cn(ready.seatReady && "bg-green-800 text-green-100 hover:bg-green-800")}
      >
        <ReadyLabel variant={variant} busy={ready.busy} seatReady={ready.seatReady} />
      </Button>
    ),
    actions.report && ReportResultDialog && (
      <ReportResultDialog
        key="report"
        roomId={room.id}
        is10MinLocked={lock.locked}
        trigger={
          <Button
            id={`onboarding-room-report${suffix}`}
            disabled={report.disabled}
            className={cn(report.disabled && "bg-neutral-600 text-neutral-200")}
          >
            {report.label}
          </Button>
        }
      />
    ),
  ];

  // The tour shows one stand-in control per step in place of the real ones; pressing it does nothing.
  const demos = TOUR_DEMO_STEPS.map((control) => (
    <Button
      key={`demo-${control}`}
      id={`onboarding-room-${control}${suffix}`}
      type="button"
      tabIndex={-1}
      aria-hidden={demo !== control}
      className={cn(demo !== control && "hidden")}
    >
      {DEMO_LABELS[control][variant]}
    </Button>
  ));

  // In the row this is false and is filtered out below.
  const waiting = variant === "bar" && actions.waitingNotice && (
    <p key="waiting" className="flex items-center gap-2 text-xs text-white/80">
      <Clock className="size-4" aria-hidden="true" />
      တဖက် အသင်း တင်တာ စောင့်ဆိုင်းနေပါသည်...
    </p>
  );

  const content = [...items, ...(tour.running ? demos : real), waiting].filter(Boolean);
  // Without this the bar would show as an empty bordered box above the navigation.
  if (content.length === 0) return null;
  // One boundary covers the whole area, so a dialog component that is still loading blanks all the
  // controls until it arrives. The md breakpoint shows the row and hides the bar, and below it the
  // reverse.
  return (
    <Suspense fallback={null}>
      <div
        className={cn(
          variant === "row"
            ? "hidden flex-wrap items-center gap-2 md:flex"
            : "fixed inset-x-0 bottom-[calc(76px+env(safe-area-inset-bottom))] z-40 mx-auto flex w-[calc(100%-1.5rem)] max-w-md flex-col gap-2 rounded-xl border border-white/10 bg-neutral-950/95 p-2 shadow-lg md:hidden [&>button]:w-full",
        )}
        data-testid={variant === "row" ? "room-action-row" : "room-action-bar"}
      >
        {content}
      </div>
    </Suspense>
  );
}
