import { isVideoId } from "@/core/video/video-host";

// The places a video id follows in the site's links: youtu.be/<id>, v/<id>, u/<x>/<id>, embed/<id>,
// watch?v=<id> and &v=<id>. Of several, the one that begins last wins, so a watch link with a
// later "&v=" plays that video.
const MARKERS = [/youtu\.be\//y, /v\//y, /u\/\w\//y, /embed\//y, /watch\?v=/y, /&v=/y];

function markerEndAt(link: string, start: number): number | null {
  for (const marker of MARKERS) {
    marker.lastIndex = start;
    const found = marker.exec(link);
    if (found) return start + found[0].length;
  }
  return null;
}

/**
 * The video id of a guide's link, or null. The candidate after the last marker counts only when it
 * has the site's id form: eleven letters, digits, "-" or "_". A candidate of the right length with
 * other characters in it would otherwise reach the picture and player addresses built from it.
 */
export function extractVideoId(link: string | null | undefined): string | null {
  const text = link ?? "";
  for (let start = text.length - 1; start >= 0; start -= 1) {
    const end = markerEndAt(text, start);
    if (end === null) continue;
    const candidate = text.slice(end).split(/[#&?]/, 1)[0] ?? "";
    return isVideoId(candidate) ? candidate : null;
  }
  return null;
}
