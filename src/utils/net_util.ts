import { packageInfo } from '../platform/packageInfo';
import {
  isJsonObject,
  isLosslessNumber,
  parseJson,
  safeIntOf,
  type JsonValue,
  type LosslessNumber,
} from './json';
import type { FileField, FormValue } from './form_value';
import type { LoggedAnswer, LogsInterceptors, TransportErrorKind } from './log_interceptor';
import { defaultInterceptors } from './request_log';

export type { FileField, FormValue };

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
} as const;

/** The server's code for success; also the default code of every failure that has none. */
export const SUCCESS_CODE = 200;
/** The code given to an answer that is not a JSON object. */
export const BAD_FORMAT_CODE = 503;
/** The server's answer to a request that needs a logged-in user and has none. */
export const LOGIN_REQUIRED_CODE = 100010;

/** The part of XMLHttpRequest the client relies on, so a test can hand in another real one. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  readonly responseURL: string;
  responseType: XMLHttpRequestResponseType;
  readonly response: unknown;
  readonly upload: {
    addEventListener(type: 'progress' | 'load', listener: (event: ProgressEvent) => void): void;
  };
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: FormData | null): void;
  abort(): void;
  addEventListener(
    type: 'readystatechange' | 'load' | 'error' | 'abort' | 'timeout',
    listener: () => void,
  ): void;
}

export interface HttpTransport {
  createRequest(): XhrLike;
  createForm(): FormData;
  /** Adds a file part; React Native reads the file natively, a browser needs the bytes first. */
  appendFile(
    form: FormData,
    name: string,
    file: FileField,
    transport: HttpTransport,
  ): Promise<void>;
}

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

export interface NetUtilOptions extends Partial<Timeouts> {
  transport?: HttpTransport;
  /** The logging hooks; null logs nothing. */
  interceptors?: LogsInterceptors | null;
}

const MULTIPART = 'multipart/form-data';
const HEADERS_RECEIVED = 2;

/** React Native's FormData takes `{uri, name, type}` and streams the file from disk itself. */
export async function appendNativeFile(form: FormData, name: string, file: FileField) {
  // RN's FormData accepts this object shape for file parts; the DOM typing only knows Blob.
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

/**
 * A browser cannot hand a blob:/data: URL to FormData, so the bytes are read first. The read
 * goes through the transport's own XHR, which keeps the Blob in the same realm as its FormData.
 */
export function appendWebFile(
  form: FormData,
  name: string,
  file: FileField,
  transport: HttpTransport,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const xhr = transport.createRequest();
    xhr.responseType = 'blob';
    xhr.addEventListener('load', () => {
      const blob = xhr.response as Blob | null;
      if (!blob || (xhr.status !== 0 && (xhr.status < 200 || xhr.status > 299))) {
        reject(new Error(`cannot read file ${file.name}`));
        return;
      }
      const typed =
        file.type && blob.type !== file.type ? blob.slice(0, blob.size, file.type) : blob;
      form.append(name, typed, file.name);
      resolve();
    });
    const fail = () => reject(new Error(`cannot read file ${file.name}`));
    xhr.addEventListener('error', fail);
    xhr.addEventListener('abort', fail);
    xhr.open('GET', file.uri);
    xhr.send(null);
  });
}

function defaultTransport(): HttpTransport {
  return {
    createRequest: () => new XMLHttpRequest(),
    createForm: () => new FormData(),
    appendFile: (form, name, file, transport) =>
      packageInfo.platform === 'web'
        ? appendWebFile(form, name, file, transport)
        : appendNativeFile(form, name, file),
  };
}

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

/** Turns the body of a 2xx answer into the result the caller sees. */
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
  other: NetMessages.network,
};

/**
 * The one API client. Every call is an HTTP POST with a multipart body (or none) and ends in a
 * `ResponseInfo`; it never rejects.
 */
export class NetUtil {
  private static instance: NetUtil | null = null;

  private timeouts: Timeouts = { ...DEFAULT_TIMEOUTS };
  private transport: HttpTransport = defaultTransport();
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
    const { transport, interceptors, ...timeouts } = options;
    for (const [key, value] of Object.entries(timeouts)) {
      if (value !== undefined) this.timeouts[key as keyof Timeouts] = value;
    }
    if (transport) this.transport = transport;
    if (interceptors !== undefined) this.interceptors = interceptors;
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

    const headers = await this.buildHeaders();
    const fields = form && Object.keys(form).length > 0 ? form : undefined;
    const body = fields ? await this.buildForm(fields) : null;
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

    const outcome = await this.exchange(url, headers, body, signal);
    if (!outcome.ok) return this.fail(outcome);
    this.log((hooks) => hooks.onResponse(outcome.answer));
    return readEnvelope(outcome.answer.body);
  }

  private async buildForm(fields: Record<string, FormValue>): Promise<FormData> {
    const body = this.transport.createForm();
    for (const [name, value] of Object.entries(fields)) {
      if (isFileField(value)) {
        await this.transport.appendFile(body, name, value, this.transport);
      } else {
        body.append(name, fieldText(value));
      }
    }
    return body;
  }

  private fail(outcome: Extract<Exchange, { ok: false }>): ResponseInfo {
    this.log((hooks) =>
      hooks.onError({ kind: outcome.kind, message: outcome.detail, answer: outcome.answer }),
    );
    return failure(errorTexts[outcome.kind]);
  }

  /**
   * One POST over XMLHttpRequest, with the three timeouts told apart by what XHR reveals:
   *
   * - connect: from `send()` until the first sign of a live connection, which is upload
   *   progress with bytes sent, the upload finishing, or the answer's headers.
   * - send: from that sign until the body is fully sent (upload `load`, or progress reaching
   *   the total); the answer's headers also end it, since the server has stopped waiting.
   * - receive: from the end of sending until the answer is complete.
   *
   * XHR has no "connected" event. A request without a body produces no upload events, so its
   * connect phase lasts until the headers arrive: a server that accepts the connection but
   * stays silent is reported as "连接超时" after the connect timeout, not "响应超时" after the
   * receive timeout. A runtime that reports upload progress only once the answer starts (jsdom
   * does) behaves the same way for bodies. We prefer this to the opposite choice, under which
   * a dead network would only be noticed after the much longer receive timeout.
   */
  private exchange(
    url: string,
    headers: Record<string, string>,
    body: FormData | null,
    signal: AbortSignal | undefined,
  ): Promise<Exchange> {
    const { connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs } = this.timeouts;
    return new Promise<Exchange>((resolve) => {
      let xhr: XhrLike;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let phase: 'connect' | 'send' | 'receive' = 'connect';

      const answerOf = (): LoggedAnswer => ({
        url: xhr.responseURL || url,
        status: xhr.status,
        body: safeText(xhr),
      });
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
      function onAbort() {
        stop('cancelled', 'request cancelled');
      }

      try {
        xhr = this.transport.createRequest();
        xhr.open('POST', url);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        // With a form body the runtime writes "multipart/form-data; boundary=…" itself; a
        // content type set here would replace it in browsers and leave the body unreadable.
        if (!body) xhr.setRequestHeader('content-type', MULTIPART);

        if (body) {
          xhr.upload.addEventListener('progress', (event) => {
            if (event.loaded > 0) enter('send');
            if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) {
              enter('receive');
            }
          });
          xhr.upload.addEventListener('load', () => enter('receive'));
        }
        xhr.addEventListener('readystatechange', () => {
          if (xhr.readyState >= HEADERS_RECEIVED) enter('receive');
        });
        xhr.addEventListener('load', () => {
          const answer = answerOf();
          if (answer.status >= 200 && answer.status <= 299) {
            settle({ ok: true, answer });
          } else if (answer.status === 0) {
            settle({ ok: false, kind: 'other', detail: 'no HTTP answer', answer: null });
          } else {
            settle({
              ok: false,
              kind: 'badStatus',
              detail: `HTTP status ${answer.status}`,
              answer,
            });
          }
        });
        xhr.addEventListener('error', () =>
          settle({ ok: false, kind: 'other', detail: 'network error', answer: null }),
        );
        xhr.addEventListener('timeout', () =>
          settle({ ok: false, kind: 'receiveTimeout', detail: 'transport timeout', answer: null }),
        );
        xhr.addEventListener('abort', () =>
          settle({ ok: false, kind: 'cancelled', detail: 'request aborted', answer: null }),
        );
        signal?.addEventListener('abort', onAbort);
        arm(connectTimeoutMs, 'connectTimeout', `no connection within ${connectTimeoutMs} ms`);
        xhr.send(body);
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

function safeText(xhr: XhrLike): string {
  try {
    return xhr.responseText ?? '';
  } catch {
    return '';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
