import { translate, useLanguageStore } from "@/core/i18n";
import { toast } from "@/ui/toast";

/** A dialog whose code could not be fetched (offline, or a release replaced the file) says so. */
export function announceDialogLoadFailure(): void {
  toast.error(translate(useLanguageStore.getState().language, "nav.logoutError"), {
    id: "dialog-load-failure",
  });
}
