import { isVideoId, VIDEO_SITE_PRIVATE_HOST, videoEmbedAddress } from "@/core/video/video-host";

// A rule's video goes into a frame on our page, so only the video site's own player may be framed:
// an address built here from a well-formed video id, or an embed address of the site as it stands.

const EMBED_QUERY = "autoplay=0&rel=0";
const SITE_HOSTS = new Set([
  "youtube.com",
  "www.youtube.com",
  "youtube-nocookie.com",
  "www.youtube-nocookie.com",
]);

// The places a video id follows in the site's links: youtu.be/<id>, /v/<id>, /embed/<id>,
// /shorts/<id>, /u/<x>/<id>, watch?v=<id> and &v=<id>; the id ends at "#", "&", "?" or the end.
const ID_MARKERS = /(?:youtu\.be\/|(?:v|embed|shorts)\/|u\/\w\/|watch\?v=|&v=)/g;

function videoId(link: string): string | null {
  let last: RegExpExecArray | null = null;
  for (const match of link.matchAll(ID_MARKERS)) last = match as RegExpExecArray;
  if (!last) return null;
  const rest = link.slice(last.index + last[0].length);
  return rest.split(/[#&?]/, 1)[0] ?? "";
}

function siteEmbedAddress(link: string): string | null {
  try {
    const url = new URL(link);
    if (url.protocol !== "https:" || !SITE_HOSTS.has(url.hostname)) return null;
    const [, embed, id, ...more] = url.pathname.split("/");
    return embed === "embed" && isVideoId(id) && more.length === 0 ? url.href : null;
  } catch {
    return null;
  }
}

/** The player address for a rule's video link, or null when the rule has no video to frame. */
export function toVideoEmbedUrl(youtubeUrl: string | null | undefined): string | null {
  const link = (youtubeUrl ?? "").trim();
  if (!link) return null;
  const id = videoId(link);
  if (isVideoId(id)) return videoEmbedAddress(id, { host: VIDEO_SITE_PRIVATE_HOST, query: EMBED_QUERY });
  return siteEmbedAddress(link);
}
