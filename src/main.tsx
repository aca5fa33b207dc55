import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { setPushUnregisterHook } from "@/core/api/client";
import { routes } from "@/routes";
import "@/index.css";

// The session clear (REST client) unregisters this device's push token through this hook. The push
// code loads only then, or when a signed-in screen syncs the token, not with the first page.
setPushUnregisterHook(() => import("@/core/push/push-tokens").then((push) => push.unregisterFcmToken()));

const router = createBrowserRouter(routes);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
