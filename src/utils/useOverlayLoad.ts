import { useCallback, useEffect, useRef, useState } from 'react';

import { loading, toast } from '../platform/toast';
import type { JsonValue } from './json';
import { NetMessages, type ResponseInfo } from './net_util';
import { useLatest } from './useLatest';
import { useAlive } from './useLoad';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface OverlayLoad<T> {
  /** What the last good answer held; null before it. */
  value: T | null;
  status: LoadStatus;
  /** Why the last load failed, for the retry state when there is nothing to show. */
  error: string;
  refreshing: boolean;
  /** Pull to refresh: what is shown stays until the new answer replaces it. */
  refresh: () => void;
  /** Loads again behind the loading overlay, after a first load failed. */
  retry: () => void;
}

/**
 * A screen's one load: at creation and on retry behind the loading overlay, on a pull behind
 * the list's spinner. Only the newest request may land, an answer `read` refuses counts as a
 * failure, a failure keeps what is shown (and says why), and the overlay never outlives the
 * screen.
 */
export function useOverlayLoad<T>(
  request: (signal: AbortSignal) => Promise<ResponseInfo>,
  read: (data: JsonValue) => T | null,
): OverlayLoad<T> {
  const [value, setValue] = useState<T | null>(null);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const current = useRef<AbortController | null>(null);
  const overlayShown = useRef(false);
  const hasValue = useRef(false);
  const alive = useAlive();
  const requestRef = useLatest(request);
  const readRef = useLatest(read);

  const load = useCallback(
    async (withOverlay: boolean) => {
      current.current?.abort();
      const controller = new AbortController();
      current.current = controller;
      if (withOverlay) {
        loading.show();
        overlayShown.current = true;
      }
      const info = await requestRef.current(controller.signal);
      if (current.current !== controller || !alive.current) return;
      current.current = null;
      if (overlayShown.current) {
        loading.hide();
        overlayShown.current = false;
      }
      setRefreshing(false);
      const next = info.success ? readRef.current(info.data) : null;
      if (next !== null) {
        hasValue.current = true;
        setValue(next);
        setStatus('ready');
        return;
      }
      const message = info.success ? NetMessages.badFormat : info.message;
      if (hasValue.current) {
        toast.error(message);
      } else {
        setError(message);
        setStatus('failed');
      }
    },
    [alive, requestRef, readRef],
  );

  useEffect(() => {
    void load(true);
    return () => {
      current.current?.abort();
      current.current = null;
      if (overlayShown.current) loading.hide();
      overlayShown.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(false);
  }, [load]);
  const retry = useCallback(() => void load(true), [load]);
  return { value, status, error, refreshing, refresh, retry };
}
