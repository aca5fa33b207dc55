/*
 * Draws the running match from what useMatchBoard returns: the memory of its step function, the
 * values derived from the state, and the hook animation. Those three are merged here into one
 * BushLook per bush, which the cards then render. Presses and dismissals go back to the hook, and
 * this component keeps only whether the hooker picture failed to load. The board, hooker and bush
 * elements are registered in the hook's refs while rendering, since the animation looks them up
 * there.
 */
import { useState } from "react";
import { cn } from "@/core/utils/cn";
import { isOneVOne, lastHookedPosition } from "../match-fields";
import { HOOK_HIDE_PICTURES } from "../media/hook-hide-media";
import { computePrizeBreakdown } from "../prize-rules";
import { HookHideResultDialog, HookHideTurnDialog } from "./board-dialogs";
import {
  BoardHeader,
  HookChain,
  HookHideHiderStrip,
  HookHidePlayerList,
  SpectatorBanner,
} from "./board-parts";
import { isMissWord, missRevealPlacements } from "./board-values";
import { type BushLook, HookHideBushCard } from "./bush-card";
import { type MatchBoardProps, useMatchBoard } from "./use-match-board";

export type { MatchBoardProps };

/**
 * The idle and resolved phases have no entry, so the picture rests in its normal pose during them.
 */
const HOOKER_POSE = {
  hooking: "scale-110 -rotate-10",
  pulling: "scale-105 rotate-5",
} as const;

/** The in-match view: the hooker, the bushes, the players, the turn and result dialogs. */
export function HookHideMatchBoard(props: MatchBoardProps) {
  const { matchState: state } = props;
  const board = useMatchBoard(props);
  const { memory, values, animation } = board;
  // Once true it stays true for the life of the board: the picture is removed, hookerRef becomes
  // null, and the empty round frame remains.
  const [hookerFailed, setHookerFailed] = useState(false);

  const prize = computePrizeBreakdown(state.entryFee, state.mode, board.fee, state.totalPrizePool);
  // A hooked or revealed bush gets a card even when its number exceeds the bush count. With a
  // count of 3 and an animation target of 5, five cards are drawn, so the chain has an element to
  // aim at.
  const bushTotal = Math.max(memory.bushCount, animation.target ?? 0, memory.revealedBush ?? 0);
  // The bush in memory wins, then the one the animation aims at, and the state's last hooked
  // position serves only when both are null.
  const hookedBush = memory.revealedBush ?? animation.target ?? lastHookedPosition(state);
  const showing = memory.revealing || animation.phase !== "idle";
  // Null outside a reveal, during hiding, or when the result word is not a miss word; lookOf then
  // gives every bush an empty hider list.
  const placements =
    memory.revealing && !values.hidingPhase && isMissWord(state) ? missRevealPlacements(state) : null;
  const viewerRole = values.isHooker ? "hooker" : values.isEliminated ? "eliminated" : "hider";
  // The viewer's position counts only once their entry says they have hidden. Null matches no
  // bush, as the cards are numbered from 1.
  const ownHidden = values.ownEntry?.hasHidden ? Number(values.ownEntry.hiddenPosition) : null;

  const lookOf = (n: number): BushLook => {
    // At most one bush is hooked, and caught and missed exclude each other because both hang on
    // the same hit value. If bush 2 is hooked and the running verdict is "MISS", bush 2 is missed
    // even while the state still reports a hit.
    const hooked = hookedBush === n;
    // While its own chain runs, a bush shows the verdict the chain carries.
    const hit =
      animation.target === n && animation.verdict ? animation.verdict === "HIT" : values.lastHookHit;
    // A catch stays marked after the match is completed, whereas a miss disappears as soon as the
    // reveal and the animation are over.
    return {
      ownHiding: values.isHider && (memory.selectedBush === n || ownHidden === n),
      selected: memory.selectedBush === n,
      caught: hooked && (showing || values.completed) && hit,
      missed: hooked && showing && !hit,
      revealedHiders: placements?.get(n) ?? [],
      submitting: memory.submittingBush === n,
      caughtPlayer: values.caughtPlayer,
      viewerRole,
    };
  };

  // The column choice also looks at the bush count, so a match with more players still gets one
  // column when it has three bushes or fewer.
  const oneColumn = isOneVOne(state.mode) || memory.bushCount <= 3;
  const fivePlayers = !isOneVOne(state.mode);
  // The banner waits until the result has been dismissed and does not appear once the match is
  // completed.
  const spectating = values.isEliminated && !values.completed && memory.resultDismissed;
  const caughtPicture = values.caughtPlayer
    ? ((values.caughtPlayer.avatarUrl as string | undefined) ??
      (values.caughtPlayer.avatar as string | undefined))
    : undefined;

  return (
    <div ref={board.boardRef} data-testid="hook-hide-board" className="relative grid gap-4">
      {spectating && <SpectatorBanner />}
      <BoardHeader state={state} totalPot={prize.totalPot} />
      {fivePlayers && (values.hidingPhase || values.hookingPhase) && <HookHideHiderStrip state={state} />}

      <div className="grid grid-cols-3 gap-3 rounded-2xl border border-white/10 bg-black/30 p-3">
        <div className="flex flex-col items-center justify-center gap-2 text-center">
          <div className="flex size-24 items-center justify-center overflow-hidden rounded-full border-2 border-red-500/60 bg-red-950/60">
            {!hookerFailed && (
              <img
                ref={board.hookerRef}
                src={HOOK_HIDE_PICTURES.hooker}
                alt="Viroro Shooter"
                width={96}
                height={96}
                onError={() => setHookerFailed(true)}
                className={cn(
                  "size-full object-cover transition-transform duration-200 ease-out",
                  animation.phase === "hooking" && HOOKER_POSE.hooking,
                  animation.phase === "pulling" && HOOKER_POSE.pulling,
                )}
              />
            )}
          </div>
          <p className="text-sm font-semibold break-all">{values.hookerName}</p>
          <span className="rounded-full bg-red-500/20 px-2 py-0.5 text-xs text-red-200">ဆွဲမည့်သူ</span>
        </div>
        <div className="col-span-2 grid content-start gap-2">
          <h3 className="text-sm font-semibold">
            ခြုံများ ({memory.bushCount} ခြုံ)
            {memory.selectedBush !== null && <span className="ms-2 text-indigo-300">ရွေးချယ်ထားသည်</span>}
          </h3>
          <div className={cn("grid gap-2", oneColumn ? "grid-cols-1" : "grid-cols-3")}>
            {Array.from({ length: bushTotal }, (_, index) => index + 1).map((n) => (
              <HookHideBushCard
                key={n}
                n={n}
                look={lookOf(n)}
                refused={board.isRefused}
                onPress={board.press}
                cardRef={(element) => {
                  // React calls this with null when a card goes away, and also between renders
                  // because the function is new each time. Deleting then keeps the map free of
                  // detached elements.
                  if (element) board.bushRefs.current.set(n, element);
                  else board.bushRefs.current.delete(n);
                }}
              />
            ))}
          </div>
        </div>
      </div>

      <HookHidePlayerList state={state} viewerId={board.viewer.id} />
      <HookChain animation={animation} caughtPicture={caughtPicture || undefined} />

      <HookHideTurnDialog
        announcement={memory.announcement}
        countdown={memory.countdown}
        onDismiss={board.dismissAnnouncement}
      />
      <HookHideResultDialog
        result={memory.result}
        completed={values.completed}
        onLeave={board.dismissResult}
      />
    </div>
  );
}
