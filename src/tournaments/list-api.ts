import { apiClient } from "@/core/api/client";
import type { PageEnvelope } from "@/core/api/types";
import type { Tournament } from "./records";

// The list read on its own: the home shows the newest tournaments, and would otherwise fetch every
// call of the tournament screens with it.

export function listQuery(status: string | undefined, page: number, size: number): URLSearchParams {
  // URLSearchParams encodes "," as "%2C", which axios's own serializer would leave bare.
  const params = new URLSearchParams();
  if (status) params.append("status", status);
  params.append("page", String(page));
  params.append("size", String(size));
  return params;
}

/** A page of tournaments, newest first; `status` narrows it to one status. */
export async function fetchTournaments(
  status?: string,
  page = 0,
  size = 5,
): Promise<PageEnvelope<Tournament>> {
  const params = listQuery(status, page, size);
  params.append("sort", "createdAt,desc");
  return (await apiClient.get<PageEnvelope<Tournament>>(`/tournaments?${params}`)).data;
}
