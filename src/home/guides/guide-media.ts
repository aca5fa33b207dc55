import { videoEmbedAddress, videoThumbnailAddress } from "@/core/video/video-host";
import { extractVideoId } from "./video-id";

/** What the player shows for a guide: the site's own player, or the link as a plain link. */
export type GuidePlayback =
  { kind: "frame"; src: string } | { kind: "link"; href: string } | { kind: "none"; text: string };

/** The card picture of a guide, or null for the plain pattern. */
export function guideThumbnail(link: string | null | undefined): string | null {
  const id = extractVideoId(link);
  return id ? videoThumbnailAddress(id) : null;
}

/**
 * Only the video site's player, at an address built from a well-formed id, goes into a frame on our
 * page: a frame of the server's link as it stands would let any page run inside the app. Any other
 * web address is offered as a link that leaves the app; anything else (a script address among them)
 * is shown as text only.
 */
export function guidePlayback(link: string | null | undefined): GuidePlayback {
  const id = extractVideoId(link);
  if (id) return { kind: "frame", src: videoEmbedAddress(id) };
  const text = (link ?? "").trim();
  try {
    const url = new URL(text);
    if (url.protocol === "https:" || url.protocol === "http:") return { kind: "link", href: url.href };
  } catch {
    // not an address at all
  }
  return { kind: "none", text };
}

/** `createdAt` in the device's default date form, or nothing for a date no reader knows. */
export function guideDate(createdAt: string | null | undefined): string {
  if (!createdAt) return "";
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? "" : date.toLocaleDateString();
}

/** The guides pager: the flags of the reply, not the count, decide whether a step is possible. */
export function guidesPager(
  pageNumber: number,
  reply: { totalPages: number; hasPrevious: boolean; hasNext: boolean },
): { text: string; previous: number | null; next: number | null } | null {
  if (!(reply.totalPages > 1)) return null;
  return {
    text: `PAGE ${pageNumber} OF ${reply.totalPages}`,
    previous: reply.hasPrevious ? Math.max(1, pageNumber - 1) : null,
    next: reply.hasNext ? Math.min(reply.totalPages, pageNumber + 1) : null,
  };
}
