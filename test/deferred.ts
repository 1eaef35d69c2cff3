import type { JsonValue } from '../src/utils/json';
import { parseJson } from '../src/utils/json';
import type { ResponseInfo } from '../src/utils/net_util';

/** A fetcher whose answers the test hands out one by one, in any order. */
export function controlledFetcher() {
  const calls: {
    page: number;
    signal: AbortSignal;
    resolve: (info: ResponseInfo) => void;
  }[] = [];
  const fetchPage = jest.fn(
    (page: number, signal: AbortSignal) =>
      new Promise<ResponseInfo>((resolve) => calls.push({ page, signal, resolve })),
  );
  return { fetchPage, calls };
}

/** A successful page answer holding `count` records whose ids start at `from`. */
export function pageAnswer(count: number, from = 1, tag = ''): ResponseInfo {
  const rows = Array.from({ length: count }, (_, i) => `{"id":${from + i},"tag":"${tag}"}`);
  return {
    success: true,
    code: 200,
    message: '请求成功',
    data: parseJson(`{"data":[${rows.join(',')}]}`),
  };
}

export function failedAnswer(message = '网络请求异常'): ResponseInfo {
  return { success: false, code: 200, message, data: null as JsonValue };
}
