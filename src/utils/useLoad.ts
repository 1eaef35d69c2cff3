import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import type { ResponseInfo } from './net_util';
import { useLatest } from './useLatest';

export interface Load {
  /** The last answer that landed, or null before the first one. */
  info: ResponseInfo | null;
  /** True until the answer for the current `deps` (and the latest reload) has landed. */
  loading: boolean;
  reload: () => void;
}

interface Landed {
  info: ResponseInfo;
  request: number;
  deps: DependencyList;
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * One request tied to the life of the component: it runs when `deps` change and on
 * `reload`; a superseded request, or one still running when the component goes away, is
 * aborted and its answer dropped.
 */
export function useLoad(
  load: (signal: AbortSignal) => Promise<ResponseInfo>,
  deps: DependencyList,
): Load {
  const [request, setRequest] = useState(0);
  const [landed, setLanded] = useState<Landed | null>(null);
  const loadRef = useLatest(load);

  useEffect(() => {
    const controller = new AbortController();
    const startedFor = deps;
    void loadRef.current(controller.signal).then((info) => {
      if (!controller.signal.aborted) setLanded({ info, request, deps: startedFor });
    });
    return () => controller.abort();
    // The caller names what the load depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, ...deps]);

  const reload = useCallback(() => setRequest((n) => n + 1), []);
  const loading = !landed || landed.request !== request || !sameDeps(landed.deps, deps);
  return { info: landed?.info ?? null, loading, reload };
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
