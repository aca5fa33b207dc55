import { Toaster as Sonner } from "sonner";

// The library gives its region a font stack of its own, which knows no Myanmar font: Burmese toasts
// would show boxes on a phone without one, and garble on one with a legacy Zawgyi font. Its style
// sheet comes after ours, so the app's stack goes on the region itself.
const REGION_STYLE = { fontFamily: "var(--font-sans)" };

/** The one toast region of the app. The root mounts it with the first toast (see ./toast). */
export function Toaster() {
  return <Sonner theme="dark" position="top-center" richColors closeButton style={REGION_STYLE} />;
}
