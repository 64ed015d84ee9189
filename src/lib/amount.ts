// The one reader of money and counts a user types: digits with optional grouping commas
// ("1,500"), a whole, non-negative amount. Anything else is refused with a message.

export type AmountResult = { ok: true; value: number } | { ok: false; error: string };

export const WHOLE_AMOUNT_ERROR = 'Enter a whole amount';

export interface AmountOptions {
  /** What an empty field means; undefined refuses an empty field. */
  empty?: number;
  /** Refuse 0 (a goal's target). */
  positive?: boolean;
  /** The message for a refused value. */
  error?: string;
}

const GROUPED = /^\d{1,3}(,\d{3})+$/;
const PLAIN = /^\d+$/;

export function parseWholeAmount(input: unknown, options: AmountOptions = {}): AmountResult {
  const error = options.error ?? WHOLE_AMOUNT_ERROR;
  const raw = typeof input === 'number' ? String(input) : typeof input === 'string' ? input : '';
  // A leading currency mark and blanks are decoration, not part of the amount.
  const cleaned = raw.trim().replace(/^(P|₱)\s*/i, '').replace(/\s+/g, '');
  if (!cleaned) {
    return options.empty === undefined ? { ok: false, error } : { ok: true, value: options.empty };
  }
  if (!PLAIN.test(cleaned) && !GROUPED.test(cleaned)) return { ok: false, error };
  const value = Number(cleaned.replace(/,/g, ''));
  if (!Number.isSafeInteger(value)) return { ok: false, error };
  if (options.positive && value <= 0) return { ok: false, error };
  return { ok: true, value };
}

/** A share of a whole, 0–100, that never reads NaN or Infinity. */
export function percentOf(part: number, whole: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0) return 0;
  return Math.max(0, Math.min(100, Math.round((part / whole) * 100)));
}
