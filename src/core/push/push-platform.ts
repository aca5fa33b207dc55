/** A push message as the foreground callback receives it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: { title?: string; body?: string; tag?: string; clickAction?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export type PushMessageCallback = (message: PushMessage) => void;

/**
 * The push service as this app uses it: the web messaging SDK in a browser, the native plugin in
 * the shell, a scripted fake in tests. Every method may reject; the token steps above it swallow.
 */
export interface PushPlatform {
  readonly kind: "web" | "native" | "fake";
  /** A browser without notifications or without web messaging answers false; the shell always true. */
  isSupported(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** A push token for this device, or a rejection when none comes. */
  getToken(): Promise<string>;
  /** Drops the service's own token so that the next request makes a new one (browser only). */
  deleteToken(): Promise<void>;
  /** Hands messages that arrive while the app is in front to the callback; resolves to its removal. */
  onForeground(callback: PushMessageCallback): Promise<(() => void) | undefined>;
}

/** Rejects with `message` when `promise` has not settled within `ms`; the promise itself runs on. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
