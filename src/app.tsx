import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { setPushUnregisterHook } from "@/core/api/client";
import { stopKeepingEarlyEvents } from "@/core/api/events";
import { mayHoldPushToken } from "@/core/push/token-key";
import { routes } from "@/routes";

// The session clear (REST client) unregisters this device's push token through this hook. The push
// code loads only then, and only on a device that may hold a token, or when a signed-in screen syncs
// the token; not with the first page.
setPushUnregisterHook(() =>
  mayHoldPushToken()
    ? import("@/core/push/push-tokens").then((push) => push.unregisterFcmToken())
    : undefined,
);

// Every module of the app, and each listener it sets up as it is evaluated, is in by now.
stopKeepingEarlyEvents();

const router = createBrowserRouter(routes);

function mount() {
  const root = createRoot(document.getElementById("root")!);
  // As a transition, the first render is drawn in slices: a session answer, a lock or a chunk that
  // arrives meanwhile is handled between them instead of after the whole tree.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RouterProvider router={router} />
      </StrictMode>,
    ),
  );
}

// React renders once the router has its first screen's code: until then the page's own static
// splash is what shows, so a render of the same splash beforehand would only cost a long task. The
// page asks for its scripts from its head, so they may also run before the parser has reached the body.
function mountWhenReady() {
  if (!document.getElementById("root")) {
    document.addEventListener("DOMContentLoaded", mountWhenReady, { once: true });
    return;
  }
  if (router.state.initialized) return mount();
  const stop = router.subscribe((state) => {
    if (!state.initialized) return;
    stop();
    mount();
  });
}

mountWhenReady();
