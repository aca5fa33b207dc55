/*
 * Holds the decisions of the top-up form as pure functions, free of React, so the components only
 * render the results. topUpRefusal judges a draft before sending, idFieldView turns the receipt
 * state into texts and an icon name, and topUpForm builds the body once the draft has passed. The
 * order of the checks matters in the first two, since the first match returns.
 */
import type { ScanConfidence } from "../receipt/transaction-id";
import { WHOLE_KYAT_MESSAGE, wholeKyat } from "../request-rules";
import { ID_FIELD_TEXTS, SEND_TEXTS } from "./texts";

/**
 * Inclusive: 3000 passes and 2999 is refused. The amount input uses the same constant as its min.
 */
export const MIN_TOP_UP_AMOUNT = 3000;

export interface TopUpDraft {
  pending: boolean;
  /**
   * The raw text of the input, not yet known to be a number.
   */
  amount: string;
  senderName: string;
  hasAccount: boolean;
  hasPicture: boolean;
  transactionId: string;
}

/** The first reason the request may not be sent, in the dialog's order, or null. */
export function topUpRefusal(draft: TopUpDraft): string | null {
  if (draft.pending) return SEND_TEXTS.pending;
  // Tested before wholeKyat so that an empty field gets the minimum-amount text rather than the
  // whole-number one.
  if (draft.amount === "") return SEND_TEXTS.amountMinimum;
  const amount = wholeKyat(draft.amount);
  // Null means the text is not a plain whole number, as with "3000.5" or "1e4". It must be handled
  // before the comparison below.
  if (amount === null) return WHOLE_KYAT_MESSAGE;
  if (amount < MIN_TOP_UP_AMOUNT) return SEND_TEXTS.amountMinimum;
  if (draft.senderName.trim() === "") return SEND_TEXTS.senderBlank;
  if (!draft.hasAccount) return SEND_TEXTS.noAccount;
  if (!draft.hasPicture) return SEND_TEXTS.noPicture;
  if (draft.transactionId.trim() === "") return SEND_TEXTS.idBlank;
  return null;
}

/**
 * Names rather than components; the id field maps them to icons.
 */
export type IdFieldIcon = "lock" | "spinner" | "pencil" | "sparkles" | "check";

export interface IdFieldView {
  placeholder: string;
  chip: string;
  hint: string;
  icon: IdFieldIcon;
}

/**
 * Null, undefined and unlisted methods such as "CB_PAY" share the general placeholder.
 */
export function idPlaceholder(method: string | null | undefined): string {
  if (method === "WAVE_MONEY") return ID_FIELD_TEXTS.wavePlaceholder;
  if (method === "KBZ_PAY") return ID_FIELD_TEXTS.kbzPlaceholder;
  return ID_FIELD_TEXTS.otherPlaceholder;
}

/** What the transaction-id field shows, by the first state that holds. */
export function idFieldView(state: {
  hasPicture: boolean;
  scanning: boolean;
  editedByHand: boolean;
  confidence: ScanConfidence | null;
  method: string | null | undefined;
}): IdFieldView {
  // Comes first: without a picture the field is locked, even if scanning is set.
  if (!state.hasPicture) {
    return {
      placeholder: ID_FIELD_TEXTS.lockedPlaceholder,
      chip: ID_FIELD_TEXTS.lockedChip,
      hint: ID_FIELD_TEXTS.lockedHint,
      icon: "lock",
    };
  }
  if (state.scanning) {
    return {
      placeholder: ID_FIELD_TEXTS.scanningPlaceholder,
      chip: ID_FIELD_TEXTS.scanningChip,
      hint: ID_FIELD_TEXTS.scanningHint,
      icon: "spinner",
    };
  }
  const open = { placeholder: idPlaceholder(state.method), hint: ID_FIELD_TEXTS.openHint };
  // Checked before confidence because typing leaves the earlier confidence in place.
  if (state.editedByHand) return { ...open, chip: ID_FIELD_TEXTS.editedChip, icon: "pencil" };
  if (state.confidence === "high") return { ...open, chip: ID_FIELD_TEXTS.highChip, icon: "sparkles" };
  // High has already returned, so this is medium or low.
  if (state.confidence) return { ...open, chip: ID_FIELD_TEXTS.readChip, icon: "check" };
  return { ...open, chip: ID_FIELD_TEXTS.openChip, icon: "check" };
}

/** The badge's last six characters of a typed id: the whole id when shorter, none when empty. */
export function lastSixOf(id: string): string | null {
  // Null lets the caller leave out the badge.
  if (id === "") return null;
  return id.length >= 6 ? id.slice(-6) : id;
}

/** The request as the server takes it, parts in the server's order; the picture goes as picked. */
export function topUpForm(input: {
  amount: string;
  method: string;
  senderName: string;
  picture: File;
  transactionId: string;
}): FormData {
  // FormData keeps the order of append, so moving a line changes the order of the parts.
  const form = new FormData();
  form.append("amount", input.amount);
  form.append("paymentMethodType", input.method);
  form.append("senderAccountName", input.senderName.trim());
  form.append("screenshot", input.picture);
  form.append("transactionId", input.transactionId.trim());
  return form;
}
