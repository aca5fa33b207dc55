/*
 * Runs the real RouteGate with a memory router, a query cache and the auth store, while msw plays
 * the server. A test mounts the gate through renderGate, then changes the store, fires a browser
 * or native event, or starts a navigation, and reads the outcome from the router's location, the
 * store and the number of user reads. The server's answer hangs on the shared signedIn flag, which
 * has to be flipped before the action that causes a new read. Hooks reset the flag, the counters,
 * the store and the timers between tests.
 */
import { focusManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetApiClientStateForTests, SESSION_EXPIRED_EVENT } from "@/core/api/client";
import { config } from "@/core/config";
import { useAuthStore } from "@/core/stores/auth-store";
import { createFakeNativeShell } from "@/shell/native/fake-native-shell";
import { setNativeShell } from "@/shell/native/native-shell";
import { RouteGate } from "./route-gate";

const server = setupServer();
let lastClient: QueryClient;
/**
 * Counted by the request handlers themselves, so a test that overrides /users/me has to raise it
 * too.
 */
let meRequests = 0;
/**
 * The server's view of the session, looked up at each request. Changing it leaves the store and
 * the cache alone until the next read.
 */
let signedIn = true;
/**
 * Filled while Page renders, so it also records a page that was drawn for a moment and then
 * replaced.
 */
const mounts: string[] = [];

function Page() {
  const { pathname, search } = useLocation();
  mounts.push(pathname);
  return <p data-testid="page">{`${pathname}${search}`}</p>;
}

/**
 * Does nothing until the router asks for the lazy screen; then it holds the function that lets
 * that screen load.
 */
let releaseLazyScreen = () => {};

function renderGate(path: string) {
  // A new cache per call makes the gate start from an unanswered user read, not from a previous
  // test's answer.
  const client = new QueryClient();
  lastClient = client;
  // The gate takes the router from the data router context to see navigations React has not drawn
  // yet, so the tests need a data router. The gate sits in a route without a path, which keeps it
  // mounted while the screens inside it change.
  const router = createMemoryRouter(
    [
      {
        element: (
          <RouteGate>
            <Outlet />
          </RouteGate>
        ),
        children: [
          {
            // A screen whose code is still loading when the router is asked for it.
            path: "/lazy-screen",
            lazy: () =>
              new Promise((resolve) => {
                releaseLazyScreen = () => resolve({ Component: Page });
              }),
          },
          { path: "*", element: <Page /> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return router;
}

/**
 * Reads the router's own state, which can be ahead of the screen React has drawn.
 */
const location = (router: ReturnType<typeof renderGate>) =>
  `${router.state.location.pathname}${router.state.location.search}`;

beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());
beforeEach(() => {
  meRequests = 0;
  signedIn = true;
  mounts.length = 0;
  resetApiClientStateForTests({ replacePage: () => {} });
  // Added anew for each test because resetHandlers drops it afterwards. A handler that a test adds
  // later is tried first.
  server.use(
    http.get(`${config.apiBaseUrl}/users/me`, () => {
      meRequests += 1;
      // The refusal is a 400, which the user read retries. The 401 in the dead-session test takes
      // another path: one refresh, then no retry.
      return signedIn
        ? HttpResponse.json({ status: 200, message: "ok", data: { id: 7, name: "Aung" } })
        : HttpResponse.json({ message: "Forbidden" }, { status: 400 });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // The store outlives a test, and the gate counts a stored user as signed in even when the query
  // has no answer.
  useAuthStore.setState({ user: null });
  vi.useRealTimers();
});

describe("RouteGate", () => {
  it("mounts no page before the first user answer has decided", async () => {
    const router = renderGate("/profile");
    expect(screen.getByText("Welcome To Kelvarin")).toBeInTheDocument();
    // The empty log is stronger proof than a missing element: Page has not rendered even once, so
    // a real screen would not have started its reads.
    expect(mounts).toEqual([]);
    expect(await screen.findByTestId("page")).toHaveTextContent("/profile");
    expect(location(router)).toBe("/profile");
    expect(useAuthStore.getState().user).toMatchObject({ id: 7, name: "Aung" });
  });

  it("a session that expires keeps its way back to the page, query included", async () => {
    const router = renderGate("/profile");
    await screen.findByTestId("page");
    // Clearing the user inside the expired-session handler also triggers the lost-user rule. The
    // gate holds that rule back for the moment, or its plain "/sign-in" would compete with the
    // address that carries the way back.
    act(() => {
      window.dispatchEvent(
        new CustomEvent(SESSION_EXPIRED_EVENT, { detail: { callbackUrl: "/match-rooms/detail?id=5" } }),
      );
    });
    await waitFor(() =>
      expect(location(router)).toBe("/sign-in?callbackUrl=%2Fmatch-rooms%2Fdetail%3Fid%3D5"),
    );
    expect(useAuthStore.getState().user).toBeNull();
  });

  it("a logout on /profile goes to sign-in, and the refused re-read does not bring the user back", async () => {
    const router = renderGate("/profile");
    await screen.findByTestId("page");
    // Has to come before the user is cleared: the gate drops the cached user and reads again, and
    // a server still saying yes would sign the user back in.
    signedIn = false;
    act(() => useAuthStore.getState().setUser(null));
    await waitFor(() => expect(location(router)).toBe("/sign-in"));
    await waitFor(() => expect(meRequests).toBeGreaterThan(1));
    // A navigation that should not happen gives nothing to wait for, so a short pause lets a late
    // one show itself before the second look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(useAuthStore.getState().user).toBeNull();
    expect(location(router)).toBe("/sign-in");
  });

  it("a call that meets the ended session during a logout does not give the user a way back", async () => {
    const router = renderGate("/profile");
    await screen.findByTestId("page");
    let endSession = () => {};
    server.use(
      http.post(`${config.apiBaseUrl}/auth/logout`, async () => {
        // Another read of the page meets the session the server has just ended.
        window.dispatchEvent(new CustomEvent(SESSION_EXPIRED_EVENT, { detail: { callbackUrl: "/profile" } }));
        // The answer is held until endSession runs, so the expired-session event falls while the
        // logout call is still open, when the gate has to ignore it.
        await new Promise<void>((resolve) => {
          endSession = resolve;
        });
        return HttpResponse.json({ status: 200, message: "ok", data: null });
      }),
    );
    signedIn = false;
    const loggingOut = useAuthStore.getState().logout();
    await waitFor(() => expect(endSession).not.toBe(undefined));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    endSession();
    await act(() => loggingOut);
    await waitFor(() => expect(location(router)).toBe("/sign-in"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Had the event been acted on, the address would read "/sign-in?callbackUrl=%2Fprofile".
    expect(location(router)).toBe("/sign-in");
  });

  it("a dead session is the answer at once: one user read, one refresh, then sign-in", async () => {
    let refreshes = 0;
    server.use(
      http.get(`${config.apiBaseUrl}/users/me`, () => {
        meRequests += 1;
        return HttpResponse.json({ message: "Full authentication is required" }, { status: 401 });
      }),
      http.post(`${config.apiBaseUrl}/auth/refresh`, () => {
        refreshes += 1;
        return HttpResponse.json({ message: "Session has expired" }, { status: 401 });
      }),
    );
    const started = Date.now();
    const router = renderGate("/home");
    // No page has been shown yet, so this address comes from decideRoute and holds the path alone.
    await waitFor(() => expect(location(router)).toBe("/sign-in?callbackUrl=%2Fhome"));
    // Well inside the first 1 s retry delay.
    expect(Date.now() - started).toBeLessThan(900);
    // Outlasts the 1 s retry delay, so a second user read would be in the count below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_200)));
    expect([meRequests, refreshes]).toEqual([1, 1]);
  });

  it("a logout while on a sign-in page stays there", async () => {
    signedIn = false;
    const router = renderGate("/sign-up?ref=ABC");
    // A refused read is tried three times, 1 s apart, before the gate decides without a user.
    await screen.findByTestId("page", undefined, { timeout: 4_000 });
    // The store alone changing does not run the decision; only its loss is answered.
    act(() => useAuthStore.getState().setUser({ id: 7, name: "Aung" }));
    // The lost-user rule answers a change from a user to none, which is why a user had to be
    // stored first. On a sign-in path it still drops the cached user but does not navigate, so
    // "?ref=ABC" survives.
    act(() => useAuthStore.getState().setUser(null));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(location(router)).toBe("/sign-up?ref=ABC");
  });

  it("on the match room, a return to the foreground shows the reconnecting notice while it reloads", async () => {
    renderGate("/match-rooms/detail?id=5");
    await screen.findByTestId("page");
    const before = meRequests;
    // Switched on after the page is up, so the first read runs in real time. shouldAdvanceTime
    // keeps the fake clock moving, which waitFor and the mocked answers rely on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(screen.getByText("Reconnecting...")).toBeInTheDocument();
    // 1,400 ms is still inside the 1,500 ms of RESUME_DELAY_MS, so the notice stands and no read
    // has gone out. The further 200 ms below pass that mark.
    await act(() => vi.advanceTimersByTimeAsync(1_400));
    expect(meRequests).toBe(before);
    expect(screen.getByText("Reconnecting...")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(screen.queryByText("Reconnecting...")).not.toBeInTheDocument());
    // One return handled for two reports; the user read, then the reload of every query.
    expect(meRequests - before).toBeGreaterThanOrEqual(1);
    // The notice goes once the user read is done, while the reload it starts is not awaited, so
    // that second request may or may not be counted yet.
    expect(meRequests - before).toBeLessThanOrEqual(2);
  });

  it("in the native shell, a return reported by both channels is handled once", async () => {
    const phone = createFakeNativeShell();
    // Set before the gate mounts, because the gate asks once, in an effect on mount, whether it
    // runs in the native shell.
    setNativeShell(phone);
    // The cache's own focus refetch is the provider's business; without it only the gate reads.
    focusManager.setEventListener(() => undefined);
    try {
      renderGate("/match-rooms/detail?id=5");
      await screen.findByTestId("page");
      const before = meRequests;
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // The first report marks a return as running before it waits, so the second, arriving in the
      // same act, is dropped.
      act(() => {
        document.dispatchEvent(new Event("visibilitychange"));
        phone.emitAppState(true);
      });
      expect(screen.getByText("Reconnecting...")).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1_600));
      await waitFor(() => expect(screen.queryByText("Reconnecting...")).not.toBeInTheDocument());
      // Twice the resume delay: a second return handled late would have made its reads by now and
      // pushed the count past two.
      await act(() => vi.advanceTimersByTimeAsync(3_000));
      // One read of the user, then one reload of every query (the user read among them).
      expect(meRequests - before).toBe(2);
    } finally {
      // The shell and the focus listener are shared by the whole module, so both are put back even
      // when an expectation fails.
      setNativeShell(null);
      focusManager.setEventListener((setFocused) => {
        const listener = () => setFocused();
        window.addEventListener("visibilitychange", listener);
        return () => window.removeEventListener("visibilitychange", listener);
      });
    }
  });

  it("does not overrule a sign-in screen's way back while the next screen is still loading", async () => {
    signedIn = false;
    const router = renderGate("/sign-in?callbackUrl=%2Flazy-screen");
    await screen.findByTestId("page", undefined, { timeout: 4_000 });

    // The sign-in screen: the user goes into the store, then the router heads for callbackUrl.
    signedIn = true;
    act(() => useAuthStore.getState().setUser({ id: 7, name: "Aung" }));
    // Kept and not awaited here, since the navigation cannot finish before releaseLazyScreen is
    // called.
    let arrived: Promise<void> = Promise.resolve();
    act(() => {
      arrived = router.navigate("/lazy-screen", { replace: true });
    });
    // Meanwhile the user read settles anew, while the location still shows the sign-in screen.
    await act(() => lastClient.invalidateQueries());
    // Up to here the router is still loading and the drawn path is "/sign-in". Judged now with a
    // user, that path would give "/home", so the gate skips its decision until the router is idle
    // and its location has been drawn.
    await act(async () => {
      releaseLazyScreen();
      await arrived;
    });
    await waitFor(() => expect(location(router)).toBe("/lazy-screen"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(location(router)).toBe("/lazy-screen");
  });
});
