/*
 * Shows a link to the lucky draw with a slowly spinning wheel, and draws nothing unless the check
 * has said that a draw is open. The wheel is plain SVG around the origin, with the hub and the
 * pointer outside the turning group so that they stay still.
 */
import { useQuery } from "@tanstack/react-query";
import { Link } from "react-router";
import { luckyDrawCheckQueryOptions } from "./home-queries";

/**
 * Six colours at 60 degrees each fill the circle. The colours are also the React keys, so they
 * must differ.
 */
const SECTORS = ["#ef4444", "#f59e0b", "#22c55e", "#3b82f6", "#a855f7", "#ec4899"];

/** Floats over the home while a lucky draw is open. */
export function LuckyDrawFloatingButton() {
  const { data, isPending, isError } = useQuery(luckyDrawCheckQueryOptions);
  // Loading and failure both hide the button, so it never appears on a guess.
  if (isPending || isError || data?.currentExists !== true) return null;
  return (
    <Link
      id="onboarding-lucky-draw"
      to="/lucky-draw"
      className="fixed bottom-24 left-2 z-40 flex flex-col items-center gap-1"
    >
      <span className="animate-bounce rounded bg-amber-500 px-1.5 text-xs font-bold text-black">ကံစမ်းရန်</span>
      <svg viewBox="-50 -55 100 105" className="size-12 md:size-16" aria-hidden="true">
        {/* Turned about the wheel's own centre, not the corner of the drawing. */}
        <g className="origin-center transform-fill animate-[spin_10s_linear_infinite]">
          {SECTORS.map((color, index) => {
            // Angles run clockwise from the top: sector 0 goes from (0, -45) to about (39, -22.5).
            const a = (index * Math.PI) / 3;
            const b = ((index + 1) * Math.PI) / 3;
            return (
              <path
                key={color}
                d={`M0 0 L${45 * Math.sin(a)} ${-45 * Math.cos(a)} A45 45 0 0 1 ${45 * Math.sin(b)} ${-45 * Math.cos(b)} Z`}
                fill={color}
                stroke="#fff"
                strokeWidth="1"
              />
            );
          })}
          <circle r="28" fill="none" stroke="#fff" strokeDasharray="4 3" />
        </g>
        <circle r="8" fill="#facc15" />
        <path d="M-6 -52 L6 -52 L0 -40 Z" fill="#dc2626" />
      </svg>
    </Link>
  );
}
