/*
 * Draws one live match room as a card and picks its way in. The level, badge and button state come
 * from the shared live rules, and the card turns them into frames, colours and text. The same
 * action result decides between a link into the player's own room and a join dialog whose trigger
 * may be disabled.
 */
import { Globe, Lock, Trophy } from "lucide-react";
import { Link } from "react-router";
import type { MatchRoomSummary } from "@/core/types/match";
import { cn, getMatchStatus } from "@/core/utils";
import { Avatar, AvatarFallback, AvatarImage } from "@/ui/avatar";
import { Button } from "@/ui/button";
import { AllHeroBadge, HeroBadge, SpecifiedMatchupBadge } from "../hero-rule-badges";
import { MatchJoinDialog } from "../join/match-join-dialog";
import { createdRoomPath, groupedKyat, roomMatchup } from "../room-rules";
import {
  type JoinButtonLook,
  type JoinViewer,
  levelBadge,
  modeLabel,
  roomCapacity,
  roomCardAction,
  roomLevel,
} from "./live-rules";

/**
 * Only levels with a frame of their own are listed; others, such as NONE and PRO, take their
 * colour from whether the room is a card match.
 */
const FRAMES: Record<string, string> = {
  NEW_PLUS: "border-white/70 shadow-[0_0_18px_rgba(255,255,255,0.25)]",
  NORMAL_PLUS: "border-emerald-500/70 bg-gradient-to-b from-emerald-500/10 to-transparent",
  NORMAL: "border-slate-400/60",
};

/**
 * The look sets colour only, while disabling and text come from separate fields that rank their
 * cases differently. A full room in PROCESSING has the "full" colour but the processing label.
 */
const BUTTON_LOOKS: Record<JoinButtonLook, string> = {
  live: "bg-zinc-600 text-white",
  full: "bg-rose-900/70 text-rose-100",
  off: "bg-zinc-600 text-white",
  on: "bg-rose-600 text-white hover:bg-rose-700",
};

/**
 * The cases run from the most specific rule to the open one, and whatever matches neither check
 * gets the all-hero badge.
 */
function HeroRule({ room }: { room: MatchRoomSummary }) {
  if (room.heroRuleMode === "SPECIFIED_MATCHUP") {
    return <SpecifiedMatchupBadge {...roomMatchup(room)} />;
  }
  // A SAME room with no required hero has no name to show, so it falls through to the all-hero
  // badge.
  if (room.heroRuleMode === "SAME" && room.requiredHero) {
    return <HeroBadge heroName={room.requiredHero} matchMode={room.mode} />;
  }
  return <AllHeroBadge preferencedRole={room.preferencedRole} matchMode={room.mode} hideBan />;
}

/** One live room: its terms, and the way in (the join dialog, or the player's own room). */
export function LiveRoomCard({ room, viewer }: { room: MatchRoomSummary; viewer: JoinViewer }) {
  // This is the room's level, not the viewer's. If the room has no rank type and its creator is
  // ranked but has none either, it becomes NORMAL, giving the NORMAL badge and the slate frame.
  const level = roomLevel(room);
  const badge = levelBadge(level);
  // For the player's own room only the own flag matters here: the link is drawn even when disabled
  // is true, for example because the room is full.
  const action = roomCardAction(room, viewer);
  const creatorName = room.creator?.name;
  // An empty or missing name gives "A", in step with the "Auto Matched Players" text shown in the
  // same case.
  const fallback = creatorName ? creatorName.slice(0, 2).toUpperCase() : "A";
  // The level wins over the card-match colour: a NORMAL card match is slate, while a NONE card
  // match is purple and a NONE cash room is rose.
  const frame = FRAMES[level] ?? (room.isCardMatch ? "border-purple-500/60" : "border-rose-500/60");
  // When this is empty, the player's own room shows no button at all, since the join dialog is
  // kept for rooms of others.
  const roomPath = createdRoomPath(room);
  return (
    // No wider than its column: a long hero or creator name shortens inside the card instead of widening
    // it over the next card's join button.
    <article
      className={cn("grid min-w-0 grid-cols-1 gap-3 rounded-xl border bg-card p-4", frame)}
      data-testid="live-room-card"
    >
      <div className="flex flex-wrap items-center gap-1.5 text-xs">
        <span className="font-bold">{modeLabel(room.mode)}</span>
        {badge && <span className="rounded bg-slate-700 px-1.5 text-white">{badge}</span>}
        {room.isCardMatch && (
          <span className="flex items-center gap-1 rounded bg-purple-700 px-1.5 text-white">
            <img src="/icons/room-card.png" alt="" className="size-4" /> Room Card
          </span>
        )}
        {room.isPrivate ? (
          <Lock className="size-4" aria-label="Private" />
        ) : (
          <Globe className="size-4" aria-label="Public" />
        )}
        {action.own && <span className="rounded bg-emerald-600 px-1.5 text-white">သင့်အခန်း</span>}
        <span
          className={cn(
            "ml-auto rounded px-1.5 text-white",
            room.status === "PREPARING" ? "bg-amber-700" : "bg-green-700",
          )}
        >
          {getMatchStatus(room.status)}
        </span>
      </div>
      <div className="flex items-center gap-2">
        <Avatar className="size-8">
          {room.creator?.avatar && <AvatarImage src={room.creator.avatar} referrerPolicy="no-referrer" />}
          <AvatarFallback>{fallback}</AvatarFallback>
        </Avatar>
        <span className="truncate text-sm">{creatorName || "Auto Matched Players"}</span>
        <span className="ml-auto font-mono text-xs text-muted-foreground">#{room.id}</span>
      </div>
      <HeroRule room={room} />
      <div className="grid grid-cols-2 gap-2 text-sm">
        <p>
          ၀င်ကြေး <strong>{groupedKyat(Number(room.entryFee ?? 0) || 0)} Ks</strong>
        </p>
        <p className="flex items-center gap-1">
          ဆုကြေး <Trophy className="size-4 text-amber-400" aria-hidden="true" />
          <strong>{groupedKyat(Number(room.prizePool ?? 0) || 0)} Ks</strong>
        </p>
      </div>
      <div className="flex items-center gap-2">
        <span className="text-sm">
          {room.playerCount ?? 0}/{roomCapacity(room.mode)}
        </span>
        {action.own ? (
          roomPath && (
            <Button asChild className="ml-auto bg-emerald-600 text-white hover:bg-emerald-700">
              <Link to={roomPath}>အခန်းထဲသို့ သွားရန်</Link>
            </Button>
          )
        ) : (
          <MatchJoinDialog
            room={room}
            trigger={
              <Button
                type="button"
                disabled={action.disabled}
                className={cn("ml-auto", BUTTON_LOOKS[action.look])}
              >
                {action.label}
              </Button>
            }
          />
        )}
      </div>
    </article>
  );
}
