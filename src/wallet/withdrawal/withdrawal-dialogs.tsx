import { useQuery } from "@tanstack/react-query";
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useState } from "react";
import { WITHDRAWAL_FORM_DEFAULTS, type WithdrawalFormValues } from "@/home";
import { Dialog, DialogTrigger } from "@/ui/dialog";
import { withdrawalWindowQueryOptions } from "../api";
import { LoadingDialogContent } from "../loading-dialog-content";
import { SCHEDULE_TEXTS, SUCCESS_VIEW_MS, WITHDRAWAL_TEXTS } from "./texts";
import { withdrawalsAllowed } from "./window-rules";

// The form and the schedule load when first opened, so the screen with the trigger stays light.
const WithdrawalFormContent = lazy(() =>
  import("./withdrawal-form-content").then((module) => ({ default: module.WithdrawalFormContent })),
);
const WithdrawalScheduleContent = lazy(() =>
  import("./schedule-content").then((module) => ({ default: module.WithdrawalScheduleContent })),
);

/** The daily withdrawal windows; `trigger` opens it. */
export function WithdrawalScheduleDialog({ trigger }: { trigger: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogTrigger asChild>{trigger}</DialogTrigger>
      {open && (
        <Suspense fallback={<LoadingDialogContent title={SCHEDULE_TEXTS.title} />}>
          <WithdrawalScheduleContent />
        </Suspense>
      )}
    </Dialog>
  );
}

/**
 * The withdrawal request: inside the day's windows `trigger` opens the form, outside them the
 * schedule. The gate is decided at every drawing (the server's word first, else the device clock in
 * Myanmar time); the server refuses a request outside its own windows in any case.
 */
export function WithdrawalRequestDialog({ trigger }: { trigger: ReactNode }) {
  const windowStatus = useQuery(withdrawalWindowQueryOptions);
  const allowed = withdrawalsAllowed(windowStatus.data, new Date());
  const [open, setOpen] = useState(false);
  const [success, setSuccess] = useState(false);
  const [draft, setDraft] = useState<WithdrawalFormValues>(WITHDRAWAL_FORM_DEFAULTS);

  // The window closing while the form is open takes the form away, and it does not come back by itself.
  useEffect(() => {
    if (!allowed) setOpen(false);
  }, [allowed]);

  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => {
      setSuccess(false);
      setOpen(false);
    }, SUCCESS_VIEW_MS);
    return () => clearTimeout(timer);
  }, [success]);

  const sent = useCallback(() => {
    setDraft(WITHDRAWAL_FORM_DEFAULTS);
    setSuccess(true);
  }, []);

  const changeOpen = (next: boolean) => {
    setOpen(next);
    if (!next) setSuccess(false);
  };

  if (!allowed) return <WithdrawalScheduleDialog trigger={trigger} />;
  return (
    <Dialog open={open} onOpenChange={changeOpen}>
      <DialogTrigger asChild>{trigger}</DialogTrigger>
      {open && (
        <Suspense fallback={<LoadingDialogContent title={WITHDRAWAL_TEXTS.title} />}>
          <WithdrawalFormContent draft={draft} onDraftChange={setDraft} success={success} onSent={sent} />
        </Suspense>
      )}
    </Dialog>
  );
}
