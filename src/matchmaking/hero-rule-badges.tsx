/*
 * Turns a room's hero rule into badges and banners: free pick or role-bound, one shared hero, or
 * one hero against a hero or a role. Small helpers build picture paths from hero and role names,
 * and an empty path or a failed load leads to an icon in the hero pictures. The matchup components
 * share one set of props and the same opponent choice, and the full banner adds a footer worded
 * for the viewer's side. Apart from flags for failed images, the output follows from the props
 * alone.
 */
import { AlertTriangle, CircleHelp, ShieldCheck, Swords } from "lucide-react";
import { type ReactNode, useState } from "react";
import { BANNED_HEROES } from "@/core/utils";
import { cx } from "@/core/utils/cx";
import { allHeroSubtitle, getHeroImage, isBrawlMode, isClassicMode, shortHeroSlug } from "./hero-image";
import type { MatchupUserSide } from "./types";

// How a room tells its hero rule: compact badges for list cards, full banners for join dialogs and
// the room screen. They draw only their props: no store, no request.

const heroPicture = (name: string | null | undefined) => (name ? `/heros/${shortHeroSlug(name)}.webp` : "");
/**
 * Trims and lower-cases, so " Mage " gives "/emblems/mage.webp". A blank role would give a path
 * without a name, so callers test for one first.
 */
const emblemPicture = (role: string) => `/emblems/${role.trim().toLowerCase()}.webp`;

/** A round hero picture that gives way to a crossed-swords mark when it is missing or fails. */
function HeroCircle({
  src,
  className,
  size = "size-12",
}: {
  /**
   * An empty string means that there is no picture; `heroPicture` returns it for a null, undefined
   * or empty name.
   */
  src: string;
  className?: string;
  /**
   * A size class for both the picture and its fallback, so a failed load does not shift the
   * layout.
   */
  size?: string;
}) {
  const [failed, setFailed] = useState(false);
  // The empty path is tested before an image is drawn, so a missing name goes straight to the
  // swords without a request.
  if (!src || failed) {
    return (
      <span
        className={cx("flex shrink-0 items-center justify-center rounded-full bg-white/10", size, className)}
        data-testid="hero-fallback"
      >
        <Swords className="size-5 text-white/70" aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt=""
      width={48}
      height={48}
      onError={() => setFailed(true)}
      className={cx("shrink-0 rounded-full object-cover object-top", size, className)}
    />
  );
}

/** The opponent's picture of a matchup: the role's emblem, else the hero's, else the swords. */
function opponentPicture(roleOnly: boolean, role: string, hero: string | null | undefined): string {
  // The role wins over a hero that is also named: ROLE_ONLY with "MAGE" and "MIYA" gives the mage
  // emblem. With a blank role the choice falls through to the hero.
  if (roleOnly && role.trim() !== "") return emblemPicture(role);
  return heroPicture(hero);
}

// A caller's `className` is joined after the box's own classes, not merged: it may add (a margin) but
// cannot replace the frame or padding.
const boxClass = "rounded-lg border border-white/10 bg-black/30 p-3 text-white";
const chipClass = "shrink-0 rounded-full bg-white/10 px-2 py-0.5 text-xs";

/**
 * Keyed by the trimmed, lower-case role, unlike the table of barred heroes. A role without an
 * entry gets the sky ring: "MAGE" becomes "mage", is not found here and ends as `ring-sky-400`.
 */
const ROLE_RINGS: Readonly<Record<string, string>> = {
  fighter: "ring-rose-400",
  assassin: "ring-purple-400",
  marksman: "ring-yellow-400",
};

export interface AllHeroBadgeProps {
  preferencedRole?: string | null;
  matchMode?: string | null;
  className?: string;
  /**
   * Placed as it is at the end of the header row; the badge adds no handler of its own.
   */
  guideButton?: ReactNode;
  /** Drops the strip of barred heroes (the compact cards of room lists). */
  hideBan?: boolean;
}

/** The free-pick badge, or the Brawl badge in a Brawl mode. */
export function AllHeroBadge({
  preferencedRole,
  matchMode,
  className,
  guideButton,
  hideBan,
}: AllHeroBadgeProps) {
  // Folds undefined, null and "" into null, so the tests below need only ask whether there is a
  // role. The text itself keeps its case and blanks.
  const role = typeof preferencedRole === "string" && preferencedRole !== "" ? preferencedRole : null;
  // The normalised form serves the ring and the emblem path; the title and the barred heroes use
  // `role` as given. So "mage" still finds its emblem and reads "mage Role Only", but gets no
  // strip.
  const roleKey = role?.trim().toLowerCase() ?? "";
  const brawl = isBrawlMode(matchMode);
  // Brawl is asked first, so a Brawl room with a role is titled "Brawl" and yet can show that
  // role's strip below.
  const title = brawl ? "Brawl" : role ? `${role} Role Only` : "All Hero";
  // The table is keyed by the upper-case role, and looked up with the room's text as it stands.
  const banned =
    role && Object.hasOwn(BANNED_HEROES, role) ? BANNED_HEROES[role as keyof typeof BANNED_HEROES] : [];
  // A role shrinks the picture to make room for its ring, and this holds for the Brawl picture too
  // when the room carries a role.
  const ring = role ? cx("size-9 ring-2", ROLE_RINGS[roleKey] ?? "ring-sky-400") : "size-11";
  return (
    <div className={cx(boxClass, className)}>
      <div className="flex items-center gap-3">
        {brawl || role ? (
          <img
            src={brawl ? "/room-mode/brawl.jpg" : emblemPicture(roleKey)}
            alt=""
            width={44}
            height={44}
            className={cx("shrink-0 rounded-full object-cover", ring)}
          />
        ) : (
          <span className="relative flex size-11 shrink-0 items-center justify-center overflow-hidden rounded-full">
            <img src="/heros/allheros.webp" alt="" width={44} height={44} className="size-11 object-cover" />
            <span className="absolute inset-0 flex items-center justify-center bg-black/60">
              <CircleHelp className="size-5" aria-hidden="true" />
            </span>
          </span>
        )}
        <div className="min-w-0 flex-1">
          <p className="font-semibold" lang="en">
            {title}
          </p>
          <p className="text-xs text-white/80">{allHeroSubtitle(matchMode)}</p>
        </div>
        {guideButton}
      </div>
      {!hideBan && banned.length > 0 && (
        <p className="mt-2 flex items-center gap-1 rounded-md bg-red-500/15 px-2 py-1 text-xs text-red-200">
          <AlertTriangle className="size-3.5 shrink-0" aria-hidden="true" />
          <span lang="en">
            <b>Ban:</b> {banned.join(", ")}
          </span>
        </p>
      )}
    </div>
  );
}

export interface SameHeroBannerProps {
  heroName: string;
  matchMode?: string | null;
  className?: string;
  guideButton?: ReactNode;
}

/** The banner of a room where both sides play one hero. */
export function SameHeroBanner({ heroName, matchMode, className, guideButton }: SameHeroBannerProps) {
  // The hero's name appears twice, as the required pick and inside the warning. The chip has two
  // wordings only: a mode that `isClassicMode` does not accept reads as the 1V1 one.
  return (
    <div className={cx(boxClass, className)}>
      <div className="flex items-center gap-2">
        <Swords className="size-4 shrink-0" aria-hidden="true" />
        <p className="flex-1 text-sm font-semibold">Same Hero Matchup (တူညီသော Hero ပွဲစဉ်)</p>
        <span className={chipClass}>
          {isClassicMode(matchMode) ? "Classic Mode By 1" : "1V1 Mode တစ်လမ်းထဲသွား"}
        </span>
        {guideButton}
      </div>
      <div className="mt-3 flex items-center gap-3">
        <HeroCircle src={heroPicture(heroName)} />
        <div>
          <p className="text-xs text-white/80">သတ်မှတ် Hero (Required Pick)</p>
          <p className="text-lg font-bold">{heroName}</p>
        </div>
      </div>
      <p className="mt-2 flex items-center gap-1 text-xs text-amber-200">
        <AlertTriangle className="size-3.5 shrink-0" aria-hidden="true" />
        <span>
          ကစားသမား နှစ်ဦးစလုံး <b className="underline">{heroName}</b> ကိုသာ ရွေးချယ်ကစားရပါမည်။
        </span>
      </p>
    </div>
  );
}

/**
 * Every field is optional and most take null, so a room record with gaps can be passed on; the
 * components fill in "Hero" and "Opponent" for empty names.
 */
interface MatchupProps {
  creatorHero?: string | null;
  /**
   * Only the exact text "ROLE_ONLY" selects the role wording; another value or none is drawn as a
   * named hero.
   */
  opponentRuleType?: string | null;
  opponentHero?: string | null;
  opponentRole?: string | null;
  matchMode?: string | null;
  className?: string;
  guideButton?: ReactNode;
}

export type SpecifiedMatchupBadgeProps = MatchupProps;

/** The compact badge of a room where the creator's hero meets an exact hero or a role. */
export function SpecifiedMatchupBadge({
  creatorHero,
  opponentRuleType,
  opponentHero,
  opponentRole,
  matchMode,
  className,
  guideButton,
}: SpecifiedMatchupBadgeProps) {
  // Decides both the opponent's picture and the opponent's text, so the two follow the same rule.
  const roleOnly = opponentRuleType === "ROLE_ONLY";
  const role = opponentRole ?? "";
  // Without a mode the second line is left out altogether, where the full banner would still show
  // a chip with its 1v1 wording.
  return (
    <div className={cx(boxClass, className)}>
      <div className="flex items-center gap-2">
        <HeroCircle src={heroPicture(creatorHero)} size="size-9" />
        <p className="min-w-0 truncate text-sm font-semibold">{creatorHero || "Hero"}</p>
        <span className="shrink-0 rounded bg-red-500/30 px-1.5 text-xs font-black">VS</span>
        <HeroCircle src={opponentPicture(roleOnly, role, opponentHero)} size="size-9" />
        <p className="min-w-0 flex-1 truncate text-sm font-semibold">
          {roleOnly ? `Any ${role}` : opponentHero || "Opponent"}
        </p>
        {guideButton}
      </div>
      {matchMode && (
        <p className="mt-1 text-xs text-white/80">
          {isClassicMode(matchMode) ? "Classic Mode By 1" : "1V1 Mode တစ်လမ်းထဲသွား"}
        </p>
      )}
    </div>
  );
}

export interface SpecifiedMatchupBannerProps extends MatchupProps {
  /** Whose eyes the banner speaks to; anything but CREATOR or OPPONENT reads as a spectator. */
  userSide?: MatchupUserSide | string;
}

/**
 * A label with its own spacing and separator, then the name that the banner sets in bold.
 */
type FooterPart = readonly [label: string, name: string];

/** The footer line, worded for the viewer's side. */
export function matchupFooter(
  side: string,
  roleOnly: boolean,
  creator: string,
  opponent: string,
  role: string,
): FooterPart[] {
  // Here the viewer is the opponent, so the viewer's own part comes first and the creator's
  // second. With role MAGE against LING the line names MAGE as the viewer's role and LING as the
  // hero to face.
  if (side === "OPPONENT") {
    return roleOnly
      ? [
          ["သင့် Role: ", role],
          [" • ပြိုင်ဘက် Hero: ", creator],
        ]
      : [
          ["သင့် Hero: ", opponent],
          [" • ပြိုင်ဘက် Hero: ", creator],
        ];
  }
  // The creator's hero comes first in both forms; only the second part changes between the
  // opponent's role and hero.
  if (side === "CREATOR") {
    return roleOnly
      ? [
          ["သင့် Hero: ", creator],
          [" • ပြိုင်ဘက် Role: ", role],
        ]
      : [
          ["သင့် Hero: ", creator],
          [" • ပြိုင်ဘက် Hero: ", opponent],
        ];
  }
  // Reached for SPECTATOR and for a side that matched neither test, so an unknown side gets
  // neutral team wording. The two labels of a pair must differ, because the banner uses them as
  // React keys.
  return roleOnly
    ? [
        ["Team A Hero: ", creator],
        [" • Team B Role: ", role],
      ]
    : [
        ["Team A: ", creator],
        [" vs Team B: ", opponent],
      ];
}

/** The full banner of a matchup room. */
export function SpecifiedMatchupBanner({
  creatorHero,
  opponentRuleType,
  opponentHero,
  opponentRole,
  matchMode,
  userSide = "SPECTATOR",
  className,
  guideButton,
}: SpecifiedMatchupBannerProps) {
  const roleOnly = opponentRuleType === "ROLE_ONLY";
  // At most one of these two flags is true. When both are false, neither side is ringed and the
  // columns read "CREATOR" and "OPPONENT".
  const isCreator = userSide === "CREATOR";
  const isOpponent = userSide === "OPPONENT";
  const role = opponentRole ?? "";
  // Shared part of the ring around the viewer's own side; the colour is added where it is used,
  // sky for the creator and red for the opponent.
  const bright = "ring-2 ring-offset-2 ring-offset-black";
  // The missing-name texts differ by place: an empty opponent hero reads "Opponent" in its column
  // and "Hero" in the footer. `String(userSide)` hands the footer plain text to compare.
  return (
    <div className={cx(boxClass, className)}>
      <div className="flex items-center gap-2">
        <Swords className="size-4 shrink-0" aria-hidden="true" />
        <p className="flex-1 text-sm font-semibold" lang="en">
          1V1 Hero Matchup
        </p>
        <span className={chipClass}>{isClassicMode(matchMode) ? "Classic 1v1" : "1v1 တစ်လမ်းတည်း"}</span>
        {guideButton}
      </div>
      <div className="mt-3 grid grid-cols-[1fr_auto_1fr] items-center gap-2 text-center">
        <div className="flex min-w-0 flex-col items-center gap-1">
          <HeroCircle
            src={heroPicture(creatorHero)}
            className={isCreator ? cx(bright, "ring-sky-300") : "opacity-90"}
          />
          <p className="text-xs text-white/80">{isCreator ? "YOU" : "CREATOR"}</p>
          <p className="max-w-full truncate font-bold">{creatorHero || "Hero"}</p>
        </div>
        <p className="text-lg font-black">VS</p>
        <div className="flex min-w-0 flex-col items-center gap-1">
          <HeroCircle
            src={opponentPicture(roleOnly, role, opponentHero)}
            className={isOpponent ? cx(bright, "ring-red-300") : "opacity-90"}
          />
          <p className="text-xs text-white/80">
            {isOpponent ? (roleOnly ? "YOUR ROLE" : "YOUR HERO") : "OPPONENT"}
          </p>
          <p className="max-w-full truncate font-bold">
            {roleOnly ? `${role} Role` : opponentHero || "Opponent"}
          </p>
        </div>
      </div>
      <p className="mt-2 truncate text-xs text-white/85" data-testid="matchup-footer">
        {matchupFooter(String(userSide), roleOnly, creatorHero || "Hero", opponentHero || "Hero", role).map(
          ([label, name]) => (
            <span key={label}>
              {label}
              <b>{name}</b>
            </span>
          ),
        )}
      </p>
    </div>
  );
}

export interface HeroBadgeProps {
  heroName: string;
  className?: string;
  matchMode?: string | null;
  guideButton?: ReactNode;
}

/** The compact badge of a room where both sides play one hero. */
export default function HeroBadge({ heroName, className, matchMode, guideButton }: HeroBadgeProps) {
  // Held here and not through HeroCircle because this badge falls back to a shield and takes its
  // file name from `getHeroImage`, which can differ from the short slug: "Popol and Kupa" gives
  // "popol" here and "popolandkupa" in the banners.
  const [failed, setFailed] = useState(false);
  // The mode is compared exactly, so "classic_1v1" in lower case gets the 1V1 line, although the
  // banner of the same room treats it as classic.
  return (
    <div className={cx(boxClass, "flex items-center gap-3", className)}>
      {failed ? (
        <ShieldCheck
          className="size-10 shrink-0 text-emerald-300"
          aria-hidden="true"
          data-testid="hero-fallback"
        />
      ) : (
        <img
          src={`/heros/${getHeroImage(heroName)}.webp`}
          alt=""
          width={40}
          height={40}
          onError={() => setFailed(true)}
          className="size-10 shrink-0 rounded-full object-cover object-top"
        />
      )}
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold">{`${heroName} `}</p>
        <p className="text-xs text-white/80">
          {matchMode === "CLASSIC_1V1" ? "Classic Mode By 1 တီးမယ်" : "1V1 တစ်လမ်းထဲအခန်း တီးမယ်"}
        </p>
      </div>
      {guideButton}
    </div>
  );
}

/**
 * Gives the default export a name as well, so the folder's index can re-export it beside the other
 * badges.
 */
export { HeroBadge };
