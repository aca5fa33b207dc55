import { useCallback, useRef, useState } from "react";
import { getErrorMessage } from "@/core/utils";
import { toast } from "@/ui/toast";
import { markReady } from "../api";

/** The ready press: one request at a time, none once the seat is ready, the room re-read after. */
export function useReady(roomId: string, seatReady: boolean, refetch: () => Promise<unknown>) {
  const [busy, setBusy] = useState(false);
  // A second press before React has drawn the busy state must not send a second request.
  const inFlight = useRef(false);
  const press = useCallback(async () => {
    if (inFlight.current || seatReady) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await markReady(roomId);
      inFlight.current = false;
      setBusy(false);
      void refetch();
    } catch (error) {
      inFlight.current = false;
      setBusy(false);
      toast.error(getErrorMessage(error, "Something went wrong"));
    }
  }, [roomId, seatReady, refetch]);
  return { busy, press };
}
