import { Crown, History, Percent, ShieldAlert, Trophy } from "lucide-react";
import { type ReactNode, useState } from "react";
import { Link } from "react-router";
import { cn } from "@/core/utils/cn";
import { DAILY_MISSIONS_HISTORY_PATH } from "../routes";

/** The picture of a prize type; `fallback` decides whether an unknown type shows the trophy or nothing. */
export function PrizeIcon({
  type,
  size = 24,
  fallback = "none",
}: {
  type: string | null | undefined;
  size?: number;
  fallback?: "none" | "trophy";
}) {
  const box = { width: size, height: size };
  switch (type) {
    case "TICKET":
      return <img src="/icons/ticket.png" alt="" {...box} className="object-contain" />;
    case "ROOM_CARD":
      return <img src="/icons/room-card.png" alt="" {...box} className="object-contain" />;
    case "PLATFORM_FEE_DISCOUNT":
      return <Percent style={box} aria-hidden="true" />;
    case "PARTNER_PASS":
      return <Crown style={box} aria-hidden="true" />;
    case "WARNING_REDUCTION":
      return <ShieldAlert style={box} aria-hidden="true" />;
    default:
      return fallback === "trophy" ? <Trophy style={box} aria-hidden="true" /> : null;
  }
}

export function CoinIcon({ size = 20 }: { size?: number }) {
  return (
    <img src="/icons/klv-coin.png" alt="" width={size} height={size} className="shrink-0 object-contain" />
  );
}

export function WheelHistoryLink({ className }: { className?: string }) {
  return (
    <Link
      to={DAILY_MISSIONS_HISTORY_PATH}
      className={cn("flex items-center gap-1.5 text-amber-300 underline-offset-4 hover:underline", className)}
    >
      <History className="size-4" aria-hidden="true" />
      ဆုလက်ဆောင် မှတ်တမ်းများ
    </Link>
  );
}

/** A person's picture, or `fallback` when there is none or it fails to load. */
export function FallbackPicture({
  src,
  size,
  fallback,
  className,
}: {
  src: string | null | undefined;
  size: number;
  fallback: ReactNode;
  className?: string;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      className={cn("flex shrink-0 items-center justify-center overflow-hidden rounded-full", className)}
      style={{ width: size, height: size }}
    >
      {src && !failed ? (
        <img
          src={src}
          alt=""
          width={size}
          height={size}
          className="size-full object-cover"
          onError={() => setFailed(true)}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

/**
 * A badge that pulses without fading its text: the glow pulses beside it, so the text keeps its
 * contrast at every moment of the animation.
 */
export function PulseBadge({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <span className={cn("relative isolate inline-flex rounded-full px-2 text-xs", className)}>
      <span
        aria-hidden="true"
        className="absolute inset-0 -z-10 animate-ping rounded-full bg-current opacity-30"
      />
      {children}
    </span>
  );
}
