/*
 * Leads a player from a mode list to the create dialog for one match mode. One state value says
 * which picker is open and another holds the chosen mode, so a choice travels from the list, or
 * from a sub-picker, into the mode and closes the picker. The caller renders the returned dialogs
 * and calls the returned opener to start the flow.
 */
import { Swords } from "lucide-react";
import { useState } from "react";
import { useSystemSetting } from "@/core/queries/system-setting";
import type { MatchMode } from "@/core/types/match";
import { Button } from "@/ui/button";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "@/ui/dialog";
import { CreateMatchChallengeDialog } from "../create-match/create-match-dialog";
import BrawlModeDialog from "../mode-pickers/brawl-mode-dialog";
import OneVsOneModesDialog from "../mode-pickers/one-vs-one-modes-dialog";

/**
 * A single value names the open step, so two pickers can't show together; null closes them all.
 */
type Picker = "chooser" | "one-vs-one" | "brawl" | null;

/**
 * A pick is either the next picker to open or a final match mode, and the click handler tells the
 * two apart with isPicker.
 */
const CHOICES: Array<{ title: string; line: string; pick: Picker | MatchMode }> = [
  { title: "1 VS 1 MODES", line: "Solo 1v1 / Classic 1v1", pick: "one-vs-one" },
  { title: "2 VS 2 MODE", line: "ကစားသမား ၄ ယောက်", pick: "TWO_VS_TWO" },
  { title: "3 VS 3 MODE", line: "ကစားသမား ၆ ယောက်", pick: "THREE_VS_THREE" },
  { title: "5 VS 5 MODE", line: "ကစားသမား ၁၀ ယောက်", pick: "FIVE_VS_FIVE" },
  { title: "BRAWL MODE (1v1 / 2v2 / 3v3)", line: "မြန်ဆန်သော Brawl Mode ပွဲစဉ်များ", pick: "brawl" },
];

/**
 * The predicate narrows both branches: a false result leaves a MatchMode that can go straight to
 * choose. A new picker name must be added here too, or its button would be taken for a mode.
 */
const isPicker = (pick: Picker | MatchMode): pick is Picker =>
  pick === "one-vs-one" || pick === "brawl" || pick === "chooser";

/**
 * The way from "create a match room" to the create dialog: the mode chooser, the 1v1 and Brawl
 * pickers, then a fresh dialog for the chosen mode once the platform fee has loaded.
 */
export function useMatchCreateFlow() {
  const [picker, setPicker] = useState<Picker>(null);
  // Closing the create dialog sets this back to null, which unmounts it, so picking the same mode
  // again starts with fresh state.
  const [mode, setMode] = useState<MatchMode | null>(null);
  // Null until the setting has loaded. A mode chosen before then is kept, and the create dialog
  // appears once the value arrives.
  const platformFee = useSystemSetting().data?.data ?? null;
  const choose = (next: MatchMode) => {
    setPicker(null);
    setMode(next);
  };
  // Leaves the mode alone, so a picker that closes after reporting a choice does not undo it.
  const closePicker = () => setPicker(null);

  return {
    openChooser: () => setPicker("chooser"),
    dialogs: (
      <>
        <Dialog open={picker === "chooser"} onOpenChange={(open) => !open && closePicker()}>
          <DialogContent className="max-w-md">
            <DialogHeader>
              <DialogTitle>Match Room အခန်းအသစ် ထောင်မည်</DialogTitle>
              <DialogDescription>ကစားလိုသော Match Mode ကို ရွေးချယ်ပါ:</DialogDescription>
            </DialogHeader>
            <div className="grid gap-2">
              {CHOICES.map((choice) => (
                <Button
                  key={choice.title}
                  type="button"
                  variant="outline"
                  className="h-auto justify-start gap-3 text-left"
                  onClick={() => (isPicker(choice.pick) ? setPicker(choice.pick) : choose(choice.pick))}
                >
                  <Swords className="size-5" aria-hidden="true" />
                  <span className="grid">
                    <span className="font-semibold">{choice.title}</span>
                    <span className="text-xs text-muted-foreground">{choice.line}</span>
                  </span>
                </Button>
              ))}
            </div>
          </DialogContent>
        </Dialog>
        <OneVsOneModesDialog isOpen={picker === "one-vs-one"} onClose={closePicker} onSelectMode={choose} />
        <BrawlModeDialog isOpen={picker === "brawl"} onClose={closePicker} onSelectMode={choose} />
        {mode && platformFee && (
          <CreateMatchChallengeDialog
            key={mode}
            defaultMatchMode={mode}
            systemSetting={platformFee}
            open
            onOpenChange={(open) => !open && setMode(null)}
          />
        )}
      </>
    ),
  };
}
