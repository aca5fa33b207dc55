/*
 * Lets the player choose one hero through a button that opens a search dialog. The parent owns the
 * chosen value and gets changes through onChange, while the open flag and the search text live
 * here. Each render looks the value up in the catalogue for the button and filters the catalogue
 * for the dialog, so neither result is stored.
 */
import { Check, Search, Swords } from "lucide-react";
import { type ReactNode, useId, useState } from "react";
import { cn } from "@/core/utils/cn";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "@/ui/dialog";
import { FieldError } from "@/ui/field";
import { Input } from "@/ui/input";
import { HERO_OPTIONS, heroOptionOf, searchHeroes } from "../hero-catalogue";
import { HeroAvatar } from "./hero-avatar";

/**
 * The field is controlled: it keeps no copy of the value, so a parent that ignores onChange goes
 * on seeing the old hero on the button.
 */
export interface HeroPickerFieldProps {
  /**
   * Drawn above the button and repeated inside it as screen-reader text, so the button's spoken
   * name also says which field it belongs to.
   */
  label?: string;
  dialogTitle?: string;
  /** A `HERO_OPTIONS` value; anything else shows the placeholder. */
  value?: string | null;
  /**
   * Receives the hero's catalogue value, such as LAPULAPU, and not the label Lapu-Lapu. It also
   * runs when the hero already chosen is picked again; the dialog offers no way to clear the
   * choice.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  /**
   * A non-empty text turns the border red, marks the button invalid and ties it to the message.
   */
  error?: string;
  /**
   * Takes the place of the crossed swords beside the label, so it has no effect without a label.
   */
  icon?: ReactNode;
}

/** A field that opens a searchable dialog of every hero. */
export function HeroPickerField({
  label,
  dialogTitle = "Select Required Hero",
  value,
  onChange,
  placeholder = "Hero ရွေးချယ်ရန် နှိပ်ပါ...",
  error,
  icon,
}: HeroPickerFieldProps) {
  const [open, setOpen] = useState(false);
  // Kept across a close without a pick, so the player comes back to the same results.
  const [search, setSearch] = useState("");
  const labelId = useId();
  // Generated per instance, so several pickers on one page don't share ids. The button refers to
  // it only while there is an error.
  const errorId = useId();
  // Undefined for null, an empty string or a value outside the catalogue, and the button then
  // shows the placeholder.
  const chosen = heroOptionOf(value);
  // The empty search returns the whole list. The text isn't trimmed, so a single blank already
  // counts as a search: the heading changes and only labels containing a blank remain.
  const found = searchHeroes(search);

  // The one path that resets the search. Closing the dialog any other way goes through
  // onOpenChange, which touches only the open flag.
  function pick(heroValue: string) {
    onChange(heroValue);
    setOpen(false);
    setSearch("");
  }

  return (
    <div className="grid gap-1.5">
      {label && (
        <p id={labelId} className="flex items-center gap-2 text-sm font-medium">
          {icon ?? <Swords className="size-4" aria-hidden="true" />}
          {label}
        </p>
      )}
      <button
        type="button"
        onClick={() => setOpen(true)}
        aria-haspopup="dialog"
        aria-describedby={error ? errorId : undefined}
        aria-invalid={error ? true : undefined}
        className={cn(
          "flex min-h-14 w-full items-center gap-3 rounded-lg border border-input bg-background px-3 py-2 text-left hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
          error && "border-destructive",
        )}
      >
        {chosen ? (
          <>
            <HeroAvatar heroName={chosen.value} />
            <span className="min-w-0 flex-1">
              <span className="block font-semibold">{chosen.label}</span>
              <span className="block text-xs text-muted-foreground">ရွေးချယ်ထားသော Hero</span>
            </span>
            <span className="rounded bg-muted px-2 py-0.5 text-xs" lang="en">
              Change
            </span>
          </>
        ) : (
          <>
            <span className="min-w-0 flex-1 text-sm text-muted-foreground">{placeholder}</span>
            <span className="rounded bg-primary/20 px-2 py-0.5 text-xs" lang="en">
              Select Hero
            </span>
          </>
        )}
        {label && <span className="sr-only">{label}</span>}
      </button>
      <FieldError id={errorId}>{error}</FieldError>

      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent className="max-w-xl" aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle className="flex items-center gap-2">
              <Swords className="size-5" aria-hidden="true" />
              {dialogTitle}
            </DialogTitle>
          </DialogHeader>
          <div className="relative">
            <Search
              className="absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
              aria-hidden="true"
            />
            <Input
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              placeholder="Hero နာမည်ရိုက်ရှာပါ..."
              aria-label="Hero နာမည်ရိုက်ရှာပါ..."
              className="ps-9"
            />
          </div>
          <p className="text-sm font-semibold">
            {search !== "" ? "Search Results" : `လူဆော့အများဆုံး Hero များ (${HERO_OPTIONS.length})`}
          </p>
          {found.length === 0 ? (
            <p className="py-6 text-center text-sm text-muted-foreground">Hero ရှာမတွေ့ပါ။</p>
          ) : (
            <ul className="grid max-h-[50dvh] grid-cols-2 gap-2 overflow-y-auto sm:grid-cols-3">
              {found.map((hero) => {
                // Compares with the raw prop, so a null or unknown value leaves every entry
                // unpressed.
                const selected = hero.value === value;
                // Keyed by hero value, so while filtering reorders the list each avatar keeps its
                // own record of a failed picture. The smaller size goes through the size prop,
                // replacing the avatar's default instead of being added to it.
                return (
                  <li key={hero.value}>
                    <button
                      type="button"
                      onClick={() => pick(hero.value)}
                      aria-pressed={selected}
                      className={cn(
                        "flex w-full items-center gap-2 rounded-lg border border-border p-2 text-left text-sm hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
                        selected && "border-primary bg-primary/15",
                      )}
                    >
                      <HeroAvatar heroName={hero.value} size="size-9" />
                      <span className="min-w-0 flex-1 truncate">{hero.label}</span>
                      {selected && <Check className="size-4 shrink-0 text-primary" aria-hidden="true" />}
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </DialogContent>
      </Dialog>
    </div>
  );
}
