/*
 * Draws the card at the top of the room: share button, tags, room number, money lines and the hero
 * rule, followed by whatever the caller passes as children. Values are read straight from the room
 * on each render and no state is kept. The hero rule is chosen by HeroRule, which also places the
 * guide button.
 */
import { Lock, Share2 } from "lucide-react";
import type { ReactNode } from "react";
import { cn, getMatchStatus } from "@/core/utils";
import { AllHeroBadge, SameHeroBanner, SpecifiedMatchupBanner } from "@/matchmaking";
import { modeFacts, modeLabel } from "../mode-facts";
import { shareRoomLink } from "../share";
import { statusTone } from "../status-rules";
import type { MatchRoom } from "../types";
import type { UserSide } from "../viewer-facts";

export interface RoomHeaderProps {
  room: MatchRoom;
  userSide: UserSide;
  /** The lock banner, the countdown box and the wide-screen action row, in that order. */
  children?: ReactNode;
  /**
   * Handed on to whichever hero banner is drawn, not placed by the header itself.
   */
  guideButton?: ReactNode;
}

/**
 * Picks exactly one of three banners, and each branch passes guideButton on, so the button does
 * not vanish with a change of rule. A new branch has to do the same. Only the specified matchup
 * needs the viewer's side.
 */
function HeroRule({ room, userSide, guideButton }: Omit<RoomHeaderProps, "children">) {
  if (room.heroRuleMode === "SPECIFIED_MATCHUP") {
    return (
      <SpecifiedMatchupBanner
        creatorHero={room.creatorHero}
        opponentRuleType={room.opponentRuleType}
        opponentHero={room.opponentHero}
        opponentRole={room.opponentRole}
        matchMode={room.matchMode}
        userSide={userSide}
        guideButton={guideButton}
      />
    );
  }
  // The mode alone is not enough: SAME without a required hero has no name to show and falls
  // through to the badge below.
  if (room.heroRuleMode === "SAME" && room.requiredHero) {
    return (
      <SameHeroBanner heroName={room.requiredHero} matchMode={room.matchMode} guideButton={guideButton} />
    );
  }
  // The fallback for every other rule mode, including an absent one.
  return (
    <AllHeroBadge
      preferencedRole={room.preferencedRole}
      matchMode={room.matchMode}
      guideButton={guideButton}
    />
  );
}

const tagClass = "rounded-full bg-white/10 px-2.5 py-0.5 text-xs font-medium";

export function RoomHeader({ room, userSide, children, guideButton }: RoomHeaderProps) {
  // When each side is one player the per-person prize line is left out.
  const solo = modeFacts(room.matchMode).solo;
  // Only null and undefined turn into 0 here; the value is otherwise shown as received. The
  // per-person line converts it first, so a fee of "3000" shows 3000 Ks as the entry and 2 * 3000
  // = 6000 Ks as the win for one player, and a non-numeric fee counts as 0 there.
  const fee = room.entryFee ?? 0;
  // The share button is positioned over the corner, and the tag row's end padding keeps the tags
  // from running beneath it. Any status whose tone is not danger is shown in amber. A card match
  // shows a fixed entry text in place of the fee.
  return (
    <section className="relative flex flex-col gap-3 rounded-xl border border-white/10 bg-black/40 p-4">
      <button
        type="button"
        title="Share Room Link"
        aria-label="Share Room Link"
        onClick={() => void shareRoomLink(room.id)}
        className="absolute top-2 right-2 inline-flex size-10 items-center justify-center rounded-full hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      >
        <Share2 className="size-4" aria-hidden="true" />
      </button>
      <div className="flex flex-wrap gap-1.5 pe-10">
        <span className={tagClass} lang="en">
          {modeLabel(room.matchMode)}
        </span>
        {room.isCardMatch && (
          <span className={tagClass} lang="en">
            Room Card Pass
          </span>
        )}
        {room.matchType && (
          <span className={tagClass} lang="en">
            {room.matchType} MATCH
          </span>
        )}
        <span
          className={cn(tagClass, statusTone(room.status) === "danger" ? "text-red-400" : "text-amber-300")}
          data-testid="room-status"
        >
          STATUS: {getMatchStatus(room.status)}
        </span>
      </div>
      <h1 className="flex items-center gap-1 text-xl font-bold">
        {room.isPrivate && <Lock className="size-5" aria-label="Private room" />} Match Room #
        {String(room.id)}
      </h1>
      <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 rounded-lg bg-white/5 p-3 text-sm">
        <dt>စုစုပေါင်း ဆုကြေးငွေ:</dt>
        <dd className="font-bold text-amber-300">{room.prizePool ?? 0} Ks</dd>
        {!solo && (
          <>
            <dt>တစ်ယောက်ကို (နိင်ရင်):</dt>
            <dd>{2 * (Number(fee) || 0)} Ks</dd>
          </>
        )}
        <dt>၀င်ကြေး:</dt>
        <dd>{room.isCardMatch ? "1,500 Ks (Room Card Pass)" : `${fee} Ks`}</dd>
      </dl>
      <HeroRule room={room} userSide={userSide} guideButton={guideButton} />
      {children}
    </section>
  );
}
