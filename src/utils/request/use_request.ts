import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '../../platform/toast';
import { useLatest } from '../use_latest';
import type { ApiFailure, ApiResult } from './result';
import { DROPPED, useLatestCall } from './use_latest_call';

export type RequestStatus = 'loading' | 'ready' | 'failed';

export interface RequestOptions<T> {
  /** The loading overlay's text for the first load and every retry; no overlay when left out. */
  overlay?: string;
  /**
   * A failure while an earlier value is still shown (a failed refresh) keeps that value; by
   * default it is told with an error toast, `silent` tells nothing.
   */
  failureWhileShown?: 'toast' | 'silent';
  /** Called with each value as it lands, before the screen redraws with it. */
  onValue?: (value: T) => void;
}

export interface Request<T> {
  /** The newest value that landed for the current deps; null before it. */
  value: T | null;
  /** `failed` only while there is nothing to show; a failed refresh stays `ready`. */
  status: RequestStatus;
  /** The newest load's failure; null once a load succeeds. */
  failure: ApiFailure | null;
  /** Some load of the current deps is on its way. */
  loading: boolean;
  /** A pull-to-refresh is on its way while the last value stays on screen. */
  refreshing: boolean;
  /** Loads again without the overlay (a pull): what is shown stays until the answer replaces it. */
  refresh: () => void;
  /** Loads again as at the start, behind the overlay when there is one. */
  retry: () => void;
}

interface State<T> {
  deps: DependencyList;
  value: T | null;
  status: RequestStatus;
  failure: ApiFailure | null;
  loading: boolean;
  refreshing: boolean;
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

const startOf = <T>(deps: DependencyList): State<T> => ({
  deps,
  value: null,
  status: 'loading',
  failure: null,
  loading: true,
  refreshing: false,
});

/** The state of the subject `deps` names: what an older subject left counts for nothing. */
const stateFor = <T>(state: State<T>, deps: DependencyList): State<T> =>
  sameDeps(state.deps, deps) ? state : startOf<T>(deps);

/**
 * One request of a screen: it runs when the screen opens and again when `deps` change (a new
 * subject: what the old one showed goes at once), on `refresh` and on `retry`. Only the newest
 * answer lands; one that arrives after the screen closed is dropped and its overlay is gone.
 */
export function useRequest<T>(
  request: (signal: AbortSignal) => Promise<ApiResult<T>>,
  deps: DependencyList,
  options: RequestOptions<T> = {},
): Request<T> {
  const [stored, setState] = useState<State<T>>(() => startOf(deps));
  const state = stateFor(stored, deps);
  const call = useLatestCall();
  const requestRef = useLatest(request);
  const optionsRef = useLatest(options);
  const hasValue = useRef(false);

  const load = useCallback(
    async (forDeps: DependencyList, mode: 'start' | 'refresh') => {
      const { overlay } = optionsRef.current;
      const result = await call.run(
        (signal) => requestRef.current(signal),
        mode === 'refresh' ? undefined : overlay,
      );
      if (result === DROPPED) return;
      if (result.ok) {
        optionsRef.current.onValue?.(result.value);
        hasValue.current = true;
        setState({ ...startOf<T>(forDeps), value: result.value, status: 'ready', loading: false });
        return;
      }
      if (hasValue.current && optionsRef.current.failureWhileShown !== 'silent') {
        toast.error(result.message);
      }
      setState((s) => ({
        ...stateFor(s, forDeps),
        status: hasValue.current ? 'ready' : 'failed',
        failure: result,
        loading: false,
        refreshing: false,
      }));
    },
    [call, optionsRef, requestRef],
  );

  useEffect(() => {
    hasValue.current = false;
    void load(deps, 'start');
    // The caller names what the request depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const depsRef = useLatest(deps);
  const refresh = useCallback(() => {
    setState((s) => ({ ...stateFor(s, depsRef.current), loading: true, refreshing: true }));
    void load(depsRef.current, 'refresh');
  }, [depsRef, load]);
  const retry = useCallback(() => {
    setState((s) => ({
      ...stateFor(s, depsRef.current),
      loading: true,
      refreshing: false,
      status: hasValue.current ? 'ready' : 'loading',
    }));
    void load(depsRef.current, 'start');
  }, [depsRef, load]);

  const { deps: _deps, ...shown } = state;
  return { ...shown, refresh, retry };
}
