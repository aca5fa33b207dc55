import { LogOut, ShieldAlert } from "lucide-react";
import { useState } from "react";
import { useSearchParams } from "react-router";
import { apiAddress, getDeviceId } from "@/core/api/client";
import { Button } from "@/ui/button";

export const DEFAULT_BAN_MESSAGE = "သင့်အကောင့်သည် စည်းကမ်းချက်ချိုးဖောက်မှုကြောင့် ယာယီပိတ်ပင်ခံထားရပါသည်။";
const EXPIRED = "Thu, 01 Jan 1970 00:00:00 GMT";
const LOGOUT_WAIT_MS = 3_000;

/**
 * The session cookies are HttpOnly cookies of the API host, which no script can expire, so the
 * server is asked to end the session too; otherwise /sign-in would find the old session, read the
 * user again and be sent straight back here. A plain fetch: after a ban the REST client refuses
 * every call, and a ban reply to this one must not start its ban branch again.
 */
async function endServerSession(): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOGOUT_WAIT_MS);
  try {
    await fetch(apiAddress("/auth/logout"), {
      method: "POST",
      credentials: "include",
      headers: { "Content-Type": "application/json", "X-DEVICE-ID": getDeviceId() },
      body: "{}",
      signal: controller.signal,
    });
  } catch {
    // the cookies below and the fresh page load still go ahead
  } finally {
    clearTimeout(timer);
  }
}

// Only the cookies go here, not the REST client's whole session clear: that would also send a push
// unregister, which a banned account answers with another ban reply while we leave for sign-in.
function expireSessionCookies(): void {
  for (const name of ["klv_access", "klv_session"]) {
    try {
      // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from many web views
      document.cookie = `${name}=; path=/; expires=${EXPIRED}`;
    } catch {
      // a cookie that cannot be written does not keep the user here
    }
  }
}

/** Tells a blocked user why the account cannot be used. The server's text is shown as text, never as markup. */
export function BannedPage() {
  const [params] = useSearchParams();
  const message = params.get("message") || DEFAULT_BAN_MESSAGE;
  const [leaving, setLeaving] = useState(false);

  async function backToLogin() {
    setLeaving(true);
    await endServerSession();
    expireSessionCookies();
    // A full page load, so every in-memory state starts afresh, the REST client's ban flag included.
    window.location.replace("/sign-in");
  }

  return (
    <main className="flex min-h-dvh items-center justify-center p-4">
      <section className="w-full max-w-md rounded-2xl border border-destructive/40 bg-card/90 p-6 text-center shadow-2xl backdrop-blur">
        <div className="mx-auto mb-4 flex size-16 items-center justify-center rounded-full bg-destructive/15 text-destructive ring-1 ring-destructive/40">
          <ShieldAlert className="size-8" aria-hidden="true" />
        </div>
        <h1 lang="en" className="text-xl font-bold">
          Access Denied
        </h1>
        <p lang="en" className="mt-1 text-xs uppercase tracking-wider text-muted-foreground">
          Account Status Notification
        </p>
        <p
          data-testid="ban-message"
          className="mt-5 whitespace-pre-line break-words rounded-lg bg-muted p-4 text-sm leading-relaxed"
        >
          {message}
        </p>
        <Button
          variant="outline"
          lang="en"
          className="mt-6 w-full"
          loading={leaving}
          onClick={() => void backToLogin()}
        >
          {!leaving && <LogOut aria-hidden="true" />}
          Back to Login
        </Button>
      </section>
    </main>
  );
}
