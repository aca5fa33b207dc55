// The openers pass the room's mode as they hold it: a text, a record from a form, or nothing.

const NO_MODE_TEXTS = new Set(["", "ALL", "[object Object]"]);
const MODE_FIELDS = ["matchMode", "mode", "name", "value"] as const;

function modeText(value: string): string | null {
  const text = value.trim();
  return NO_MODE_TEXTS.has(text) ? null : text;
}

/** The mode whose rules are shown, or null for the rules of every mode. */
export function normaliseRulesMode(matchMode: unknown): string | null {
  if (typeof matchMode === "string") return modeText(matchMode);
  if (typeof matchMode === "object" && matchMode !== null) {
    const record = matchMode as Record<string, unknown>;
    const field = MODE_FIELDS.map((name) => record[name]).find(
      (value) => value !== undefined && value !== null && value !== "",
    );
    return typeof field === "string" ? modeText(field) : null;
  }
  return null;
}

/** CLASSIC_1V1 is shown as CLASSIC 1V1. */
export function modeChipText(mode: string): string {
  return mode.replaceAll("_", " ");
}
