import { useQuery } from "@tanstack/react-query";
import "./home.css";
import { announcementQueryOptions } from "./home-queries";

/** The system announcement, scrolling without end; nothing while there is none. */
export function AnnouncementTicker() {
  const { data, isError } = useQuery(announcementQueryOptions);
  const text = data?.value;
  // A failed read hides the strip even when an older text is cached: that text may have been withdrawn.
  if (isError || !text) return null;
  return (
    <div
      role="note"
      aria-label="Announcement"
      className="mx-auto w-full max-w-lg overflow-hidden rounded bg-yellow-900/60 py-1"
    >
      <div className="flex w-max animate-[home-marquee_20s_linear_infinite] text-xs font-bold text-amber-300">
        {[0, 1, 2].map((copy) => (
          <span key={copy} className="px-4 whitespace-pre" aria-hidden={copy > 0 ? true : undefined}>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
