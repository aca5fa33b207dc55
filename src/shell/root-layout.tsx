import { Outlet } from "react-router";
import { Toaster } from "@/ui/toaster";

// Mounted on every page. The providers, listeners and the route gate join it as they are built.
export function RootLayout() {
  return (
    <>
      <Outlet />
      <Toaster />
    </>
  );
}
