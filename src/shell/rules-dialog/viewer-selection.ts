import type { SystemRule } from "./api";

/**
 * The rule selected after the list has (re)loaded: a list of one always shows its rule, and a
 * selection that is no longer in the list is dropped.
 */
export function keptSelection(rules: readonly SystemRule[], selectedId: SystemRule["id"] | null) {
  if (rules.length === 1) return rules[0]?.id ?? null;
  if (selectedId === null) return null;
  return rules.some((rule) => rule.id === selectedId) ? selectedId : null;
}
