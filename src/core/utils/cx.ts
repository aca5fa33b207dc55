import { type ClassValue, clsx } from "clsx";

/**
 * Joins style class names without resolving conflicts between them, for the controls of the first
 * screens, which stay light by doing without the class merger of `cn`. Pass classes that add to each
 * other (a width, a margin, one colour chosen by a condition), never one that must replace another:
 * which of two conflicting classes wins then depends on the style sheet's order, not on the call.
 * During development a call that relies on replacing is reported on the console.
 */
export function cx(...inputs: ClassValue[]): string {
  const joined = clsx(inputs);
  if (import.meta.env.DEV) reportConflicts(joined);
  return joined;
}

function reportConflicts(joined: string): void {
  void import("tailwind-merge").then(
    ({ twMerge }) => {
      const merged = twMerge(joined);
      if (merged.length === joined.length) return;
      const kept = new Set(merged.split(" "));
      const lost = joined.split(/\s+/).filter((name) => name && !kept.has(name));
      console.warn(
        `cx(): "${lost.join(" ")}" conflicts with later classes in "${joined}"; use cn() or a variant`,
      );
    },
    () => {},
  );
}
