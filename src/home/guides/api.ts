import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/client";
import type { PageEnvelope } from "@/core/api/types";

/** One video guide. */
export interface Guide {
  id: number | string;
  title: string;
  /** The video's address on the video site, in any of its link forms, or another address. */
  link: string;
  createdAt: string;
}

export interface GuidesPage {
  guides: Guide[];
  totalPages: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

export const GUIDES_PAGE_SIZE = 10;
export const GUIDES_STALE_MS = 600_000;

export const guideKeys = {
  page: (pageNumber: number) => ["user-guides", pageNumber] as const,
};

/** `pageNumber` counts from 1 as the pager shows it; the server counts from 0. */
export async function fetchGuides(pageNumber: number, signal?: AbortSignal): Promise<GuidesPage> {
  const reply = await apiClient.get<Partial<PageEnvelope<Guide>> | null>("/guides", {
    params: { page: pageNumber - 1, size: GUIDES_PAGE_SIZE, sort: "createdAt,desc" },
    signal,
  });
  const body = reply.data;
  return {
    guides: Array.isArray(body?.data) ? body.data : [],
    totalPages: Number(body?.totalPages) || 0,
    hasPrevious: body?.hasPrevious === true,
    hasNext: body?.hasNext === true,
  };
}

export const guidesQueryOptions = (pageNumber: number) =>
  queryOptions({
    queryKey: guideKeys.page(pageNumber),
    queryFn: ({ signal }) => fetchGuides(pageNumber, signal),
    staleTime: GUIDES_STALE_MS,
  });
