import { Toaster as Sonner } from "sonner";

/** The one toast region of the app. */
export function Toaster() {
  return <Sonner theme="dark" position="top-center" richColors closeButton />;
}
