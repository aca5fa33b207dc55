/*
 * Holds the state of the result form and carries a report from the checks to the server.
 * Screenshots are kept with object URLs for their previews, which are released when a slot is
 * replaced, removed or reset, or when the component unmounts. `submit` runs the shared rules,
 * posts the report, refreshes the affected queries, and only then closes and empties the form; a
 * failure leaves all input in place.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { keysAfterReport, reportResult } from "../api";
import { replyMessage, replyStatus } from "../reply-message";
import type { RecordId } from "../types";
import {
  buildResultReport,
  isImageFile,
  REPORT_TEXTS,
  REPORT_UPLOAD_TIMEOUT_MS,
  type ReportedResult,
  reportRefusal,
  type Shots,
} from "./report-rules";

/**
 * Both fields are set together or are null together; the slot owns its preview URL until
 * `release`.
 */
export interface ShotSlot {
  file: File | null;
  preview: string | null;
}

/**
 * One object can stand for all empty slots because slots are replaced, never changed in place.
 */
const EMPTY: ShotSlot = { file: null, preview: null };
const EMPTY_SLOTS: readonly [ShotSlot, ShotSlot, ShotSlot] = [EMPTY, EMPTY, EMPTY];

function release(slot: ShotSlot) {
  if (slot.preview) URL.revokeObjectURL(slot.preview);
}

/** The report form's state, its checks and its one send per press. */
export function useReportForm(roomId: RecordId, locked: boolean, onDone: () => void) {
  const queryClient = useQueryClient();
  const [outcome, setOutcome] = useState<ReportedResult | null>(null);
  const [description, setDescription] = useState("");
  const [slots, setSlots] = useState<readonly [ShotSlot, ShotSlot, ShotSlot]>(EMPTY_SLOTS);
  const [error, setError] = useState("");
  const [submitting, setSubmitting] = useState(false);
  // A second press that lands before the disabled state is drawn must not send a second report.
  const sending = useRef(false);
  // Lets `reset` and the unmount cleanup reach the latest slots while keeping empty dependency
  // lists.
  const slotsRef = useRef(slots);
  slotsRef.current = slots;

  // Previews still held when the room screen goes away are released with it.
  useEffect(() => () => slotsRef.current.forEach(release), []);

  const choose = useCallback(
    (next: ReportedResult) => {
      // The earlier outcome stays as it was; only the messages change.
      if (locked) {
        toast.error(REPORT_TEXTS.lockedToast);
        setError(REPORT_TEXTS.locked);
        return;
      }
      setOutcome(next);
      setError("");
    },
    [locked],
  );

  const pick = useCallback((index: number, file: File | undefined) => {
    // An empty selection keeps the picture already held.
    if (!file) return;
    if (!isImageFile(file)) {
      setError(REPORT_TEXTS.notImage);
      return;
    }
    setSlots((current) => {
      // The old preview must be released before its slot is overwritten, as nothing else keeps its
      // URL.
      release(current[index]!);
      const next = [...current] as [ShotSlot, ShotSlot, ShotSlot];
      next[index] = { file, preview: URL.createObjectURL(file) };
      return next;
    });
    setError("");
  }, []);

  const remove = useCallback((index: number) => {
    setSlots((current) => {
      release(current[index]!);
      const next = [...current] as [ShotSlot, ShotSlot, ShotSlot];
      next[index] = EMPTY;
      return next;
    });
  }, []);

  const reset = useCallback(() => {
    slotsRef.current.forEach(release);
    setSlots(EMPTY_SLOTS);
    setOutcome(null);
    setDescription("");
    setError("");
  }, []);

  const submit = useCallback(async () => {
    if (sending.current) return;
    setError("");
    const shots = slots.map((slot) => slot.file) as unknown as Shots;
    const form = { outcome, description, shots };
    const refusal = reportRefusal(
      form,
      typeof navigator === "undefined" || navigator.onLine !== false,
      locked,
    );
    // The rules already refuse a missing outcome; the second test lets TypeScript narrow it to a
    // value for the body.
    if (refusal || !form.outcome) {
      if (refusal?.toast) toast.error(refusal.toast);
      setError(refusal?.text ?? REPORT_TEXTS.noOutcome);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      await reportResult(
        roomId,
        buildResultReport({ ...form, outcome: form.outcome }),
        REPORT_UPLOAD_TIMEOUT_MS,
      );
      // The form stays busy until these refreshes settle, so the dialog closes over current data.
      await Promise.all(
        keysAfterReport(roomId).map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
      onDone();
      reset();
    } catch (failure) {
      // Undefined when the server never answered, which falls through to the general message.
      const status = replyStatus(failure);
      setError(
        status === 401 || status === 403 ? REPORT_TEXTS.session : replyMessage(failure, REPORT_TEXTS.failed),
      );
    } finally {
      // Cleared on success and failure alike, or no further report could be sent from this form.
      sending.current = false;
      setSubmitting(false);
    }
  }, [slots, outcome, description, locked, roomId, queryClient, onDone, reset]);

  return {
    outcome,
    description,
    setDescription,
    slots,
    error,
    submitting,
    choose,
    pick,
    remove,
    reset,
    submit,
  };
}
