/*
 * Draws the role options as toggle buttons around a value that the parent owns. A click reports
 * the next value through `onChange`; the pressed state, the chip and the notes below change once
 * the parent passes that value back in. The only local state is each emblem's record of a failed
 * image. Generated ids tie the title and the error text to the button group, so several pickers
 * can stand on one page without clashing.
 */
import { AlertTriangle, Ban, Swords } from "lucide-react";
import { useId, useState } from "react";
import { cn } from "@/core/utils/cn";
import { FieldError } from "@/ui/field";
import { ROLE_OPTIONS, type RoleOption } from "../hero-catalogue";

export interface RolePreferencePickerProps {
  /** A role value, or the empty text for none. */
  value?: string | null;
  /**
   * Gets the clicked role's value, or "" when the pressed role is clicked again; clearing does not
   * send null.
   */
  onChange: (value: string) => void;
  error?: string;
  label?: string;
  id?: string;
}

function Emblem({ role }: { role: RoleOption }) {
  const [failed, setFailed] = useState(false);
  // Each button mounts its own Emblem, so a picture that fails turns to swords in its own button
  // while the others keep theirs.
  if (failed) return <Swords className="size-[30px] shrink-0" aria-hidden="true" />;
  return (
    <img
      src={role.emblem}
      alt=""
      width={30}
      height={30}
      onError={() => setFailed(true)}
      className="size-[30px] shrink-0 object-contain"
    />
  );
}

/** A four-way role chooser that also tells the chosen role's barred heroes; the chosen role again clears it. */
export function RolePreferencePicker({
  value,
  onChange,
  error,
  label = "Role Preference (ကစားလိုသော Role)",
  id,
}: RolePreferencePickerProps) {
  const titleId = useId();
  const errorId = useId();
  // Compared strictly, without trimming or case folding. Null, "" or a text that equals no option
  // leaves this undefined, so both notes stay out, though the chip above still prints a non-empty
  // unknown text.
  const chosen = ROLE_OPTIONS.find((role) => role.value === value);
  return (
    <div id={id} className="grid gap-2">
      <div className="flex items-center gap-2">
        <Swords className="size-4 shrink-0" aria-hidden="true" />
        <p id={titleId} className="flex-1 text-sm font-medium">
          {label}
        </p>
        <span className="rounded-full bg-muted px-2 py-0.5 text-xs">{value ? value : "မရွေးရသေး"}</span>
      </div>
      <fieldset
        aria-labelledby={titleId}
        aria-describedby={error ? errorId : undefined}
        className="grid grid-cols-2 gap-2"
      >
        {ROLE_OPTIONS.map((role) => {
          // This flag drives the look, `aria-pressed` and what a click sends, so the three cannot
          // disagree.
          const selected = role.value === value;
          // `type="button"` matters inside a form, where a plain button would submit on click.
          return (
            <button
              key={role.value}
              type="button"
              aria-pressed={selected}
              onClick={() => onChange(selected ? "" : role.value)}
              className={cn(
                "flex items-center gap-2 rounded-lg border border-border p-2 text-left hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
                selected && role.accent,
              )}
            >
              <Emblem role={role} />
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-semibold" lang="en">
                  {role.label}
                </span>
                <span className="block text-xs">{role.mmLabel}</span>
              </span>
              {selected && <span aria-hidden="true">✓</span>}
            </button>
          );
        })}
      </fieldset>
      <FieldError id={errorId}>{error}</FieldError>
      {chosen && (
        <p className="flex gap-2 rounded-md border border-amber-400/40 bg-amber-500/10 p-2 text-xs text-amber-100">
          <AlertTriangle className="size-4 shrink-0" aria-hidden="true" />
          <span>
            In game ထဲ တွင် <b lang="en">{chosen.label}</b> Role ကို နှိပ်လိုက်တာနဲ့ ပေါ်လာသော hero တိုင်း ကို ကိုင်ခွင့်ရှိပါသည်။
          </span>
        </p>
      )}
      {chosen?.bannedHeroes && chosen.bannedHeroes.length > 0 && (
        <p className="flex gap-2 rounded-md border border-red-400/40 bg-red-500/10 p-2 text-xs text-red-100">
          <Ban className="size-4 shrink-0" aria-hidden="true" />
          <span>
            <b lang="en">Ban Heroes:</b> {chosen.bannedHeroes.join(", ")} ကိုင်ခွင့်မရှိပါ။
          </span>
        </p>
      )}
      <p className="text-xs text-muted-foreground">* Role တစ်ခုကို ရွေးချယ်ပါ — ထိုသူ Role ကစားသူနှင့် match ဖြစ်ပါမည်</p>
    </div>
  );
}
