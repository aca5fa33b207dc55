/*
 * Pins the pure rules behind the top-up form without rendering anything. The refusal and id-field
 * tables start from one complete state and override a few fields per row, so a row shows both the
 * outcome and which condition wins when several hold. The remaining tests fix the six-character
 * boundary of the badge and the exact parts of the posted form.
 */
import { describe, expect, it } from "vitest";
import { WHOLE_KYAT_MESSAGE } from "../request-rules";
import { ID_FIELD_TEXTS, SEND_TEXTS } from "./texts";
import { idFieldView, lastSixOf, type TopUpDraft, topUpForm, topUpRefusal } from "./top-up-rules";

/**
 * A draft that passes each check, so a refusal in a row below comes from that row's overrides
 * alone.
 */
const ready: TopUpDraft = {
  pending: false,
  amount: "3000",
  senderName: "Aung",
  hasAccount: true,
  hasPicture: true,
  transactionId: "012345678",
};

describe("topUpRefusal", () => {
  // Rows that break two rules at once fix the order: with pending true and an empty amount, the
  // pending text must win. 2999 against 3000 fixes the inclusive minimum, and the amounts in other
  // notations are ones that Number would accept but the form must not.
  it.each([
    ["everything filled, 3000", {}, null],
    ["03000 is sent as typed", { amount: "03000" }, null],
    ["a pending request comes first", { pending: true, amount: "", senderName: "" }, SEND_TEXTS.pending],
    ["an empty amount", { amount: "", senderName: "" }, SEND_TEXTS.amountMinimum],
    ["2999", { amount: "2999" }, SEND_TEXTS.amountMinimum],
    ["an exponent", { amount: "1e4" }, WHOLE_KYAT_MESSAGE],
    ["Infinity", { amount: "Infinity" }, WHOLE_KYAT_MESSAGE],
    ["hex", { amount: "0x1000" }, WHOLE_KYAT_MESSAGE],
    ["a decimal", { amount: "3000.5" }, WHOLE_KYAT_MESSAGE],
    ["a sign", { amount: "+5000" }, WHOLE_KYAT_MESSAGE],
    ["a blank sender name", { senderName: "   " }, SEND_TEXTS.senderBlank],
    ["no account before no picture", { hasAccount: false, hasPicture: false }, SEND_TEXTS.noAccount],
    ["no picture", { hasPicture: false, transactionId: "" }, SEND_TEXTS.noPicture],
    ["a blank id", { transactionId: "  " }, SEND_TEXTS.idBlank],
  ])("%s", (_, change, expected) => {
    // toBe on the text itself also proves which of two failing checks answered.
    expect(topUpRefusal({ ...ready, ...change })).toBe(expected);
  });
});

describe("idFieldView", () => {
  // No confidence and no edit: a picture whose reading found nothing. Each row adds the state it
  // is about.
  const base = {
    hasPicture: true,
    scanning: false,
    editedByHand: false,
    confidence: null,
    method: "WAVE_MONEY",
  };
  // Overlapping states prove the precedence: scanning beats an earlier edit, and an edit beats
  // high confidence. The const assertion keeps values such as "high" as literals, so they fit the
  // confidence type.
  it.each([
    [
      "no picture",
      { hasPicture: false, scanning: true },
      ID_FIELD_TEXTS.lockedChip,
      ID_FIELD_TEXTS.lockedPlaceholder,
    ],
    [
      "scanning",
      { scanning: true, editedByHand: true },
      ID_FIELD_TEXTS.scanningChip,
      ID_FIELD_TEXTS.scanningPlaceholder,
    ],
    [
      "edited by hand",
      { editedByHand: true, confidence: "high" },
      ID_FIELD_TEXTS.editedChip,
      ID_FIELD_TEXTS.wavePlaceholder,
    ],
    [
      "read with high confidence",
      { confidence: "high" },
      ID_FIELD_TEXTS.highChip,
      ID_FIELD_TEXTS.wavePlaceholder,
    ],
    [
      "read with medium confidence",
      { confidence: "medium", method: "KBZ_PAY" },
      ID_FIELD_TEXTS.readChip,
      ID_FIELD_TEXTS.kbzPlaceholder,
    ],
    [
      "read with low confidence",
      { confidence: "low", method: "CB_PAY" },
      ID_FIELD_TEXTS.readChip,
      ID_FIELD_TEXTS.otherPlaceholder,
    ],
    ["nothing read, no account", { method: null }, ID_FIELD_TEXTS.openChip, ID_FIELD_TEXTS.otherPlaceholder],
  ] as const)("%s", (_, change, chip, placeholder) => {
    // Only the chip and placeholder are compared; the hint and icon may change without failing
    // here.
    expect(idFieldView({ ...base, ...change })).toMatchObject({ chip, placeholder });
  });
});

describe("lastSixOf", () => {
  // Five characters come back whole, six are the boundary, and the thirteen of "0100234567890" are
  // cut to "567890". Empty gives null, not an empty string.
  it.each([
    ["", null],
    ["12345", "12345"],
    ["123456", "123456"],
    ["0100234567890", "567890"],
  ])("%j → %j", (id, expected) => {
    expect(lastSixOf(id)).toBe(expected);
  });
});

describe("topUpForm", () => {
  // Covers the two kinds of treatment: name and id lose their outer spaces, while the amount keeps
  // its leading zero.
  it("sends the parts in order, names trimmed, the amount as typed and the picture as picked", () => {
    const picture = new File(["png"], "receipt.png", { type: "image/png" });
    const form = topUpForm({
      amount: "03000",
      method: "WAVE_MONEY",
      senderName: "  Aung Aung ",
      picture,
      transactionId: " 012345678 ",
    });
    // Spread into an array because the order of the keys is part of what is checked, not just
    // their presence.
    expect([...form.keys()]).toEqual([
      "amount",
      "paymentMethodType",
      "senderAccountName",
      "screenshot",
      "transactionId",
    ]);
    expect(form.get("amount")).toBe("03000");
    expect(form.get("senderAccountName")).toBe("Aung Aung");
    expect(form.get("transactionId")).toBe("012345678");
    // The file name survives because the File is appended without a replacement name.
    expect((form.get("screenshot") as File).name).toBe("receipt.png");
  });
});
