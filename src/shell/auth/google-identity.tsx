import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

// Google's sign-in client, reduced to what our screens need: load the client script with our client
// id, render Google's button and hand back the credential it returns. The script comes from Google at
// run time; where it cannot load (no network, blocked, tests) the screens carry on without the button.

export const GOOGLE_CLIENT_SCRIPT = "https://accounts.google.com/gsi/client";

export interface GoogleCredential {
  credential: string;
  clientId: string;
  /** How the account was chosen ("btn", "user", "auto"...), as Google reports it. */
  selectBy: string;
}

interface GoogleCredentialResponse {
  credential?: string;
  clientId?: string;
  client_id?: string;
  select_by?: string;
}

export interface GoogleIdApi {
  initialize(options: { client_id: string; callback: (response: GoogleCredentialResponse) => void }): void;
  renderButton(parent: HTMLElement, options: Record<string, unknown>): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdApi } };
  }
}

/** Brings Google's client into the page; `remove` takes the script out again. */
export interface GoogleScriptLoader {
  load(): { ready: Promise<GoogleIdApi>; remove: () => void };
}

export const googleScriptLoader: GoogleScriptLoader = {
  load() {
    const script = document.createElement("script");
    script.src = GOOGLE_CLIENT_SCRIPT;
    script.async = true;
    script.defer = true;
    const ready = new Promise<GoogleIdApi>((resolve, reject) => {
      script.onload = () => {
        const api = window.google?.accounts?.id;
        if (api) resolve(api);
        else reject(new Error("Google sign-in did not start"));
      };
      script.onerror = () => reject(new Error("Google sign-in could not be loaded"));
    });
    document.head.appendChild(script);
    return { ready, remove: () => script.remove() };
  },
};

let loader: GoogleScriptLoader = googleScriptLoader;

/** Puts a fake in place of Google's script (tests), or the real one back with null. */
export function setGoogleScriptLoader(fake: GoogleScriptLoader | null): void {
  loader = fake ?? googleScriptLoader;
}

interface GoogleIdentityState {
  clientId: string;
  scriptLoaded: boolean;
  api: GoogleIdApi | null;
}

const GoogleIdentityContext = createContext<GoogleIdentityState>({
  clientId: "",
  scriptLoaded: false,
  api: null,
});

export function useGoogleIdentity(): GoogleIdentityState {
  return useContext(GoogleIdentityContext);
}

/** Loads the client once for as long as it stays mounted; without a client id it loads nothing. */
export function GoogleIdentityProvider({ clientId, children }: { clientId: string; children: ReactNode }) {
  const [api, setApi] = useState<GoogleIdApi | null>(null);

  useEffect(() => {
    if (!clientId) return;
    let alive = true;
    const { ready, remove } = loader.load();
    ready.then((loaded) => alive && setApi(() => loaded)).catch(() => undefined);
    return () => {
      alive = false;
      remove();
      setApi(null);
    };
  }, [clientId]);

  return (
    <GoogleIdentityContext.Provider value={{ clientId, scriptLoaded: api !== null, api }}>
      {children}
    </GoogleIdentityContext.Provider>
  );
}

export interface GoogleSignInButtonProps {
  onCredential: (credential: GoogleCredential) => void;
  onError: (message: string) => void;
  /** Google's button text choice, e.g. "signin_with" or "signup_with". */
  text?: string;
}

/** Google's own button; renders nothing until the client has loaded. */
export function GoogleSignInButton({ onCredential, onError, text = "signin_with" }: GoogleSignInButtonProps) {
  const { clientId, api } = useGoogleIdentity();
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onCredential, onError });
  useEffect(() => {
    handlers.current = { onCredential, onError };
  });

  useEffect(() => {
    if (!api || !host.current) return;
    try {
      api.initialize({
        client_id: clientId,
        callback: (response) => {
          if (!response.credential) {
            handlers.current.onError("Google sign-in returned no credential");
            return;
          }
          handlers.current.onCredential({
            credential: response.credential,
            clientId: response.clientId ?? response.client_id ?? clientId,
            selectBy: response.select_by ?? "",
          });
        },
      });
      host.current.replaceChildren();
      api.renderButton(host.current, {
        theme: "filled_black",
        size: "large",
        shape: "pill",
        text,
        width: 320,
      });
    } catch {
      handlers.current.onError("Google sign-in could not be started");
    }
  }, [api, clientId, text]);

  if (!api) return null;
  return <div ref={host} className="flex min-h-11 justify-center" data-testid="google-sign-in" />;
}
