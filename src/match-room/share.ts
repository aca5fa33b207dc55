import { config } from "@/core/config";
import { isNativeShell } from "@/core/platform/native";
import { toast } from "@/ui/toast";
import type { RecordId } from "./types";

export const SHARE_TITLE = "Kelvarin Match Room";
export const SHARE_TEXT = "Join my match room on Kelvarin";

/**
 * The public form of a room link, which the app's deep links open. Built from the site address,
 * not the page's origin: inside the native shell the page's origin is the web view's own.
 */
export function roomShareLink(roomId: RecordId, siteUrl: string = config.siteUrl): string {
  return `${siteUrl.replace(/\/+$/, "")}/match-rooms/${encodeURIComponent(String(roomId))}`;
}

/** The native sheet, else the browser's share, else the clipboard; a refusal or dismissal is silent. */
export async function shareRoomLink(roomId: RecordId): Promise<void> {
  const url = roomShareLink(roomId);
  try {
    if (isNativeShell()) {
      const { Share } = await import("@capacitor/share");
      await Share.share({ title: SHARE_TITLE, text: SHARE_TEXT, url, dialogTitle: "Share Match Room" });
      return;
    }
    if (typeof navigator.share === "function") {
      await navigator.share({ title: SHARE_TITLE, text: SHARE_TEXT, url });
      return;
    }
    await navigator.clipboard.writeText(url);
    toast.info("Copied Room Link");
  } catch {
    // A dismissed sheet or a refused clipboard needs no notice.
  }
}
