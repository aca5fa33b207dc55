/*
 * Draws one team's half of the match room: a header with the hero rule, winner mark and seat
 * count, then one list item per slot. The seats arrive already placed in `layout`; a filled slot
 * becomes a player card and a null slot an empty seat. Who may move or swap is decided from the
 * viewer's team and `seatChangeAllowed`, and the choice goes back through `onChangeTeam` or
 * `onSwapRequest`. The panel holds no room state of its own.
 */
import { ArrowLeftRight, Crown } from "lucide-react";
import { useState } from "react";
import { cn } from "@/core/utils";
import { getHeroImage } from "@/matchmaking";
import { canAskToSwap, emptySeatText, type TeamLayout } from "../seat-layout";
import type { MatchRoom, MatchRoomPlayer, TeamSide } from "../types";
import type { Viewer } from "../viewer-facts";
import { isViewerSeat } from "../viewer-facts";
import type { SeatVoiceStatusOf } from "../voice/voice-rules";
import { RoomEmptySeat, RoomSeatCard, SeatTips } from "./seat-cards";

/**
 * Removes itself when the picture can't be loaded, leaving the label and name to stand alone
 * instead of a broken-image icon. The empty `alt` fits because the name is written beside it.
 */
function HidingImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={src}
      alt=""
      width={20}
      height={20}
      className="size-5 rounded-full"
      onError={() => setFailed(true)}
    />
  );
}

/** The hero a team must play, as its header tells it. */
export function teamHeroTag(
  room: MatchRoom,
  team: TeamSide,
): { picture: string; label: string; name: string } | null {
  // In this mode the two sides have separate rules: the creator's hero applies to TEAM_A and the
  // opponent fields to the other team.
  if (room.heroRuleMode === "SPECIFIED_MATCHUP") {
    if (team === "TEAM_A") {
      // With no creator hero there is no tag at all, so the header shows the team label without a
      // rule.
      return room.creatorHero
        ? { picture: `/heros/${getHeroImage(room.creatorHero)}.webp`, label: "Hero:", name: room.creatorHero }
        : null;
    }
    // Trimming and lowercasing serve the file name alone: ` Mage ` looks for `/emblems/mage.webp`,
    // while the text is passed on as received. A role rule without a role falls through to the
    // hero below.
    if (room.opponentRuleType === "ROLE_ONLY" && room.opponentRole) {
      return {
        picture: `/emblems/${room.opponentRole.trim().toLowerCase()}.webp`,
        label: "Role:",
        name: room.opponentRole,
      };
    }
    // With no opponent hero the picture is an empty string, which the panel tests before it
    // renders `HidingImage`, so no image is requested.
    return {
      picture: room.opponentHero ? `/heros/${getHeroImage(room.opponentHero)}.webp` : "",
      label: "Hero:",
      name: room.opponentHero ?? "",
    };
  }
  // One hero binds both teams here, so the result doesn't depend on `team`.
  if (room.heroRuleMode === "SAME" && room.requiredHero) {
    return {
      picture: `/heros/${getHeroImage(room.requiredHero)}.webp`,
      label: "Same:",
      name: room.requiredHero,
    };
  }
  // The remaining modes, and `SAME` without a hero, have nothing to announce.
  return null;
}

export interface TeamPanelProps {
  room: MatchRoom;
  layout: TeamLayout;
  viewer: Viewer | null;
  /**
   * Null for a viewer without a team; neither panel is then their own and both draw empty seats as
   * the opponent's.
   */
  viewerTeam: string | null;
  seatChangeAllowed: boolean;
  /**
   * Disables the header's switch button while a change is running; the empty seats don't look at
   * it.
   */
  changingTeam: boolean;
  /**
   * The header calls it without arguments and so names no slot; an empty seat passes its team and
   * zero-based slot index.
   */
  onChangeTeam: (team?: TeamSide, slot?: number) => void;
  onSwapRequest: (seat: MatchRoomPlayer) => void;
  /** Each seat's voice state while the viewer is in voice. */
  voiceStatusOf?: SeatVoiceStatusOf;
}

export function TeamPanel({
  room,
  layout,
  viewer,
  viewerTeam,
  seatChangeAllowed,
  changingTeam,
  onChangeTeam,
  onSwapRequest,
  voiceStatusOf,
}: TeamPanelProps) {
  const { team, label, seats, slots, slotsPerTeam } = layout;
  const winner = room.winnerTeam === team;
  const tag = teamHeroTag(room, team);
  // Hides the header's switch button on the viewer's own side and gives the empty seats their
  // colours.
  const ownTeam = viewerTeam === team;
  // The count uses `seats`, not the filled slots, so a seat that found no place is counted though
  // it isn't drawn: three seats in a team of two read 3/2. Cards are keyed by seat id, which lets
  // a card keep its state when its player changes slot. Empty seats on the viewer's own side
  // accept a move too, and that is how a player changes slot within the team. The arrow around
  // `onChangeTeam` keeps the click event from arriving as its `team` argument.
  return (
    <section
      aria-label={label}
      className={cn(
        "flex-1 rounded-xl border p-3 transition-transform",
        team === "TEAM_A" ? "border-sky-500/40 bg-sky-950/40" : "border-red-500/40 bg-red-950/40",
        winner && "scale-[1.02] border-amber-400 shadow-[0_0_16px_rgba(251,191,36,0.4)]",
      )}
    >
      <header className="mb-2 flex items-center gap-2">
        <h2 className="flex items-center gap-1 text-sm font-bold" lang="en">
          {label}
          {winner && <Crown className="size-4 text-amber-300" aria-label="Winner" />}
        </h2>
        {tag && (
          <span className="flex min-w-0 items-center gap-1 text-xs text-white/80">
            {tag.picture && <HidingImage src={tag.picture} />}
            <span>{tag.label}</span>
            <b className="truncate">{tag.name}</b>
          </span>
        )}
        <span className="ms-auto flex items-center gap-1">
          {seatChangeAllowed && !ownTeam && (
            <button
              type="button"
              title={`Switch to ${label}`}
              aria-label={`Switch to ${label}`}
              disabled={changingTeam}
              onClick={() => onChangeTeam()}
              className="inline-flex size-10 items-center justify-center rounded-full hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none disabled:opacity-50"
            >
              <ArrowLeftRight className="size-4" aria-hidden="true" />
            </button>
          )}
          <span className="text-xs text-white/70">
            {seats.length}/{slotsPerTeam}
          </span>
        </span>
      </header>
      <SeatTips>
        <ul className="grid grid-cols-1 gap-2">
          {slots.map((seat, index) =>
            seat ? (
              <RoomSeatCard
                key={String(seat.id)}
                player={seat}
                isMe={isViewerSeat(viewer, seat)}
                voiceStatus={voiceStatusOf?.(seat)}
                onSwapRequest={canAskToSwap(seat, viewerTeam, seatChangeAllowed) ? onSwapRequest : undefined}
              />
            ) : (
              <RoomEmptySeat
                key={`empty-${index}`}
                canSwitch={seatChangeAllowed}
                onSwitch={() => onChangeTeam(team, index)}
                statusText={emptySeatText(team, viewerTeam)}
                isOpponent={!ownTeam}
              />
            ),
          )}
        </ul>
      </SeatTips>
    </section>
  );
}
