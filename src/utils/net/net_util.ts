import { settings } from '../../config';
import { packageInfo } from '../../platform/package_info';
import {
  isJsonObject,
  isLosslessNumber,
  parseJson,
  safeIntOf,
  type JsonValue,
  type LosslessNumber,
} from '../json';
import type { FileField, FormValue } from './form_value';
import type { LoggedAnswer, LogsInterceptors, TransportErrorKind } from './log_interceptor';
import { encodeMultipart, type MultipartBody, type MultipartPart } from './multipart';
import { originOf } from './origin';
import { defaultInterceptors } from './request_log';
import { fetchTransport, type HttpTransport, type ProgressLike, type XhrLike } from './transport';

export type { FileField, FormValue, HttpTransport, ProgressLike, XhrLike };

/** The result of every API call; failures are values, never exceptions. */
export interface ResponseInfo {
  success: boolean;
  code: number;
  message: string;
  data: JsonValue;
}

export interface PostOptions {
  /** Aborting it ends the request with "已取消". */
  signal?: AbortSignal;
}

export const NetMessages = {
  success: '请求成功',
  badFormat: '数据格式无法识别',
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badStatus: '响应错误',
  cancelled: '已取消',
  network: '网络请求异常',
  unknown: '未知错误',
  tooLarge: '响应数据过大',
} as const;

/** The server's code for success; also the default code of every failure that has none. */
export const SUCCESS_CODE = 200;
/** The code given to an answer that is not a JSON object. */
export const BAD_FORMAT_CODE = 503;
/** The server's answer to a request that needs a logged-in user and has none. */
export const LOGIN_REQUIRED_CODE = 100010;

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

export interface NetUtilOptions extends Partial<Timeouts> {
  transport?: HttpTransport;
  /** The logging hooks; null logs nothing. */
  interceptors?: LogsInterceptors | null;
  /** Answers longer than this many bytes end in "响应数据过大"; the rest is not read. */
  maxAnswerBytes?: number;
}

const MULTIPART = 'multipart/form-data';
const HEADERS_RECEIVED = 2;
/**
 * A body this small leaves in the first packets once the connection is up, so where the
 * runtime shows no upload (fetch) its request is timed like one without a body.
 */
const SMALL_BODY_BYTES = 64 * 1024;

function isFileField(value: FormValue): value is FileField {
  return typeof value === 'object' && !isLosslessNumber(value);
}

function fieldText(value: string | number | LosslessNumber): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return value.value;
}

const failure = (message: string, code = SUCCESS_CODE): ResponseInfo => ({
  success: false,
  code,
  message,
  data: null,
});

/**
 * Whether a "content-type" names JSON: `application/json` or a JSON-based type such as
 * `application/problem+json`, in any case and with any parameters.
 */
export function isJsonMediaType(contentType: string): boolean {
  const essence = contentType.split(';')[0].trim().toLowerCase();
  const slash = essence.indexOf('/');
  if (slash <= 0) return false;
  const type = essence.slice(0, slash);
  const subtype = essence.slice(slash + 1);
  return type === 'application' && (subtype === 'json' || subtype.endsWith('+json'));
}

function headerOf(xhr: XhrLike, name: string): string {
  try {
    return xhr.getResponseHeader(name) ?? '';
  } catch {
    return '';
  }
}

/** Turns the body of a 2xx answer labelled as JSON into the result the caller sees. */
export function readEnvelope(body: string): ResponseInfo {
  let decoded: JsonValue;
  try {
    decoded = parseJson(body);
  } catch {
    return failure(NetMessages.badFormat, BAD_FORMAT_CODE);
  }
  if (!isJsonObject(decoded)) return failure(NetMessages.badFormat, BAD_FORMAT_CODE);
  // Server codes are small integers; a fraction, a text or a code beyond 2^53 is not one.
  const code = safeIntOf(decoded.code);
  if (code === null) return failure(NetMessages.unknown);
  if (code === SUCCESS_CODE) {
    return {
      success: true,
      code,
      message: NetMessages.success,
      data: decoded.data === undefined ? null : decoded.data,
    };
  }
  const message = decoded.message;
  if (typeof message !== 'string') return failure(NetMessages.unknown);
  return failure(message, code);
}

type Exchange =
  | { ok: true; answer: LoggedAnswer }
  | { ok: false; kind: TransportErrorKind; detail: string; answer: LoggedAnswer | null };

const errorTexts: Record<TransportErrorKind, string> = {
  connectTimeout: NetMessages.connectTimeout,
  sendTimeout: NetMessages.sendTimeout,
  receiveTimeout: NetMessages.receiveTimeout,
  badStatus: NetMessages.badStatus,
  cancelled: NetMessages.cancelled,
  tooLarge: NetMessages.tooLarge,
  other: NetMessages.network,
};

/** JSON is UTF-8 (RFC 8259), whatever charset the answer's label names; a BOM is dropped. */
export function decodeAnswer(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/** The answer's bytes, as the runtime hands them for response type "arraybuffer". */
function bytesOf(response: unknown): Uint8Array {
  if (response === null || response === undefined) return new Uint8Array(0);
  if (ArrayBuffer.isView(response)) {
    return new Uint8Array(response.buffer, response.byteOffset, response.byteLength);
  }
  // Not `instanceof`: a test runtime may hand a buffer from another realm.
  if (typeof response === 'object' && typeof (response as ArrayBuffer).byteLength === 'number') {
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
 * The one API client. Every call is an HTTP POST with a multipart body (or none) and ends in a
 * `ResponseInfo`; it never rejects.
 *
 * It talks only to the API: a request for an address outside `apiBaseUrl`'s origin is not sent,
 * redirects are not followed (the default transport asks `fetch` not to; a 3xx that reaches the
 * client is refused), and an answer whose final address is on another origin is dropped before
 * its body is read. All three end in "网络请求异常", so the login token in a form never goes to,
 * and no answer is ever taken from, a host that is not the API.
 */
export class NetUtil {
  private static instance: NetUtil | null = null;

  private timeouts: Timeouts = { ...DEFAULT_TIMEOUTS };
  private maxAnswerBytes = DEFAULT_MAX_ANSWER_BYTES;
  private transport: HttpTransport = fetchTransport();
  private interceptors: LogsInterceptors | null;

  private constructor() {
    this.interceptors = defaultInterceptors();
  }

  static getInstance(): NetUtil {
    NetUtil.instance ??= new NetUtil();
    return NetUtil.instance;
  }

  /** Replaces the given parts of the client's set-up; used by tests and never by screens. */
  configure(options: NetUtilOptions): void {
    const { transport, interceptors, maxAnswerBytes, ...timeouts } = options;
    for (const [key, value] of Object.entries(timeouts)) {
      if (value !== undefined) this.timeouts[key as keyof Timeouts] = value;
    }
    if (transport) this.transport = transport;
    if (interceptors !== undefined) this.interceptors = interceptors;
    if (maxAnswerBytes !== undefined) this.maxAnswerBytes = maxAnswerBytes;
  }

  /**
   * The identification headers, built afresh for every request from the package
   * information (which the platform answers from memory after its first read).
   */
  async buildHeaders(): Promise<Record<string, string>> {
    let version = '';
    try {
      version = await packageInfo.versionName();
    } catch {
      // A version that cannot be read must not stop the app's traffic; the header goes out empty.
    }
    return {
      productId: packageInfo.platform === 'android' ? 'Android' : 'IOS',
      application: 'tastora',
      appVersion: version,
    };
  }

  async postRequest(
    url: string,
    form?: Record<string, FormValue>,
    options: PostOptions = {},
  ): Promise<ResponseInfo> {
    try {
      return await this.post(url, form, options.signal);
    } catch (error) {
      // Transport failures are values; what lands here is a file that could not be read, or a
      // fault of our own. Either way the caller gets a result, never a rejection.
      this.log((hooks) => hooks.onError({ kind: 'other', message: describe(error), answer: null }));
      return failure(NetMessages.unknown);
    }
  }

  private async post(
    url: string,
    form: Record<string, FormValue> | undefined,
    signal: AbortSignal | undefined,
  ): Promise<ResponseInfo> {
    const cancelled = () =>
      this.fail({ ok: false, kind: 'cancelled', detail: 'request cancelled', answer: null });
    if (signal?.aborted) return cancelled();

    // Read at every call: the base address is fixed in a build, but tests point it elsewhere.
    const apiOrigin = originOf(settings.apiBaseUrl);
    if (apiOrigin === null || originOf(url) !== apiOrigin) {
      const detail =
        apiOrigin === null
          ? 'the API base address has no http(s) origin'
          : `request refused: the address is not on the API's origin ${apiOrigin}`;
      return this.fail({ ok: false, kind: 'other', detail, answer: null });
    }

    const headers = await this.buildHeaders();
    const fields = form && Object.keys(form).length > 0 ? form : undefined;
    const body = fields ? await this.buildBody(fields) : null;
    if (signal?.aborted) return cancelled();

    this.log((hooks) =>
      hooks.onRequest({
        url,
        method: 'POST',
        headers: { ...headers, 'content-type': MULTIPART },
        queryParameters: {},
        contentType: MULTIPART,
        form: fields,
      }),
    );

    const outcome = await this.exchange(url, headers, body, signal, apiOrigin);
    if (!outcome.ok) return this.fail(outcome);
    this.log((hooks) => hooks.onResponse(outcome.answer));
    // Only a body labelled as JSON is decoded; a page from a proxy or a captive portal that
    // happens to parse is still not an answer of the API.
    if (!isJsonMediaType(outcome.answer.contentType ?? '')) {
      return failure(NetMessages.badFormat, BAD_FORMAT_CODE);
    }
    return readEnvelope(outcome.answer.body);
  }

  private async buildBody(fields: Record<string, FormValue>): Promise<MultipartBody> {
    const parts: MultipartPart[] = [];
    for (const [name, value] of Object.entries(fields)) {
      if (isFileField(value)) {
        const bytes = await this.transport.readFile(value.uri);
        parts.push({ name, filename: value.name, type: value.type, bytes });
      } else {
        parts.push({ name, value: fieldText(value) });
      }
    }
    return encodeMultipart(parts);
  }

  private fail(outcome: Extract<Exchange, { ok: false }>): ResponseInfo {
    this.log((hooks) =>
      hooks.onError({ kind: outcome.kind, message: outcome.detail, answer: outcome.answer }),
    );
    return failure(errorTexts[outcome.kind]);
  }

  /**
   * One POST, with the three timeouts told apart by what the transport reveals:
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
  private exchange(
    url: string,
    headers: Record<string, string>,
    body: MultipartBody | null,
    signal: AbortSignal | undefined,
    apiOrigin: string,
  ): Promise<Exchange> {
    const { connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs } = this.timeouts;
    const maxBytes = this.maxAnswerBytes;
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
          const target =
            location === null ? '' : ` to ${originOf(location) ?? 'a relative address'}`;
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
        xhr = this.transport.createRequest();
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
        settle({ ok: false, kind: 'other', detail: describe(error), answer: null });
      }
    });
  }

  private log(write: (hooks: LogsInterceptors) => unknown) {
    if (!this.interceptors) return;
    try {
      write(this.interceptors);
    } catch {
      // Logging must never change the outcome of a request.
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
