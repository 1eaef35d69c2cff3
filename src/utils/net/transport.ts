import { FetchRequest, type FetchFunction } from './fetch_request';
import type { XhrLike } from './xhr_like';

export type { FetchFunction };
export type { ProgressLike, XhrLike } from './xhr_like';

export interface HttpTransport {
  createRequest(): XhrLike;
  /** The bytes of a picked file: a file: address on a phone, a blob: or data: one in a browser. */
  readFile(uri: string): Promise<Uint8Array<ArrayBuffer>>;
}

/** Reads a local address through `fetch`, which on every platform the app runs on takes it. */
export async function readFileWith(
  fetchFn: FetchFunction,
  uri: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetchFn(uri, {});
  // A file or data: address answers 200 (or 0 in some runtimes); anything else is no file.
  if (response.status !== 0 && (response.status < 200 || response.status > 299)) {
    throw new Error(`cannot read ${uri.slice(0, 40)}: status ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The app's transport on web, Android and iOS: `fetch` told not to follow redirects. In a
 * browser that is the browser's fetch; on a phone Expo's (OkHttp on Android, URLSession on
 * iOS), which React Native's XMLHttpRequest cannot be told. `fetch` is looked up at each
 * request, as Expo installs it lazily.
 */
export function fetchTransport(
  fetchFn: FetchFunction = (input, init) => fetch(input, init),
): HttpTransport {
  return {
    createRequest: () => new FetchRequest(fetchFn),
    readFile: (uri) => readFileWith(fetchFn, uri),
  };
}
