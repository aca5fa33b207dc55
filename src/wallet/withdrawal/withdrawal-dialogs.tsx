import { type ReactElement, useCallback, useEffect, useState } from "react";
import { useWithdrawalWindowStatus } from "@/core/queries/withdrawal-window";
import { OnDemandTrigger, onDemand, useDialogCode } from "@/shell/on-demand";
import { WITHDRAWAL_FORM_DEFAULTS, type WithdrawalFormValues } from "../request-rules";
import { SUCCESS_VIEW_MS } from "./texts";
import { withdrawalsAllowed } from "./window-rules";
import { useWindowStatusRecheck } from "./window-status";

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
 * schedule. A press opens one dialog, and which of the two it shows is decided at every drawing: the
 * server's word once it has answered, the device clock in Myanmar time only before that. So an answer
 * that comes after the press turns the open form into the schedule, or the schedule into the form;
 * the server refuses a request outside its own windows in any case.
 */
export function WithdrawalRequestDialog({ trigger }: { trigger: ReactElement }) {
  const windowStatus = useWithdrawalWindowStatus();
  const recheck = useWindowStatusRecheck();
  const allowed = withdrawalsAllowed(windowStatus.data, new Date());
  const [open, setOpen] = useState(false);
  const [success, setSuccess] = useState(false);
  const [draft, setDraft] = useState<WithdrawalFormValues>(WITHDRAWAL_FORM_DEFAULTS);
  const showForm = open && allowed;
  const showSchedule = open && !allowed;
  const Form = useDialogCode(formBody, showForm, () => setOpen(false));
  const Schedule = useDialogCode(scheduleBody, showSchedule, () => setOpen(false));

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

  return (
    <>
      <OnDemandTrigger
        open={open}
        onOpen={() => {
          recheck();
          setOpen(true);
        }}
      >
        {trigger}
      </OnDemandTrigger>
      {Form && (
        <Form
          open={showForm}
          onOpenChange={changeOpen}
          draft={draft}
          onDraftChange={setDraft}
          success={success}
          onSent={sent}
        />
      )}
      {Schedule && <Schedule open={showSchedule} onOpenChange={changeOpen} />}
    </>
  );
}
