import { useState } from "react";
import { useSearchParams } from "react-router";
import type { MatchMode } from "@/core/types/match";
import { MATCH_MODES } from "@/core/utils/enums";
import { Button } from "@/ui/button";
import { CreateMatchChallengeDialog } from "../create-match/create-match-dialog";
import BrawlModeDialog from "../mode-pickers/brawl-mode-dialog";
import OneVsOneModesDialog from "../mode-pickers/one-vs-one-modes-dialog";

// A page for the browser tests only: it opens the create-match dialog and the mode pickers, which no
// screen opens yet. The route table holds it only in builds made for those tests.

type Picker = "one-vs-one" | "brawl" | null;

export function CreateMatchHarness() {
  const [params] = useSearchParams();
  const asked = params.get("mode") ?? "";
  const start = (MATCH_MODES as readonly string[]).includes(asked) ? (asked as MatchMode) : "TWO_VS_TWO";
  const [mode, setMode] = useState<MatchMode>(start);
  const [open, setOpen] = useState(false);
  const [picker, setPicker] = useState<Picker>(null);

  function chosen(next: MatchMode) {
    setMode(next);
    setPicker(null);
    setOpen(true);
  }

  return (
    <main className="grid gap-3 p-4">
      <h1 className="text-lg font-semibold">Create match</h1>
      <Button type="button" onClick={() => setOpen(true)}>
        Create {mode}
      </Button>
      <Button type="button" variant="outline" onClick={() => setPicker("one-vs-one")}>
        1v1 modes
      </Button>
      <Button type="button" variant="outline" onClick={() => setPicker("brawl")}>
        Brawl modes
      </Button>
      <OneVsOneModesDialog
        isOpen={picker === "one-vs-one"}
        onClose={() => setPicker(null)}
        onSelectMode={chosen}
      />
      <BrawlModeDialog isOpen={picker === "brawl"} onClose={() => setPicker(null)} onSelectMode={chosen} />
      {/* A fresh dialog per mode, as the lobby mounts one. */}
      <CreateMatchChallengeDialog key={mode} defaultMatchMode={mode} open={open} onOpenChange={setOpen} />
    </main>
  );
}
