// One cleaning of display names for everything stored or shown: underscores
// read as blanks, runs of white space collapse, ends are trimmed.

/** Cleans a display name; anything that is not text or a number cleans to "". */
export function displayName(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return '';
  return text.replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
}

export const cleanDisplayName = displayName;
