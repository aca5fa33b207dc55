// Our one layer over the video site that hosts the guide and rule videos. The site itself is out of
// reach of this machine (and of a phone on a bad connection), so every caller must cope with a
// picture or a player that never loads; nothing here fetches anything, it only builds addresses.
//
// Every address is built from a well-formed video id and never from the link as the server gave it:
// an id of any other form could carry "/", "?" or "#" and so change what the address points at.

/** The site's main web host, whose /embed/<id> page is its player. */
export const VIDEO_SITE_WEB_HOST = "https://www.youtube.com";
/** The site's player host that sets no tracking cookies before the video plays. */
export const VIDEO_SITE_PRIVATE_HOST = "https://www.youtube-nocookie.com";
/** The site's image host, with a picture of every video. */
export const VIDEO_SITE_IMAGE_HOST = "https://img.youtube.com";

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** True for a text of the site's video-id form: eleven letters, digits, "-" or "_". */
export function isVideoId(id: string | null | undefined): id is string {
  return typeof id === "string" && VIDEO_ID.test(id);
}

/** The player page of a video; `query` (without "?") is appended when given. */
export function videoEmbedAddress(id: string, options: { host?: string; query?: string } = {}): string {
  if (!isVideoId(id)) throw new Error("not a video id");
  const base = `${options.host ?? VIDEO_SITE_WEB_HOST}/embed/${id}`;
  return options.query ? `${base}?${options.query}` : base;
}

/** The site's high-quality default picture of a video. */
export function videoThumbnailAddress(id: string): string {
  if (!isVideoId(id)) throw new Error("not a video id");
  return `${VIDEO_SITE_IMAGE_HOST}/vi/${id}/hqdefault.jpg`;
}
