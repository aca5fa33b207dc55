// The boot step that runs inline in the head of every static page, before any app script: it marks
// Android app views (the native shell on Android, or an Android web view) with the class
// "android-app" on the root element. It is kept as plain ES5 text, not a function, so no bundler or
// coverage tool can rewrite it before it lands in the page; the tests evaluate the same text.
// Any failure is swallowed: the page must start even when the bridge or the UA misbehave.
import { REFRESH_LOCK_NAME, REFRESH_OUTCOME_KEY } from "../src/core/api/refresh-lock";

export const BOOT_STEP_SOURCE = `(function () {
  try {
    var bridge = window.Capacitor;
    var nativeAndroid = !!bridge && typeof bridge.getPlatform === "function" && bridge.getPlatform() === "android";
    var androidWebView = /Android.*; wv\\)/.test(String(navigator.userAgent || ""));
    if (nativeAndroid || androidWebView) document.documentElement.classList.add("android-app");
  } catch (e) {}
})();`;

/** Where the early read leaves its request for the entry, on `window`. */
export const EARLY_USER_READ_GLOBAL = "__klvEarlyUserRead";

/**
 * The user read, sent from the page itself while its scripts are still on the way: the entry takes
 * its answer (src/core/api/early-user-read.ts) instead of asking once its own code has arrived and
 * been evaluated. It carries what the REST client's own read carries: the device id (made and kept
 * as the client makes and keeps it, so the client finds it in place), the same headers and the
 * cookies. The native shell is left out: there the device's name and identifier come from the
 * bridge, which is not up yet. Any failure leaves the read to the entry.
 *
 * A refused read (401) is most often a signed-out visitor, or a user whose access cookie has run
 * out: the step sends the session refresh at once, as the REST client would, under the same Web Lock
 * and leaving its outcome in the same storage entry, so the entry follows that outcome as it follows
 * another tab's instead of sending a refresh of its own. It is sent only where the browser has Web
 * Locks, and not at all while another tab holds the lock or has just refreshed: then the entry's own
 * steps decide.
 * `apiBase` is the deployment's API base as configured (empty: this site's "/api").
 */
export function earlyUserReadSource(apiBase: string): string {
  const base = JSON.stringify(apiBase).replace(/</g, "\\u003c");
  return `(function () {
  try {
    var bridge = window.Capacitor;
    if (bridge && typeof bridge.isNativePlatform === "function" && bridge.isNativePlatform()) return;
    var key = "klv_device_id";
    var id = localStorage.getItem(key);
    if (!id) {
      try { id = crypto.randomUUID(); } catch (e) { id = ""; }
      if (!id) id = "id-" + Date.now() + "-" + Math.random().toString(36).slice(2, 11);
      localStorage.setItem(key, id);
    }
    var hasCookie = String(document.cookie).split(";").some(function (part) {
      return part.replace(/^\\s+/, "").indexOf(key + "=") === 0;
    });
    if (!hasCookie) document.cookie = key + "=" + encodeURIComponent(id) + "; path=/; max-age=315360000; SameSite=Lax";
    var api = new URL(${base} || "/api", location.origin);
    var path = api.pathname.replace(/\\/+$/, "");
    if (!/\\/api$/.test(path)) path += "/api";
    var read = { url: api.origin + path + "/users/me", sentAt: Date.now(), done: false, waiting: [] };
    var locks = navigator.locks;
    var refresh = function () {
      if (!locks || typeof locks.request !== "function") return;
      var asked = locks.request(${JSON.stringify(REFRESH_LOCK_NAME)}, { ifAvailable: true }, function (lock) {
        if (!lock) return;
        var outcomeKey = ${JSON.stringify(REFRESH_OUTCOME_KEY)};
        var earlier = null;
        try { earlier = JSON.parse(localStorage.getItem(outcomeKey) || "null"); } catch (e) {}
        if (earlier && typeof earlier.at === "number" && earlier.at > read.sentAt) return;
        return new Promise(function (settle) {
          var post = new XMLHttpRequest();
          post.open("POST", api.origin + path + "/auth/refresh", true);
          post.withCredentials = true;
          post.timeout = 30000;
          post.setRequestHeader("Accept", "application/json, text/plain, */*");
          post.setRequestHeader("Content-Type", "application/json");
          post.setRequestHeader("X-DEVICE-ID", id);
          post.onloadend = function () {
            try {
              var status = post.status;
              var outcome = null;
              if (status >= 200 && status < 300) outcome = { at: Date.now(), ok: true };
              else if (status === 401 || status === 403) {
                var message = "";
                try {
                  var body = JSON.parse(post.responseText);
                  if (body && typeof body.message === "string") message = body.message;
                } catch (e) {}
                outcome = { at: Date.now(), ok: false, status: status, message: message };
              }
              if (outcome) localStorage.setItem(outcomeKey, JSON.stringify(outcome));
            } catch (e) {}
            settle();
          };
          post.send("{}");
        });
      });
      // A refused lock request leaves the refresh to the entry, without a word in the console.
      if (asked && typeof asked.then === "function") asked.then(null, function () {});
    };
    var xhr = new XMLHttpRequest();
    read.xhr = xhr;
    xhr.open("GET", read.url, true);
    xhr.withCredentials = true;
    xhr.setRequestHeader("Accept", "application/json");
    xhr.setRequestHeader("X-DEVICE-ID", id);
    xhr.setRequestHeader("X-Requested-With", "XMLHttpRequest");
    xhr.onloadend = function () {
      // Asked for before the entry hears of the refusal, so its own request for the lock comes second.
      try { if (xhr.status === 401) refresh(); } catch (e) {}
      read.done = true;
      var waiting = read.waiting;
      read.waiting = [];
      for (var i = 0; i < waiting.length; i++) waiting[i]();
    };
    xhr.send();
    window.${EARLY_USER_READ_GLOBAL} = read;
  } catch (e) {}
})();`;
}

/** A file the page's loader asks for: a module it runs, or one it only fetches for a later import. */
export interface PageScript {
  kind: "script" | "preload";
  url: string;
}

/**
 * The page's scripts, asked for from the head right after the early read instead of named as tags.
 * The browser's look-ahead parser requests every script tag of a page before any inline step has
 * run, so on a host that allows six connections at a time the user read would wait behind some
 * twenty scripts (about a second on mobile data); asked for here, it goes out ahead of them and the
 * scripts follow in the same moment. Style sheets stay tags: they come first either way. Each file
 * is a module script (run as soon as it and its imports are in, like an async tag) or a
 * modulepreload link, fetched as the tags would fetch them, in the order given.
 */
export function pageScriptsSource(files: readonly PageScript[]): string {
  const list = JSON.stringify(files.map((file) => [file.kind, file.url])).replace(/</g, "\\u003c");
  return `(function () {
  var files = ${list};
  var head = document.head;
  for (var i = 0; i < files.length; i++) {
    var tag;
    if (files[i][0] === "script") {
      tag = document.createElement("script");
      tag.type = "module";
      tag.src = files[i][1];
    } else {
      tag = document.createElement("link");
      tag.rel = "modulepreload";
      tag.href = files[i][1];
    }
    tag.setAttribute("crossorigin", "");
    head.appendChild(tag);
  }
})();`;
}
