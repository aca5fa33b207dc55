import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

// The page sends the user read itself, from an inline step in its head, while the scripts are still
// on their way (see the site build's boot step). This hands that request's answer to the REST client
// as if its own adapter had fetched it, so every step of the client (the server clock, a refused
// session's refresh and replay, the ban and maintenance branches) runs on it unchanged.

/** What the page's inline step leaves on `window.__klvEarlyUserRead`. */
export interface EarlyUserRead {
  url: string;
  sentAt: number;
  xhr: XMLHttpRequest;
  done: boolean;
  waiting: (() => void)[];
}

declare global {
  interface Window {
    __klvEarlyUserRead?: EarlyUserRead;
  }
}

function isEarlyUserRead(value: unknown): value is EarlyUserRead {
  const read = value as Partial<EarlyUserRead> | null | undefined;
  return typeof read?.url === "string" && Array.isArray(read.waiting) && typeof read.xhr === "object";
}

function settled(read: EarlyUserRead): Promise<void> {
  return read.done ? Promise.resolve() : new Promise((resolve) => read.waiting.push(resolve));
}

/** The answer as the client's own adapter would give it: a response, or the error axios would raise. */
function answerOf(read: EarlyUserRead, config: InternalAxiosRequestConfig): AxiosResponse {
  const { xhr } = read;
  if (xhr.status === 0) throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, xhr);
  const response: AxiosResponse = {
    data: xhr.responseText,
    status: xhr.status,
    statusText: xhr.statusText,
    headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
    config,
    request: xhr,
  };
  const valid = config.validateStatus ? config.validateStatus(response.status) : true;
  if (valid) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    xhr,
    response,
  );
}

function waitForAnswer(read: EarlyUserRead, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const { signal, timeout } = config;
  return new Promise<AxiosResponse>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let open = true;
    const finish = (outcome: () => AxiosResponse, stop = false) => {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      signal?.removeEventListener?.("abort", onAbort);
      if (stop) read.xhr.abort();
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const onAbort = () =>
      finish(() => {
        throw new axios.CanceledError(undefined, config, read.xhr);
      }, true);
    if (signal?.aborted) return onAbort();
    signal?.addEventListener?.("abort", onAbort);
    // The client's time-out counts from when the page sent the read.
    if (timeout) {
      timer = setTimeout(
        () =>
          finish(() => {
            throw new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config, read.xhr);
          }, true),
        Math.max(0, read.sentAt + timeout - Date.now()),
      );
    }
    void settled(read).then(() => finish(() => answerOf(read, config)));
  });
}

/**
 * Takes the page's early read of `url`, once: an adapter that answers the first request with it and
 * hands any later one (the replay after a refresh, a retry) to the client's own adapter. Undefined
 * when the page sent none, or sent it elsewhere (then the entry reads as usual).
 */
export function takeEarlyUserRead(
  url: string,
  scope: Window | undefined = globalThis.window,
): AxiosAdapter | undefined {
  const read = scope?.__klvEarlyUserRead;
  if (!scope || !isEarlyUserRead(read)) return undefined;
  delete scope.__klvEarlyUserRead;
  if (read.url !== url) return undefined;
  let used = false;
  return (config) => {
    if (used) return axios.getAdapter(axios.defaults.adapter)(config);
    used = true;
    // The request went out with the page, on the cookies of that moment: a refresh that settled
    // since then (the page's own, after a refusal) answers it.
    config._sentAt = read.sentAt;
    return waitForAnswer(read, config);
  };
}
