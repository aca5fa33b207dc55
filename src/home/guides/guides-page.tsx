/*
 * Lists the video guides as a paged grid of cards and plays the chosen one in a dialog. The page
 * number picks the query; its reply feeds both the cards and guidesPager, and the pager's buttons
 * set the next page number. Choosing a card stores that guide, which opens GuidePlayerDialog, and
 * closing the dialog clears it. Loading and failure replace the whole page, so the code after them
 * can count on having data.
 */
import { useQuery } from "@tanstack/react-query";
import { BookOpen, Play } from "lucide-react";
import { useState } from "react";
import { useTranslation } from "@/core/i18n";
import { replyMessage } from "@/core/utils/reply-message";
import { Button } from "@/ui/button";
import { BoardBreadcrumb, BoardError, BoardSpinner, useScrollToTopOnOpen } from "../board-parts";
import { type Guide, guidesQueryOptions } from "./api";
import { guideDate, guidesPager, guideThumbnail } from "./guide-media";
import { GuidePlayerDialog } from "./guide-player-dialog";

/**
 * Two one-pixel gradients, one per direction, repeat every 16 px to draw a grid. The class names
 * stay written out in full because Tailwind finds them by scanning the source text.
 */
const GRID_PATTERN =
  "bg-[linear-gradient(rgba(255,255,255,0.06)_1px,transparent_1px),linear-gradient(90deg,rgba(255,255,255,0.06)_1px,transparent_1px)] bg-[size:16px_16px]";

function GuidePicture({ link }: { link: string }) {
  // Null when the link yields no video id; the card then shows the pattern from the start and no
  // picture is requested.
  const thumbnail = guideThumbnail(link);
  // The video site may be out of reach: a picture that fails leaves the plain pattern behind.
  const [failed, setFailed] = useState(false);
  // The layers stack in source order: pattern, picture, play badge, label. The badge and label do
  // not depend on the picture, so a card without one still reads as a video. The 4:3 picture is
  // cropped to fill the 16:9 box: at 480 px wide, 270 of its 360 px in height remain visible.
  return (
    <span className={`relative block aspect-video w-full overflow-hidden bg-black/60 ${GRID_PATTERN}`}>
      {thumbnail && !failed && (
        <img
          src={thumbnail}
          alt=""
          width={480}
          height={360}
          loading="lazy"
          className="absolute inset-0 size-full object-cover opacity-80 transition-opacity group-hover:opacity-100"
          onError={() => setFailed(true)}
        />
      )}
      <span className="absolute inset-0 flex items-center justify-center">
        <span className="flex size-12 items-center justify-center rounded-full bg-red-600/90 shadow-lg">
          <Play className="size-5 fill-white text-white" aria-hidden="true" />
        </span>
      </span>
      <span
        lang="en"
        className="absolute right-2 bottom-2 rounded bg-black/70 px-1.5 py-0.5 text-[10px] font-bold tracking-wide"
      >
        WATCH NOW
      </span>
    </span>
  );
}

/**
 * The entire card is one button, which makes it reachable by keyboard as a single stop. Its
 * contents are spans because a button may not hold block elements such as div.
 */
function GuideCard({ guide, onSelect }: { guide: Guide; onSelect: () => void }) {
  return (
    <li>
      <button
        type="button"
        onClick={onSelect}
        className="group grid w-full overflow-hidden rounded-xl border border-white/10 bg-white/5 text-left transition-colors hover:bg-white/10 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-red-500"
      >
        <GuidePicture link={guide.link} />
        <span className="grid gap-1 p-3">
          <span className="line-clamp-2 font-semibold">{guide.title}</span>
          <span lang="en" className="flex justify-between gap-2 text-xs text-white/60">
            <span>GUIDE ID: #{guide.id}</span>
            <span>{guideDate(guide.createdAt)}</span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** /guides: the video guides, ten to a page; open to signed-out visitors too. */
export function GuidesPage() {
  const { t } = useTranslation();
  // Counts from 1, as the pager shows it; fetchGuides subtracts one, so page 1 asks the server for
  // page 0.
  const [pageNumber, setPageNumber] = useState(1);
  // Holds the guide itself rather than its id, so a refetch that brings a changed list does not
  // swap the video being watched.
  const [selected, setSelected] = useState<Guide | null>(null);
  // Each page number has its own cache entry. A page not yet loaded starts as pending and shows
  // the spinner, while one still in the cache appears at once.
  const { data, isPending, isError, error } = useQuery(guidesQueryOptions(pageNumber));

  // Must stay above the early returns, since React needs the same hooks to run in the same order
  // on every render.
  useScrollToTopOnOpen();

  if (isPending) return <BoardSpinner text={t("common.loading")} />;
  if (isError) {
    return (
      <BoardError>
        {"\u26A0\uFE0F "}
        {t("nav.error")}: {replyMessage(error, t("nav.logoutError"))}
      </BoardError>
    );
  }

  // Null for a single page or none, which hides the navigation. On page 1 of 3 with a next page it
  // gives "PAGE 1 OF 3", no previous step and 2 as the next.
  const pager = guidesPager(pageNumber, data);
  // The pager is drawn independently of the list, so an empty page among several still offers a
  // way back. Card keys add the index to the id, which keeps them distinct even if the reply
  // repeats an id.
  return (
    <div className="mx-auto grid max-w-6xl gap-5 px-4 py-5">
      <BoardBreadcrumb homeLabel={t("nav.home")} current={t("guides.title")} />
      <header className="flex items-center gap-3">
        <BookOpen className="size-8 shrink-0 text-red-400" aria-hidden="true" />
        <div>
          <h1 className="text-xl font-bold">{t("guides.title")}</h1>
          <p className="text-sm text-white/70">{t("guides.howToPlay")}</p>
        </div>
      </header>

      {data.guides.length === 0 ? (
        <div className="rounded-xl border border-white/10 bg-white/5 p-6 text-center">
          <p lang="en" className="font-semibold">
            No Guides Available
          </p>
          <p className="text-sm text-white/70">လက်ရှိတွင် ပြသရန် လမ်းညွှန်ချက်များ မရှိသေးပါ။</p>
        </div>
      ) : (
        <ul className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
          {data.guides.map((guide, index) => (
            <GuideCard key={`${guide.id}-${index}`} guide={guide} onSelect={() => setSelected(guide)} />
          ))}
        </ul>
      )}

      {pager && (
        <nav aria-label="Pages" lang="en" className="flex items-center justify-center gap-3">
          <Button
            variant="outline"
            disabled={pager.previous === null}
            onClick={() => pager.previous !== null && setPageNumber(pager.previous)}
          >
            {" PREV"}
          </Button>
          <span className="text-sm font-semibold text-white/80">{pager.text}</span>
          <Button
            variant="outline"
            disabled={pager.next === null}
            onClick={() => pager.next !== null && setPageNumber(pager.next)}
          >
            {"NEXT "}
          </Button>
        </nav>
      )}

      <GuidePlayerDialog guide={selected} onClose={() => setSelected(null)} />
    </div>
  );
}
