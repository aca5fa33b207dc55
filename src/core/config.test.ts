/*
 * Checks `readConfig` by passing it plain setting objects instead of `import.meta.env`. The table
 * covers how the REST base and the broker address are derived; the other tests cover the lists,
 * the site address and the keys that decide whether push is configured.
 */
import { isFirebaseConfigured, readConfig } from "./config";

/**
 * Passed as the origin in each call, so the results don't depend on the window the tests run in.
 */
const ORIGIN = "https://kelvarin.example";

describe("deployment settings", () => {
  // A derived broker address takes only scheme and host from the finished API base. In the third
  // row `/backend` gets `/api` added for REST, while the broker keeps port 8080, drops that path
  // and turns http into ws. A broker address that is given is used as it stands.
  it.each([
    [
      "unset: the serving host",
      {},
      "https://kelvarin.example/api",
      "wss://kelvarin.example/ws-game-matching",
    ],
    [
      "absolute base ending in /api/",
      { VITE_API_BASE_URL: " https://api.kelvarin.example/api/ " },
      "https://api.kelvarin.example/api",
      "wss://api.kelvarin.example/ws-game-matching",
    ],
    [
      "base without /api, on plain http with a port",
      { VITE_API_BASE_URL: "http://10.0.2.2:8080/backend" },
      "http://10.0.2.2:8080/backend/api",
      "ws://10.0.2.2:8080/ws-game-matching",
    ],
    [
      "broker address given",
      {
        VITE_API_BASE_URL: "https://api.kelvarin.example/api",
        VITE_BROKER_URL: "wss://ws.kelvarin.example/stomp",
      },
      "https://api.kelvarin.example/api",
      "wss://ws.kelvarin.example/stomp",
    ],
  ])("%s", (_name, env, apiBaseUrl, brokerUrl) => {
    expect(readConfig(env, ORIGIN)).toMatchObject({ apiBaseUrl, brokerUrl });
  });

  it("reads the lists, the site address and the keys by their names", () => {
    // The trailing slash of the site address is cut, the empty items after `,,` vanish, hosts are
    // lowercased, and of the four STUN addresses the first three stay.
    const settings = readConfig(
      {
        VITE_SITE_URL: "https://kelvarin.example/",
        VITE_DEEP_LINK_HOSTS: "Kelvarin.example, www.kelvarin.example,,",
        VITE_STUN_URLS:
          "stun:a.example:19302, stun:b.example:19302,stun:c.example:19302,stun:d.example:19302",
        VITE_TURN_URLS: "turn:turn.kelvarin.example:3478, turns:turn.kelvarin.example:5349",
        VITE_TURN_USERNAME: "relay",
        VITE_TURN_CREDENTIAL: "relay-secret",
        VITE_GOOGLE_CLIENT_ID: "client.apps.example",
        VITE_FIREBASE_API_KEY: "key",
        VITE_FIREBASE_AUTH_DOMAIN: "kelvarin.firebaseapp.example",
        VITE_FIREBASE_PROJECT_ID: "kelvarin",
        VITE_FIREBASE_STORAGE_BUCKET: "kelvarin.bucket.example",
        VITE_FIREBASE_MESSAGING_SENDER_ID: "1234",
        VITE_FIREBASE_APP_ID: "1:1234:web:ab",
        VITE_FIREBASE_MEASUREMENT_ID: "G-XYZ",
        VITE_FIREBASE_VAPID_KEY: "vapid",
      },
      ORIGIN,
    );
    expect(settings).toMatchObject({
      siteUrl: "https://kelvarin.example",
      deepLinkHosts: ["kelvarin.example", "www.kelvarin.example"],
      googleClientId: "client.apps.example",
      turn: {
        stunUrls: ["stun:a.example:19302", "stun:b.example:19302", "stun:c.example:19302"],
        urls: ["turn:turn.kelvarin.example:3478", "turns:turn.kelvarin.example:5349"],
        username: "relay",
        credential: "relay-secret",
      },
      firebase: {
        apiKey: "key",
        authDomain: "kelvarin.firebaseapp.example",
        projectId: "kelvarin",
        storageBucket: "kelvarin.bucket.example",
        messagingSenderId: "1234",
        appId: "1:1234:web:ab",
        measurementId: "G-XYZ",
        vapidKey: "vapid",
      },
    });
    expect(isFirebaseConfigured(settings.firebase)).toBe(true);
  });

  it("without the push project's keys push counts as not configured", () => {
    // One key is not enough: project id, sender id and app id must be set as well.
    const settings = readConfig({ VITE_FIREBASE_API_KEY: "key" }, ORIGIN);
    expect(settings.siteUrl).toBe(ORIGIN);
    expect(isFirebaseConfigured(settings.firebase)).toBe(false);
  });
});
