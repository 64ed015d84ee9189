// JSON text of plain data that is never changed in place (the store's records): the text of
// every object and list is remembered by identity, so writing a store again after one change
// only encodes what the change made new.

const texts = new WeakMap<object, string>();

/** The same text as `JSON.stringify(value)` for plain data (texts, numbers, booleans, null, lists, records). */
export function keptJson(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const known = texts.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (Array.isArray(value)) {
    const parts: string[] = [];
    for (const item of value) parts.push(item === undefined || typeof item === 'function' ? 'null' : keptJson(item));
    text = `[${parts.join(',')}]`;
  } else if (typeof (value as { toJSON?: unknown }).toJSON === 'function' || Object.getPrototypeOf(value) !== Object.prototype) {
    // Dates and the like: as JSON writes them, and not remembered.
    return JSON.stringify(value);
  } else {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const member = (value as Record<string, unknown>)[key];
      if (member === undefined || typeof member === 'function' || typeof member === 'symbol') continue;
      parts.push(`${JSON.stringify(key)}:${keptJson(member)}`);
    }
    text = `{${parts.join(',')}}`;
  }
  texts.set(value, text);
  return text;
}
