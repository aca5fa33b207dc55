/*
 * Fills the shared picker frame with the Brawl rows: a banner, the option list and a function that
 * draws the inside of one row. The opener's props pass straight through to the frame, which owns
 * the dialog and its buttons. A click on a row therefore ends in the opener's onSelectMode and
 * then its onClose, and no state is kept here.
 */
import { Swords, User } from "lucide-react";
import { BRAWL_OPTIONS, type ModePickerProps } from "./mode-options";
import { ModePickerFrame } from "./mode-picker-frame";

/** Narrows the Brawl family down to one mode. */
export default function BrawlModeDialog(props: ModePickerProps) {
  // The figure count decides how many User icons a row gets, so BRAWL_2V2 with figures 2 shows
  // two, one side of the match. The icons are hidden from assistive technology, which leaves the
  // texts to name the button.
  return (
    <ModePickerFrame
      {...props}
      className="max-w-lg"
      title="BRAWL MODE"
      description="ယှဉ်ပြိုင်လိုသည့် Brawl Match Format (1v1, 2v2 သို့မဟုတ် 3v3) ကို ရွေးချယ်ပါ။"
      banner={
        <img
          src="/room-mode/brawl.jpg"
          alt="Brawl Mode"
          width={480}
          height={160}
          className="h-28 w-full rounded-lg object-cover"
        />
      }
      options={BRAWL_OPTIONS}
      listClassName="grid gap-2"
      optionClassName="flex w-full items-center gap-3 rounded-xl border border-border p-3 text-left hover:border-primary hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
    >
      {(option) => (
        <>
          <span className="flex w-14 shrink-0 justify-center" aria-hidden="true">
            {Array.from({ length: option.figures }, (_, i) => (
              <User key={i} className="-mx-0.5 size-5" />
            ))}
          </span>
          <span className="min-w-0 flex-1">
            <span className="flex flex-wrap items-center gap-2">
              <span className="font-bold" lang="en">
                {option.label}
              </span>
              <span className="rounded bg-primary/25 px-1.5 py-0.5 text-xs" lang="en">
                {option.badge}
              </span>
            </span>
            <span className="block text-sm text-muted-foreground">{option.subLabel}</span>
            <span className="block text-xs text-muted-foreground">{option.playersText}</span>
          </span>
          <Swords className="size-5 shrink-0" aria-hidden="true" />
        </>
      )}
    </ModePickerFrame>
  );
}
