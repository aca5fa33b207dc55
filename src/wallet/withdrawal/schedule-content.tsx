import { Clock, Info, Moon, Sun, Sunset } from "lucide-react";
import { Button } from "@/ui/button";
import { DialogClose, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { SCHEDULE_TEXTS } from "./texts";
import { WITHDRAWAL_WINDOWS } from "./window-rules";

const ICONS = { midday: Sun, afternoon: Sunset, night: Moon } as const;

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
      <div className="flex gap-2 rounded-md border border-accent/40 bg-accent/10 p-3">
        <Info className="size-5 shrink-0 text-accent" aria-hidden="true" />
        <div className="grid gap-1">
          <p className="text-sm font-semibold">{SCHEDULE_TEXTS.noticeTitle}</p>
          <p className="text-xs text-muted-foreground">{SCHEDULE_TEXTS.noticeText}</p>
        </div>
      </div>
      <DialogClose asChild>
        <Button type="button">{SCHEDULE_TEXTS.ok}</Button>
      </DialogClose>
    </DialogContent>
  );
}
