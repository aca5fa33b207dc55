// The switches that make a browser try the update dialog. Apart from the check itself, so the root
// can read them without loading it.

export const UPDATE_DEBUG_KEY = "klv_debug_update";
export const UPDATE_DEBUG_PARAM = "test_update";

/** Either switch makes a browser run the check and show the dialog whatever the versions say. */
export function isUpdateDebugOn(): boolean {
  try {
    if (new URLSearchParams(window.location.search).has(UPDATE_DEBUG_PARAM)) return true;
    return window.localStorage.getItem(UPDATE_DEBUG_KEY) === "true";
  } catch {
    return false;
  }
}
