// Undo one failed change without touching what the user did meanwhile.
// Given the store before and after the change and the latest store, only the
// parts the change touched are put back, and only where they still hold the
// value the change gave them.

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// `time` is recomputed at every normalisation, so it never tells two versions apart.
const VOLATILE = new Set(['time']);

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) {
      if (VOLATILE.has(key)) continue;
      if (!sameValue(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}

function idOf(value: unknown): string | null {
  return isRecord(value) && typeof value.id === 'string' ? value.id : null;
}

function isIdList(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.every((item) => idOf(item) !== null);
}

function revertList(before: unknown[], after: unknown[], latest: unknown[]): unknown[] {
  const beforeById = new Map(before.map((item) => [idOf(item) as string, item]));
  const afterById = new Map(after.map((item) => [idOf(item) as string, item]));
  const result: unknown[] = [];
  for (const item of latest) {
    const id = idOf(item);
    if (id === null) {
      result.push(item);
      continue;
    }
    const was = beforeById.get(id);
    const became = afterById.get(id);
    if (became !== undefined && was === undefined && sameValue(item, became)) continue; // added by the change
    if (became !== undefined && was !== undefined && !sameValue(was, became) && sameValue(item, became)) {
      result.push(was); // changed by the change and untouched since
      continue;
    }
    result.push(item);
  }
  // Entries the change removed come back at their old place (or the end).
  const present = new Set(result.map(idOf));
  before.forEach((item, index) => {
    const id = idOf(item) as string;
    if (afterById.has(id) || present.has(id)) return;
    result.splice(Math.min(index, result.length), 0, item);
    present.add(id);
  });
  return result;
}

function revertValue(before: unknown, after: unknown, latest: unknown): unknown {
  if (sameValue(before, after)) return latest;
  if (isIdList(before) && isIdList(after) && isIdList(latest)) return revertList(before, after, latest);
  if (Array.isArray(before) && Array.isArray(after) && Array.isArray(latest)) {
    // Plain lists (ids, terms): drop what the change added, put back what it removed.
    const added = after.filter((item) => !before.some((b) => sameValue(b, item)));
    const removed = before.filter((item) => !after.some((a) => sameValue(a, item)));
    const kept = latest.filter((item) => !added.some((a) => sameValue(a, item)));
    return [...kept, ...removed.filter((item) => !kept.some((k) => sameValue(k, item)))];
  }
  if (isRecord(before) && isRecord(after) && isRecord(latest) && !('id' in after)) {
    // Maps keyed by id (comments by post, messages by chat).
    const result: Rec = { ...latest };
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const key of keys) {
      const b = before[key];
      const a = after[key];
      if (sameValue(b, a)) continue;
      if (b === undefined) {
        if (key in result && sameValue(result[key], a)) delete result[key];
        else if (Array.isArray(a) && Array.isArray(result[key])) result[key] = revertValue([], a, result[key]);
        continue;
      }
      if (a === undefined) {
        if (!(key in result)) result[key] = b;
        continue;
      }
      result[key] = revertValue(b, a, key in result ? result[key] : a);
    }
    return result;
  }
  // Single values (session, selected child, one record): restore only if untouched since.
  return sameValue(latest, after) ? before : latest;
}

/** The latest store with the change `before -> after` taken back. */
export function revertChange<S extends object>(before: S, after: S, latest: S): S {
  const b = before as unknown as Rec;
  const a = after as unknown as Rec;
  const l = latest as unknown as Rec;
  const result: Rec = { ...l };
  const keys = new Set([...Object.keys(b), ...Object.keys(a)]);
  for (const key of keys) {
    if (sameValue(b[key], a[key])) continue;
    result[key] = revertValue(b[key], a[key], l[key]);
  }
  return result as unknown as S;
}
