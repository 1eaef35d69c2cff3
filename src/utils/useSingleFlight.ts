import { useCallback, useRef, useState } from 'react';

/**
 * Wraps an async action so a second tap while the first is still running does nothing:
 * one tap, one request. `busy` lets the button show that it is working.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): { run: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const actionRef = useRef(action);
  actionRef.current = action;

  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void actionRef.current(...args).finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);

  return { run, busy };
}
