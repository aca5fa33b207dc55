/*
 * Mounts the link and back-button handlers in a memory router on top of a fake shell, plays phone
 * events into them and reads the resulting location from the page. The fake must be installed
 * before rendering, because the handlers check `isNative()` and register their listeners in
 * effects that run on mount. Emitted events are wrapped in `act` so React applies the state
 * changes, and `waitFor` or `find...` queries cover navigation and the lazily loaded dialog.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BackButtonHandler } from "./back-button-handler";
import { DeepLinkHandler, HANDLED_LAUNCH_URL_KEY } from "./deep-link-handler";
import { createFakeNativeShell, type FakeNativeShell } from "./fake-native-shell";
import { setNativeShell } from "./native-shell";

// The dialog loads on demand in the app; load it up front so the first test does not wait on it.
beforeAll(() => import("./exit-prompt"));

const HOSTS = ["kelvarin.com", "www.kelvarin.com"];

/**
 * Prints the router's location as text, so a test can compare path, query and hash in one string.
 */
function Where() {
  const { pathname, search, hash } = useLocation();
  return <output data-testid="where">{`${pathname}${search}${hash}`}</output>;
}

/**
 * The catch-all path keeps `element` mounted through each navigation, as it would be in a shell
 * around the routes. The app starts on the last of `entries`; the earlier ones are the history
 * behind it.
 */
function renderShell(element: React.ReactNode, entries: string[] = ["/home"]) {
  const router = createMemoryRouter(
    [
      {
        path: "*",
        element: (
          <>
            {element}
            <Where />
          </>
        ),
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  const view = render(<RouterProvider router={router} />);
  return { router, view, where: () => screen.getByTestId("where").textContent };
}

function installShell(fake: FakeNativeShell) {
  setNativeShell(fake);
  return fake;
}

// The shell is shared module state, so it is reset to keep one test's fake out of the next.
afterEach(() => setNativeShell(null));

describe("DeepLinkHandler", () => {
  it("routes a link that opens the running app, replacing the current entry", async () => {
    const shell = installShell(createFakeNativeShell());
    const { router, where } = renderShell(<DeepLinkHandler hosts={HOSTS} />, ["/home", "/profile"]);
    act(() => shell.emitUrlOpen("https://www.kelvarin.com/match-rooms/123/"));
    await waitFor(() => expect(where()).toBe("/match-rooms/detail?id=123"));
    // replaced, not pushed: one step back is the page before /profile
    await act(() => router.navigate(-1));
    // Replacing turns [/home, /profile] into [/home, /match-rooms/detail], so one step back is
    // /home; a push would have led to /profile.
    expect(where()).toBe("/home");
  });

  // The middle link has an accepted host, so it is routed, but its double slash collapses and the
  // rest stays a path inside the app.
  it.each([
    ["https://evil.example/match-rooms/1", "/profile"],
    ["https://kelvarin.com//evil.example/x?a=1#f", "/evil.example/x?a=1#f"],
    ["garbage", "/profile"],
  ])("link %s leaves the app on %s", async (url, expected) => {
    const shell = installShell(createFakeNativeShell());
    const { where } = renderShell(<DeepLinkHandler hosts={HOSTS} />, ["/profile"]);
    act(() => shell.emitUrlOpen(url));
    await waitFor(() => expect(where()).toBe(expected));
  });

  it("routes a cold-start link once per session, and a later different one again", async () => {
    const shell = installShell(createFakeNativeShell({ launchUrl: "https://kelvarin.com/tournaments/7" }));
    const first = renderShell(<DeepLinkHandler hosts={HOSTS} />, ["/home"]);
    await waitFor(() => expect(first.where()).toBe("/tournaments/detail?id=7"));
    // The handler stores the full link, not the route, and does so before navigating.
    expect(sessionStorage.getItem(HANDLED_LAUNCH_URL_KEY)).toBe("https://kelvarin.com/tournaments/7");
    first.view.unmount();

    // a reload of the web view in the same session
    const reload = renderShell(<DeepLinkHandler hosts={HOSTS} />, ["/home"]);
    // Lets the `launchUrl()` promise settle first; without this the check below could run before
    // an unwanted navigation had its chance.
    await act(async () => {});
    expect(reload.where()).toBe("/home");
    reload.view.unmount();

    // Only the last handled link is stored, and this one differs from it, so it is routed in the
    // same session.
    shell.setLaunchUrl("https://kelvarin.com/tournaments/teams/9");
    const later = renderShell(<DeepLinkHandler hosts={HOSTS} />, ["/home"]);
    await waitFor(() => expect(later.where()).toBe("/tournaments/teams/detail?id=9"));
  });

  it("does nothing in a browser and stops listening when unmounted", async () => {
    const browser = installShell(
      createFakeNativeShell({ native: false, launchUrl: "https://kelvarin.com/home" }),
    );
    const { view, where } = renderShell(<DeepLinkHandler hosts={HOSTS} />, ["/profile"]);
    // Gives pending promises time to finish, so the checks that nothing happened are meaningful.
    await act(async () => {});
    expect(browser.listenerCount("url")).toBe(0);
    expect(where()).toBe("/profile");
    view.unmount();

    const native = installShell(createFakeNativeShell());
    // Unmounting runs the effect's cleanup, which has to remove the listener registered on mount.
    renderShell(<DeepLinkHandler hosts={HOSTS} />).view.unmount();
    expect(native.listenerCount("url")).toBe(0);
  });
});

describe("BackButtonHandler", () => {
  it("on home opens the exit prompt, a second press closes it, and its exit button leaves the app", async () => {
    const shell = installShell(createFakeNativeShell());
    renderShell(<BackButtonHandler />, ["/home"]);
    // On home the path is checked before history, so the value passed to `pressBack` does not
    // matter; the press with true further down opens the prompt as well.
    act(() => shell.pressBack(false));
    expect(await screen.findByText("အက်ပ်မှ ထွက်ရန် သေချာပါသလား?")).toBeInTheDocument();
    // The listener was registered once on mount and sees the open prompt through a ref, so this
    // press closes it and does not ask again.
    act(() => shell.pressBack(false));
    await waitFor(() => expect(screen.queryByText("အက်ပ်မှ ထွက်ရန် သေချာပါသလား?")).not.toBeInTheDocument());

    act(() => shell.pressBack(true));
    await userEvent.click(await screen.findByRole("button", { name: "ထွက်မည်" }));
    expect(shell.calls.exit).toBe(1);
  });

  it("the stay button closes the prompt without leaving", async () => {
    const shell = installShell(createFakeNativeShell());
    renderShell(<BackButtonHandler />, ["/"]);
    act(() => shell.pressBack(false));
    await userEvent.click(await screen.findByRole("button", { name: "မထွက်ပါ" }));
    expect(screen.queryByText("အက်ပ်မှ ထွက်ရန် သေချာပါသလား?")).not.toBeInTheDocument();
    // Guards against the stay button sharing the exit path: closing the prompt must not call the
    // shell's `exit`.
    expect(shell.calls.exit).toBe(0);
  });

  it("elsewhere goes back one step when there is history, using the latest path", async () => {
    const shell = installShell(createFakeNativeShell());
    const { router, where } = renderShell(<BackButtonHandler />, ["/home", "/wallet"]);
    // The history is now [/home, /wallet, /profile], so one step back from the current page lands
    // on /wallet.
    await act(() => router.navigate("/profile"));
    act(() => shell.pressBack(true));
    await waitFor(() => expect(where()).toBe("/wallet"));
    expect(screen.queryByText("အက်ပ်မှ ထွက်ရန် သေချာပါသလား?")).not.toBeInTheDocument();
  });

  it("a page opened straight from a link, without history, goes to /home", async () => {
    const shell = installShell(createFakeNativeShell());
    // The handler also looks at `window.history.length`, which the memory router does not control.
    // Pinning it to 1 makes both history checks fail, so the fallback to /home is reached.
    vi.spyOn(window.history, "length", "get").mockReturnValue(1);
    const { where } = renderShell(<BackButtonHandler />, ["/tournaments/detail?id=7"]);
    act(() => shell.pressBack(false));
    await waitFor(() => expect(where()).toBe("/home"));
  });

  it("sets up the status bar once in the native shell; a failure only warns", async () => {
    // Keeps the expected warning out of the test output and records it for the wait below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const shell = installShell(createFakeNativeShell({ statusBarError: new Error("not implemented") }));
    renderShell(<BackButtonHandler />);
    // The rejection is handled after the render returns, so the warning has to be waited for.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(shell.calls.statusBar).toBe(1);
  });

  it("does nothing in a browser", async () => {
    const shell = installShell(createFakeNativeShell({ native: false }));
    renderShell(<BackButtonHandler />);
    // The effect returns before it touches the status bar or registers a listener, so both counts
    // stay at 0.
    expect(shell.listenerCount("back")).toBe(0);
    expect(shell.calls.statusBar).toBe(0);
  });
});
