// Typed readers for values that come from outside the code (a snapshot, the cache, a
// backend answer): a wrong type reads as the empty value of the wanted type, so it
// draws as nothing rather than throwing or showing "[object Object]".

/** A text, or "" for anything else. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number, or 0 for anything else (NaN and the infinities included). */
export function readNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A list, or an empty list for anything else; the entries are not looked at. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The texts of a list; anything else in it, or a value that is no list, is dropped. */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  let clean = true;
  for (const entry of value) if (typeof entry !== 'string') clean = false;
  return clean ? (value as string[]) : value.filter((entry): entry is string => typeof entry === 'string');
}

/** A text or a finite number written out (a version code, a count), else "". */
export function readLabel(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
