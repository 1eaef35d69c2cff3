import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { LoadingHandle } from '../../platform/toast';
import { useLoadingOverlay } from '../use_loading_overlay';

/** What `run` gives for a call that a newer one replaced, or that outlived its page. */
export const DROPPED: unique symbol = Symbol('dropped');

interface Running {
  controller: AbortController;
  overlay: LoadingHandle | null;
}

export interface LatestCall {
  /**
   * Starts `call`, aborting the one still running. Only the newest call's answer comes back;
   * every other one (and any that lands after the page closed) gives `DROPPED`. With an
   * overlay text the loading overlay shows until this very call ends or is replaced.
   */
  run<T>(
    call: (signal: AbortSignal) => Promise<T>,
    overlayText?: string,
  ): Promise<T | typeof DROPPED>;
  /** Whether a call is on its way. */
  busy(): boolean;
}

/** The one place where a screen's requests are tied to its life and to each other. */
export function useLatestCall(): LatestCall {
  const running = useRef<Running | null>(null);
  const showOverlay = useLoadingOverlay();

  const stop = useCallback(() => {
    const current = running.current;
    running.current = null;
    current?.controller.abort();
    current?.overlay?.hide();
  }, []);

  useEffect(() => stop, [stop]);

  const run = useCallback(
    async <T>(call: (signal: AbortSignal) => Promise<T>, overlayText?: string) => {
      stop();
      const mine: Running = {
        controller: new AbortController(),
        overlay: overlayText === undefined ? null : showOverlay(overlayText),
      };
      running.current = mine;
      const answer = await call(mine.controller.signal);
      // Whatever replaced or ended this call (a newer one, the page closing) also aborted it.
      if (running.current !== mine) return DROPPED;
      running.current = null;
      mine.overlay?.hide();
      return answer;
    },
    [showOverlay, stop],
  );

  const busy = useCallback(() => running.current !== null, []);
  return useMemo(() => ({ run, busy }), [run, busy]);
}
