import { AxiosError } from "axios";

/** A call the server refused, as the HTTP library reports it: its English message, the reply's body. */
export function refusedCall(status: number, data?: unknown): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_RESPONSE",
    undefined,
    undefined,
    {
      status,
      data,
    } as never,
  );
}

/** A call that never reached the server. */
export const lostNetwork = (): AxiosError => new AxiosError("Network Error", "ERR_NETWORK");
