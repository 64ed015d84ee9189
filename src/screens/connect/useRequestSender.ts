import { useCallback, useEffect, useRef, useState } from 'react';
import type { ConnectionRequestInput } from '../../state/inputs';

export interface ConnectNavigation {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  goBack?: () => void;
}

/**
 * Runs one connection request at a time: a press while one is under way is ignored, so a
 * double press never sends two. `onSent` runs only for a request the store took.
 */
export function useRequestSender(
  create: (input: ConnectionRequestInput) => Promise<boolean>,
  onSent: () => void,
): { busy: boolean; send: (input: ConnectionRequestInput) => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const sent = useRef(onSent);
  sent.current = onSent;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = useCallback(
    (input: ConnectionRequestInput) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void create(input)
        .catch(() => false)
        .then((ok) => {
          running.current = false;
          if (!mounted.current) return;
          setBusy(false);
          if (ok) sent.current();
        });
    },
    [create],
  );
  return { busy, send };
}
