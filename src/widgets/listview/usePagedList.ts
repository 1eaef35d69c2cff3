import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../utils/useLatest';

import { asObject, asObjectList, type JsonValue } from '../../utils/json';
import type { PagedList, PagedListOptions, PagedListState } from './types';

export const PAGE_SIZE = 10;

/** A list loads its first page as soon as it exists. */
const initialState: PagedListState = {
  records: [],
  hasMore: true,
  phase: 'refreshing',
  settled: false,
  error: null,
  lastLoadedAt: null,
};

/** The records array of a page answer, or null when the answer has no list where one belongs. */
export function pageRecords(
  data: JsonValue,
): { rows: ReturnType<typeof asObjectList>; size: number } | null {
  const list = asObject(data)?.data;
  if (!Array.isArray(list)) return null;
  return { rows: asObjectList(list), size: list.length };
}

/**
 * One paged list tied to the life of its page. Only the latest request of a list may land:
 * a refresh or a new key aborts and supersedes the one in flight, so an answer of an older
 * request, or one that arrives after the page closed, is dropped. A failed next page is fetched again on the next
 * try instead of being skipped.
 */
export function usePagedList({
  fetchPage,
  key = '',
  clearOnRefresh = false,
  pageSize = PAGE_SIZE,
}: PagedListOptions): PagedList {
  const [state, setState] = useState<PagedListState & { key: string }>({ ...initialState, key });
  const fetchRef = useLatest(fetchPage);
  // A new key is a new list: what the old filter showed goes at once, before its first answer.
  if (state.key !== key) setState({ ...initialState, key });

  const nextPage = useRef(1);
  const hasMore = useRef(true);
  const inFlight = useRef<AbortController | null>(null);

  const run = useCallback(
    async (page: number, isRefresh: boolean) => {
      const controller = new AbortController();
      inFlight.current = controller;
      const answer = await fetchRef.current(page, controller.signal);
      // A refresh, a new key or the page closing aborts the request it supersedes.
      if (controller.signal.aborted) return;
      inFlight.current = null;
      const pageData = answer.success ? pageRecords(answer.data) : null;
      if (!pageData) {
        setState((s) => ({
          ...s,
          phase: 'idle',
          settled: true,
          error: answer.success ? '数据格式无法识别' : answer.message,
        }));
        return;
      }
      nextPage.current = page + 1;
      hasMore.current = pageData.size >= pageSize;
      setState((s) => ({
        key: s.key,
        records: isRefresh ? pageData.rows : [...s.records, ...pageData.rows],
        hasMore: hasMore.current,
        phase: 'idle',
        settled: true,
        error: null,
        lastLoadedAt: new Date(),
      }));
    },
    [pageSize, fetchRef],
  );

  /** Starts over from page 1; the state already says so (set by a refresh or a new key). */
  const restart = useCallback(() => {
    inFlight.current?.abort();
    nextPage.current = 1;
    hasMore.current = true;
    void run(1, true);
  }, [run]);

  const refresh = useCallback(() => {
    setState((s) => ({
      ...s,
      records: clearOnRefresh ? [] : s.records,
      hasMore: true,
      phase: 'refreshing',
      error: null,
    }));
    restart();
  }, [clearOnRefresh, restart]);

  const loadMore = useCallback(() => {
    // One request at a time per list: a refresh in flight will replace the list anyway.
    if (!hasMore.current || inFlight.current || nextPage.current === 1) return;
    setState((s) => ({ ...s, phase: 'loadingMore', error: null }));
    void run(nextPage.current, false);
  }, [run]);

  useEffect(restart, [key, restart]);

  useEffect(() => () => inFlight.current?.abort(), []);

  const { key: _listKey, ...list } = state;
  return { ...list, refresh, loadMore };
}
