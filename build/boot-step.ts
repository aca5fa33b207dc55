// The boot step that runs inline in the head of every static page, before any app script: it marks
// Android app views (the native shell on Android, or an Android web view) with the class
// "android-app" on the root element. It is kept as plain ES5 text, not a function, so no bundler or
// coverage tool can rewrite it before it lands in the page; the tests evaluate the same text.
// Any failure is swallowed: the page must start even when the bridge or the UA misbehave.
export const BOOT_STEP_SOURCE = `(function () {
  try {
    var bridge = window.Capacitor;
    var nativeAndroid = !!bridge && typeof bridge.getPlatform === "function" && bridge.getPlatform() === "android";
    var androidWebView = /Android.*; wv\\)/.test(String(navigator.userAgent || ""));
    if (nativeAndroid || androidWebView) document.documentElement.classList.add("android-app");
  } catch (e) {}
})();`;
