// Structural equality of plain data, used to keep the objects of what a change did not touch.

/** Equality of plain data, as its JSON text would tell (key order aside). */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  // A member holding undefined is absent from the JSON text, as a missing one is.
  let count = 0;
  for (const key of Object.keys(a)) {
    const value = (a as Record<string, unknown>)[key];
    if (value === undefined) continue;
    count += 1;
    if (!Object.prototype.hasOwnProperty.call(b, key) || !sameData(value, (b as Record<string, unknown>)[key])) return false;
  }
  for (const key of Object.keys(b)) if ((b as Record<string, unknown>)[key] !== undefined) count -= 1;
  return count === 0;
}
