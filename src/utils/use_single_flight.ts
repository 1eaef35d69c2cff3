import { useCallback, useRef, useState } from 'react';

import { useLatest } from './use_latest';

/**
 * Wraps an async action so a second tap while the first is still running does nothing:
 * one tap, one request. `busy` lets the button show that it is working.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): { run: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const actionRef = useLatest(action);

  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void actionRef
        .current(...args)
        .catch((error: unknown) => {
          // Actions report their own failures to the user; a throw here is a bug to see in
          // the log, not a reason to leave the button stuck.
          console.warn('action failed', error);
        })
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [actionRef],
  );

  return { run, busy };
}
