import type { JsonObject } from '../../utils/json';
import type { ResponseInfo } from '../../utils/net_util';

/** Loads one page (1, 2, …); the signal is aborted when the answer is no longer wanted. */
export type PageFetcher = (page: number, signal: AbortSignal) => Promise<ResponseInfo>;

export interface PagedListOptions {
  fetchPage: PageFetcher;
  /** A change of key (a new filter, a new keyword) starts over from page 1. */
  key?: string;
  /** Indicator-style lists empty the list as soon as a refresh starts. */
  clearOnRefresh?: boolean;
  pageSize?: number;
}

export type LoadPhase = 'idle' | 'refreshing' | 'loadingMore';

export interface PagedListState {
  records: JsonObject[];
  /** False once a page came back shorter than the page size. */
  hasMore: boolean;
  phase: LoadPhase;
  /** True after the first answer (success or failure) of the current list. */
  settled: boolean;
  /** The last load of the current list failed (its message), or null. */
  error: string | null;
  lastLoadedAt: Date | null;
}

export interface PagedList extends PagedListState {
  refresh: () => void;
  loadMore: () => void;
}
