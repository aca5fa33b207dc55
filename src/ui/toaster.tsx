import { Toaster as Sonner } from "sonner";

/** The one toast region of the app. The root mounts it with the first toast (see ./toast). */
export function Toaster() {
  return <Sonner theme="dark" position="top-center" richColors closeButton />;
}
