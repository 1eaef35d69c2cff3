/*
 * Drives a single fetch call through the states and events of an XMLHttpRequest. The caller opens,
 * sets headers, adds its listeners and then sends; `send` starts `run`, which waits for the
 * headers, announces them, lets `readBody` gather the chunks and finishes with "load", or with
 * "error" when the fetch or the reading rejects. "load", "error" and "abort" go through `finish`,
 * whose `done` flag lets just the first of them out. A listener may abort in the middle of an
 * event, so `run` and `readBody` look at that flag again after their awaits and emits before going
 * on.
 */
import type { ProgressLike, XhrLike } from './xhr_like';

/** The members of a fetch Response the request reads. */
export interface FetchResponseLike {
  readonly status: number;
  readonly url: string;
  readonly type?: string;
  readonly headers: { get(name: string): string | null };
  readonly body: { getReader(): FetchReaderLike } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchReaderLike {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

export interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
  redirect?: 'follow' | 'error' | 'manual';
  signal?: AbortSignal;
  credentials?: 'omit' | 'same-origin' | 'include';
}

export type FetchFunction = (input: string, init: FetchInit) => Promise<FetchResponseLike>;

type Listener = (event: ProgressLike) => void;
/**
 * "timeout" can be listened for, but nothing in this class emits it; a time limit is the caller's
 * job, as `exchange` does with its own timer and `abort()`.
 */
type EventName = 'readystatechange' | 'progress' | 'load' | 'error' | 'abort' | 'timeout';

const OPENED = 1;
const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

const noProgress: ProgressLike = { loaded: 0, total: 0, lengthComputable: false };

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * An XMLHttpRequest over `fetch` with `redirect: "manual"`: a redirect is never followed, so a
 * body is never sent on to the address a 307 or 308 names. Browsers answer such a fetch with an
 * opaque redirect (status 0), which ends in an "error" event; Node and Expo's native fetch hand
 * over the 3xx answer itself. The answer is read as a stream with a "progress" event per chunk,
 * so a listener can stop an answer part way by calling `abort()`. Only "arraybuffer" and text
 * response types are served; there are no upload events.
 */
export class FetchRequest implements XhrLike {
  readyState = 0;
  status = 0;
  responseURL = '';
  responseType: XMLHttpRequestResponseType = '';
  response: unknown = null;
  errorDetail: string | undefined = undefined;
  readonly reportsUploadProgress = false;
  readonly upload = { addEventListener: () => {} };

  private readonly listeners = new Map<string, Listener[]>();
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: FetchResponseLike['headers'] | null = null;
  private readonly controller = new AbortController();
  private reader: FetchReaderLike | null = null;
  private done = false;

  constructor(private readonly fetchFn: FetchFunction) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    return this.responseHeaders?.get(name) ?? null;
  }

  addEventListener(type: EventName, listener: Listener): void {
    // Stores a new array instead of pushing, so a listener added during an `emit` does not join
    // the round already running.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(body?: Uint8Array<ArrayBuffer> | null): void {
    void this.run(body ?? null);
  }

  abort(): void {
    if (this.done) return;
    // Finishing comes first: it sets `done`, so the rejection that `controller.abort()` causes in
    // the pending fetch or read reaches `fail` too late and is not reported as a second ending.
    this.finish('abort');
    this.controller.abort();
    this.reader?.cancel().catch(() => {});
  }

  private emit(type: EventName, progress: ProgressLike = noProgress) {
    for (const listener of this.listeners.get(type) ?? []) listener(progress);
  }

  private finish(type: 'load' | 'error' | 'abort') {
    if (this.done) return;
    // Set before the events go out, because a listener may call `abort()` from inside them; that
    // call then returns at once instead of finishing again.
    this.done = true;
    this.readyState = DONE;
    this.emit('readystatechange');
    this.emit(type);
  }

  private fail(detail: string) {
    if (this.done) return;
    // A connection that breaks while the body is read has already set a status such as 200. Going
    // back to 0 keeps listeners from taking the partial answer for a complete one.
    this.status = 0;
    this.errorDetail = detail;
    this.finish('error');
  }

  private async run(body: Uint8Array<ArrayBuffer> | null) {
    let response: FetchResponseLike;
    try {
      response = await this.fetchFn(this.url, {
        method: this.method,
        headers: this.headers,
        ...(body ? { body } : {}),
        redirect: 'manual',
        signal: this.controller.signal,
        credentials: 'same-origin',
      });
    } catch (error) {
      this.fail(describe(error));
      return;
    }
    if (this.done) return;
    if (response.type === 'opaqueredirect') {
      this.fail('redirect refused');
      return;
    }
    this.status = response.status;
    this.responseURL = response.url || '';
    this.responseHeaders = response.headers;
    this.readyState = HEADERS_RECEIVED;
    this.emit('readystatechange');
    // The "readystatechange" listener may have refused the answer on its headers, as `exchange`
    // does for a foreign origin; the body is then never read.
    if (this.done) return;

    let bytes: Uint8Array;
    try {
      bytes = await this.readBody(response);
    } catch (error) {
      this.fail(describe(error));
      return;
    }
    if (this.done) return;
    // Handing over the whole `buffer` is right only because `readBody` returns arrays that span
    // their buffer exactly. A view into a larger buffer would bring foreign bytes along.
    this.response =
      this.responseType === 'arraybuffer' ? bytes.buffer : new TextDecoder('utf-8').decode(bytes);
    this.finish('load');
  }

  private async readBody(response: FetchResponseLike): Promise<Uint8Array> {
    // Without a stream the body comes in one piece and no "progress" is emitted, so a size limit
    // can act only at "load".
    if (!response.body) return new Uint8Array(await response.arrayBuffer());
    const reader = response.body.getReader();
    this.reader = reader;
    // A missing header gives Number(null) = 0 and a malformed one NaN; both become a total of 0,
    // which the events report as `lengthComputable: false`.
    const declared = Number(response.headers.get('content-length'));
    const total = Number.isSafeInteger(declared) && declared > 0 ? declared : 0;
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      // An abort during the wait ends the loop here; the empty array is never delivered, since
      // `run` checks `done` before it sets `response`.
      if (this.done) return new Uint8Array(0);
      if (done) break;
      if (!value || value.length === 0) continue;
      chunks.push(value);
      loaded += value.length;
      this.readyState = LOADING;
      this.emit('progress', { loaded, total, lengthComputable: total > 0 });
      if (this.done) return new Uint8Array(0);
    }
    const bytes = new Uint8Array(loaded);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }
}
