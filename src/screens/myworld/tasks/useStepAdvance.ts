import { useCallback, useEffect, useRef } from 'react';
import type { TaskNavigation } from './TaskParts';

/**
 * A proof step that moves on by itself after `delayMs`, or at once on a press: one timer per
 * visit, started on first show, cancelled by a press, by leaving the screen and on unmount.
 * Coming back to the screen starts no new timer. A second press (or the timer) while the
 * step is already moving on does nothing, so the next screen opens once.
 */
export function useStepAdvance(navigation: TaskNavigation, delayMs: number, advance: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leaving = useRef(false);
  const advanceRef = useRef(advance);
  advanceRef.current = advance;

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const go = useCallback(() => {
    cancel();
    if (leaving.current) return;
    leaving.current = true;
    advanceRef.current();
  }, [cancel]);

  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      go();
    }, delayMs);
    const offBlur = navigation.addListener?.('blur', cancel);
    // Back on this step: its button works again, the timer stays spent.
    const offFocus = navigation.addListener?.('focus', () => {
      leaving.current = false;
    });
    return () => {
      cancel();
      offBlur?.();
      offFocus?.();
    };
    // One timer per visit: later changes of the inputs do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return go;
}
