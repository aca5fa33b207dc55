import type { GoogleIdApi, GoogleScriptLoader } from "./google-identity";

// Google's client for tests: its button answers a press with the credential the test chose (or none),
// and its loading can be made to fail like a blocked script.

export interface FakeGoogle extends GoogleScriptLoader {
  loads: number;
  removals: number;
  initializedWith: string[];
}

export function createFakeGoogle(options: { credential?: string | null; fail?: boolean } = {}): FakeGoogle {
  const fake: FakeGoogle = {
    loads: 0,
    removals: 0,
    initializedWith: [],
    load() {
      fake.loads += 1;
      let callback: ((response: { credential?: string; select_by?: string }) => void) | null = null;
      const api: GoogleIdApi = {
        initialize(opts) {
          fake.initializedWith.push(opts.client_id);
          callback = opts.callback;
        },
        renderButton(parent) {
          const button = document.createElement("button");
          button.type = "button";
          button.textContent = "Sign in with Google";
          button.addEventListener("click", () => {
            const credential =
              options.credential === undefined ? "fake-google-credential" : options.credential;
            callback?.(credential === null ? { select_by: "btn" } : { credential, select_by: "btn" });
          });
          parent.appendChild(button);
        },
      };
      return {
        ready: options.fail ? Promise.reject(new Error("blocked")) : Promise.resolve(api),
        remove: () => {
          fake.removals += 1;
        },
      };
    },
  };
  return fake;
}
