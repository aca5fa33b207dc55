/*
 * Tests the update prompt through a fake native shell and a stubbed fetch. The order of sources
 * runs from native HTTP to a web request for the site address and then to a site-relative one,
 * with the first usable document ending the search. The groups cover the optional update, the
 * forced one, and the browser, where a check needs a debug switch. The shell is set through a
 * module-level setter, so it must be in place before rendering and is cleared after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import { AppUpdatePrompt } from "./app-update-prompt";
import { createFakeNativeShell, type FakeNativeShellOptions } from "./fake-native-shell";
import { setNativeShell } from "./native-shell";

// The dialog loads on demand in the app; load it up front so the first test does not wait on it.
beforeAll(() => import("./update-dialog"));

const TITLE = "ဗားရှင်းအသစ် ရောက်ပါပြီ";
const LATER = "နောက်မှလုပ်မည်";
const DOWNLOAD = /Download ပြုလုပ်မည်/;

/**
 * The baseline is an optional update: its version code 3 is above the build 2 that the fake shell
 * reports by default.
 */
const published = {
  versionCode: 3,
  versionName: "1.0.2",
  apkUrl: "https://kelvarin.com/downloads/klv-release-v1.0.2.apk",
  forceUpdate: false,
  message: "New version 1.0.2 is available!",
};

function jsonReply(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

let fetchMock: ReturnType<typeof vi.fn>;
let openMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Builds a new reply for each call, since the body of a Response can be read only once.
  fetchMock = vi.fn(async () => jsonReply(published));
  vi.stubGlobal("fetch", fetchMock);
  // window.open also returns null in a real browser when noopener is asked for, so null is no sign
  // of failure here.
  openMock = vi.fn(() => null);
  vi.stubGlobal("open", openMock);
});

afterEach(() => {
  setNativeShell(null);
  vi.unstubAllGlobals();
  // Removes the test_update flag, which would switch on the debug check in a later test.
  window.history.replaceState(null, "", "/");
});

/**
 * Installs a shell with build 2 and a native source that has the newer document. The options are
 * spread last, so a test can replace any of these, and the returned shell records its calls.
 */
function android(options: FakeNativeShellOptions = {}) {
  const shell = createFakeNativeShell({
    appInfo: { build: "2", version: "1.0.1" },
    // Native HTTP hands over the data already parsed, unlike the web reply, whose body is JSON
    // text.
    nativeGet: async () => ({ status: 200, data: published }),
    ...options,
  });
  setNativeShell(shell);
  return shell;
}

describe("AppUpdatePrompt in the native shell", () => {
  it("offers a newer build, read by native HTTP with no cache and a time mark", async () => {
    const shell = android();
    render(<AppUpdatePrompt />);
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    expect(screen.getByText("Version 1.0.2")).toBeInTheDocument();
    expect(screen.getByText("New version 1.0.2 is available!")).toBeInTheDocument();
    expect(shell.calls.nativeGet).toHaveLength(1);
    // The time mark makes every address different, so a cache keyed by address cannot answer with
    // an old document.
    expect(shell.calls.nativeGet[0].url).toMatch(
      new RegExp(`^${config.siteUrl}/app-version\\.json\\?t=\\d+$`),
    );
    expect(shell.calls.nativeGet[0].headers).toEqual({
      "Cache-Control": "no-cache, no-store, must-revalidate",
      Pragma: "no-cache",
    });
    // The native answer was usable, so the web sources are not asked.
    expect(fetchMock).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: DOWNLOAD }));
    expect(shell.calls.openInApp).toEqual([published.apkUrl]);
    // An optional update closes its dialog once the download has been handed over.
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeInTheDocument());
  });

  it("shows nothing for the installed build, and asks again on each return to the foreground", async () => {
    let doc: Record<string, unknown> = published;
    const shell = android({
      appInfo: { build: "3", version: "1.0.2" },
      // Reads the variable at call time, so assigning a new document below changes what the next
      // check finds.
      nativeGet: async () => ({ status: 200, data: doc }),
    });
    render(<AppUpdatePrompt />);
    await waitFor(() => expect(shell.calls.nativeGet).toHaveLength(1));
    expect(screen.queryByText(TITLE)).not.toBeInTheDocument();

    // The version code stays at 3, equal to the installed build; the name 1.0.3 against 1.0.2 is
    // what brings up the offer.
    doc = { ...published, versionName: "1.0.3" };
    act(() => shell.emitAppState(false));
    // Going to the background starts no check; the count is still the one from mounting.
    expect(shell.calls.nativeGet).toHaveLength(1);
    act(() => shell.emitAppState(true));
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: LATER }));
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeInTheDocument());

    // Choosing to wait lasts only until the next return to the foreground, when the same document
    // is offered again.
    act(() => shell.emitAppState(true));
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
  });

  it("passes over a source without a document to the web request", async () => {
    // Status 200 is not enough: a document with an empty versionName is passed over like a failed
    // source.
    android({ nativeGet: async () => ({ status: 200, data: { versionName: "" } }) });
    render(<AppUpdatePrompt />);
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    // The first web request already brings a document, so the site-relative one is never made.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/app-version\.json\?t=\d+$/);
    expect(init).toMatchObject({ cache: "no-store", headers: { "Cache-Control": "no-cache" } });
  });

  it("falls back to the site-relative document when the site address fails", async () => {
    android({ nativeGet: async () => ({ status: 500, data: "" }) });
    // Only the first web request fails; the second falls through to the default reply with the
    // published document.
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    render(<AppUpdatePrompt />);
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    // The pattern is anchored at the slash, so an address with a host in front would not match.
    expect(fetchMock.mock.calls[1][0]).toMatch(/^\/app-version\.json\?t=\d+$/);
  });

  it("runs no check on iOS", async () => {
    // The document would be offered to this same build 2 on Android, so the silence comes from the
    // platform alone.
    const shell = android({ platform: "ios" });
    render(<AppUpdatePrompt />);
    // Gives effects and settled promises a chance to run; without it the zero counts below could
    // pass too early.
    await act(async () => {});
    expect(shell.calls.nativeGet).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("falls back to a browser window when the in-app browser fails", async () => {
    android({ openInAppError: new Error("no browser") });
    render(<AppUpdatePrompt />);
    await userEvent.click(await screen.findByRole("button", { name: DOWNLOAD }));
    // The window opens only after the in-app browser's promise has been rejected, hence the wait.
    await waitFor(() =>
      expect(openMock).toHaveBeenCalledWith(published.apkUrl, "_blank", "noopener,noreferrer"),
    );
  });
});

describe("a forced update", () => {
  it("has one button, survives Escape and stays open after the download starts", async () => {
    android({ nativeGet: async () => ({ status: 200, data: { ...published, forceUpdate: true } }) });
    render(<AppUpdatePrompt />);
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: LATER })).not.toBeInTheDocument();
    // A forced update must not be dismissed by the keyboard either, not just lack the button for
    // it.
    await userEvent.keyboard("{Escape}");
    expect(screen.getByText(TITLE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: DOWNLOAD }));
    expect(screen.getByText(TITLE)).toBeInTheDocument();
  });

  it.each([
    ["empty", ""],
    ["not a web address", "javascript:alert(1)"],
  ])("with an %s apkUrl is not forced and its download does nothing", async (_label, apkUrl) => {
    // Forced in the document, but without a usable web address: a dialog with neither a working
    // download nor a way out would lock the user in.
    const shell = android({
      nativeGet: async () => ({ status: 200, data: { ...published, forceUpdate: true, apkUrl } }),
    });
    render(<AppUpdatePrompt />);
    const download = await screen.findByRole("button", { name: DOWNLOAD });
    expect(download).toBeDisabled();
    await userEvent.click(download);
    expect(shell.calls.openInApp).toEqual([]);
    expect(openMock).not.toHaveBeenCalled();
    // The button to wait is back although forceUpdate is true, and it closes the dialog.
    await userEvent.click(screen.getByRole("button", { name: LATER }));
    await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeInTheDocument());
  });
});

describe("AppUpdatePrompt in a browser", () => {
  // Runs after the outer setup and puts in a shell that reports it is not native; the outer
  // cleanup clears it again.
  beforeEach(() => setNativeShell(createFakeNativeShell({ native: false })));

  it("runs no check without a debug switch", async () => {
    render(<AppUpdatePrompt />);
    await act(async () => {});
    // The stubbed fetch would have offered version 1.0.2, so the missing dialog is due to the
    // check never starting.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ["the test_update flag", () => window.history.replaceState(null, "", "/home?test_update=1")],
    ["klv_debug_update", () => localStorage.setItem("klv_debug_update", "true")],
  ])("with %s shows the dialog whatever the versions and opens a new window", async (_label, turnOn) => {
    // The switch is turned on before rendering, so the check at mounting already finds it.
    turnOn();
    // Code 1 and name 1.0.0 are older than the other documents here, so it is the switch and not a
    // newer version that opens the dialog.
    fetchMock.mockResolvedValue(jsonReply({ ...published, versionCode: 1, versionName: "1.0.0" }));
    render(<AppUpdatePrompt />);
    await userEvent.click(await screen.findByRole("button", { name: DOWNLOAD }));
    expect(openMock).toHaveBeenCalledWith(published.apkUrl, "_blank", "noopener,noreferrer");
  });

  it("__showAppUpdate shows the test document, forced when asked", async () => {
    render(<AppUpdatePrompt />);
    // The function changes state from outside React's own events, so the call is wrapped in act.
    // The argument true asks for the forced form.
    act(() => window.__showAppUpdate?.(true));
    // 9.9.9 belongs to the built-in test document; the stubbed fetch would have given 1.0.2.
    expect(await screen.findByText("Version 9.9.9")).toBeInTheDocument();
    expect(screen.getByText("New version 9.9.9 is available! (Test Notification)")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: LATER })).not.toBeInTheDocument();
  });
});
