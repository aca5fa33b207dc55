/*
 * Draws a player's picture as a circle and falls back to a letter of the same size, so the layout
 * around it does not shift when the picture fails.
 */
import { useState } from "react";
import { safeAvatarSource } from "@/shell/taunt/avatar-source";

export interface PostMatchAvatarProps {
  url?: string | null;
  name: string;
  size?: number;
  className?: string;
}

/** A round picture, or the name's first letter once the picture is missing or has failed. */
export function PostMatchAvatar({ url, name, size = 56, className }: PostMatchAvatarProps) {
  const source = safeAvatarSource(url ?? undefined);
  // Holds the address that failed, not a flag: after one picture fails, a different url no longer
  // matches and gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (source && failed !== source) {
    return (
      <img
        src={source}
        alt=""
        width={size}
        height={size}
        referrerPolicy="no-referrer"
        onError={() => setFailed(source)}
        className={`shrink-0 rounded-full object-cover ${className ?? ""}`}
        style={{ width: size, height: size }}
      />
    );
  }
  // The letter scales with the circle, 52 giving about 19.8 pixels; an empty name shows a question
  // mark.
  return (
    <span
      aria-hidden="true"
      className={`flex shrink-0 items-center justify-center rounded-full bg-white/15 font-bold ${className ?? ""}`}
      style={{ width: size, height: size, fontSize: size * 0.38 }}
    >
      {name.charAt(0).toUpperCase() || "?"}
    </span>
  );
}
