import { AlertTriangle, HelpCircle, Swords } from "lucide-react";
import { type ReactNode, useState } from "react";
import { BANNED_HEROES, cn } from "@/core/utils";
import { allHeroSubtitle, isBrawlMode, isClassicMode, shortHeroSlug } from "./hero-image";
import type { MatchupUserSide } from "./types";

// The hero-rule banners of a room. They draw only their props: no store, no request.

function HeroCircle({ src, alt, className }: { src: string; alt: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) {
    return (
      <span className={cn("flex size-12 items-center justify-center rounded-full bg-white/10", className)}>
        <Swords className="size-5 text-white/70" aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      width={48}
      height={48}
      onError={() => setFailed(true)}
      className={cn("size-12 rounded-full object-cover", className)}
    />
  );
}

const boxClass = "rounded-lg border border-white/10 bg-black/30 p-3 text-white";

export interface AllHeroBadgeProps {
  preferencedRole?: string | null;
  matchMode?: string | null;
  className?: string;
  guideButton?: ReactNode;
  hideBan?: boolean;
}

export function AllHeroBadge({
  preferencedRole,
  matchMode,
  className,
  guideButton,
  hideBan,
}: AllHeroBadgeProps) {
  const role = typeof preferencedRole === "string" && preferencedRole !== "" ? preferencedRole : null;
  const brawl = isBrawlMode(matchMode);
  const title = brawl ? "Brawl" : role ? `${role} Role Only` : "All Hero";
  const banned =
    role && Object.hasOwn(BANNED_HEROES, role) ? BANNED_HEROES[role as keyof typeof BANNED_HEROES] : [];
  const picture = brawl ? "/room-mode/brawl.jpg" : role ? `/emblems/${role.trim().toLowerCase()}.webp` : "";
  return (
    <div className={cn(boxClass, className)}>
      <div className="flex items-center gap-3">
        {picture ? (
          <img src={picture} alt="" width={40} height={40} className="size-10 rounded-full object-cover" />
        ) : (
          <span className="flex size-10 items-center justify-center rounded-full bg-white/10">
            <HelpCircle className="size-5" aria-hidden="true" />
          </span>
        )}
        <div className="min-w-0 flex-1">
          <p className="font-semibold" lang="en">
            {title}
          </p>
          <p className="text-xs text-white/70">{allHeroSubtitle(matchMode)}</p>
        </div>
        {guideButton}
      </div>
      {!hideBan && banned.length > 0 && (
        <p className="mt-2 flex items-center gap-1 text-xs text-red-300">
          <AlertTriangle className="size-3.5" aria-hidden="true" />
          <b>Ban:</b> {banned.join(", ")}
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

export function SameHeroBanner({ heroName, matchMode, className, guideButton }: SameHeroBannerProps) {
  return (
    <div className={cn(boxClass, className)}>
      <div className="flex items-center gap-2">
        <Swords className="size-4" aria-hidden="true" />
        <p className="flex-1 text-sm font-semibold">Same Hero Matchup (တူညီသော Hero ပွဲစဉ်)</p>
        <span className="rounded-full bg-white/10 px-2 py-0.5 text-xs">
          {isClassicMode(matchMode) ? "Classic Mode By 1" : "1V1 Mode တစ်လမ်းထဲသွား"}
        </span>
        {guideButton}
      </div>
      <div className="mt-3 flex items-center gap-3">
        <HeroCircle src={`/heros/${shortHeroSlug(heroName)}.webp`} alt={heroName} />
        <div>
          <p className="text-xs text-white/70">သတ်မှတ် Hero (Required Pick)</p>
          <p className="text-lg font-bold">{heroName}</p>
        </div>
      </div>
      <p className="mt-2 flex items-center gap-1 text-xs text-amber-200">
        <AlertTriangle className="size-3.5" aria-hidden="true" />
        <span>
          ကစားသမား နှစ်ဦးစလုံး <b className="underline">{heroName}</b> ကိုသာ ရွေးချယ်ကစားရပါမည်။
        </span>
      </p>
    </div>
  );
}

export interface SpecifiedMatchupBannerProps {
  creatorHero?: string | null;
  opponentRuleType?: string | null;
  opponentHero?: string | null;
  opponentRole?: string | null;
  matchMode?: string | null;
  userSide?: MatchupUserSide | string;
  className?: string;
  guideButton?: ReactNode;
}

function footerParts(
  side: string,
  roleOnly: boolean,
  creator: string,
  opponent: string,
  role: string,
): Array<[string, string]> {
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
  const isCreator = userSide === "CREATOR";
  const isOpponent = userSide === "OPPONENT";
  const role = opponentRole ?? "";
  const opponentPicture =
    roleOnly && role
      ? `/emblems/${role.trim().toLowerCase()}.webp`
      : opponentHero
        ? `/heros/${shortHeroSlug(opponentHero)}.webp`
        : "";
  const opponentHeading = roleOnly ? `${role} Role` : opponentHero || "Opponent";
  return (
    <div className={cn(boxClass, className)}>
      <div className="flex items-center gap-2">
        <Swords className="size-4" aria-hidden="true" />
        <p className="flex-1 text-sm font-semibold" lang="en">
          1V1 Hero Matchup
        </p>
        <span className="rounded-full bg-white/10 px-2 py-0.5 text-xs">
          {isClassicMode(matchMode) ? "Classic 1v1" : "1v1 တစ်လမ်းတည်း"}
        </span>
        {guideButton}
      </div>
      <div className="mt-3 grid grid-cols-[1fr_auto_1fr] items-center gap-2 text-center">
        <div className="flex flex-col items-center gap-1">
          <HeroCircle
            src={creatorHero ? `/heros/${shortHeroSlug(creatorHero)}.webp` : ""}
            alt={creatorHero ?? "Hero"}
            className={isCreator ? "ring-2 ring-sky-300" : undefined}
          />
          <p className="text-xs text-white/70">{isCreator ? "YOU" : "CREATOR"}</p>
          <p className="font-bold">{creatorHero || "Hero"}</p>
        </div>
        <p className="text-lg font-black">VS</p>
        <div className="flex flex-col items-center gap-1">
          <HeroCircle
            src={opponentPicture}
            alt={opponentHeading}
            className={isOpponent ? "ring-2 ring-red-300" : undefined}
          />
          <p className="text-xs text-white/70">
            {isOpponent ? (roleOnly ? "YOUR ROLE" : "YOUR HERO") : "OPPONENT"}
          </p>
          <p className="font-bold">{opponentHeading}</p>
        </div>
      </div>
      <p className="mt-2 truncate text-xs text-white/80">
        {footerParts(String(userSide), roleOnly, creatorHero || "Hero", opponentHero || "Hero", role).map(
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
