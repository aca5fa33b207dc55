import type { PushMessageCallback, PushPlatform } from "@/core/push/push-platform";

export interface FakePushPlatformOptions {
  kind?: PushPlatform["kind"];
  supported?: boolean;
  permission?: boolean;
  /** The token handed out; a function gives a fresh one per request. */
  token?: string | (() => string);
  /** Makes every token request fail with this message. */
  tokenError?: string;
  /** A token request that never answers (to test time limits). */
  tokenNeverAnswers?: boolean;
  tokenDelayMs?: number;
}

export interface FakePushPlatform extends PushPlatform {
  options: FakePushPlatformOptions;
  tokenRequests: number;
  deletedTokens: number;
  /** Delivers a foreground message to the current handler. */
  emit: PushMessageCallback;
}

export const FAKE_PUSH_TOKEN = "fake-push-token_0123456789abcdef:device";

/** A scripted push service for tests: deterministic tokens, injectable delays and failures. */
export function createFakePushPlatform(initial: FakePushPlatformOptions = {}): FakePushPlatform {
  let handler: PushMessageCallback | null = null;
  const fake: FakePushPlatform = {
    options: { supported: true, permission: true, token: FAKE_PUSH_TOKEN, ...initial },
    tokenRequests: 0,
    deletedTokens: 0,
    get kind() {
      return fake.options.kind ?? "fake";
    },
    isSupported: async () => fake.options.supported ?? true,
    hasPermission: async () => fake.options.permission ?? true,
    getToken: () => {
      fake.tokenRequests += 1;
      const { token, tokenError, tokenNeverAnswers, tokenDelayMs = 0 } = fake.options;
      if (tokenNeverAnswers) return new Promise<string>(() => {});
      const answer = () =>
        tokenError
          ? Promise.reject(new Error(tokenError))
          : Promise.resolve(typeof token === "function" ? token() : (token ?? ""));
      if (tokenDelayMs <= 0) return answer();
      return new Promise<void>((resolve) => setTimeout(resolve, tokenDelayMs)).then(answer);
    },
    deleteToken: async () => {
      fake.deletedTokens += 1;
    },
    onForeground: async (callback) => {
      handler = callback;
      return () => {
        if (handler === callback) handler = null;
      };
    },
    emit: (message) => handler?.(message),
  };
  return fake;
}
