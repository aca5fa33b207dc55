/*
 * Draws the small icon of a support channel in the colour the caller passes. The hotline and email
 * channels use stock icons, and the five messengers share one svg frame filled from a table of
 * paths.
 */
import { Mail, Phone } from "lucide-react";
import type { SupportContactType } from "./contact-link";

// Our own plain drawings of the messengers' marks (one 24 × 24 path each), in the brand colours.
const PATHS: Partial<Record<SupportContactType, string>> = {
  TELEGRAM:
    "M2.5 11.2 20.8 4c.8-.3 1.5.4 1.2 1.3l-3.3 14.6c-.2.9-1.1 1.2-1.8.7l-5-3.7-2.5 2.4c-.4.4-1 .2-1-.4v-4.1l8.2-7.6-10.3 6.2-4-1.3c-.9-.3-.9-1.5.2-1.9z",
  VIBER:
    "M12 2.5c5.4 0 9 2.9 9 8.3s-3.6 8.3-9 8.3c-.8 0-1.6-.1-2.3-.2L6.5 21.5v-3.6C4.3 16.4 3 14.1 3 10.8 3 5.4 6.6 2.5 12 2.5zM9 7c-.6 0-1.2.6-1 1.4.6 3.3 2.9 6 6.3 7 .8.2 1.4-.3 1.6-.9l.2-.8-2-1.1-.9.8c-1.2-.5-2.2-1.5-2.7-2.7l.8-.9L10.2 7z",
  MESSENGER:
    "M12 2C6.5 2 2 6.1 2 11.3c0 2.9 1.4 5.5 3.7 7.2V22l3.4-1.9c.9.3 1.9.4 2.9.4 5.5 0 10-4.1 10-9.2S17.5 2 12 2zm1 12.3-2.5-2.7-5 2.7 5.5-5.8 2.6 2.7 4.9-2.7z",
  WHATSAPP:
    "M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zM8.8 6.8c-.5 0-1.3.6-1.3 1.8 0 2.7 3.7 6.7 7.1 7.5 1.3.3 2.1-.6 2.2-1.2l.1-.9-2.2-1-.9 1c-1.4-.5-2.6-1.7-3.2-3.1l.9-1-.9-2.2z",
  DISCORD:
    "M5 6c2-1.3 4-2 7-2s5 .7 7 2c1.5 3 2 6 2 10-1.8 1.5-3.6 2.4-5.5 3l-1-2c-1.6.4-3.4.4-5 0l-1 2C6.6 18.4 4.8 17.5 3 16c0-4 .5-7 2-10zm4.5 5.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm5 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z",
};

/**
 * The icon is hidden from screen readers, so the caller has to name the channel in text.
 */
export function ChannelMark({ type, colour }: { type: SupportContactType; colour: string }) {
  if (type === "HOTLINE") return <Phone className="size-5" style={{ color: colour }} aria-hidden="true" />;
  if (type === "EMAIL") return <Mail className="size-5" style={{ color: colour }} aria-hidden="true" />;
  // The two types without a path have returned above, so the lookup finds one for each type left.
  // The even-odd rule lets inner outlines cut holes in the filled shape.
  return (
    <svg viewBox="0 0 24 24" className="size-5" fill={colour} aria-hidden="true">
      <path fillRule="evenodd" d={PATHS[type]} />
    </svg>
  );
}
