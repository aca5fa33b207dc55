import { useQuery } from "@tanstack/react-query";
import { type ReactElement, useCallback, useEffect, useState } from "react";
import { OnDemandTrigger, onDemand, useDialogCode } from "@/shell/on-demand";
import { withdrawalWindowQueryOptions } from "../api";
import { WITHDRAWAL_FORM_DEFAULTS, type WithdrawalFormValues } from "../request-rules";
import { SUCCESS_VIEW_MS } from "./texts";
import { withdrawalsAllowed } from "./window-rules";

// The form and the schedule load when first opened, so the screen with the trigger stays light.
const formBody = onDemand(() => import("./withdrawal-bodies").then((module) => module.WithdrawalFormBody));
const scheduleBody = onDemand(() =>
  import("./withdrawal-bodies").then((module) => module.WithdrawalScheduleBody),
);

/** The daily withdrawal windows; `trigger` opens it. */
export function WithdrawalScheduleDialog({ trigger }: { trigger: ReactElement }) {
  const [open, setOpen] = useState(false);
  const Schedule = useDialogCode(scheduleBody, open, () => setOpen(false));
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        {trigger}
      </OnDemandTrigger>
      {Schedule && <Schedule open={open} onOpenChange={setOpen} />}
    </>
  );
}

/**
 * The withdrawal request: inside the day's windows `trigger` opens the form, outside them the
 * schedule. The gate is decided at every drawing (the server's word first, else the device clock in
 * Myanmar time); the server refuses a request outside its own windows in any case.
 */
export function WithdrawalRequestDialog({ trigger }: { trigger: ReactElement }) {
  const windowStatus = useQuery(withdrawalWindowQueryOptions);
  const allowed = withdrawalsAllowed(windowStatus.data, new Date());
  const [formOpen, setFormOpen] = useState(false);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [success, setSuccess] = useState(false);
  const [draft, setDraft] = useState<WithdrawalFormValues>(WITHDRAWAL_FORM_DEFAULTS);
  const showForm = formOpen && allowed;
  const Form = useDialogCode(formBody, showForm, () => setFormOpen(false));
  const Schedule = useDialogCode(scheduleBody, scheduleOpen, () => setScheduleOpen(false));

  // The window closing while the form is open takes the form away, and it does not come back by itself.
  useEffect(() => {
    if (!allowed) setFormOpen(false);
  }, [allowed]);

  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => {
      setSuccess(false);
      setFormOpen(false);
    }, SUCCESS_VIEW_MS);
    return () => clearTimeout(timer);
  }, [success]);

  const sent = useCallback(() => {
    setDraft(WITHDRAWAL_FORM_DEFAULTS);
    setSuccess(true);
  }, []);

  const changeFormOpen = (next: boolean) => {
    setFormOpen(next);
    if (!next) setSuccess(false);
  };

  return (
    <>
      <OnDemandTrigger
        open={showForm || scheduleOpen}
        onOpen={() => (allowed ? setFormOpen(true) : setScheduleOpen(true))}
      >
        {trigger}
      </OnDemandTrigger>
      {Form && (
        <Form
          open={showForm}
          onOpenChange={changeFormOpen}
          draft={draft}
          onDraftChange={setDraft}
          success={success}
          onSent={sent}
        />
      )}
      {Schedule && <Schedule open={scheduleOpen} onOpenChange={setScheduleOpen} />}
    </>
  );
}
