import type { MatchMode } from "@/core/types/match";
import { CreateMatchChallengeDialog } from "@/matchmaking";

/** The create dialog, opened at once; loaded only when the player first asks for it. */
export function CreateMatchOpener({ mode, onClose }: { mode: MatchMode; onClose: () => void }) {
  return (
    <CreateMatchChallengeDialog defaultMatchMode={mode} open onOpenChange={(open) => !open && onClose()} />
  );
}
