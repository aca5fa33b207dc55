import { ShieldCheck } from "lucide-react";
import { useState } from "react";
import { cx } from "@/core/utils/cx";
import { getHeroImage } from "../hero-image";

export interface HeroAvatarProps {
  heroName: string;
  /** The portrait's size class; given apart from `className` because the classes are joined, not merged. */
  size?: string;
  className?: string;
}

/** A round hero portrait cropped to the top; a shield stands in when the picture fails. */
export function HeroAvatar({ heroName, size = "size-10", className }: HeroAvatarProps) {
  const [failed, setFailed] = useState(false);
  if (failed || !heroName) {
    return (
      <span
        className={cx(
          "flex shrink-0 items-center justify-center rounded-full border border-white/20 bg-white/10",
          size,
          className,
        )}
        data-testid="hero-avatar-fallback"
      >
        <ShieldCheck className="size-1/2 text-emerald-300" aria-hidden="true" />
      </span>
    );
  }
  return (
    <img
      src={`/heros/${getHeroImage(heroName)}.webp`}
      alt={heroName}
      width={40}
      height={40}
      loading="lazy"
      onError={() => setFailed(true)}
      className={cx("shrink-0 rounded-full object-cover object-top", size, className)}
    />
  );
}
