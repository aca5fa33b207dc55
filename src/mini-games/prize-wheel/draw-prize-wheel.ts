/*
 * Paints the whole wheel in one pass from the item list and a rotation, keeping nothing between
 * calls. Everything that turns is drawn inside one saved coordinate system, centred on the canvas
 * and rotated: slices with their labels, then the rim rings, then the bulbs. That state is
 * restored before the hub is drawn, so the hub only needs centring again. The order matters,
 * because each shape covers what was painted before it.
 */
import type { WheelItem } from "../rewards/wheel-service";
import { sliceColour, splitWheelLabel } from "./wheel-maths";

const LABEL_FONT = "system-ui, -apple-system, sans-serif";

/** The whole wheel at rotation `theta` (radians, clockwise from three o'clock); nothing without items. */
export function drawPrizeWheel(
  ctx: CanvasRenderingContext2D,
  items: readonly WheelItem[],
  theta: number,
): void {
  const n = items.length;
  // Returning before clearRect leaves earlier pixels in place, and it keeps the division by n
  // below from giving Infinity.
  if (n === 0) return;
  const size = ctx.canvas.width;
  const c = size / 2;
  // With eight items each slice spans 45 degrees, so slice 2 runs from 90 to 135 degrees before
  // rotation. spinRotation relies on this same layout to find a slice's middle.
  const a = (2 * Math.PI) / n;

  ctx.clearRect(0, 0, size, ctx.canvas.height);
  ctx.save();
  ctx.translate(c, c);
  ctx.rotate(theta);

  items.forEach((item, i) => {
    const from = i * a;
    const to = from + a;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, c - 8, from, to);
    ctx.closePath();
    ctx.fillStyle = sliceColour(item, i);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = "rgba(255, 255, 255, 0.2)";
    ctx.stroke();

    ctx.save();
    // The slice outline is still the current path here, so it becomes the clip. Without the
    // restore below, the label and all later slices would be cut to this wedge.
    ctx.clip();
    ctx.beginPath();
    ctx.arc(0, 0, c - 10, from, to);
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(0, 0, 0, 0.35)";
    ctx.stroke();
    ctx.restore();

    const lines = splitWheelLabel(item.name);
    ctx.save();
    // After this turn the x axis runs outwards through the slice's middle, so right-aligned text
    // ends near the rim and grows towards the hub.
    ctx.rotate(from + a / 2);
    ctx.textAlign = "right";
    ctx.textBaseline = "middle";
    ctx.font = `bold ${lines.length === 1 ? 20 : 18}px ${LABEL_FONT}`;
    ctx.shadowColor = "rgba(0, 0, 0, 0.95)";
    ctx.shadowBlur = 5;
    ctx.shadowOffsetX = 1;
    ctx.shadowOffsetY = 1;
    if (lines.length === 1) {
      ctx.fillStyle = "#FFFFFF";
      ctx.fillText(lines[0] ?? "", c - 26, 0);
    } else {
      ctx.fillStyle = "#FFFFFF";
      ctx.fillText(lines[0] ?? "", c - 26, -11);
      ctx.fillStyle = "#FEF08A";
      ctx.fillText(lines[1] ?? "", c - 26, 11);
    }
    ctx.restore();
  });

  ring(ctx, c - 8, 8, "#F59E0B");
  ring(ctx, c - 3, 3, "#FDE68A");

  const bulbs = 3 * n;
  // Three bulbs per slice put every third one on a slice border, as angle b = 3i equals i * a.
  for (let b = 0; b < bulbs; b += 1) {
    const angle = (b * 2 * Math.PI) / bulbs;
    ctx.beginPath();
    ctx.arc(Math.cos(angle) * (c - 8), Math.sin(angle) * (c - 8), 2.5, 0, 2 * Math.PI);
    ctx.fillStyle = b % 2 === 0 ? "#FFFFFF" : "#FEF08A";
    ctx.fill();
  }
  ctx.restore();

  // The hub stands still while the wheel turns under it.
  ctx.save();
  ctx.translate(c, c);
  disc(ctx, 44, "#1E0A0F");
  ring(ctx, 44, 4, "#F59E0B");
  disc(ctx, 34, "#2D1219");
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.font = "bold 11px sans-serif";
  ctx.fillStyle = "#FDE68A";
  ctx.fillText("LUCKY", 0, -6);
  ctx.fillStyle = "#F59E0B";
  ctx.fillText("WHEEL", 0, 8);
  ctx.restore();
}

function ring(ctx: CanvasRenderingContext2D, radius: number, width: number, colour: string) {
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, 2 * Math.PI);
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

function disc(ctx: CanvasRenderingContext2D, radius: number, colour: string) {
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, 2 * Math.PI);
  ctx.fillStyle = colour;
  ctx.fill();
}
