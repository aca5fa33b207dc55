// Which channel a support contact belongs to and the address its card opens. Contacts are typed in
// by staff, so a contact only becomes the link itself when it really is a web address; anything else
// goes into the channel's own address as an encoded handle or number, and cannot change what the
// link does.

export type SupportContactType =
  "TELEGRAM" | "VIBER" | "MESSENGER" | "WHATSAPP" | "DISCORD" | "HOTLINE" | "EMAIL";

export interface SupportAgent {
  id: number | string;
  name: string;
  contact: string;
  type?: SupportContactType | string | null;
}

export interface SupportChannel {
  type: SupportContactType;
  label: string;
  /** The brand colour of the messengers; the two plain channels use the accents of the palette. */
  colour: string;
}

export const SUPPORT_CHANNELS: Record<SupportContactType, SupportChannel> = {
  TELEGRAM: { type: "TELEGRAM", label: "Telegram", colour: "#26A5E4" },
  VIBER: { type: "VIBER", label: "Viber", colour: "#7360F2" },
  MESSENGER: { type: "MESSENGER", label: "Messenger", colour: "#006AFF" },
  WHATSAPP: { type: "WHATSAPP", label: "WhatsApp", colour: "#25D366" },
  DISCORD: { type: "DISCORD", label: "Discord", colour: "#5865F2" },
  HOTLINE: { type: "HOTLINE", label: "Hotline", colour: "#FB7185" },
  EMAIL: { type: "EMAIL", label: "Email", colour: "#FBBF24" },
};

/** An unknown or missing type is shown and linked as Telegram, the platform's main channel. */
export function supportChannel(type: unknown): SupportChannel {
  return typeof type === "string" && Object.hasOwn(SUPPORT_CHANNELS, type)
    ? SUPPORT_CHANNELS[type as SupportContactType]
    : SUPPORT_CHANNELS.TELEGRAM;
}

/** The contact as a web address, when it parses as one with the http or https scheme. */
export function webAddress(contact: string): string | null {
  const text = contact.trim();
  if (!/^https?:/i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

const path = encodeURIComponent;

/** The characters a dialler reads stay as they are; anything else is escaped. */
function telNumber(contact: string): string {
  return contact.replace(/\s+/g, "").replace(/[^0-9+\-().]/g, (char) => encodeURIComponent(char));
}

/**
 * The address of an agent's card, or null when the contact cannot be made a safe link (it is then
 * shown as text only).
 */
export function supportContactLink(agent: Pick<SupportAgent, "contact" | "type">): string | null {
  const contact = String(agent.contact ?? "");
  const channel = supportChannel(agent.type);
  switch (channel.type) {
    case "TELEGRAM":
      return webAddress(contact) ?? `https://t.me/${path(contact.replace("@", ""))}`;
    case "VIBER":
      return webAddress(contact) ?? `viber://chat?number=${contact.replace(/\D/g, "")}`;
    case "MESSENGER":
      return webAddress(contact) ?? `https://m.me/${path(contact)}`;
    case "WHATSAPP":
      // Always the chat of the number, also when staff pasted a link.
      return `https://wa.me/${path(contact.replace(/[+\s-]/g, ""))}`;
    case "DISCORD":
      return webAddress(contact) ?? `https://discord.com/users/${path(contact)}`;
    case "HOTLINE":
      return `tel:${telNumber(contact)}`;
    case "EMAIL":
      // "?" and "&" would add headers (cc, bcc, a prepared body) to the mail the user is about to send.
      return /[?&]/.test(contact) ? null : `mailto:${encodeURI(contact.trim())}`;
  }
}
