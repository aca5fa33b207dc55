// Paths of the match room; the one list of screen paths holds them.
export {
  MATCH_ROOM_DETAIL_PATH,
  MATCH_ROOMS_PREFIX,
  matchRoomDetailPath,
} from "@/route-paths";
