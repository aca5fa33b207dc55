/*
 * Drives the push worker's listeners by hand, with plain objects in place of a browser's worker
 * scope. fakeScope keeps the listeners that installPushWorker registers and records each shown
 * notification; a test builds an event, calls the listener with it, and awaits the promises given
 * to waitUntil before checking the result. The running flag passed at installation tells the
 * worker whether the push library is there to share the work, and several push tests differ in
 * just that flag and the payload.
 */
import type { PushNotificationOptions } from "./notification";
import {
  type ClientsLike,
  installPushWorker,
  type NotificationClickEventLike,
  openNotificationTarget,
  type PushEventLike,
  uniqueNow,
  type WindowClientLike,
  type WorkerScopeLike,
} from "./worker";

const ORIGIN = "https://kelvarin.example";

/**
 * With focusFails set, focus rejects as a browser does when it refuses to bring a window forward.
 * The rejected promise is created only when focus is called, so an unused window leaves no
 * unhandled rejection.
 */
function fakeWindow(url: string, visibilityState = "visible", focusFails = false) {
  return {
    url,
    visibilityState,
    focus: vi.fn(() => (focusFails ? Promise.reject(new Error("not allowed")) : Promise.resolve())),
    postMessage: vi.fn(),
  } satisfies WindowClientLike;
}

/**
 * matchAll returns the given windows whatever options it receives, so the options need a check of
 * their own.
 */
function fakeClients(windows: WindowClientLike[]) {
  return {
    matchAll: vi.fn(async () => windows),
    openWindow: vi.fn(async () => null),
  } satisfies ClientsLike;
}

/**
 * Holds one listener per event type; a second registration for the same type would overwrite the
 * first.
 */
function fakeScope(windows: WindowClientLike[]) {
  const listeners: Record<string, (event: never) => void> = {};
  const shown: { title: string; options: PushNotificationOptions }[] = [];
  const scope = {
    location: { origin: ORIGIN },
    clients: fakeClients(windows),
    registration: {
      showNotification: vi.fn(async (title: string, options: PushNotificationOptions) => {
        shown.push({ title, options });
      }),
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners[type] = listener;
    },
  } as WorkerScopeLike & { clients: ReturnType<typeof fakeClients> };
  return { scope, listeners, shown };
}

/**
 * An undefined payload gives an event with null data. A string is parsed only when json() is
 * called, so malformed text throws inside the worker's listener, as it would with a real push. Any
 * other value is returned as it is.
 */
function pushEvent(payload: unknown) {
  const work: Promise<unknown>[] = [];
  const event = {
    data:
      payload === undefined
        ? null
        : { json: () => (typeof payload === "string" ? JSON.parse(payload) : payload) },
    stopImmediatePropagation: vi.fn(),
    waitUntil: (promise: Promise<unknown>) => work.push(promise),
  } satisfies PushEventLike;
  // Promise.all takes the promises collected so far, so settled must be called after the listener
  // has run; earlier it would resolve at once with nothing awaited.
  return { event, settled: () => Promise.all(work) };
}

describe("notification tap", () => {
  it("focuses the window that shows exactly the target", async () => {
    const other = fakeWindow(`${ORIGIN}/home`);
    const exact = fakeWindow(`${ORIGIN}/match-rooms/detail?id=42`);
    // The window that does not match comes first, so merely taking the first open window would
    // fail this test.
    const clients = fakeClients([other, exact]);
    await openNotificationTarget({ clickAction: "/match-rooms/detail?id=42" }, clients, ORIGIN);
    expect(exact.focus).toHaveBeenCalled();
    expect(other.focus).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
    // By default matchAll lists only pages this worker controls. Without includeUncontrolled, an
    // open tab outside its control would be missed and a second one opened.
    expect(clients.matchAll).toHaveBeenCalledWith({ type: "window", includeUncontrolled: true });
  });

  // All three cases end in the same new window. id=41 against id=42 shows that the query counts in
  // the comparison, and the last case has the right address but a focus call that rejects.
  it.each([
    ["the tab shows another page of the site", [fakeWindow(`${ORIGIN}/match-rooms/detail?id=41`)]],
    ["no window is open", []],
    [
      "the matching window refuses focus",
      [fakeWindow(`${ORIGIN}/match-rooms/detail?id=42`, "visible", true)],
    ],
  ])("opens a new window when %s", async (_name, windows) => {
    const clients = fakeClients(windows);
    await openNotificationTarget({ clickAction: "/match-rooms/detail?id=42" }, clients, ORIGIN);
    expect(clients.openWindow).toHaveBeenCalledWith(`${ORIGIN}/match-rooms/detail?id=42`);
  });

  it("a refused new window ends the tap quietly", async () => {
    const clients = fakeClients([]);
    clients.openWindow.mockRejectedValueOnce(new TypeError("Not allowed to open a window."));
    // Resolving matters because this promise is what the tap handler waits on; the refusal must
    // not surface as an unhandled failure.
    await expect(openNotificationTarget({ clickAction: "/home" }, clients, ORIGIN)).resolves.toBeUndefined();
    expect(clients.openWindow).toHaveBeenCalledWith(`${ORIGIN}/home`);
  });

  it("closes the notification and keeps the worker alive until the window opens", async () => {
    const { scope, listeners } = fakeScope([fakeWindow(`${ORIGIN}/home`)]);
    installPushWorker(scope, { running: false });
    const close = vi.fn();
    const work: Promise<unknown>[] = [];
    const event: NotificationClickEventLike = {
      notification: { data: { clickAction: "https://evil.example/" }, close },
      waitUntil: (promise) => work.push(promise),
    };
    listeners.notificationclick(event as never);
    // Checked before anything is awaited, so the notification has to close during the listener
    // call itself.
    expect(close).toHaveBeenCalled();
    // The browser may stop a worker once its listener returns, unless a promise was handed to
    // waitUntil. Exactly one is expected, and it covers the opening of the window.
    expect(work).toHaveLength(1);
    await Promise.all(work);
    // The clickAction names another host, so the target becomes the site root. The open /home tab
    // is not an exact match for it, which leads to a new window.
    expect(scope.clients.openWindow).toHaveBeenCalledWith(`${ORIGIN}/`);
  });
});

describe("push arrival", () => {
  it("with the push library running, a background notification message is shown once, our way", async () => {
    // The only window is hidden, so no page is in front to take the message and the worker has to
    // show it.
    const { scope, listeners, shown } = fakeScope([fakeWindow(`${ORIGIN}/home`, "hidden")]);
    installPushWorker(scope, { running: true });
    const { event, settled } = pushEvent({
      notification: { title: "Won!", body: "10,000 Ks" },
      data: { clickAction: "/home" },
    });
    listeners.push(event as never);
    await settled();
    // Stopped, so the library neither shows its own copy nor calls the background handler.
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    // One entry, although both the worker and the running library could have shown this message.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: "Won!",
      options: { body: "10,000 Ks", tag: "/home", icon: "/logo.png" },
    });
  });

  it("a notification message while a page is in front goes to the page as the library would post it", async () => {
    const page = fakeWindow(`${ORIGIN}/home`, "visible");
    const { scope, listeners, shown } = fakeScope([page]);
    installPushWorker(scope, { running: true });
    const message = { notification: { title: "a", body: "b" }, data: { tag: "t" } };
    const { event, settled } = pushEvent(message);
    listeners.push(event as never);
    await settled();
    expect(shown).toHaveLength(0);
    // The page receives the whole message plus the two marker fields by which the push library in
    // the page knows its own messages. No system notification appears, since the user is already
    // looking at the site.
    expect(page.postMessage).toHaveBeenCalledWith({
      ...message,
      isFirebaseMessaging: true,
      messageType: "push-received",
    });
  });

  it("a data-only message is left to the push library", () => {
    const { scope, listeners } = fakeScope([]);
    installPushWorker(scope, { running: true });
    const { event } = pushEvent({ data: { title: "x" } });
    // Set before the listener runs so that a call would be counted. Leaving the event alone lets
    // the library handle it, and in sw.ts its background handler then calls showPush.
    const waitUntil = vi.spyOn(event, "waitUntil");
    listeners.push(event as never);
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
    expect(waitUntil).not.toHaveBeenCalled();
  });

  // The first row has null data and the second throws in json(). Both must still produce a
  // notification, even though the library is running.
  it.each([
    ["a push without payload", undefined],
    ["a payload that is not JSON", "not json {"],
  ])("%s still shows the fallback notification", async (_name, payload) => {
    const { scope, listeners, shown } = fakeScope([]);
    installPushWorker(scope, { running: true });
    const { event, settled } = pushEvent(payload);
    listeners.push(event as never);
    await settled();
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe("Kelvarin Notification");
    expect(shown[0].options.body).toBe("You have a new update!");
  });

  it("without the push library a data-only message is shown by the worker itself", async () => {
    const { scope, listeners, shown } = fakeScope([]);
    // The same kind of message as in the data-only test above, but with no library to leave it to.
    // sw.ts stays in this state when Firebase is not configured or fails to start.
    installPushWorker(scope, { running: false });
    const { event, settled } = pushEvent({
      data: { title: "Top-up approved", clickAction: "/topup-history" },
    });
    listeners.push(event as never);
    await settled();
    expect(shown).toEqual([expect.objectContaining({ title: "Top-up approved" })]);
    // The message has no tag of its own, so its clickAction becomes the tag.
    expect(shown[0].options.tag).toBe("/topup-history");
  });
});

it("time tags stay distinct for messages within the same millisecond", async () => {
  const { scope, listeners, shown } = fakeScope([]);
  installPushWorker(scope, { running: false });
  // The clock stands still at 1,000 and neither message has a tag or clickAction, so the plain
  // time would tag both klv-1000 and the second would replace the first.
  vi.spyOn(Date, "now").mockReturnValue(1_000);
  const pushes = [pushEvent({ notification: { title: "a" } }), pushEvent({ notification: { title: "b" } })];
  // Both listeners run before either push has settled, so the tags must differ even for
  // overlapping work.
  for (const { event } of pushes) listeners.push(event as never);
  await Promise.all(pushes.map(({ settled }) => settled()));
  expect(new Set(shown.map((item) => item.options.tag)).size).toBe(2);
  // An argument far behind the times already used still yields a later value, so a clock that
  // jumps back cannot bring an old tag back.
  expect(uniqueNow(5)).toBeGreaterThan(1_000);
});
