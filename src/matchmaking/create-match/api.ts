import { apiClient } from "@/core/api/client";
import type { ApiError } from "@/core/api/types";
import { walletKeys } from "@/core/queries/wallet";
import type { CreateCustomRoomRequest } from "./create-match-rules";

export const CREATE_CUSTOM_ROOM_PATH = "/match-room/create-custom";

/** What a new room changes: the player's match state, the wallet (a fee on hold or a card spent) and the user. */
export const CREATED_ROOM_STALE_KEYS = [["matchStatus"], walletKeys.balance(), ["user-me"]] as const;

export const CREATE_FAILED = "An error occurred";

/** The created room; this reply is read bare, its `id` at the top level. */
export interface CreatedRoom {
  id?: number | string | null;
}

export async function createCustomRoom(body: CreateCustomRoomRequest): Promise<CreatedRoom | null> {
  const reply = await apiClient.post<CreatedRoom>(CREATE_CUSTOM_ROOM_PATH, body);
  return typeof reply.data === "object" ? reply.data : null;
}

/** The server's own words when it refuses, else the fixed text. */
export function createFailureMessage(error: unknown, fallback: string = CREATE_FAILED): string {
  const body = (error as ApiError | null)?.response?.data;
  if (typeof body === "object" && body !== null && typeof body.message === "string" && body.message !== "") {
    return body.message;
  }
  return fallback;
}

/** The room screen's address; the id is written only when it is a plain room number. */
export function createdRoomPath(room: CreatedRoom | null): string | null {
  const id = room?.id;
  if (id === undefined || id === null || id === "") return null;
  return /^\d{1,18}$/.test(String(id)) ? `/match-rooms/detail?id=${id}` : null;
}
