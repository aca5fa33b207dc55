/*
 * Draws the board's read-only pieces: the spectator notice, the match header, the hider strip, the
 * player list and the chain laid over the board. The lists and the header derive what they show
 * from the match state on each render, through the helpers of match-fields, and report nothing
 * back. The chain takes its position from the hook animation instead, and hands its line and head
 * elements back through that object's refs. The only state kept here is whether a picture failed
 * to load.
 */
import { Check, Eye, Loader2, ShieldCheck } from "lucide-react";
import { useState } from "react";
import type { HookHideMatchState, HookHidePlayer } from "@/core/types/hook-hide";
import { cn } from "@/core/utils/cn";
import {
  activeCount,
  formatKyat,
  isOneVOne,
  listPicture,
  playerPicture,
  playersOf,
  sameUser,
  type UserId,
} from "../match-fields";
import type { HookAnimation } from "../media/use-hook-animation";

/** A player's picture that hides itself when it fails to load. */
function Picture({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  // Rendering nothing drops the broken image, while the circle around it has its own fixed size,
  // so the row keeps its layout.
  if (failed) return null;
  return (
    <img
      src={src}
      alt=""
      width={32}
      height={32}
      className={cn("size-full rounded-full object-cover", className)}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Keeps only the first character, so "soe" gives "S". An empty text would give an empty circle,
 * which is why both lists pass a fallback for a nameless player.
 */
function Initial({ text }: { text: string }) {
  return <span className="text-xs font-bold uppercase">{text.slice(0, 1).toUpperCase()}</span>;
}

export function SpectatorBanner() {
  return (
    <div
      role="status"
      className="flex items-start gap-3 rounded-xl border border-sky-400/40 bg-sky-500/10 p-3"
    >
      <Eye className="mt-0.5 size-5 shrink-0 text-sky-300" aria-hidden="true" />
      <div>
        <p className="font-semibold">
          စောင့်ကြည့်မှု မုဒ် <span lang="en">(Spectator Mode)</span>
        </p>
        <p className="text-sm text-white/70">သင် အမိခံလိုက်ရပါပြီ - ကျန်ရှိသော ကစားသူများကို တိုက်ရိုက် ကြည့်ရှုနေသည်</p>
      </div>
    </div>
  );
}

/**
 * The pot is handed in by the caller rather than worked out here; the entry fee comes from the
 * state. A missing round leaves its number blank instead of printing "undefined".
 */
export function BoardHeader({ state, totalPot }: { state: HookHideMatchState; totalPot: number }) {
  return (
    <header className="flex flex-wrap items-center justify-between gap-3">
      <div>
        <h2 className="flex items-center gap-2 text-lg font-bold">
          ပွဲစဉ် #{String(state.matchId)}
          <span className="rounded-full bg-red-500/20 px-2 py-0.5 text-xs text-red-200">
            {isOneVOne(state.mode) ? "၁v၁" : "၅ယောက်"}
          </span>
        </h2>
        <p className="text-sm text-white/70">
          ဝင်ကြေး: {formatKyat(state.entryFee)} <span aria-hidden="true">•</span> ဆုကြေး: {formatKyat(totalPot)}{" "}
          MMK
        </p>
      </div>
      <div className="flex gap-2 text-xs">
        <span className="rounded-full bg-white/10 px-2.5 py-1">အချီ {String(state.currentRound ?? "")}</span>
        <span className="rounded-full bg-white/10 px-2.5 py-1">{activeCount(state)} ယောက်</span>
      </div>
    </header>
  );
}

export function HookHideHiderStrip({ state }: { state: HookHideMatchState }) {
  // The hooker is recognised by the current hooker's id, not by the role field, so the strip
  // follows that id when it changes. Eliminated players are left out as well.
  const hiders = playersOf(state).filter(
    (p) => !p.isEliminated && !sameUser(p.userId, state.currentHookerUserId),
  );
  // Counted from the filtered list, so a caught player who had hidden adds to neither number and
  // the first can't exceed the second. With three hiders left and one hidden it reads 1 / 3.
  const hidden = hiders.filter((p) => p.hasHidden).length;
  return (
    <section aria-label="ပုန်းသူများ အခြေအနေ" className="rounded-xl border border-white/10 bg-white/5 p-3">
      <p className="mb-2 flex items-center gap-2 text-sm">
        <ShieldCheck className="size-4 text-emerald-300" aria-hidden="true" />
        ပုန်းသူများ အခြေအနေ:
        <span className="font-semibold">
          {hidden} / {hiders.length} ပုန်းပြီးပါပြီ
        </span>
      </p>
      <ul className="flex flex-wrap gap-2">
        {hiders.map((player) => {
          // Without a picture the circle shows the name's initial, or "U" for an empty name; the
          // name itself follows outside the circle, so a nameless hider shows just the letter.
          const picture = playerPicture(player);
          return (
            <li
              key={String(player.userId)}
              className="flex items-center gap-1.5 rounded-full bg-black/30 py-1 ps-1 pe-2.5 text-xs"
            >
              <span className="flex size-6 items-center justify-center overflow-hidden rounded-full bg-white/10">
                {picture ? <Picture src={picture} /> : <Initial text={player.name || "U"} />}
              </span>
              {player.name}
              {player.hasHidden ? (
                <Check className="size-3.5 text-emerald-400" aria-label="ပုန်းပြီး" />
              ) : (
                <Loader2 className="size-3.5 animate-spin text-amber-400" aria-hidden="true" />
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export function HookHidePlayerList({ state, viewerId }: { state: HookHideMatchState; viewerId: UserId }) {
  // Eliminated players stay in this list, struck through, so the heading counts everyone while the
  // active count beside it is taken separately.
  const players = playersOf(state);
  return (
    <section aria-labelledby="hook-hide-players" className="rounded-xl border border-white/10 bg-white/5 p-3">
      <div className="mb-2 flex items-center justify-between text-sm">
        <h3 id="hook-hide-players" className="font-semibold">
          ပါဝင်ကစားသူများ ({players.length})
        </h3>
        <span className="text-white/70">{activeCount(state)} ယောက် ရှင်သန်ဆဲ</span>
      </div>
      <ul className="grid gap-1.5">
        {players.map((player: HookHidePlayer) => {
          const own = sameUser(player.userId, viewerId);
          // Row colours exclude one another in a fixed order: eliminated, then hooker, then the
          // viewer's own row. A viewer who is the hooker gets the red background only, though the
          // own-row mark still follows the name.
          const hooker = sameUser(player.userId, state.currentHookerUserId);
          // A nameless player 3 gets the initial "P", since only the first character of "P3" is
          // kept, and the label "Player #3".
          const picture = listPicture(player);
          return (
            <li
              key={String(player.userId)}
              className={cn(
                "flex items-center gap-2 rounded-lg px-2 py-1.5 text-sm",
                player.isEliminated && "bg-white/5 text-white/50",
                !player.isEliminated && hooker && "bg-red-500/15",
                !player.isEliminated && !hooker && own && "bg-emerald-500/15",
              )}
            >
              <span className="flex size-8 items-center justify-center overflow-hidden rounded-full bg-white/10">
                {picture ? <Picture src={picture} /> : <Initial text={player.name || `P${player.userId}`} />}
              </span>
              <span className={cn("min-w-0 flex-1 truncate", player.isEliminated && "line-through")}>
                {player.name || `Player #${player.userId}`}
                {own && " (သင်)"}
              </span>
              <span className="text-xs">{hooker ? "ဆွဲမည့်သူ" : "ပုန်းမည့်သူ"}</span>
              <span className="text-xs">{player.isEliminated ? "• ပြုတ်ပြီ" : "• ရှင်ဆဲ"}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The chain over the whole board, drawn while a hook is thrown or pulled back. */
export function HookChain({
  animation,
  caughtPicture,
}: {
  animation: HookAnimation;
  caughtPicture: string | undefined;
}) {
  // Both conditions are needed: a throw that has begun is drawn even at progress 0, so the line
  // and head exist for their refs, and an idle chain stays drawn until its progress is back at 0.
  if (animation.phase === "idle" && animation.progress <= 0) return null;
  const { x1, y1, x2, y2 } = animation.geometry;
  const p = animation.progress;
  // The tip lies on the straight path between the two end points: progress 0 puts it at the start,
  // 1 at the far end. From x 100 to x 300, progress 0.25 gives 150.
  const tipX = x1 + (x2 - x1) * p;
  const tipY = y1 + (y2 - y1) * p;
  // Taken from the end points, not the moving tip, so the head keeps one direction all the way and
  // has one even at progress 0. SVG rotates in degrees, hence the conversion; as y grows
  // downwards, a target straight below gives 90.
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  // The catch appears on the hook only on the way back and only after a hit; while thrown out, or
  // pulled back from a miss, the hook is empty.
  const carrying = animation.phase === "pulling" && animation.verdict === "HIT";
  // The overlay ignores the pointer, so presses reach what lies beneath it. The dash offset runs
  // to -40 over a full throw, about three repeats of the 13-unit dash pattern, which makes the
  // links slide towards the tip. The caught picture is 28 wide and starts at -14, which centres it
  // on the tip; without one a target symbol is drawn.
  return (
    <svg aria-hidden="true" className="pointer-events-none absolute inset-0 z-20 size-full overflow-visible">
      <defs>
        <filter id="hook-chain-glow" x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="3" result="blur" />
          <feMerge>
            <feMergeNode in="blur" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      <line
        ref={animation.lineRef}
        x1={x1}
        y1={y1}
        x2={tipX}
        y2={tipY}
        stroke="#fbbf24"
        strokeWidth={6}
        strokeLinecap="round"
        strokeDasharray="8 5"
        style={{ strokeDashoffset: -40 * p }}
        filter="url(#hook-chain-glow)"
      />
      <g ref={animation.headRef} transform={`translate(${tipX} ${tipY}) rotate(${angle})`}>
        <path d="M0 0 L10 0 Q18 0 18 8 Q18 16 10 16" fill="none" stroke="#f59e0b" strokeWidth={4} />
        {carrying &&
          (caughtPicture ? (
            <image href={caughtPicture} x={-14} y={-14} width={28} height={28} clipPath="circle(14px)" />
          ) : (
            <text x={-10} y={6} fontSize={18}>
              🎯
            </text>
          ))}
      </g>
    </svg>
  );
}
