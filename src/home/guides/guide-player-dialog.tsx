/*
 * Shows the selected guide in a modal dialog, with its video in a frame when guidePlayback can
 * build a player address from the link. Otherwise the same space holds an outgoing link or the
 * plain text. The caller owns the selection: the dialog keeps no open state and only asks, through
 * onClose, for the guide to be cleared.
 */
import { ExternalLink, Play } from "lucide-react";
import { useState } from "react";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import type { Guide } from "./api";
import { guidePlayback } from "./guide-media";

/**
 * Permissions handed to the embedded player, which comes from another origin and would not get
 * them by default. Full screen is granted separately by allowFullScreen.
 */
const FRAME_FEATURES =
  "accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share";

function Player({ guide }: { guide: Guide }) {
  // A fresh player per guide (the caller keys it), so the next video shows the overlay until its
  // own frame has loaded.
  const [loading, setLoading] = useState(true);
  const playback = guidePlayback(guide.link);

  // Handles both kinds without a frame, so below this branch playback.src is known to exist. An
  // empty text adds nothing under the message.
  if (playback.kind !== "frame") {
    return (
      <div
        lang="en"
        className="flex aspect-video w-full flex-col items-center justify-center gap-3 rounded-lg bg-black p-4 text-center text-sm text-white/80"
      >
        <p>This guide is not a video that can be played here.</p>
        {playback.kind === "link" ? (
          <a
            href={playback.href}
            target="_blank"
            rel="noopener noreferrer"
            className="inline-flex max-w-full items-center gap-1.5 break-all text-sky-300 underline"
          >
            <ExternalLink className="size-4 shrink-0" aria-hidden="true" />
            {playback.href}
          </a>
        ) : (
          playback.text && <p className="break-all text-white/60">{playback.text}</p>
        )}
      </div>
    );
  }

  // The frame is mounted from the start with the overlay on top, because its load event is what
  // removes the overlay. Rendering the frame only after loading would leave the overlay up
  // forever.
  return (
    <div className="relative aspect-video w-full overflow-hidden rounded-lg bg-black">
      <iframe
        src={playback.src}
        title={guide.title}
        allow={FRAME_FEATURES}
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        className="absolute inset-0 size-full border-0"
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <div
          role="status"
          lang="en"
          className="absolute inset-0 flex flex-col items-center justify-center gap-3 bg-black text-sm font-semibold tracking-wide text-white/80"
        >
          <span className="size-8 animate-spin rounded-full border-2 border-red-500 border-t-transparent" />
          LOADING VIDEO...
        </div>
      )}
    </div>
  );
}

function VideoSiteMark() {
  return (
    <span
      aria-hidden="true"
      className="mt-1 inline-flex h-5 w-7 shrink-0 items-center justify-center rounded-md bg-red-600"
    >
      <Play className="size-3 fill-white text-white" />
    </span>
  );
}

/** The player of the selected guide; open exactly while a guide is selected. */
export function GuidePlayerDialog({ guide, onClose }: { guide: Guide | null; onClose: () => void }) {
  // Only a request to close is passed on, since opening happens by selecting a guide. The content
  // is guarded as well because it reads the guide's fields, which a null selection lacks. The
  // player's key joins id and link, so a change in either one starts a new player with its
  // overlay.
  return (
    <Dialog open={guide !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="w-[95%] max-w-[800px] border-white/10 bg-[#1a0505] text-white">
        {guide && (
          <>
            <DialogHeader>
              <DialogTitle className="flex items-start gap-2 break-words">
                <VideoSiteMark />
                <span>{guide.title}</span>
              </DialogTitle>
              <DialogDescription className="sr-only">GUIDE ID: #{guide.id}</DialogDescription>
            </DialogHeader>
            <Player key={`${guide.id}-${guide.link}`} guide={guide} />
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
