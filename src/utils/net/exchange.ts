/**
 * One request on the wire: the three timeouts, the cap on the answer's size and the API's
 * origin, enforced while the transport reports its progress.
 */
import { decodeAnswer } from './envelope';
import type { LoggedAnswer, TransportErrorKind } from './log_interceptor';
import type { MultipartBody } from './multipart';
import { originOf } from './origin';
import type { HttpTransport, XhrLike } from './transport';

export interface Timeouts {
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

export const DEFAULT_TIMEOUTS: Readonly<Timeouts> = Object.freeze({
  connectTimeoutMs: 20000,
  sendTimeoutMs: 120000,
  receiveTimeoutMs: 120000,
});

/**
 * The largest answer the client reads. A page of goods is about 4 KiB and the largest answer of
 * the dev server (a ranking) 8 KiB; past this a hostile or broken server could only fill the
 * phone's memory.
 */
export const DEFAULT_MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** The content type of a request, with or without a body. */
export const MULTIPART = 'multipart/form-data';
const HEADERS_RECEIVED = 2;
/**
 * A body this small leaves in the first packets once the connection is up, so where the
 * runtime shows no upload (fetch) its request is timed like one without a body.
 */
const SMALL_BODY_BYTES = 64 * 1024;

/** How one exchange ends: the answer of a 2xx, or why there is none to take. */
export type Exchange =
  | { ok: true; answer: LoggedAnswer }
  | { ok: false; kind: TransportErrorKind; detail: string; answer: LoggedAnswer | null };

export interface ExchangeRequest {
  url: string;
  headers: Record<string, string>;
  body: MultipartBody | null;
  signal: AbortSignal | undefined;
  /** The only origin an answer may come from. */
  apiOrigin: string;
}

export interface ExchangeLimits {
  timeouts: Timeouts;
  maxAnswerBytes: number;
}

function headerOf(xhr: XhrLike, name: string): string {
  try {
    return xhr.getResponseHeader(name) ?? '';
  } catch {
    return '';
  }
}

/** The answer's bytes, as the runtime hands them for response type "arraybuffer". */
function bytesOf(response: unknown): Uint8Array {
  if (ArrayBuffer.isView(response)) {
    return new Uint8Array(response.buffer, response.byteOffset, response.byteLength);
  }
  // Not `instanceof`: a test runtime may hand a buffer from another realm.
  if (
    typeof response === 'object' &&
    response !== null &&
    typeof (response as ArrayBuffer).byteLength === 'number'
  ) {
    return new Uint8Array(response as ArrayBuffer);
  }
  // A runtime that ignored the response type has decoded the text already.
  if (typeof response === 'string') return new TextEncoder().encode(response);
  return new Uint8Array(0);
}

function declaredLength(xhr: XhrLike): number | null {
  let text: string | null = null;
  try {
    text = xhr.getResponseHeader('content-length');
  } catch {
    // A runtime that hides the header; the bytes are counted as they come.
  }
  return text !== null && /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

/**
 * One POST of a built request, with the three timeouts told apart by what the transport reveals:
 *
 * - connect: from `send()` until the first sign of a live connection, which is upload
 *   progress with bytes sent, the upload finishing, or the answer's headers.
 * - send: from that sign until the body is fully sent (upload `load`, or progress reaching
 *   the total); the answer's headers also end it, since the server has stopped waiting.
 * - receive: from the end of sending until the answer is complete.
 *
 * Nothing reports a connection as such. A request without a body produces no upload events,
 * so its connect phase lasts until the headers arrive: a server that accepts the connection
 * but stays silent is reported as "连接超时" after the connect timeout, not "响应超时" after
 * the receive timeout. A runtime that reports upload progress only once the answer starts
 * (jsdom does) behaves the same way for bodies. We prefer this to the opposite choice, under
 * which a dead network would only be noticed after the much longer receive timeout.
 *
 * `fetch` reports no upload at all. A small body is then timed like none; a larger one (a
 * photo) gets the connect and send timeouts together until the headers arrive, reported as
 * "请求超时", since a slow upload and a slow connection cannot be told apart.
 *
 * Before a byte of the body is read, the headers must show a non-redirect status, the API's
 * origin as the answer's address and a declared length within the limit; the bytes are then
 * counted as they arrive and the request is stopped as soon as they pass the limit.
 */
export function exchange(
  transport: HttpTransport,
  request: ExchangeRequest,
  limits: ExchangeLimits,
): Promise<Exchange> {
  const { url, headers, body, signal, apiOrigin } = request;
  const { connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs } = limits.timeouts;
  const maxBytes = limits.maxAnswerBytes;
  return new Promise<Exchange>((resolve) => {
    let xhr: XhrLike;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let phase: 'connect' | 'send' | 'receive' = 'connect';
    let headersChecked = false;

    const settle = (result: Exchange) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      resolve(result);
    };
    const stop = (kind: TransportErrorKind, detail: string) => {
      settle({ ok: false, kind, detail, answer: null });
      try {
        xhr.abort();
      } catch {
        // The request is already over; nothing to stop.
      }
    };
    const arm = (ms: number, kind: TransportErrorKind, detail: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => stop(kind, detail), ms);
    };
    const enter = (next: 'send' | 'receive') => {
      if (settled || phase === next || phase === 'receive') return;
      phase = next;
      if (next === 'send') {
        arm(sendTimeoutMs, 'sendTimeout', `request not sent within ${sendTimeoutMs} ms`);
      } else {
        arm(
          receiveTimeoutMs,
          'receiveTimeout',
          `answer not received within ${receiveTimeoutMs} ms`,
        );
      }
    };
    const overLimit = (bytes: number, how: string) =>
      stop('tooLarge', `answer ${how} ${bytes} bytes, over the limit of ${maxBytes}`);
    /** Refuses, before its body is read, an answer the client must not take. */
    const headersAcceptable = (): boolean => {
      if (headersChecked) return !settled;
      headersChecked = true;
      const status = xhr.status;
      if (status >= 300 && status <= 399) {
        let location: string | null = null;
        try {
          location = xhr.getResponseHeader('location');
        } catch {
          // Where it points does not change the refusal.
        }
        const target = location === null ? '' : ` to ${originOf(location) ?? 'a relative address'}`;
        stop('other', `redirect refused (HTTP ${status}${target})`);
        return false;
      }
      const from = xhr.responseURL;
      if (from && originOf(from) !== apiOrigin) {
        stop(
          'other',
          `answer refused: it came from ${originOf(from) ?? 'an address without an origin'}`,
        );
        return false;
      }
      const declared = declaredLength(xhr);
      if (declared !== null && declared > maxBytes) {
        overLimit(declared, 'declares');
        return false;
      }
      return true;
    };
    function onAbort() {
      stop('cancelled', 'request cancelled');
    }

    try {
      xhr = transport.createRequest();
      xhr.open('POST', url);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.setRequestHeader('content-type', body ? body.contentType : MULTIPART);

      const seesUpload = xhr.reportsUploadProgress !== false;
      if (body && seesUpload) {
        xhr.upload.addEventListener('progress', (event) => {
          if (event.loaded > 0) enter('send');
          if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) {
            enter('receive');
          }
        });
        xhr.upload.addEventListener('load', () => enter('receive'));
      }
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState < HEADERS_RECEIVED) return;
        enter('receive');
        if (xhr.status !== 0) headersAcceptable();
      });
      xhr.addEventListener('progress', (event) => {
        if (!settled && event.loaded > maxBytes) overLimit(event.loaded, 'reached');
      });
      xhr.addEventListener('load', () => {
        if (settled) return;
        const status = xhr.status;
        if (status === 0) {
          settle({
            ok: false,
            kind: 'other',
            detail: xhr.errorDetail ?? 'no HTTP answer',
            answer: null,
          });
          return;
        }
        if (!headersAcceptable()) return;
        const bytes = bytesOf(xhr.response);
        if (bytes.length > maxBytes) {
          overLimit(bytes.length, 'of');
          return;
        }
        if (!xhr.responseURL) {
          settle({
            ok: false,
            kind: 'other',
            detail: 'the runtime did not say where the answer came from',
            answer: null,
          });
          return;
        }
        const answer: LoggedAnswer = {
          url: xhr.responseURL,
          status,
          body: decodeAnswer(bytes),
          contentType: headerOf(xhr, 'content-type'),
        };
        if (status >= 200 && status <= 299) {
          settle({ ok: true, answer });
        } else {
          settle({ ok: false, kind: 'badStatus', detail: `HTTP status ${status}`, answer });
        }
      });
      xhr.addEventListener('error', () =>
        settle({
          ok: false,
          kind: 'other',
          detail: xhr.errorDetail ?? 'network error',
          answer: null,
        }),
      );
      xhr.addEventListener('timeout', () =>
        settle({ ok: false, kind: 'receiveTimeout', detail: 'transport timeout', answer: null }),
      );
      xhr.addEventListener('abort', () =>
        settle({ ok: false, kind: 'cancelled', detail: 'request aborted', answer: null }),
      );
      signal?.addEventListener('abort', onAbort);
      if (body && !seesUpload && body.bytes.length > SMALL_BODY_BYTES) {
        phase = 'send';
        const limit = connectTimeoutMs + sendTimeoutMs;
        arm(limit, 'sendTimeout', `request not sent and answered within ${limit} ms`);
      } else {
        arm(connectTimeoutMs, 'connectTimeout', `no connection within ${connectTimeoutMs} ms`);
      }
      xhr.send(body ? body.bytes : null);
    } catch (error) {
      // An address the runtime refuses to open, or a header it refuses to write.
      settle({ ok: false, kind: 'other', detail: describeError(error), answer: null });
    }
  });
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
