import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import type { ResponseInfo } from './net_util';

export interface Load {
  /** The last answer that landed, or null before the first one. */
  info: ResponseInfo | null;
  loading: boolean;
  reload: () => void;
}

/**
 * One request tied to the life of the component: it runs when `deps` change and on
 * `reload`; an answer that arrives after a newer request started, or after the component
 * went away, is dropped and its request aborted.
 */
export function useLoad(
  load: (signal: AbortSignal) => Promise<ResponseInfo>,
  deps: DependencyList,
): Load {
  const [info, setInfo] = useState<ResponseInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const current = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(() => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    setLoading(true);
    void loadRef.current(controller.signal).then((answer) => {
      if (current.current !== controller) return;
      current.current = null;
      setInfo(answer);
      setLoading(false);
    });
  }, []);

  // The caller names what the load depends on, as with useEffect.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(run, deps);

  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );

  return { info, loading, reload: run };
}

/** False once the component is gone: handlers check it before touching state or toasting. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
