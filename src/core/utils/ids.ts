function present(value: unknown): value is number | string {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/**
 * Ids of broker bodies arrive as numbers or digit strings: "7" and 7 are the same user. A missing,
 * empty or non-numeric id (or any other type) equals nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false;
  const left = Number(a);
  const right = Number(b);
  return Number.isFinite(left) && Number.isFinite(right) && left === right;
}

/** A usable numeric id. */
export function hasId(id: unknown): boolean {
  return present(id) && Number.isFinite(Number(id));
}
