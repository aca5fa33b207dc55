type Id = number | string | null | undefined;

function idNumber(id: Id): number | null {
  if (id === null || id === undefined || id === "") return null;
  const value = Number(id);
  return Number.isFinite(value) ? value : null;
}

/** Ids of broker bodies arrive as numbers or digit strings; "7" and 7 are the same user. */
export function sameId(a: Id, b: Id): boolean {
  const left = idNumber(a);
  return left !== null && left === idNumber(b);
}

export function hasId(id: Id): boolean {
  return idNumber(id) !== null;
}
