// The deployment settings. Every value belongs to the deployment and is read here once; no other
// module reads import.meta.env. With no API base set, the app talks to the server that serves it
// (the stand-in backend in local runs and browser tests).

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  vapidKey: string;
}

export interface TurnSettings {
  /** The public STUN servers tried first, then the relay below. */
  stunUrls: string[];
  urls: string[];
  username: string;
  credential: string;
}

export interface AppConfig {
  /** Absolute REST base; its path ends in "/api". */
  apiBaseUrl: string;
  /** STOMP over WebSocket endpoint, ws: or wss:. */
  brokerUrl: string;
  /** Public address of the website (app-version document, invite links). */
  siteUrl: string;
  /** Hosts whose links the native shell opens inside the app. */
  deepLinkHosts: string[];
  firebase: FirebaseSettings;
  googleClientId: string;
  turn: TurnSettings;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

function list(value: string): string[] {
  return value
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
}

function fallbackOrigin(): string {
  return typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null"
    ? window.location.origin
    : "http://localhost:4173";
}

/** The API base with its path forced to end in "/api" and no trailing slash. */
export function normaliseApiBase(raw: string, origin: string): string {
  const url = new URL(raw || "/api", origin);
  let path = url.pathname.replace(/\/+$/, "");
  if (!path.endsWith("/api")) path = `${path}/api`;
  return `${url.origin}${path}`;
}

/** The broker address: the API host at "/ws-game-matching", ws or wss by the API's scheme. */
export function defaultBrokerUrl(apiBaseUrl: string): string {
  const api = new URL(apiBaseUrl);
  const scheme = api.protocol === "https:" ? "wss:" : "ws:";
  return `${scheme}//${api.host}/ws-game-matching`;
}

export function readConfig(env: Env, origin: string = fallbackOrigin()): AppConfig {
  const apiBaseUrl = normaliseApiBase(text(env, "VITE_API_BASE_URL"), origin);
  const siteUrl = (text(env, "VITE_SITE_URL") || origin).replace(/\/+$/, "");
  return {
    apiBaseUrl,
    brokerUrl: text(env, "VITE_BROKER_URL") || defaultBrokerUrl(apiBaseUrl),
    siteUrl,
    deepLinkHosts: list(text(env, "VITE_DEEP_LINK_HOSTS")).map((host) => host.toLowerCase()),
    firebase: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY"),
      authDomain: text(env, "VITE_FIREBASE_AUTH_DOMAIN"),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID"),
      storageBucket: text(env, "VITE_FIREBASE_STORAGE_BUCKET"),
      messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID"),
      appId: text(env, "VITE_FIREBASE_APP_ID"),
      measurementId: text(env, "VITE_FIREBASE_MEASUREMENT_ID"),
      vapidKey: text(env, "VITE_FIREBASE_VAPID_KEY"),
    },
    googleClientId: text(env, "VITE_GOOGLE_CLIENT_ID"),
    turn: {
      stunUrls: list(text(env, "VITE_STUN_URLS")).slice(0, 3),
      urls: list(text(env, "VITE_TURN_URLS")),
      username: text(env, "VITE_TURN_USERNAME"),
      credential: text(env, "VITE_TURN_CREDENTIAL"),
    },
  };
}

export const config: AppConfig = readConfig(import.meta.env as unknown as Env);

/** Push is configured only when the project's keys are set for this deployment. */
export function isFirebaseConfigured(settings: FirebaseSettings = config.firebase): boolean {
  return Boolean(settings.apiKey && settings.projectId && settings.messagingSenderId && settings.appId);
}
