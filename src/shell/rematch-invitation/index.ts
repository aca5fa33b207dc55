// What the match room screen shares with the app-wide rematch listener: the one store of the open
// vote, the fee text and the notice ids, so that one notice stands per room and kind.
export { useRematchStore } from "@/core/stores/rematch-store";
export type { RematchEvent, RematchStatus } from "@/core/types/match";
export { isOpenVote, isRematchEvent, pendingRematchQuery, rematchKeys } from "./api";
export { RematchInvitationListener } from "./rematch-invitation-listener";
export {
  getRematchFeeErrorMessage,
  isAcceptedByMe,
  RematchEventWindows,
  type RematchToastKind,
  reactToRematchEvent,
  rematchDedupeKey,
  rematchToastId,
} from "./rematch-rules";
