import type { RecordId } from "./types";

// Two comparisons, on purpose: the swap and rematch events compare ids as numbers, the viewer's
// seat and the creator as text. Keeping each rule's own comparison keeps "07" and 7 apart where
// the server keeps them apart.

function present(value: unknown): value is RecordId {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/** Equal as numbers; a missing or non-numeric id equals nothing (the app-wide rule). */
export { sameId as isSameId } from "@/core/utils/ids";

/** Equal as text; a missing id equals nothing. */
export function sameIdText(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b);
}

/**
 * The room id of the address, or null. It goes into REST paths, broker destinations and sends, so
 * only plain digits pass: "5/../admin" or "5.swap" must never reach a path or a topic.
 */
export function roomIdFromParam(value: string | null | undefined): string | null {
  if (typeof value !== "string") return null;
  return /^\d{1,18}$/.test(value) ? value : null;
}
