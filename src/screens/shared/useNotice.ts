import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A short notice line: each new notice restarts the one timer, so every notice shows for
 * its full time and an earlier timer never clears a later notice. Cleared on unmount.
 */
export function useNotice(durationMs = 2600): [string, (text: string) => void, () => void] {
  const [notice, setNotice] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setNotice('');
  }, []);
  const show = useCallback(
    (text: string) => {
      if (timer.current) clearTimeout(timer.current);
      setNotice(text);
      timer.current = setTimeout(() => {
        timer.current = null;
        setNotice('');
      }, durationMs);
    },
    [durationMs],
  );
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return [notice, show, clear];
}
