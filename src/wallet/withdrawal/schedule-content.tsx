/*
 * Lists the daily withdrawal windows inside a dialog, one row per entry of WITHDRAWAL_WINDOWS,
 * followed by a notice and a button that closes it. The rows come from the same table that the
 * device-clock check reads, so changed headings, ranges or closing labels appear here without an
 * edit. It does not mark which window is open now.
 */
import { Clock, Info, Moon, Sun, Sunset } from "lucide-react";
import { Button } from "@/ui/button";
import { DialogClose, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { NoticeBox } from "../notice-box";
import { SCHEDULE_TEXTS } from "./texts";
import { WITHDRAWAL_WINDOWS } from "./window-rules";

/**
 * Keyed by the `id` of each window. A window added under a new id needs an entry here too, or the
 * lookup below has no icon to draw.
 */
const ICONS = { midday: Sun, afternoon: Sunset, night: Moon } as const;

/**
 * Must be rendered inside a Dialog, as WithdrawalScheduleBody does, because DialogClose acts on
 * the dialog around it.
 */
export function WithdrawalScheduleContent() {
  return (
    <DialogContent>
      <DialogHeader>
        <DialogTitle className="flex items-center gap-2">
          <Clock className="size-5 text-accent" aria-hidden="true" />
          {SCHEDULE_TEXTS.title}
        </DialogTitle>
        <DialogDescription>{SCHEDULE_TEXTS.subtitle}</DialogDescription>
      </DialogHeader>
      <ul className="grid gap-2">
        {WITHDRAWAL_WINDOWS.map((window) => {
          // The capital letter matters: JSX reads a lowercase tag as an HTML element, not as a
          // component.
          const Icon = ICONS[window.id];
          return (
            <li key={window.id} className="flex items-center gap-3 rounded-md border border-border p-3">
              <Icon className="size-5 shrink-0 text-accent" aria-hidden="true" />
              <div className="grid flex-1">
                <span className="text-sm font-semibold">{window.heading}</span>
                <span lang="en" className="text-xs text-muted-foreground">
                  {window.range}
                </span>
              </div>
              <span className="rounded-full bg-muted px-2 py-0.5 text-xs">{window.until}</span>
            </li>
          );
        })}
      </ul>
      <NoticeBox icon={Info} title={SCHEDULE_TEXTS.noticeTitle} text={SCHEDULE_TEXTS.noticeText} />
      <DialogClose asChild>
        <Button type="button">{SCHEDULE_TEXTS.ok}</Button>
      </DialogClose>
    </DialogContent>
  );
}
