import { useCallback, useEffect, useRef, useState } from 'react';
import type { ActionOutcome } from '../../state/provider';

/**
 * How long a button stays busy after its action settled. A local action settles at once,
 * so without it the second half of a double tap would find the button free again (and a
 * closing sheet still drawn) and do the thing twice.
 */
export const SETTLE_MS = 600;

const BUSY: ActionOutcome<never> = { kind: 'busy' };

/**
 * The one rule for every button that moves money or makes a record: one press runs its
 * action; until that action settled (and a moment after) the button is busy and any
 * further press answers "busy" without doing anything.
 */
export function useAwaitedAction(): {
  busy: boolean;
  run: <T>(action: () => Promise<ActionOutcome<T>>) => Promise<ActionOutcome<T>>;
} {
  const running = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(async <T,>(action: () => Promise<ActionOutcome<T>>): Promise<ActionOutcome<T>> => {
    if (running.current) return BUSY;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      timer.current = setTimeout(() => {
        timer.current = null;
        running.current = false;
        if (mounted.current) setBusy(false);
      }, SETTLE_MS);
    }
  }, []);

  return { busy, run };
}
