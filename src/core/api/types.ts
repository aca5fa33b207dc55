import type { AxiosError } from "axios";

/** The body of nearly every REST reply; the payload sits in `data`. */
export interface ApiEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
  /** The server's current time, ISO text or milliseconds; the clock learns from it. */
  serverTime?: string | number;
}

/** The fields of an error reply that error texts are built from; the body may also be plain text. */
export interface ApiErrorBody {
  message?: string;
  errors?: unknown;
  detail?: string;
  error?: string;
}

/** One page of a list; `page` counts from 0, pagers show `page + 1`. */
export interface PageEnvelope<T> {
  data: T[];
  page: number;
  size: number;
  totalPages: number;
  totalElements: number;
  hasPrevious: boolean;
  hasNext: boolean;
  isLast: boolean;
}

/** The failure of an `apiClient` call. */
export type ApiError = AxiosError<ApiErrorBody | string>;

declare module "axios" {
  interface AxiosRequestConfig {
    /** Set on a request that has already been replayed after a session refresh. */
    _retry?: boolean;
    /** When the request last went out (device clock), so a 401 can be matched to the cookies it carried. */
    _sentAt?: number;
  }
}
