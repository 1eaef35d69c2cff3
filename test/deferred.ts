import type { ApiResult, Page } from '../src/utils/request';

export interface Row {
  id: string;
  tag: string;
}

/** A fetcher whose answers the test hands out one by one, in any order. */
export function controlledFetcher<T = Page<Row>>() {
  const calls: {
    page: number;
    signal: AbortSignal;
    resolve: (result: ApiResult<T>) => void;
  }[] = [];
  const fetchPage = jest.fn(
    (page: number, signal: AbortSignal) =>
      new Promise<ApiResult<T>>((resolve) => calls.push({ page, signal, resolve })),
  );
  return { fetchPage, calls };
}

/** A successful page holding `count` rows whose ids start at `from`. */
export function pageAnswer(count: number, from = 1, tag = ''): ApiResult<Page<Row>> {
  const rows = Array.from({ length: count }, (_, i) => ({ id: String(from + i), tag }));
  return { ok: true, value: { rows, size: count } };
}

export function failedAnswer(message = '网络请求异常', code = 200): ApiResult<never> {
  return { ok: false, code, message };
}
