import { settings } from '../../config';
import { packageInfo } from '../../platform/package_info';
import { isLosslessNumber, type LosslessNumber } from '../json';
import {
  BAD_FORMAT_CODE,
  failure,
  isJsonMediaType,
  NetMessages,
  readEnvelope,
  type ResponseInfo,
} from './envelope';
import {
  DEFAULT_MAX_ANSWER_BYTES,
  DEFAULT_TIMEOUTS,
  describeError,
  exchange,
  MULTIPART,
  type Exchange,
  type Timeouts,
} from './exchange';
import type { FileField, FormValue } from './form_value';
import type { LogsInterceptors, TransportErrorKind } from './log_interceptor';
import { encodeMultipart, type MultipartBody, type MultipartPart } from './multipart';
import { originOf } from './origin';
import { defaultInterceptors } from './request_log';
import { fetchTransport, type HttpTransport, type ProgressLike, type XhrLike } from './transport';

export type { FileField, FormValue, HttpTransport, ProgressLike, XhrLike };
// The envelope and the exchange's limits, for the callers that read them through the client.
export {
  BAD_FORMAT_CODE,
  decodeAnswer,
  isJsonMediaType,
  LOGIN_REQUIRED_CODE,
  NetMessages,
  readEnvelope,
  SUCCESS_CODE,
  type ResponseInfo,
} from './envelope';
export { DEFAULT_MAX_ANSWER_BYTES, DEFAULT_TIMEOUTS, type Timeouts } from './exchange';

export interface PostOptions {
  /** Aborting it ends the request with "已取消". */
  signal?: AbortSignal;
}

export interface NetUtilOptions extends Partial<Timeouts> {
  transport?: HttpTransport;
  /** The logging hooks; null logs nothing. */
  interceptors?: LogsInterceptors | null;
  /** Answers longer than this many bytes end in "响应数据过大"; the rest is not read. */
  maxAnswerBytes?: number;
}

function isFileField(value: FormValue): value is FileField {
  return typeof value === 'object' && !isLosslessNumber(value);
}

function fieldText(value: string | number | LosslessNumber): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return value.value;
}

const errorTexts: Record<TransportErrorKind, string> = {
  connectTimeout: NetMessages.connectTimeout,
  sendTimeout: NetMessages.sendTimeout,
  receiveTimeout: NetMessages.receiveTimeout,
  badStatus: NetMessages.badStatus,
  cancelled: NetMessages.cancelled,
  tooLarge: NetMessages.tooLarge,
  other: NetMessages.network,
};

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
      this.log((hooks) =>
        hooks.onError({ kind: 'other', message: describeError(error), answer: null }),
      );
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

    const outcome = await exchange(
      this.transport,
      { url, headers, body, signal, apiOrigin },
      { timeouts: this.timeouts, maxAnswerBytes: this.maxAnswerBytes },
    );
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

  private log(write: (hooks: LogsInterceptors) => unknown) {
    if (!this.interceptors) return;
    try {
      write(this.interceptors);
    } catch {
      // Logging must never change the outcome of a request.
    }
  }
}
