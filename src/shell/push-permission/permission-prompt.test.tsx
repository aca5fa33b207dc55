/*
 * Exercises the permission dialog, the delayed first prompt and the foreground message toasts with
 * the real contextual store and prompt machine. The permission port and push platform are fakes,
 * and the token sync and toast library are mocks, so a test sets the port's answer and then looks
 * at the calls, the store and the screen. Prompts are opened by writing to the store, after which
 * the component's subscription takes over. Stores and platform overrides are shared at module
 * level, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPushPlatformForTests } from "@/core/push";
import { createFakePushPlatform } from "@/core/push/fake-platform";
import { useAuthStore } from "@/core/stores/auth-store";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import type { NotiActionType } from "@/core/types/noti";
import { createFakePermissionPort, type FakePermissionPort } from "./fake-permission-port";
import { NotificationPermissionDialog } from "./notification-permission-dialog";
import { setPermissionPortForTests } from "./permission-port";
import { PERMISSION_DENIED_TOAST, PERMISSION_GRANTED_TOAST } from "./prompt-texts";
import {
  FIRST_PROMPT_DELAY_MS,
  NOTI_PROMPTED_KEY,
  PushTokenManager,
  showForegroundMessage,
} from "./push-token-manager";

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use must be created
 * through `vi.hoisted` to exist in time.
 */
const toasts = vi.hoisted(() => ({ success: vi.fn(), warning: vi.fn(), info: vi.fn() }));
vi.mock("sonner", () => ({ toast: toasts }));
const sync = vi.hoisted(() => ({
  syncPushToken: vi.fn(async () => {}),
  syncPushTokenCapped: vi.fn(async () => {}),
}));
// A grant then shows up as a recorded call, with no token work behind it.
vi.mock("./token-sync", () => sync);

let port: FakePermissionPort;

/**
 * `act` lets the store subscription's phase change render, so the dialog can be queried as soon as
 * this returns. `setState` merges, which keeps the store's own methods in place.
 */
function openPrompt(actionType: NotiActionType, action: () => unknown) {
  act(() => useContextualNotiStore.setState({ isOpen: true, actionType, onProceed: action }));
}

/**
 * Matches the idle and the busy label, so the same query finds the button before and during the
 * platform's question.
 */
const allowButton = () => screen.getByRole("button", { name: /ခွင့်ပြုမည်|ချိတ်ဆက်နေသည်/ });

beforeEach(() => {
  vi.clearAllMocks();
  port = createFakePermissionPort({ state: "default" });
  setPermissionPortForTests(port);
  setPushPlatformForTests(createFakePushPlatform({ permission: false }));
});

afterEach(() => {
  // `null` brings back the platform's own port, so the fake cannot leak into another test.
  setPermissionPortForTests(null);
  setPushPlatformForTests(null);
  useContextualNotiStore.setState({ isOpen: false, actionType: "GENERAL", onProceed: null });
  useAuthStore.setState({ user: null });
  vi.useRealTimers();
});

describe("notification permission dialog", () => {
  it("runs the waiting action once when allow is pressed twice while the platform is asked", async () => {
    // Holding the request keeps the phase at "asking" until `release`, which gives the second
    // press and Escape a moment to land in.
    port.hold = true;
    port.answer = "granted";
    const createMatch = vi.fn();
    render(<NotificationPermissionDialog />);
    openPrompt("MATCH", createMatch);
    expect(screen.getByText("ပွဲစဉ်အသိပေးချက်များ ရယူပါ")).toBeInTheDocument();

    const button = allowButton();
    fireEvent.click(button);
    // The first press has already moved the phase to "asking", so this one neither asks again nor
    // leads to a second run of the action.
    fireEvent.click(button);
    // Escape while asking cannot take the press back either.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    expect(port.requests).toBe(1);
    expect(screen.getByText("ချိတ်ဆက်နေသည်...")).toBeInTheDocument();
    expect(createMatch).not.toHaveBeenCalled();

    // Releasing resolves the request; the async `act` then lets the sync, the toast and the
    // "answered" step follow before the checks.
    await act(async () => port.release());
    expect(createMatch).toHaveBeenCalledTimes(1);
    expect(sync.syncPushTokenCapped).toHaveBeenCalledTimes(1);
    // The toast library comes with the first toast.
    await vi.waitFor(() => expect(toasts.success).toHaveBeenCalledWith(PERMISSION_GRANTED_TOAST));
    expect(useContextualNotiStore.getState()).toMatchObject({ isOpen: false, onProceed: null });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("warns about a refused permission and still runs the action", async () => {
    // With `answer` left at null the fake's request returns the state unchanged, so the dialog
    // receives "denied".
    port.state = "denied";
    const topUp = vi.fn();
    render(<NotificationPermissionDialog />);
    openPrompt("TOPUP", topUp);
    await act(async () => fireEvent.click(allowButton()));
    await vi.waitFor(() =>
      expect(toasts.warning).toHaveBeenCalledWith(PERMISSION_DENIED_TOAST, { duration: 6000 }),
    );
    // Only a grant syncs the token; the refusal changes the toast, not whether the action runs.
    expect(sync.syncPushTokenCapped).not.toHaveBeenCalled();
    expect(topUp).toHaveBeenCalledTimes(1);
  });

  it("runs the action on later, and drops it when the prompt is closed otherwise", async () => {
    const withdraw = vi.fn();
    render(<NotificationPermissionDialog />);
    openPrompt("WITHDRAW", withdraw);
    fireEvent.click(screen.getByRole("button", { name: "နောက်မှ" }));
    expect(withdraw).toHaveBeenCalledTimes(1);
    // Later goes straight to the action without asking the platform at all.
    expect(port.requests).toBe(0);

    const dropped = vi.fn();
    // The same mounted dialog is opened a second time, which also shows that an earlier close
    // leaves it usable.
    openPrompt("MATCH", dropped);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(dropped).not.toHaveBeenCalled();
    expect(useContextualNotiStore.getState()).toMatchObject({ isOpen: false, onProceed: null });
  });

  it("shows a prompt that the waiting action opens again in the same press", () => {
    const joinDraw = vi.fn();
    render(<NotificationPermissionDialog />);
    // The action reopens the store while it is being run, so the flag goes from open to closed to
    // open within one press. A render would see only the final value; the dialog's subscription
    // steps through both changes.
    openPrompt("MATCH", () =>
      useContextualNotiStore.setState({ isOpen: true, actionType: "LUCKYDRAW", onProceed: joinDraw }),
    );
    fireEvent.click(screen.getByRole("button", { name: "နောက်မှ" }));
    expect(useContextualNotiStore.getState().isOpen).toBe(true);
    // The store stands open, so the user must see the prompt and be able to answer it.
    expect(screen.getByText("Important Updates")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "နောက်မှ" }));
    expect(joinDraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["LUCKYDRAW", "Important Updates"],
    ["GENERAL", "Important Updates"],
    ["TOPUP", "Deposit Alerts"],
    ["WITHDRAW", "Withdrawal Alerts"],
  ] as const)("shows the %s prompt with the %s badge", (actionType, badge) => {
    // The badge is chosen from the store's action type at render time, so opening the prompt is
    // enough and no button is pressed.
    render(<NotificationPermissionDialog />);
    openPrompt(actionType, () => {});
    expect(screen.getByText(badge)).toBeInTheDocument();
  });
});

describe("first prompt", () => {
  // Lets the manager's pending promises settle without moving the fake clock; the timer is only
  // advanced once they have.
  const flush = () => act(async () => {});

  it("asks once per browser, 1.2 s after start", async () => {
    vi.useFakeTimers();
    const { unmount } = render(<PushTokenManager />);
    await flush();
    // One millisecond short of the delay, at 1,199 ms, the prompt must still be closed; the single
    // millisecond advanced below opens it.
    act(() => vi.advanceTimersByTime(FIRST_PROMPT_DELAY_MS - 1));
    expect(useContextualNotiStore.getState().isOpen).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    await flush();
    expect(useContextualNotiStore.getState()).toMatchObject({ isOpen: true, actionType: "GENERAL" });
    expect(localStorage.getItem(NOTI_PROMPTED_KEY)).toBe("true");
    unmount();

    // Only the store is reset. The stored key stays, and it alone keeps the second start quiet, as
    // the permission is still undecided.
    useContextualNotiStore.setState({ isOpen: false, onProceed: null });
    render(<PushTokenManager />);
    await flush();
    await act(async () => vi.advanceTimersByTime(FIRST_PROMPT_DELAY_MS * 2));
    expect(useContextualNotiStore.getState().isOpen).toBe(false);
  });

  it("asks at every start of an installed app while undecided, never once decided", async () => {
    vi.useFakeTimers();
    // The browser already counts as prompted, so an ordinary tab would stay silent; `installed` is
    // what lets the prompt open.
    localStorage.setItem(NOTI_PROMPTED_KEY, "true");
    port.installed = true;
    const first = render(<PushTokenManager />);
    await flush();
    await act(async () => vi.advanceTimersByTime(FIRST_PROMPT_DELAY_MS));
    await flush();
    expect(useContextualNotiStore.getState().isOpen).toBe(true);
    first.unmount();

    useContextualNotiStore.setState({ isOpen: false, onProceed: null });
    // A refusal is a decision, so being installed no longer brings the prompt back, even after
    // twice the delay.
    port.state = "denied";
    render(<PushTokenManager />);
    await flush();
    await act(async () => vi.advanceTimersByTime(FIRST_PROMPT_DELAY_MS * 2));
    expect(useContextualNotiStore.getState().isOpen).toBe(false);
  });

  it("never replaces a waiting match action, and asks again at a later start", async () => {
    vi.useFakeTimers();
    const createMatch = vi.fn();
    render(<PushTokenManager />);
    await flush();
    // The match prompt opens while the first prompt's delay is still running, so the manager has
    // to look at the store again when the timer fires.
    act(() => useContextualNotiStore.setState({ isOpen: true, actionType: "MATCH", onProceed: createMatch }));
    await act(async () => vi.advanceTimersByTime(FIRST_PROMPT_DELAY_MS));
    await flush();
    expect(useContextualNotiStore.getState()).toMatchObject({
      isOpen: true,
      actionType: "MATCH",
      onProceed: createMatch,
    });
    // A first prompt that was held back must not use up the once-per-browser key, or a later start
    // could not ask.
    expect(localStorage.getItem(NOTI_PROMPTED_KEY)).toBeNull();
  });

  it("does not schedule the first prompt over an open prompt when the user record is replaced", async () => {
    vi.useFakeTimers();
    localStorage.setItem(NOTI_PROMPTED_KEY, "true");
    port.installed = true;
    const topUp = vi.fn();
    // The prompt is open before the manager mounts, unlike the match case above, where it opens
    // during the delay.
    act(() => useContextualNotiStore.setState({ isOpen: true, actionType: "TOPUP", onProceed: topUp }));
    render(<PushTokenManager />);
    // Replacing the user record must not start a first prompt that takes over the store: three
    // delays later the top-up action is still the one waiting.
    act(() => useAuthStore.setState({ user: { id: 1, name: "Aung" } }));
    await flush();
    await act(async () => vi.advanceTimersByTime(FIRST_PROMPT_DELAY_MS * 3));
    expect(useContextualNotiStore.getState()).toMatchObject({ actionType: "TOPUP", onProceed: topUp });
  });
});

describe("foreground push messages", () => {
  // The last column holds the arguments expected by `toasts.info`; null means the message must
  // raise no toast.
  it.each([
    [
      "the notification's own texts",
      { notification: { title: "Room ready", body: "Join now" } },
      ["Room ready", { description: "Join now" }],
    ],
    [
      "the data's texts as a fallback",
      { data: { title: "Top-up", body: "Approved" } },
      ["Top-up", { description: "Approved" }],
    ],
    ["neither title nor body", {}, ["New notification", { description: undefined }]],
    ["withdrawal news, told by its own dialog", { notification: { title: "ငွေထုတ်ယူမှု အောင်မြင်" } }, null],
    ["withdrawal news in the data", { data: { title: "သင်၏ ငွေထုတ် ပြီးပါပြီ" } }, null],
  ])("%s", async (_name, message, shown) => {
    showForegroundMessage(message);
    // The toast library comes with the first toast.
    await vi.dynamicImportSettled();
    // One more turn of the event loop lets a toast queued behind the import appear. Without it,
    // the rows that expect none could pass simply by looking too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (shown) expect(toasts.info).toHaveBeenCalledWith(...shown);
    else expect(toasts.info).not.toHaveBeenCalled();
  });
});
