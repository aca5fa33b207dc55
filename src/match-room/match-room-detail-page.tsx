/*
 * Turns the id in the page's query string into a room screen or a not-found line. The id is
 * checked in the outer component, so the inner one, whose hooks read the room, mounts only with a
 * usable id. The inner one shows a spinner while the read loads, the not-found line when the room
 * or its facts are missing, and otherwise passes the hooks' results to the screen.
 */
import { useEffect } from "react";
import { useSearchParams } from "react-router";
import { useRoomRecord } from "./hooks/use-room-record";
import { useWalletFollowsRoom } from "./hooks/use-wallet-follows-room";
import { roomIdFromParam } from "./room-ids";
import { RoomScreen } from "./screen/room-screen";
import { useMatchRoomTour } from "./tour/use-match-room-tour";

export const ROOM_NOT_FOUND_TEXT = "Match Room မတွေ့ရှိပါ။";

function NotFound() {
  return (
    <div className="flex min-h-[60dvh] items-center justify-center p-6 text-center">
      <p className="text-lg font-semibold">{ROOM_NOT_FOUND_TEXT}</p>
    </div>
  );
}

function LoadedRoom({ roomId }: { roomId: string }) {
  const { room, loading, facts, viewer, refetch } = useRoomRecord(roomId);
  const { tour, startTour } = useMatchRoomTour(Boolean(room), viewer?.id);
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on each render. The room and facts may still be missing here, hence the optional chaining;
  // comparing with true turns missing facts into false.
  useWalletFollowsRoom(roomId, room?.status, facts?.isInRoom === true);
  if (loading) {
    return (
      <div role="status" aria-label="Loading" className="flex min-h-[60dvh] items-center justify-center">
        <span className="size-10 animate-spin rounded-full border-2 border-red-500 border-t-transparent" />
      </div>
    );
  }
  if (!room || !facts) return <NotFound />;
  return (
    <RoomScreen
      roomId={roomId}
      room={room}
      facts={facts}
      viewer={viewer}
      refetch={refetch}
      tour={tour}
      onStartTour={startTour}
    />
  );
}

/** /match-rooms/detail?id=<room id>: one wager room from its first seat to its settlement. */
export function MatchRoomDetailPage() {
  const [params] = useSearchParams();
  const roomId = roomIdFromParam(params.get("id"));

  // The empty dependency list ties the scroll to mounting: a new id in the address of a mounted
  // page does not scroll again.
  useEffect(() => {
    window.scrollTo({ top: 0, behavior: "smooth" });
  }, []);

  // Only digits reach a path or a topic; anything else is no room at all.
  if (roomId === null) return <NotFound />;
  return <LoadedRoom roomId={roomId} />;
}
