import type { ExternalToast } from "sonner";

// The app's toasts, without the toast library on the first load: code that the first screens load
// toasts through this, and the library comes with the first toast (or after the first paint, with the
// toast region). Later calls keep their order. Call it as the library's own `toast` (same arguments,
// nothing returned); give a toast an `id` to replace or dismiss it later. Screens loaded on demand
// may import the library directly.

type Sonner = typeof import("sonner");
type Message = Parameters<Sonner["toast"]>[0];
type Kind = "success" | "error" | "info" | "warning" | "loading" | "message";

export const TOAST_WANTED_EVENT = "klv:toast-wanted";

let library: Promise<Sonner> | null = null;

function withLibrary(run: (sonner: Sonner) => void): void {
  if (!library) {
    library = import("sonner");
    library.catch(() => {
      // A library that could not be fetched is asked for again by the next toast.
      library = null;
    });
    window.dispatchEvent(new Event(TOAST_WANTED_EVENT));
  }
  library.then(run, () => {});
}

type Args = [message: Message, data?: ExternalToast];

// The arguments go on as they came (no added `undefined`), as if the library had been called.
const kind =
  (name: Kind) =>
  (...args: Args): void =>
    withLibrary((sonner) => sonner.toast[name](...args));

export const toast = Object.assign((...args: Args): void => withLibrary((sonner) => sonner.toast(...args)), {
  success: kind("success"),
  error: kind("error"),
  info: kind("info"),
  warning: kind("warning"),
  loading: kind("loading"),
  message: kind("message"),
  /** Dismisses one toast, or all; with no toast ever shown there is nothing to fetch for it. */
  dismiss: (id?: string | number): void => {
    if (library)
      library.then(
        (sonner) => sonner.toast.dismiss(id),
        () => {},
      );
  },
});
