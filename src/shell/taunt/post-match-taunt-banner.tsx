/*
 * Shows one taunt at the top of the screen and hides it after a fixed time or on a press of the
 * close button. A new `taunt` runs an effect that makes the banner visible and starts the timer;
 * the timeout and the button both hide it and then tell the owner, who clears the prop. The
 * timer's id sits in a ref that the effect, its cleanup and the button share.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { RoomTauntMessage } from "@/core/types/match";
import { cn } from "@/core/utils/cn";
import { safeAvatarSource } from "./avatar-source";
import { TAUNT_TEXTS } from "./taunt-texts";
import "./post-match-taunt-banner.css";

export const TAUNT_BANNER_MS = 7_000;

export interface PostMatchTauntBannerProps {
  /**
   * Compared by identity: an equal taunt in a new object restarts the time, while a re-render with
   * the same object does not. Null hides the banner.
   */
  taunt: RoomTauntMessage | null;
  /** Called when the banner hides; the owner sets `taunt` back to null in it. */
  onClose: () => void;
}

/** A received taunt across the top of any screen for 7 s; every new record restarts the time. */
export function PostMatchTauntBanner({ taunt, onClose }: PostMatchTauntBannerProps) {
  const [visible, setVisible] = useState(false);
  // Lets a running timer call the newest `onClose`. With the callback itself as a dependency of
  // the timer's effect, an owner passing a new function on each render would keep restarting the
  // time.
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!taunt) {
      setVisible(false);
      return;
    }
    setVisible(true);
    timer.current = window.setTimeout(() => {
      timer.current = undefined;
      // Hides the banner even if the owner leaves `taunt` set.
      setVisible(false);
      latestClose.current();
    }, TAUNT_BANNER_MS);
    // Runs before the next taunt's effect and on unmount. With taunts at 0 s and 3 s the first
    // timer is dropped and the second ends at 10 s.
    return () => {
      window.clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [taunt]);

  // `visible` is turned on in the effect, so the first render with a taunt still draws nothing.
  if (!taunt || !visible) return null;

  const close = () => {
    // Stops the timer first, so the owner is not told a second time if it keeps the taunt.
    window.clearTimeout(timer.current);
    timer.current = undefined;
    setVisible(false);
    latestClose.current();
  };
  const teammate = taunt.isTeammate === true;
  const name = taunt.senderName ?? "";

  return (
    <div
      role="status"
      data-app-notice=""
      className={cn(
        "taunt-banner pointer-events-auto fixed top-[calc(0.75rem+env(safe-area-inset-top))] left-1/2 z-[10001] flex w-[calc(100%-1.5rem)] max-w-md -translate-x-1/2 items-center gap-3 rounded-2xl border p-3 text-white shadow-2xl backdrop-blur",
        teammate
          ? "border-sky-400/60 bg-sky-950/90 shadow-sky-500/30"
          : "border-orange-400/60 bg-orange-950/90 shadow-orange-500/30",
      )}
    >
      <SenderPicture name={name} avatar={taunt.senderAvatar} teammate={teammate} />
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-baseline gap-x-1.5 text-sm font-bold">
          <span className="truncate uppercase">{name}</span>
          <span className={cn("text-xs", teammate ? "text-sky-300" : "text-orange-300")}>
            {teammate ? TAUNT_TEXTS.teammateTag : TAUNT_TEXTS.opponentTag}
          </span>
        </p>
        <p className="line-clamp-2 text-sm break-words text-white/90">{taunt.tauntText ?? ""}</p>
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        className="flex size-9 shrink-0 items-center justify-center rounded-full bg-white/10 text-sm hover:bg-white/20"
      >
        ✕
      </button>
    </div>
  );
}

/**
 * Remembers the address that failed, not just that one did, so a later taunt with another picture
 * gets its own try.
 */
function SenderPicture({ name, avatar, teammate }: { name: string; avatar?: string; teammate: boolean }) {
  const source = safeAvatarSource(avatar);
  const [failed, setFailed] = useState<string | null>(null);
  const ring = teammate ? "border-sky-400" : "border-orange-400";
  if (source && failed !== source) {
    return (
      <img
        src={source}
        alt=""
        width={40}
        height={40}
        referrerPolicy="no-referrer"
        onError={() => setFailed(source)}
        className={cn("size-10 shrink-0 rounded-full border-2 object-cover", ring)}
      />
    );
  }
  // An empty name gives an empty initial, and the ring still keeps its place in the row.
  return (
    <span
      aria-hidden="true"
      className={cn(
        "flex size-10 shrink-0 items-center justify-center rounded-full border-2 bg-black/40 font-bold",
        ring,
      )}
    >
      {name.charAt(0).toUpperCase()}
    </span>
  );
}
