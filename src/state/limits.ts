// The largest values the backend keeps, as plain data: the forms refuse a value past a
// limit before sending, and the stand-in backend's body checks read the same table, so a
// value one side takes the other never refuses.

export interface TextLimit {
  kind: 'text';
  /** Most characters kept. */
  max: number;
  /** How a sentence names the field ("the first name"). */
  label: string;
}

export interface AmountLimit {
  kind: 'amount';
  /** Largest amount kept. */
  max: number;
  label: string;
}

export type Limit = TextLimit | AmountLimit;

const text = (max: number, label: string): TextLimit => ({ kind: 'text', max, label });
const amount = (max: number, label: string): AmountLimit => ({ kind: 'amount', max, label });

const NAME_MAX = 100;

export const LIMITS = {
  firstName: text(NAME_MAX, 'first name'),
  lastName: text(NAME_MAX, 'last name'),
  // A display name made from the two names and a blank always fits.
  displayName: text(NAME_MAX * 2 + 1, 'display name'),
  username: text(60, 'username'),
  email: text(320, 'email'),
  password: text(200, 'password'),
  phone: text(40, 'phone number'),
  taskTitle: text(200, 'task title'),
  taskDescription: text(4000, 'description'),
  goalTitle: text(200, 'goal title'),
  goalAbout: text(4000, 'goal description'),
  targetDate: text(100, 'target date'),
  proofNote: text(4000, 'note'),
  caption: text(5000, 'caption'),
  message: text(4000, 'message'),
  connectionMessage: text(1000, 'message'),
  reward: amount(1_000_000, 'reward'),
  target: amount(100_000_000, 'target'),
  transfer: amount(100_000_000, 'amount'),
} as const satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

/** The sentence shown when a value goes past its limit ("Enter a reward up to 1,000,000."). */
export function limitMessage(limit: Limit): string {
  if (limit.kind === 'amount') {
    const article = /^[aeiou]/i.test(limit.label) ? 'an' : 'a';
    return `Enter ${article} ${limit.label} up to ${limit.max.toLocaleString('en-US')}.`;
  }
  return `Keep the ${limit.label} to ${limit.max.toLocaleString('en-US')} characters.`;
}

/** Why a value goes past its limit, or null when it fits. Texts count their characters as typed. */
export function limitRefusal(limit: Limit, value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (limit.kind === 'amount') return typeof value === 'number' && value > limit.max ? limitMessage(limit) : null;
  return String(value).length > limit.max ? limitMessage(limit) : null;
}

// Characters that draw nothing: zero-width spaces and joiners, word joiners, the soft
// hyphen, byte-order marks, bidirectional marks and the Mongolian vowel separator.
const INVISIBLE = /[\u00AD\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/g;

/** The text with its invisible characters removed and its ends trimmed. */
export function visibleText(value: unknown): string {
  return String(value ?? '').replace(INVISIBLE, '').trim();
}

/** Blank: nothing visible, white space and zero-width characters alone included. */
export function isBlankText(value: unknown): boolean {
  return visibleText(value) === '';
}
