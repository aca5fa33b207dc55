import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { installPushSessionHook } from "@/core/push";
import { routes } from "@/routes";
import "@/index.css";

// The session clear (REST client) unregisters this device's push token through this hook.
installPushSessionHook();

const router = createBrowserRouter(routes);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
