/*
 * Supplies the shared frame with the 1v1 rows, laid out as picture cards, and draws what each card
 * shows. The frame calls the function below once per option, puts the result inside a button and
 * reports the clicked option's mode to the opener before asking to close.
 */
import { Swords } from "lucide-react";
import { type ModePickerProps, ONE_VS_ONE_OPTIONS } from "./mode-options";
import { ModePickerFrame } from "./mode-picker-frame";

/** Narrows the 1v1 family down to one mode. */
export default function OneVsOneModesDialog(props: ModePickerProps) {
  // Each card draws its image twice: as a faint backdrop and as a small thumbnail. The backdrop is
  // absolute and fills the button, so the button must stay relative and overflow-hidden, and the
  // spans after it are relative to be painted on top. Both images have an empty alt, so only the
  // texts name the button.
  return (
    <ModePickerFrame
      {...props}
      className="max-w-2xl"
      title="1 VS 1 MODES"
      description="ယှဉ်ပြိုင်လိုသည့် Mode ကို ရွေးချယ်ပါ။"
      options={ONE_VS_ONE_OPTIONS}
      listClassName="grid grid-cols-1 gap-3 sm:grid-cols-2"
      optionClassName="relative overflow-hidden rounded-xl border border-border bg-black/40 p-4 text-left text-white hover:border-primary focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
    >
      {(option) => (
        <>
          <img
            src={option.image}
            alt=""
            width={320}
            height={180}
            className="pointer-events-none absolute inset-0 size-full object-cover opacity-15"
          />
          <span className="relative flex items-center gap-3">
            <img
              src={option.image}
              alt=""
              width={48}
              height={48}
              className="size-12 rounded-md object-cover"
            />
            <span className="rounded bg-primary/30 px-2 py-0.5 text-xs font-bold" lang="en">
              {option.badge}
            </span>
          </span>
          <span className="relative mt-3 block text-lg font-black" lang="en">
            {option.label}
          </span>
          <span className="relative block text-sm text-white/85">{option.subLabel}</span>
          <span className="relative mt-3 flex items-center justify-between border-t border-white/15 pt-2 text-xs text-white/85">
            {option.playersText}
            <Swords className="size-4" aria-hidden="true" />
          </span>
        </>
      )}
    </ModePickerFrame>
  );
}
