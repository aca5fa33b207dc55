/*
 * Evaluates the boot step's text as the page would, against fake browser objects, and looks at
 * which classes it put on the root element. Each row pairs a window with a navigator, so the
 * bridge and the user agent are tried apart.
 */
import { describe, expect, it } from "vitest";
import { BOOT_STEP_SOURCE } from "./boot-step";

const DESKTOP_CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36";
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36";
const ANDROID_WEBVIEW =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.0.0 Mobile Safari/537.36";

function runBootStep(window: object, navigator: object) {
  // Stands behind the fake classList, which offers `add` alone: the script's own catch would
  // swallow a call to another method, and the class would just be missing here.
  const classes = new Set<string>();
  const document = { documentElement: { classList: { add: (name: string) => classes.add(name) } } };
  // The parameter names shadow the globals the text reads, so it sees the objects passed in.
  new Function("window", "navigator", "document", BOOT_STEP_SOURCE)(window, navigator, document);
  return classes;
}

describe("boot step", () => {
  it.each<[string, object, object, boolean]>([
    ["desktop browser", {}, { userAgent: DESKTOP_CHROME }, false],
    ["Android browser (not a web view)", {}, { userAgent: ANDROID_CHROME }, false],
    ["Android web view", {}, { userAgent: ANDROID_WEBVIEW }, true],
    [
      "native shell on Android",
      { Capacitor: { getPlatform: () => "android" } },
      { userAgent: DESKTOP_CHROME },
      true,
    ],
    [
      "native shell on iOS",
      { Capacitor: { getPlatform: () => "ios" } },
      { userAgent: DESKTOP_CHROME },
      false,
    ],
    ["web view marker before the word Android", {}, { userAgent: "Foo; wv) Android" }, false],
    ["no user agent", {}, {}, false],
  ])("%s", (_name, window, navigator, marked) => {
    // The native shell rows carry a desktop user agent, so the bridge alone decides them.
    expect(runBootStep(window, navigator).has("android-app")).toBe(marked);
  });

  it("a throwing bridge never stops the page", () => {
    const window = {
      Capacitor: {
        getPlatform: () => {
          throw new Error("bridge gone");
        },
      },
    };
    // The bridge is asked before the user agent is tested, so its throw skips the web view check
    // too; this holds only that nothing escapes.
    expect(() => runBootStep(window, { userAgent: ANDROID_WEBVIEW })).not.toThrow();
  });
});
