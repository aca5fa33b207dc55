import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { toast } from "sonner";
import { useAuthStore } from "@/core/stores/auth-store";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { CREATED_ROOM_STALE_KEYS, createCustomRoom, createdRoomPath, createFailureMessage } from "./api";
import { type CreateMatchValues, createCustomRoomRequest, submitRefusal } from "./create-match-rules";

/**
 * The submit of a valid form: the permission prompt for a match, the last checks, one request, the
 * new room's screen. A second press while one is under way sends nothing, even before the disabled
 * button is drawn.
 */
export function useSubmitCreateMatch(close: () => void) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const create = useCallback(
    async (values: CreateMatchValues) => {
      if (busyRef.current) return;
      // The stores as they are now: the prompt may have stood open while the wallet poll ran.
      const refusal = submitRefusal(values, useAuthStore.getState().user, useWalletStore.getState().wallet);
      if (refusal) {
        toast.error(refusal);
        return;
      }
      busyRef.current = true;
      setBusy(true);
      try {
        const room = await createCustomRoom(createCustomRoomRequest(values));
        const path = createdRoomPath(room);
        if (path) void navigate(path);
        await Promise.all(
          CREATED_ROOM_STALE_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
        );
        close();
      } catch (error) {
        toast.error(createFailureMessage(error));
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [close, navigate, queryClient],
  );

  const submit = useCallback(
    (values: CreateMatchValues) => {
      if (busyRef.current) return;
      void useContextualNotiStore.getState().promptPermission("MATCH", () => create(values));
    },
    [create],
  );

  return { busy, submit };
}
