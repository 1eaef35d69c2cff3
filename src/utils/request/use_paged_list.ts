import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../use_latest';
import type { ApiResult, Page } from './result';
import { DROPPED, useLatestCall } from './use_latest_call';

export const PAGE_SIZE = 10;

/** Loads one page (1, 2, …); the signal is aborted when the answer is no longer wanted. */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<ApiResult<Page<T>>>;

export interface PagedListOptions<T> {
  fetchPage: PageFetcher<T>;
  /** A change of key (a new filter, a new keyword) starts over from page 1. */
  key?: string;
  /** Indicator-style lists empty the list as soon as a refresh starts. */
  clearOnRefresh?: boolean;
  pageSize?: number;
  /** The loading overlay's text while the first page of a list loads; none when left out. */
  firstPageOverlay?: string;
}

export type LoadPhase = 'idle' | 'refreshing' | 'loadingMore';

export interface PagedListState<T> {
  records: T[];
  /** False once a page came back shorter than the page size. */
  hasMore: boolean;
  phase: LoadPhase;
  /** True after the first answer (success or failure) of the current list. */
  settled: boolean;
  /** The last load of the current list failed (its message), or null. */
  error: string | null;
  /** The server's code of that failure (a login asked for, say), or null. */
  errorCode: number | null;
  lastLoadedAt: Date | null;
}

export interface PagedList<T> extends PagedListState<T> {
  refresh: () => void;
  loadMore: () => void;
}

/** A list loads its first page as soon as it exists. */
const startOf = <T>(): PagedListState<T> => ({
  records: [],
  hasMore: true,
  phase: 'refreshing',
  settled: false,
  error: null,
  errorCode: null,
  lastLoadedAt: null,
});

/**
 * One paged list tied to the life of its page. Only the latest request of a list may land:
 * a refresh or a new key supersedes the one in flight, so an answer of an older request, or
 * one that arrives after the page closed, is dropped. A failed next page is fetched again on
 * the next try instead of being skipped.
 */
export function usePagedList<T>({
  fetchPage,
  key = '',
  clearOnRefresh = false,
  pageSize = PAGE_SIZE,
  firstPageOverlay,
}: PagedListOptions<T>): PagedList<T> {
  const [state, setState] = useState<PagedListState<T> & { key: string }>(() => ({
    ...startOf<T>(),
    key,
  }));
  const fetchRef = useLatest(fetchPage);
  const overlayRef = useLatest(firstPageOverlay);
  // A new key is a new list: what the old filter showed goes at once, before its first answer.
  if (state.key !== key) setState({ ...startOf<T>(), key });

  const call = useLatestCall();
  const nextPage = useRef(1);
  const hasMore = useRef(true);

  const run = useCallback(
    async (page: number, isRefresh: boolean, overlay?: string) => {
      const answer = await call.run((signal) => fetchRef.current(page, signal), overlay);
      if (answer === DROPPED) return;
      if (!answer.ok) {
        setState((s) => ({
          ...s,
          phase: 'idle',
          settled: true,
          error: answer.message,
          errorCode: answer.code,
        }));
        return;
      }
      const { rows, size } = answer.value;
      nextPage.current = page + 1;
      hasMore.current = size >= pageSize;
      setState((s) => ({
        key: s.key,
        records: isRefresh ? rows : [...s.records, ...rows],
        hasMore: hasMore.current,
        phase: 'idle',
        settled: true,
        error: null,
        errorCode: null,
        lastLoadedAt: new Date(),
      }));
    },
    [call, fetchRef, pageSize],
  );

  /** Starts over from page 1; the state already says so (set by a refresh or a new key). */
  const restart = useCallback(
    (overlay?: string) => {
      nextPage.current = 1;
      hasMore.current = true;
      void run(1, true, overlay);
    },
    [run],
  );

  const refresh = useCallback(() => {
    setState((s) => ({
      ...s,
      records: clearOnRefresh ? [] : s.records,
      hasMore: true,
      phase: 'refreshing',
      error: null,
      errorCode: null,
    }));
    restart();
  }, [clearOnRefresh, restart]);

  const loadMore = useCallback(() => {
    // One request at a time per list: a refresh in flight will replace the list anyway.
    if (!hasMore.current || call.busy() || nextPage.current === 1) return;
    setState((s) => ({ ...s, phase: 'loadingMore', error: null, errorCode: null }));
    void run(nextPage.current, false);
  }, [call, run]);

  useEffect(() => restart(overlayRef.current), [key, overlayRef, restart]);

  const { key: _listKey, ...list } = state;
  return { ...list, refresh, loadMore };
}
