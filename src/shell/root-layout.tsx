import { Outlet } from "react-router";
import { OnlinePresencePinger } from "@/core/realtime/online-presence";
import { MaintenanceOverlay } from "@/shell/maintenance";
import { AppUpdatePrompt, BackButtonHandler, DeepLinkHandler } from "@/shell/native";
import { QueryProvider } from "@/shell/query-provider";
import { RematchInvitationListener } from "@/shell/rematch-invitation/rematch-invitation-listener";
import { RouteGate } from "@/shell/route-gate";
import { TauntListener } from "@/shell/taunt/taunt-listener";
import { WithdrawalCongratsListener } from "@/shell/withdrawal-congrats/withdrawal-congrats-listener";
import { Toaster } from "@/ui/toaster";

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
      <DeepLinkHandler />
      <BackButtonHandler />
      <AppUpdatePrompt />
      <RouteGate>
        <Outlet />
      </RouteGate>
      <Toaster />
    </QueryProvider>
  );
}
