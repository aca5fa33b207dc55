import { lazy } from "react";

// What the match room offers the others: the creator's cancel dialog, its screen path and the room
// link share. Nothing here may come from ./api: the home's room card imports this file, and would
// fetch the room's REST calls with it.

/** The creator's cancel dialog, loaded when first drawn (the home's room card uses it too). */
export const CancelRoomDialog = lazy(async () => ({
  default: (await import("./cancel-room-dialog")).CancelRoomDialog,
}));
export type { CancelRoomDialogProps } from "./cancel-room-dialog";
export { MATCH_ROOM_DETAIL_PATH, matchRoomDetailPath } from "./routes";
export { shareRoomLink } from "./share";
