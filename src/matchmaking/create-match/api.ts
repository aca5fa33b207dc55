import { apiClient } from "@/core/api/client";
import { walletKeys } from "@/core/queries/wallet";
import { CREATE_FAILED, type CreatedRoom, createdRoomPath, createFailureMessage } from "../room-rules";
import type { CreateCustomRoomRequest } from "./create-match-rules";

export { CREATE_FAILED, type CreatedRoom, createdRoomPath, createFailureMessage };

export const CREATE_CUSTOM_ROOM_PATH = "/match-room/create-custom";

/** What a new room changes: the player's match state, the wallet (a fee on hold or a card spent) and the user. */
export const CREATED_ROOM_STALE_KEYS = [["matchStatus"], walletKeys.balance(), ["user-me"]] as const;

export async function createCustomRoom(body: CreateCustomRoomRequest): Promise<CreatedRoom | null> {
  const reply = await apiClient.post<CreatedRoom>(CREATE_CUSTOM_ROOM_PATH, body);
  return typeof reply.data === "object" ? reply.data : null;
}
