import { TOUR_HIGHLIGHT_SELECTOR, TOUR_TOOLTIP_SELECTOR } from "./tour-engine";

// The tour's tooltip is placed by us, not by the library: fixed in the window, beside its target
// when there is room, and never under the phone's bottom navigation.

export const NARROW_MAX_WIDTH = 767;
const EDGE = 10;
/** Room kept free at the bottom: the bottom navigation on a phone, a small margin elsewhere. */
const BOTTOM_RESERVE_NARROW = 68;
const BOTTOM_RESERVE_WIDE = 16;

export interface TooltipBox {
  top: number;
  left: number;
  bottom: number;
  right: number;
  width: number;
  height: number;
}

export interface TooltipPlacementInput {
  windowWidth: number;
  windowHeight: number;
  /** The tooltip's measured size. */
  width: number;
  height: number;
  /** The highlighted element's box in the window, or null. */
  target: TooltipBox | null;
}

export function placeTourTooltip({
  windowWidth: W,
  windowHeight: H,
  width,
  height,
  target,
}: TooltipPlacementInput): { top: number; left: number } {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const bottomLimit = H - (W < NARROW_MAX_WIDTH + 1 ? BOTTOM_RESERVE_NARROW : BOTTOM_RESERVE_WIDE);
  const centred = {
    top: Math.max(EDGE, Math.min((H - h) / 2, bottomLimit - h - EDGE)),
    left: Math.max(EDGE, Math.min((W - w) / 2, W - w - EDGE)),
  };
  if (!target || target.width <= 0 || target.height <= 0) return centred;
  const visibleWidth = Math.min(target.right, W) - Math.max(target.left, 0);
  const visibleHeight = Math.min(target.bottom, H) - Math.max(target.top, 0);
  if (visibleWidth <= EDGE || visibleHeight <= EDGE) return centred;

  const below = bottomLimit - target.bottom;
  const above = target.top - EDGE;
  let top: number;
  if (below >= h + EDGE) top = target.bottom + EDGE;
  else if (above >= h + EDGE) top = target.top - h - EDGE;
  else if (below >= above) top = Math.min(bottomLimit - h - EDGE, target.bottom + EDGE);
  else top = Math.max(EDGE, target.top - h - EDGE);
  // The floor of 10 comes last: a tooltip taller than the window sits 10 px from the top.
  top = Math.max(EDGE, Math.min(top, bottomLimit - h - EDGE));
  const left = Math.max(EDGE, Math.min(target.left + target.width / 2 - w / 2, W - w - EDGE));
  return { top, left };
}

function placeMeasured(tooltip: HTMLElement): void {
  const size = tooltip.getBoundingClientRect();
  const target = document.querySelector(TOUR_HIGHLIGHT_SELECTOR)?.getBoundingClientRect() ?? null;
  const { top, left } = placeTourTooltip({
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    width: size.width,
    height: size.height,
    target,
  });
  tooltip.style.top = `${top}px`;
  tooltip.style.left = `${left}px`;
}

function fixInWindow(tooltip: HTMLElement): void {
  const style = tooltip.style;
  style.position = "fixed";
  style.right = "auto";
  style.bottom = "auto";
  style.margin = "0";
  style.transform = "none";
  style.maxWidth = `${window.innerWidth - 2 * EDGE}px`;
}

/**
 * Pins the running tour's tooltip: parked out of sight to be measured, then placed on the next
 * frame. Shared by every tour of the app; does nothing while no tour shows a tooltip.
 */
export function pinTourTooltip(): void {
  const tooltip = document.querySelector<HTMLElement>(TOUR_TOOLTIP_SELECTOR);
  if (!tooltip) return;
  fixInWindow(tooltip);
  tooltip.style.top = "-9999px";
  tooltip.style.left = "-9999px";
  requestAnimationFrame(() => {
    if (tooltip.isConnected) placeMeasured(tooltip);
  });
}

/**
 * Places the tooltip again at once, after the library has moved it (scrolling, resizing): its size
 * is already known, so there is no need to park it, which would make it flicker.
 */
export function repinTourTooltip(): void {
  const tooltip = document.querySelector<HTMLElement>(TOUR_TOOLTIP_SELECTOR);
  if (!tooltip) return;
  fixInWindow(tooltip);
  placeMeasured(tooltip);
}
