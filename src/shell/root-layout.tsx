import { Outlet } from "react-router";
import { MAINTENANCE_TRIGGERED_EVENT } from "@/core/api/events";
import { isNativeShell } from "@/core/platform/native";
import { isUpdateDebugOn } from "@/shell/native/update-debug";
import { onDemandPiece } from "@/shell/on-demand/piece";
import { QueryProvider } from "@/shell/query-provider";
import { RouteGate } from "@/shell/route-gate";
import { TOAST_WANTED_EVENT } from "@/ui/toast";

// Everything here but the cache and the gate loads on demand (see ./on-demand/piece): the first paint needs
// none of it, and each piece is mounted where it stands below once its code has arrived.

const MaintenanceOverlay = onDemandPiece(
  () => import("@/shell/maintenance/maintenance-overlay").then((m) => m.MaintenanceOverlay),
  {
    // Fetched when the server is reported down, which can come with the very first user read.
    start: () => (new URLSearchParams(window.location.search).has("test_maintenance") ? "now" : "never"),
    wakeOn: [MAINTENANCE_TRIGGERED_EVENT],
    stubs: ["__showMaintenance", "__hideMaintenance"],
  },
);

// Mounted at once: its first ping must reach the server before any screen reads who is online, or
// the user would miss themselves in the count.
const OnlinePresencePinger = onDemandPiece(
  () => import("@/core/realtime/presence-pinger").then((m) => m.OnlinePresencePinger),
  { start: () => "now" },
);

// Deep links and the back button exist only in the native shell; a browser never fetches them.
const NativeHandlers = onDemandPiece(
  () => import("@/shell/native/native-handlers").then((m) => m.NativeHandlers),
  { start: () => (isNativeShell() ? "after-paint" : "never") },
);

// Outside the native shell the update dialog is only for trying by hand.
const AppUpdatePrompt = onDemandPiece(
  () => import("@/shell/native/app-update-prompt").then((m) => m.AppUpdatePrompt),
  {
    start: () => (isNativeShell() || isUpdateDebugOn() ? "after-paint" : "never"),
    stubs: ["__showAppUpdate"],
  },
);

// The app-wide notices of a signed-in user: their broker subscriptions wait for the first paint.
const TauntListener = onDemandPiece(() =>
  import("@/shell/taunt/taunt-listener").then((m) => m.TauntListener),
);
const RematchInvitationListener = onDemandPiece(() =>
  import("@/shell/rematch-invitation/rematch-invitation-listener").then((m) => m.RematchInvitationListener),
);
const WithdrawalCongratsListener = onDemandPiece(() =>
  import("@/shell/withdrawal-congrats/withdrawal-congrats-listener").then(
    (m) => m.WithdrawalCongratsListener,
  ),
);

// The toast region comes after the first paint, or with a toast that comes before it (see @/ui/toast).
// It must come by itself too: a screen that imports the toast library directly shows its toasts only
// once the region is there.
const Toaster = onDemandPiece(() => import("@/ui/toaster").then((m) => m.Toaster), {
  wakeOn: [TOAST_WANTED_EVENT],
});

// Mounted on every page. Everything that reads or marks the cache sits inside the provider; each
// notice draws in its own fixed layer, so their order here is only the reading order.
export function RootLayout() {
  return (
    <QueryProvider>
      <MaintenanceOverlay />
      <OnlinePresencePinger />
      <TauntListener />
      <RematchInvitationListener />
      <WithdrawalCongratsListener />
      <NativeHandlers />
      <AppUpdatePrompt />
      <RouteGate>
        <Outlet />
      </RouteGate>
      <Toaster />
    </QueryProvider>
  );
}
