import { useRef } from 'react';
import { sameData } from '../../lib/sameData';

/**
 * The value of the previous draw while the new one holds the same data, so that memoised
 * children handed a freshly built record (a viewer card, a derived list) can skip redrawing.
 */
export function useEqualValue<T>(value: T): T {
  const kept = useRef(value);
  if (kept.current !== value && !sameData(kept.current, value)) kept.current = value;
  return kept.current;
}
