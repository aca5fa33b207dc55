// Paths of the match room screen.

export const MATCH_ROOMS_PREFIX = "/match-rooms";
export const MATCH_ROOM_DETAIL_PATH = "/match-rooms/detail";

export function matchRoomDetailPath(roomId: number | string): string {
  return `${MATCH_ROOM_DETAIL_PATH}?id=${encodeURIComponent(String(roomId))}`;
}
