import { Outlet } from "react-router";
import { config } from "@/core/config";
import { AuthBackground } from "@/shell/auth/auth-background";
import { GoogleIdentityProvider } from "@/shell/auth/google-identity";
import { TapRipples } from "@/shell/auth/tap-ripples";
import "@/shell/auth/auth-layout.css";

/** The frame of the sign-in screens and the banned screen; it stays mounted while the user moves among them. */
export function AuthLayout() {
  return (
    <div className="relative isolate min-h-dvh text-foreground">
      <AuthBackground />
      <GoogleIdentityProvider clientId={config.googleClientId}>
        <Outlet />
      </GoogleIdentityProvider>
      <TapRipples />
    </div>
  );
}
