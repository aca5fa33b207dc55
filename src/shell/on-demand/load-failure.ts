import { toast } from "sonner";
import { translate, useLanguageStore } from "@/core/i18n";

/** A dialog whose code could not be fetched (offline, or a release replaced the file) says so. */
export function announceDialogLoadFailure(): void {
  toast.error(translate(useLanguageStore.getState().language, "nav.logoutError"), {
    id: "dialog-load-failure",
  });
}
