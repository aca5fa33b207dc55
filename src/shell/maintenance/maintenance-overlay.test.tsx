/*
 * Exercises the maintenance notice from trigger to recovery, then the two pure helpers of the
 * health check. Window events or the window's debug functions open the notice, a stubbed fetch
 * plays the server, and the fake clock is advanced to reach the four-second ticks and the 400 ms
 * minimum of a check. The server's state is a variable that a test may change between checks. The
 * clock, the stubbed globals and the address are put back after each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAINTENANCE_RESOLVED_EVENT, MAINTENANCE_TRIGGERED_EVENT } from "@/core/api/events";
import { Dialog, DialogContent, DialogTitle } from "@/ui/dialog";
import { healthUrl, isServerBack } from "./health-check";
import { MaintenanceOverlay } from "./maintenance-overlay";

const HEADING = "စနစ် အဆင့်မြှင့်တင် ထိန်းသိမ်းနေပါသည်";
const RETRY = "ပြန်လည် ချိတ်ဆက်မည် (Retry)";

/**
 * Read at each request, so assigning it in the middle of a test changes the answer of the next
 * check. "fail" stands for a request that gets no reply.
 */
let healthStatus: number | "fail";
let fetchMock: ReturnType<typeof vi.fn>;
let client: QueryClient;

function setOnline(online: boolean) {
  // Configurable, so that a later call can define the property again.
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
}

function renderOverlay() {
  client = new QueryClient();
  // The spy still calls through; it is there to count the reloads.
  vi.spyOn(client, "invalidateQueries");
  return render(
    <QueryClientProvider client={client}>
      <MaintenanceOverlay />
    </QueryClientProvider>,
  );
}

const trigger = (detail?: { status?: number; message?: string }) =>
  act(() => {
    // Without an argument the event's detail is null, which the overlay treats as a missing
    // status, so the notice opens.
    window.dispatchEvent(new CustomEvent(MAINTENANCE_TRIGGERED_EVENT, { detail }));
  });

const isOpen = () => screen.queryByText(HEADING) !== null;
const pings = () => screen.getByTestId("maintenance-ping").textContent;

beforeEach(() => {
  vi.useFakeTimers();
  setOnline(true);
  healthStatus = 503;
  fetchMock = vi.fn(async () => {
    // A rejected fetch becomes a null status in the health check, which counts as still down.
    if (healthStatus === "fail") throw new TypeError("Failed to fetch");
    return new Response(null, { status: healthStatus });
  });
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A test_maintenance flag left in the address would open the notice at the start of the next
  // test.
  window.history.replaceState(null, "", "/");
});

describe("MaintenanceOverlay", () => {
  it.each([
    [502, true],
    [503, true],
    [526, true],
    [0, true],
    [undefined, true],
    [500, false],
    [404, false],
  ])("a trigger with status %s opens the notice: %s", (status, opens) => {
    renderOverlay();
    trigger(status === undefined ? {} : { status, message: "Server is restarting or under maintenance." });
    expect(isOpen()).toBe(opens);
  });

  it("ignores a trigger while the device is offline", () => {
    renderOverlay();
    // The overlay reads the network state when the trigger arrives, so going offline after
    // rendering is soon enough.
    setOnline(false);
    trigger({ status: 503 });
    expect(isOpen()).toBe(false);
  });

  it("checks first 4 s after opening, then every 4 s, counting pings while the server stays down", async () => {
    renderOverlay();
    trigger({ status: 503 });
    await act(() => vi.advanceTimersByTimeAsync(3_900));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(pings()).toBe("Ping #0");

    // The first 100 ms reach the tick at 4,000 and the next 400 let that check finish, so the
    // clock now stands at 4,400.
    await act(() => vi.advanceTimersByTimeAsync(100 + 400));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/public\/health\?t=\d+$/);
    expect(init).toMatchObject({
      cache: "no-store",
      credentials: "omit",
      headers: { "Cache-Control": "no-cache" },
    });
    expect(pings()).toBe("Ping #1");

    healthStatus = "fail";
    // Covers the tick at 8,000 and its end at 8,400, this time with a request that fails outright.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(pings()).toBe("Ping #2");
    expect(isOpen()).toBe(true);
    expect(client.invalidateQueries).not.toHaveBeenCalled();
  });

  it("closes when the server answers, announces it once and reloads every query", async () => {
    renderOverlay();
    const resolved = vi.fn();
    window.addEventListener(MAINTENANCE_RESOLVED_EVENT, resolved);
    trigger({ status: 502 });
    // A 404 is enough: something answered below 500, so the server is no longer away.
    healthStatus = 404;
    await act(() => vi.advanceTimersByTimeAsync(4_400));
    expect(isOpen()).toBe(false);
    // The overlay also listens to this event and closes again on it, which must not lead to a
    // second announcement.
    expect(resolved).toHaveBeenCalledTimes(1);
    expect(client.invalidateQueries).toHaveBeenCalledTimes(1);

    // The timer stops with the notice, and a later opening starts counting from zero.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    // Three more ticks would have fallen within those 12 seconds had the interval outlived the
    // notice.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    act(() => window.__showMaintenance?.());
    expect(pings()).toBe("Ping #0");
    window.removeEventListener(MAINTENANCE_RESOLVED_EVENT, resolved);
  });

  it("runs one check for two quick Retry presses, and a check lasts at least 400 ms", async () => {
    renderOverlay();
    trigger();
    const retry = screen.getByRole("button", { name: RETRY });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "စစ်ဆေးနေပါသည်..." })).toBeDisabled();

    // The stubbed fetch answers at once, so the whole wait comes from the minimum length of a
    // check.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(screen.getByRole("button", { name: "စစ်ဆေးနေပါသည်..." })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("button", { name: RETRY })).toBeEnabled();
    expect(pings()).toBe("Ping #1");
  });

  it("opens at start with test_maintenance and closes at the first passing check", async () => {
    // The flag is read once, when the overlay mounts, so the address has to be set before
    // rendering.
    window.history.replaceState(null, "", "/home?test_maintenance");
    healthStatus = 200;
    renderOverlay();
    expect(isOpen()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(4_400));
    expect(isOpen()).toBe(false);
  });

  it("gives way to the offline notice and does not come back with the network", () => {
    renderOverlay();
    trigger({ status: 503 });
    setOnline(false);
    act(() => {
      // The handler looks at navigator.onLine again, so the event alone would not close the
      // notice.
      window.dispatchEvent(new Event("offline"));
    });
    expect(isOpen()).toBe(false);
    setOnline(true);
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    // Nothing in the overlay listens for "online"; it takes a new trigger to bring the notice
    // back.
    expect(isOpen()).toBe(false);
  });

  it("makes the app beneath inert while it shows", () => {
    const app = document.createElement("div");
    document.body.appendChild(app);
    renderOverlay();
    act(() => window.__showMaintenance?.());
    expect(app).toHaveAttribute("inert");
    act(() => window.__hideMaintenance?.());
    expect(app).not.toHaveAttribute("inert");
    // Hiding by hand reloads the queries too, although no check has passed.
    expect(client.invalidateQueries).toHaveBeenCalledTimes(1);
    app.remove();
  });

  it("stays reachable above a modal dialog of the page that opens beneath it", async () => {
    // waitFor polls by timers, which would stand still under the fake clock.
    vi.useRealTimers();
    renderOverlay();
    act(() => window.__showMaintenance?.());
    render(
      <Dialog open>
        <DialogContent>
          <DialogTitle>Allow notifications</DialogTitle>
        </DialogContent>
      </Dialog>,
    );
    // A query by role skips anything hidden from assistive technology, so finding the heading
    // proves the dialog's mark was taken off the panel.
    await waitFor(() => expect(screen.getByRole("heading", { name: HEADING })).toBeInTheDocument());
    expect(screen.getByRole("button", { name: RETRY })).toBeEnabled();
    // The dialog was added after the notice opened, so it is the observer of the body that marks
    // it, a moment later.
    await waitFor(() => expect(screen.getByText("Allow notifications").closest("[inert]")).not.toBeNull());
  });
});

describe("health check", () => {
  it.each([
    ["https://api.example.com/api", "https://api.example.com/api/public/health?t=42"],
    ["https://api.example.com/api/", "https://api.example.com/api/public/health?t=42"],
    ["https://api.example.com", "https://api.example.com/api/public/health?t=42"],
  ])("address for base %s", (base, expected) => {
    // The three bases lead to one address: a trailing slash is dropped and a missing /api is
    // added. The fixed 42 takes the place of the current time.
    expect(healthUrl(base, 42)).toBe(expected);
  });

  it.each([
    [200, true],
    [204, true],
    [401, true],
    [404, true],
    [500, false],
    [501, false],
    [503, false],
    [505, false],
    [null, false],
  ])("status %s counts as back: %s", (status, back) => {
    // A 401 counts as back because the server did answer, while null means that no reply came.
    expect(isServerBack(status)).toBe(back);
  });
});
