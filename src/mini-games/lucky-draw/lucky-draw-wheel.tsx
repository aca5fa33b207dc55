/*
 * Draws the raffle wheel on a canvas and turns it with a CSS transform, so spinning needs no
 * redrawing. The entries are padded to the slice count and painted by an effect that runs again
 * when the names change. Rotation and the spinning flag come from the parent and affect only
 * styles, the lamps and the hub in the middle.
 */
import { RefreshCw } from "lucide-react";
import { useEffect, useRef } from "react";
import { cn } from "@/core/utils/cn";
import { FallbackPicture } from "../rewards/reward-parts";
import { padEntries, SLICE_COLOURS, type WheelEntry } from "./draw-rules";

/**
 * Canvas pixels per side; the size on screen comes from CSS, which scales the drawing.
 */
const SURFACE = 380;
const LAMPS = 16;

/** Slices, colours and labels; drawn again only when the contents change, never per frame. */
export function drawDrawWheel(ctx: CanvasRenderingContext2D, entries: readonly WheelEntry[]): void {
  const centre = SURFACE / 2;
  const radius = centre - 5;
  // At least one slice, so an empty list paints one blank disc instead of dividing by zero.
  const n = Math.max(1, entries.length);
  const slice = (2 * Math.PI) / n;
  ctx.clearRect(0, 0, SURFACE, SURFACE);
  for (let k = 0; k < n; k += 1) {
    // Angle 0 points right and angles grow clockwise, so slice 0 begins at three o'clock. With 10
    // slices, slice 1 covers 36 to 72 degrees. The pointer at the top sits at 270, and the
    // stopping rotation has to count on this layout.
    const start = k * slice;
    ctx.beginPath();
    ctx.moveTo(centre, centre);
    ctx.arc(centre, centre, radius, start, start + slice);
    ctx.closePath();
    ctx.fillStyle = SLICE_COLOURS[k % SLICE_COLOURS.length] ?? SLICE_COLOURS[0];
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = "rgba(255, 255, 255, 0.15)";
    ctx.stroke();
    const name = entries[k]?.name ?? "";
    // Padding keeps its colour but gets no label. Leaving before save keeps save and restore
    // paired.
    if (name === "") continue;
    ctx.save();
    ctx.translate(centre, centre);
    // Turns the axes along the middle of the slice, so the name reads outwards and its right end
    // stops 30 pixels inside the edge, at 155 from the centre.
    ctx.rotate(start + slice / 2);
    ctx.textAlign = "right";
    ctx.textBaseline = "middle";
    ctx.font = "bold 13px sans-serif";
    ctx.fillStyle = "#FFFFFF";
    ctx.shadowColor = "rgba(0, 0, 0, 0.6)";
    ctx.shadowBlur = 4;
    ctx.fillText(name.toUpperCase(), radius - 30, 0);
    // Undoes the rotation and the text shadow, which would otherwise carry over to the next slice.
    ctx.restore();
  }
}

/**
 * Spinning is tested first, so a winner is never shown while the wheel still turns.
 */
function Hub({ spinning, revealed }: { spinning: boolean; revealed: WheelEntry | null }) {
  if (spinning) return <RefreshCw className="size-8 animate-spin text-amber-300" aria-hidden="true" />;
  if (revealed) {
    return (
      <span className="grid max-w-full justify-items-center gap-0.5 px-1">
        <FallbackPicture
          src={revealed.avatar}
          size={40}
          fallback="WIN"
          className="bg-amber-500 text-xs font-bold text-black"
        />
        <span data-testid="draw-winner" className="max-w-full truncate text-xs font-bold">
          {revealed.name}
        </span>
      </span>
    );
  }
  return <span className="text-sm font-black tracking-widest text-amber-300">LUCKY</span>;
}

export function LuckyDrawWheel({
  entries,
  slices,
  rotation,
  spinning,
  revealed,
}: {
  entries: readonly WheelEntry[];
  slices: number;
  rotation: number;
  spinning: boolean;
  revealed: WheelEntry | null;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const padded = padEntries(entries, slices);
  // Joined with a null character so that "AB", "C" and "A", "BC" give different keys. Avatars are
  // left out because the canvas does not draw them.
  const signature = padded.map((entry) => entry.name).join("\u0000");

  // biome-ignore lint/correctness/useExhaustiveDependencies: the names are the contents; a new array of the same names draws nothing new.
  useEffect(() => {
    const ctx = canvas.current?.getContext("2d");
    if (ctx) drawDrawWheel(ctx, padded);
  }, [signature]);

  // The long transition applies only while spinning is true, so the flag must be set before the
  // rotation changes. At the reset it is already false, and the wheel returns to 0 in 400 ms.
  return (
    <div className="relative aspect-square w-[368px] max-w-[90vw] rounded-full border-[16px] border-amber-500 bg-amber-900 shadow-[0_0_30px_rgba(245,158,11,0.4)] md:w-[442px]">
      <span
        aria-hidden="true"
        className="absolute -top-6 left-1/2 z-20 size-0 -translate-x-1/2 border-x-[14px] border-t-[26px] border-x-transparent border-t-white drop-shadow"
      />
      {Array.from({ length: LAMPS }, (_, i) => {
        // On the middle of the 16 px rim: half the inner box plus half the rim from the centre.
        const angle = (i * 22.5 * Math.PI) / 180;
        // Sixteen lamps at 22.5 degrees close the circle. Lamp 4 stands at 90 degrees, where
        // cosine is 0 and sine is 1: left is 50% and top is 100% plus 8px, the bottom of the rim.
        return (
          <span
            key={i}
            aria-hidden="true"
            className={cn(
              "absolute z-10 size-2.5 -translate-x-1/2 -translate-y-1/2 rounded-full",
              spinning ? "bg-yellow-200 shadow-[0_0_8px_#fde68a]" : "bg-yellow-900",
            )}
            style={{
              left: `calc(50% + ${Math.cos(angle).toFixed(4)} * (50% + 8px))`,
              top: `calc(50% + ${Math.sin(angle).toFixed(4)} * (50% + 8px))`,
            }}
          />
        );
      })}
      <canvas
        ref={canvas}
        width={SURFACE}
        height={SURFACE}
        role="img"
        aria-label={`Lucky draw wheel: ${
          padded
            .filter((entry) => entry.name)
            .map((entry) => entry.name)
            .join(", ") || "empty"
        }`}
        data-testid="draw-wheel"
        data-rotation={rotation}
        data-slices={padded.length}
        className="size-full rounded-full"
        style={{
          transform: `rotate(${rotation}deg)`,
          transition: spinning
            ? "transform 4500ms cubic-bezier(0.1, 0.8, 0.1, 1)"
            : "transform 400ms ease-out",
        }}
      />
      <span className="absolute top-1/2 left-1/2 z-10 flex size-20 -translate-x-1/2 -translate-y-1/2 items-center justify-center rounded-full border-4 border-amber-400 bg-[#1E0A0F] text-white">
        <Hub spinning={spinning} revealed={revealed} />
      </span>
    </div>
  );
}
