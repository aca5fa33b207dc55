/*
 * Drives the board's state machine by hand, without rendering and without real time. A helper
 * holds what a component would hold: the current match state, the animation snapshot and the
 * machine's memory. It sends each event through the step function, stores the new memory and
 * collects the effects, so a test can replay a match and then look at memory, effects or the
 * reason a press is refused. Seconds pass through tick events, and results open only when a test
 * asks. The functions that derive values from a state are checked directly.
 */
import { describe, expect, it } from "vitest";
import type { HookHideMatchState } from "@/core/types/hook-hide";
import { DEFAULT_BOARD_FEE } from "../prize-rules";
import {
  type AnimationSnapshot,
  type BoardEffect,
  type BoardEvent,
  type BoardMemory,
  boardStep,
  initialBoardMemory,
  pressRefusal,
} from "./board-machine";
import { boardValues, hookReplyVerdict, lastHookHit, revealedBushOf } from "./board-values";
import { type BushLook, bushCaption } from "./bush-card";

/**
 * User ids, named after the roles of round 1. In states built by afterHook the turn has passed on
 * and the user called HIDER is the one hooking.
 */
const HOOKER = 1;
const HIDER = 2;
const IDLE: AnimationSnapshot = { phase: "idle", target: null, running: false };

/**
 * A two-player match in the hiding phase of round 1, with nobody hidden yet. The pool of 1,500 is
 * two entry fees of 750. Overrides replace whole top-level fields, so a test that changes one
 * player must list all players again.
 */
function match(overrides: Partial<HookHideMatchState> = {}): HookHideMatchState {
  return {
    matchId: 77,
    status: "HIDING",
    eventType: "MATCH_STARTED",
    mode: "ONE_V_ONE",
    entryFee: 750,
    totalPrizePool: 1_500,
    currentRound: 1,
    currentHookerUserId: HOOKER,
    currentHookerName: "Hooker",
    availablePositions: 3,
    activePlayerIds: [HOOKER, HIDER],
    players: [
      { userId: HOOKER, name: "Hooker", role: "HOOKER", isEliminated: false, hasHidden: false },
      { userId: HIDER, name: "Hider", role: "HIDER", isEliminated: false, hasHidden: false },
    ],
    ...overrides,
  };
}

/** A board seen by one viewer, driven through a sequence of states and events. */
class Board {
  /**
   * Replaced by every step; it is the machine's only link between one event and the next.
   */
  memory: BoardMemory;
  /**
   * Grows over the board's whole life and is never emptied, so a count of effects includes those
   * caused by the constructor.
   */
  effects: BoardEffect[] = [];
  /**
   * The machine asks for an animation through an effect but learns of its progress only from this
   * snapshot, which the test has to move on itself.
   */
  animation: AnimationSnapshot = IDLE;

  constructor(
    public state: HookHideMatchState,
    readonly viewerId: number,
  ) {
    // The first sync runs straight after the memory is made. A new board has therefore already
    // reacted to its opening state, and tests can read the first announcement without sending
    // anything.
    this.memory = initialBoardMemory(state);
    this.send({ type: "sync" });
  }

  send(event: BoardEvent): this {
    // State and animation are handed in with every event instead of being kept in the memory, so
    // an event is judged against whatever the board holds at that moment.
    const step = boardStep(this.memory, event, {
      state: this.state,
      viewer: { id: this.viewerId, name: null },
      animation: this.animation,
      fee: DEFAULT_BOARD_FEE,
    });
    // Must be stored before the next event is sent, or that event would start from old memory and
    // could repeat an effect.
    this.memory = step.memory;
    this.effects.push(...step.effects);
    return this;
  }

  show(state: HookHideMatchState): this {
    // The state is set before the sync, because the step reads it from the board and the event
    // itself carries nothing.
    this.state = state;
    return this.send({ type: "sync" });
  }

  animate(animation: AnimationSnapshot): this {
    this.animation = animation;
    return this.send({ type: "sync" });
  }

  /** The chain runs through its phases back to idle. */
  finishAnimation(target: number): this {
    // The "resolved" phase still counts as running; only the idle snapshot at the end tells the
    // machine that the chain is done, which is what lets a waiting result start its delay.
    this.animate({ phase: "hooking", target, running: true });
    this.animate({ phase: "pulling", target, running: true });
    this.animate({ phase: "resolved", target, running: true });
    return this.animate(IDLE);
  }

  /**
   * One tick stands for one second of the announcement's countdown.
   */
  ticks(count: number): this {
    for (let i = 0; i < count; i += 1) this.send({ type: "tick" });
    return this;
  }

  refusal(): string | null {
    // Null means the press is allowed; otherwise the text names the reason.
    return pressRefusal(this.memory, boardValues(this.state, { id: this.viewerId }), this.animation);
  }

  kinds(kind: BoardEffect["kind"]): BoardEffect[] {
    return this.effects.filter((effect) => effect.kind === kind);
  }

  openResult(): this {
    // Sends the epoch that is current now, like a timer that has not been overtaken. The case of
    // an outdated timer sends its old number by hand.
    return this.send({ type: "resultOpen", epoch: this.memory.resultEpoch });
  }
}

/**
 * The state right after a missed hook: round 2 has begun, while the hook fields still describe
 * round 1. Without lastHookedRound nothing in the state says how old the hook is, which is the
 * situation two of the reveal tests set up.
 */
const afterHook = (bush: number, overrides: Partial<HookHideMatchState> = {}) =>
  match({
    status: "HIDING",
    eventType: "ROUND_START",
    currentRound: 2,
    currentHookerUserId: HIDER,
    currentHookerName: "Hider",
    lastHookedPosition: bush,
    lastHookedRound: 1,
    lastHookResult: "MISS",
    ...overrides,
  });

describe("values worked out from a state", () => {
  it.each([
    ["MISS", {}, false],
    ["missed", { lastCaughtUserId: 2 }, false],
    ["0", { status: "COMPLETED" }, false],
    ["caught", {}, true],
    ["1", {}, true],
    ["", { lastCaughtUserId: 2 }, true],
    ["SOMETHING", { winnerUserId: 2 }, true],
    [undefined, { status: "COMPLETED" }, true],
    [undefined, {}, false],
  ] as const)("a hook result of %o with %o hit: %s", (word, fields, hit) => {
    // A word that clearly says hit or miss decides alone, so "missed" beats a caught user id. With
    // an unknown or absent word the other fields speak: a caught user, a winner or a completed
    // match means a hit, and none of them means no hit.
    expect(lastHookHit(match({ lastHookResult: word, ...fields }))).toBe(hit);
  });

  it.each([
    ["the viewer's own name when hooking", { id: HOOKER, name: "Me" }, {}, "Me"],
    ["the state's hooker name", { id: HIDER }, {}, "Hooker"],
    ["the hooker's entry", { id: HIDER }, { currentHookerName: "" }, "Hooker"],
    ["the id", { id: HIDER }, { currentHookerName: "", currentHookerUserId: 9 }, "Player #9"],
    [
      "a word when nothing is known",
      { id: HIDER },
      { currentHookerName: "", currentHookerUserId: undefined },
      "Shooter",
    ],
  ] as const)("the hooker name falls back to %s", (_name, viewer, fields, expected) => {
    // Each row takes away the source that the row before it used. User 9 has no entry among the
    // players, so only the number is left for "Player #9". The cast lets rows carry values that
    // the state's type does not allow.
    expect(boardValues(match(fields as never), viewer).hookerName).toBe(expected);
  });

  it("a viewer missing from the players is a hider who has not hidden, whose turn it is", () => {
    const values = boardValues(match(), { id: "42" });
    // The turn follows from the assumed role: the match is in its hiding phase and this viewer has
    // not hidden.
    expect(values).toMatchObject({ isHider: true, isHooker: false, isEliminated: false, viewerTurn: true });
  });

  it("ids compare by their text, so a numeric text names the same user", () => {
    expect(boardValues(match({ currentHookerUserId: "1" as never }), { id: 1 }).isHooker).toBe(true);
  });
});

describe("the revealed bush", () => {
  it.each([
    ["the latest hook", { lastHookedPosition: 2 }, undefined, null, 2],
    ["an alternative name, in order", { hookPosition: 3, position: 1 }, undefined, null, 3],
    [
      "nothing for a hook of an earlier round",
      { lastHookedPosition: 2, lastHookedRound: 1, currentRound: 2 },
      undefined,
      null,
      null,
    ],
    ["nothing when it is the round's baseline", { lastHookedPosition: 2 }, 2, null, null],
    ["the pending hook while hooking over a baseline", { lastHookedPosition: 2, status: "HOOKING" }, 2, 3, 3],
    ["the pending hook when no hook is known", { status: "HOOKING" }, undefined, 1, 1],
    ["no pending hook outside the hooking phase", {}, undefined, 1, null],
  ] as const)("is %s", (_name, fields, baseline, pending, expected) => {
    // The arguments are the state, the bush already known when the round began, and the viewer's
    // own hook still waiting for an answer. With a known hook on 2, a baseline of 2 and a pending
    // 3, the result is 3 while hooking; without the pending hook the old 2 is suppressed and
    // nothing is revealed.
    expect(revealedBushOf(match(fields as never), baseline, pending)).toBe(expected);
  });

  it("falls back to the bush of an eliminated player", () => {
    const state = match({
      players: [
        { userId: HOOKER, role: "HOOKER" },
        { userId: HIDER, role: "ELIMINATED", hiddenPosition: 3 },
      ],
    });
    // No hook field is set here, so the eliminated player's hiding place is the only remaining
    // trace of the hook.
    expect(revealedBushOf(state, undefined, null)).toBe(3);
  });
});

describe("the verdict of the viewer's own hook", () => {
  it.each([
    ["a HIT result", { result: "HIT" }, {}, "HIT"],
    ["the first word present decides", { result: "MISS", hookResult: "HIT" }, {}, "MISS"],
    ["a status of ELIMINATED", { status: "ELIMINATED" }, {}, "HIT"],
    ["a hit flag", { isHit: true }, {}, "HIT"],
    ["an eliminated user", { eliminatedUserId: 2 }, {}, "HIT"],
    ["a winner in the state at the press", {}, { winnerUserId: 1 }, "HIT"],
    ["an empty reply", null, {}, "MISS"],
    ["a MISS", { result: "MISS", hit: false }, {}, "MISS"],
  ] as const)("%s", (_name, reply, fields, verdict) => {
    // Result words are read in order and the first one present settles it, so a result of MISS
    // stands even beside a hookResult of HIT. Flags, user ids and the winner in the state count
    // only when no word decides, and with nothing to go on the verdict is a miss.
    expect(hookReplyVerdict(match(fields as never), reply)).toBe(verdict);
  });

  it("is not read from where other hiders hid", () => {
    const leaked = match({
      status: "HOOKING",
      players: [
        { userId: HOOKER, role: "HOOKER" },
        { userId: HIDER, role: "HIDER", hasHidden: true, hiddenPosition: 2 },
      ],
    });
    // Another player is known to hide in bush 2, yet the reply's MISS has to stand: the verdict
    // may not be worked out from hiding places in the state.
    expect(hookReplyVerdict(leaked, { result: "MISS" })).toBe("MISS");
  });
});

describe("turn announcements", () => {
  it("a hider is told to hide, cannot press for 3 s, and the countdown dismisses it", () => {
    // The announcement is already open here, and it is itself the reason that presses are refused.
    const board = new Board(match(), HIDER);
    expect(board.memory.announcement).toMatchObject({ type: "HIDE", title: "ပွဲစပါပြီ!" });
    expect(board.refusal()).toBe("announcement");
    // The countdown starts at 3, so two ticks leave 1 and the announcement open. The third brings
    // it to 0, which closes it just as the button would and frees the board.
    board.ticks(2);
    expect(board.memory.countdown).toBe(1);
    expect(board.memory.announcement).not.toBeNull();
    board.ticks(1);
    expect(board.memory).toMatchObject({ announcement: null, acknowledged: true, countdown: 0 });
    expect(board.refusal()).toBeNull();
  });

  it("a later round has its own texts", () => {
    const board = new Board(match({ currentRound: 3, eventType: "ROUND_START" }), HIDER);
    expect(board.memory.announcement?.title).toBe("သင့်အလှည့် ရောက်ပါပြီ!");
  });

  it("a state with the same announcement key after a dismissal brings no announcement back", () => {
    const board = new Board(match(), HIDER).send({ type: "dismissAnnouncement" });
    // The active players and the event type differ, but neither makes this a new announcement.
    // Otherwise each player who hides would bring back a dialog that the viewer has already
    // closed.
    board.show(match({ activePlayerIds: [1, 2], eventType: "PLAYER_HID" }));
    expect(board.memory.announcement).toBeNull();
  });

  it("the hooker waits, cannot dismiss the wait, and is told to hook once the hiders have hidden", () => {
    const board = new Board(match(), HOOKER);
    expect(board.memory.announcement?.type).toBe("WAITING_HIDER");
    // Neither the dismissal nor five ticks may end the wait, because it has no countdown of its
    // own.
    board.send({ type: "dismissAnnouncement" }).ticks(5);
    expect(board.memory.announcement?.type).toBe("WAITING_HIDER");
    expect(board.refusal()).toBe("not-hooking-time");
    // The change of phase swaps the wait for the hook announcement and starts a fresh countdown of
    // 3, so the hooker also has to acknowledge before pressing.
    board.show(match({ status: "HOOKING" }));
    expect(board.memory.announcement?.type).toBe("HOOK");
    expect(board.memory.countdown).toBe(3);
    expect(board.refusal()).toBe("announcement");
  });

  it("a hider who has hidden sees no announcement and may not press again", () => {
    const hidden = match({
      players: [
        { userId: HOOKER, role: "HOOKER" },
        { userId: HIDER, role: "HIDER", hasHidden: true, hiddenPosition: 2 },
      ],
    });
    // The phase is still hiding, but this viewer's part in it is done, so the refusal names the
    // phase and not an announcement.
    const board = new Board(hidden, HIDER);
    expect(board.memory.announcement).toBeNull();
    expect(board.refusal()).toBe("not-hiding-time");
  });
});

describe("presses", () => {
  it.each([
    [
      "a request in flight",
      (b: Board) => b.send({ type: "pressStart", bush: 1, asHooker: false }),
      "in-flight",
    ],
    ["an animation", (b: Board) => b.animate({ phase: "hooking", target: 1, running: true }), "animating"],
    [
      "a completed match",
      (b: Board) => b.show(match({ status: "COMPLETED", winnerUserId: HOOKER })),
      "eliminated-or-completed",
    ],
  ])("are refused during %s", (_name, arrange, reason) => {
    // The announcement is dismissed first, since an open one would refuse the press by itself and
    // hide the reason under test.
    const board = new Board(match(), HIDER).send({ type: "dismissAnnouncement" });
    arrange(board);
    // A reason written as "a-or-b" becomes a pattern that accepts either word, so the completed
    // match may be refused as eliminated or as completed. Reasons without "-or-" are matched as
    // they stand.
    expect(board.refusal()).toMatch(new RegExp(reason.split("-or-").join("|")));
  });

  it("a failed hide keeps the bush marked and allows another press", () => {
    const board = new Board(match(), HIDER).send({ type: "dismissAnnouncement" });
    // The end of a press clears the request but leaves the selection, so the viewer still sees
    // which bush was chosen and can press again.
    board.send({ type: "pressStart", bush: 2, asHooker: false }).send({ type: "pressEnd" });
    expect(board.memory).toMatchObject({ selectedBush: 2, submittingBush: null, inFlight: false });
    expect(board.refusal()).toBeNull();
  });

  it("a new phase forgets the selected bush", () => {
    const board = new Board(match(), HIDER).send({ type: "dismissAnnouncement" });
    board.send({ type: "pressStart", bush: 2, asHooker: false });
    // No pressEnd is sent: the new phase alone has to clear both the selection and the request, or
    // a late answer would keep the board locked.
    board.show(match({ status: "HOOKING" }));
    expect(board.memory).toMatchObject({ selectedBush: null, inFlight: false });
  });

  it("the hooker's press animates once with the reply's verdict, not a guess from the board", () => {
    const board = new Board(match({ status: "HOOKING" }), HOOKER).send({ type: "dismissAnnouncement" });
    board.send({ type: "pressStart", bush: 2, asHooker: true });
    expect(board.kinds("animate")).toEqual([]);
    // The pressed bush is revealed at once, while the chain waits for the verdict.
    expect(board.memory.revealedBush).toBe(2);
    const answer = { type: "hookAnswered", matchId: 77, round: 1, bush: 2, verdict: "HIT" } as const;
    // The same answer is sent twice to show that a repeat does not start a second animation.
    board.send(answer).send(answer);
    expect(board.kinds("animate")).toEqual([{ kind: "animate", bush: 2, verdict: "HIT" }]);
  });
});

describe("reveals and results", () => {
  it("a resolved hook is played once, holds the board for its window, and a new round ends the hold", () => {
    const board = new Board(match({ status: "HOOKING" }), HIDER);
    const resolved = match({
      status: "HOOKING",
      eventType: "HOOK_RESOLVED",
      lastHookedPosition: 3,
      lastHookedRound: 1,
      lastHookResult: "MISS",
      lastRoundRevealedPositions: { [HIDER]: 1 },
    });
    // One state does three things here: it starts the animation, opens a hold of 3,000 ms and
    // makes presses refuse with "revealing".
    board.show(resolved);
    expect(board.kinds("animate")).toEqual([{ kind: "animate", bush: 3, verdict: "MISS" }]);
    expect(board.memory).toMatchObject({ revealing: true, revealMs: 3_000, revealedBush: 3 });
    expect(board.refusal()).toBe("revealing");
    // The next state still reports the hook on bush 3, but as one of round 1 while round 2 runs.
    // It is therefore not played again, and the hold ends without waiting for its time.
    board.finishAnimation(3).show(afterHook(3));
    expect(board.kinds("animate")).toHaveLength(1);
    expect(board.memory.revealing).toBe(false);
  });

  it("the first state of a new round without hook rounds plays the last hook without holding the board", () => {
    const board = new Board(match({ status: "HOOKING" }), HIDER);
    // The hook is new to this viewer, so it is animated, but round 2 is already open for hiding
    // and a hold would take time from it.
    board.show(afterHook(3, { lastHookedRound: undefined }));
    expect(board.kinds("animate")).toEqual([{ kind: "animate", bush: 3, verdict: "MISS" }]);
    expect(board.memory.revealing).toBe(false);
    // The same bush is reported again within the round, and the count must stay at one.
    board.finishAnimation(3).show(afterHook(3, { lastHookedRound: undefined, eventType: "PLAYER_HID" }));
    expect(board.kinds("animate")).toHaveLength(1);
  });

  it("a state without a hook round that repeats the baseline's bush is not revealed", () => {
    // The board opens in the middle of a match, and the constructor's sync already plays the last
    // hook once. That bush then becomes the round's baseline.
    const board = new Board(afterHook(2, { lastHookedRound: undefined }), HIDER);
    expect(board.kinds("animate")).toHaveLength(1);
    // In the hooking phase a report of bush 2 still means the old hook, so nothing is revealed
    // until a different bush or a pending press appears.
    board.finishAnimation(2).show(afterHook(2, { lastHookedRound: undefined, status: "HOOKING" }));
    expect(board.kinds("animate")).toHaveLength(1);
    expect(board.memory.revealedBush).toBeNull();
  });

  it("the winner gets confetti once and the victory 800 ms after the last animation", () => {
    const board = new Board(match({ status: "HOOKING" }), HOOKER);
    const won = match({
      status: "COMPLETED",
      eventType: "GAME_COMPLETED",
      lastHookedPosition: 2,
      lastHookedRound: 1,
      lastHookResult: "HIT",
      lastCaughtUserId: HIDER,
      winnerUserId: HOOKER,
      winnerName: "Hooker",
    });
    board.show(won);
    // The hold is 2,000 ms in this completed match, against 3,000 ms for a hook in a running one.
    expect(board.memory).toMatchObject({ revealing: true, revealMs: 2_000 });
    expect(board.memory.pendingResult?.ms).toBe(800);
    board.animate({ phase: "hooking", target: 2, running: true });
    // The start of the chain withdraws the waiting result, so the victory cannot cover the
    // animation. The delay is set again once the board is idle.
    expect(board.memory.pendingResult).toBeNull();
    // The copied state has equal values but a new identity, as a refetch would deliver it; it must
    // not bring a second round of confetti.
    board
      .finishAnimation(2)
      .show({ ...won })
      .openResult();
    // The return is 75 less than the pool of 1,500, and the profit is that return minus the
    // viewer's own fee: 1,425 - 750 = 675.
    expect(board.memory.result).toEqual({
      type: "VICTORY",
      entryFee: 750,
      totalReturn: 1_425,
      netProfit: 675,
      winnerName: "Hooker",
    });
    expect(board.kinds("confetti")).toHaveLength(1);
    board.send({ type: "dismissResult" });
    // The match is over, so closing the result also leaves the board.
    expect(board.kinds("leave")).toHaveLength(1);
  });

  it("a caught hider sees defeat after 1.5 s, may watch, and sees the result again at the end", () => {
    // Users 1 and 3 are still active and the status is not completed, so the viewer is out while
    // the match goes on.
    const caught = afterHook(2, {
      lastHookResult: "HIT",
      lastCaughtUserId: HIDER,
      activePlayerIds: [HOOKER, 3],
      players: [
        { userId: HOOKER, role: "HIDER" },
        { userId: HIDER, role: "ELIMINATED", isEliminated: true },
        { userId: 3, role: "HOOKER" },
      ],
      mode: "FIVE_PLAYERS",
      currentHookerUserId: 3,
    });
    const board = new Board(match({ mode: "FIVE_PLAYERS" }), HIDER).show(caught);
    board.finishAnimation(2);
    expect(board.memory.pendingResult?.ms).toBe(1_500);
    board.openResult();
    // No winner exists yet, so a general word for the opponent takes the place of a name.
    expect(board.memory.result).toMatchObject({ type: "DEFEAT", winnerName: "ပြိုင်ဘက်" });
    board.send({ type: "dismissResult" });
    // Closing a defeat in a running match only hides the result; the viewer stays and can watch.
    expect(board.kinds("leave")).toHaveLength(0);
    expect(board.memory).toMatchObject({ result: null, resultDismissed: true, pendingResult: null });

    // Completion reopens a result that was dismissed earlier. The winner's entry has no name, so
    // the id gives "Player 3".
    board
      .show({ ...caught, status: "COMPLETED", winnerUserId: 3 })
      .finishAnimation(2)
      .openResult();
    expect(board.memory.result).toMatchObject({ type: "DEFEAT", winnerName: "Player 3" });
  });

  it("a result waiting to open is dropped when its inputs change", () => {
    const board = new Board(match({ status: "COMPLETED", winnerUserId: HIDER }), HIDER);
    // Kept from before the change, like the number held by a timer that is already running.
    const stale = board.memory.resultEpoch;
    // Only the winner's name is added, yet that is enough to start a new epoch and make the old
    // number invalid.
    board.show(match({ status: "COMPLETED", winnerUserId: HIDER, winnerName: "Hider" }));
    board.send({ type: "resultOpen", epoch: stale });
    expect(board.memory.result).toBeNull();
  });
});

describe("the bush count", () => {
  it.each([
    [undefined, 3],
    [0, 3],
    ["5", 3],
    [5, 5],
  ])("available positions %o give %d bushes", (availablePositions, bushes) => {
    // Anything but a usable number falls back to 3 bushes, including the text "5", which is not
    // converted.
    expect(
      new Board(match({ availablePositions: availablePositions as never }), HIDER).memory.bushCount,
    ).toBe(bushes);
  });

  it("waits while a hook is animating", () => {
    const board = new Board(match(), HIDER).animate({ phase: "pulling", target: 2, running: true });
    // The new count is held back, since changing the bushes now would move the target under the
    // chain. The idle sync below picks it up from the same state, without a further one.
    board.show(match({ availablePositions: 5 }));
    expect(board.memory.bushCount).toBe(3);
    board.animate(IDLE);
    expect(board.memory.bushCount).toBe(5);
  });
});

describe("bush captions", () => {
  // A bush with nothing to tell; each row adds only the facts it is about.
  const plain: BushLook = {
    ownHiding: false,
    selected: false,
    caught: false,
    missed: false,
    revealedHiders: [],
    submitting: false,
    caughtPlayer: undefined,
    viewerRole: "hider",
  };
  it.each([
    ["a hider's bush", {}, ["#2 ပုန်းပါ"]],
    ["the hooker's bush", { viewerRole: "hooker" }, ["#2 ဆွဲပါ"]],
    ["an eliminated viewer's bush", { viewerRole: "eliminated" }, ["ခြုံ #2"]],
    ["the own hiding bush", { ownHiding: true }, ["ပုန်းထားသည် (ခြုံ #2)"]],
    ["a miss", { missed: true, ownHiding: true }, ["လွဲသွားခဲ့သည် (ခြုံ #2)"]],
    [
      "a catch without a name",
      { caught: true, caughtPlayer: { userId: 5 } },
      ["မိသွားခဲ့သည် (ခြုံ #2)", "ကစားသမား (ခြုံ #2)"],
    ],
    [
      "hiders revealed by a miss",
      { missed: true, revealedHiders: [{ userId: 5, displayName: "Mya" }, { userId: 6 }] },
      ["ပုန်းခဲ့သည် (ခြုံ #2)", "Mya (ခြုံ #2)", "ပုန်းသူ (ခြုံ #2)"],
    ],
  ] as const)("%s", (_name, look, caption) => {
    // The first entry describes the bush, and each known player adds one more, with a general word
    // for a missing name. A miss takes precedence over the viewer's own hiding place, and hiders
    // revealed by that miss change its first entry.
    expect(bushCaption(2, { ...plain, ...(look as Partial<BushLook>) })).toEqual(caption);
  });
});
