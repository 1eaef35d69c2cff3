import { FetchRequest, type FetchFunction } from './fetch_request';

export type { FetchFunction };

/** What the client hears while an answer comes in. */
export interface ProgressLike {
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

/**
 * The part of XMLHttpRequest the client relies on. The app's own transport is `FetchRequest`
 * over `fetch`; tests hand in real XMLHttpRequest implementations too.
 */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  /** The address the answer came from, after any redirect the runtime followed. */
  readonly responseURL: string;
  /** The client asks for "arraybuffer" and decodes the bytes itself. */
  responseType: XMLHttpRequestResponseType;
  readonly response: unknown;
  /**
   * False where the runtime cannot see the body leave (fetch): the client then cannot tell
   * sending from waiting. Absent means upload events are reported.
   */
  readonly reportsUploadProgress?: boolean;
  /** Why the request failed, where the runtime says more than XMLHttpRequest does. */
  readonly errorDetail?: string;
  readonly upload: {
    addEventListener(type: 'progress' | 'load', listener: (event: ProgressLike) => void): void;
  };
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  send(body?: Uint8Array<ArrayBuffer> | null): void;
  abort(): void;
  addEventListener(type: 'progress', listener: (event: ProgressLike) => void): void;
  addEventListener(
    type: 'readystatechange' | 'load' | 'error' | 'abort' | 'timeout',
    listener: () => void,
  ): void;
}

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
