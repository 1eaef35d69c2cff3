import { settings } from '../../config';
import {
  isJsonObject,
  isLosslessNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json';
import type { FormValue } from './form_value';

export type LinePrinter = (line: string) => void;

/** What the client is about to send, as the request hook sees it. */
export interface LoggedRequest {
  /** The address as the caller gave it, query text included. */
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Queries travel inside `url`; this map stays empty but is printed for completeness. */
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly contentType: string;
  /** The form fields, absent for a body-less request. */
  readonly form?: Readonly<Record<string, FormValue>>;
}

/** An answer with an HTTP status in 200–299. */
export interface LoggedAnswer {
  /** The final request address (after redirects). */
  readonly url: string;
  readonly status: number;
  /** The body, decoded as UTF-8. */
  readonly body: string;
  /** The answer's "content-type" header; empty when it had none. */
  readonly contentType?: string;
}

export type TransportErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'cancelled'
  | 'tooLarge'
  | 'other';

export interface LoggedError {
  readonly kind: TransportErrorKind;
  /** A diagnostic text for developers (never shown to users). */
  readonly message: string;
  /** The answer that came with the error (a bad status), or null when none arrived. */
  readonly answer: LoggedAnswer | null;
}

/** Epoch time in milliseconds; fractions carry the microseconds. */
export type Clock = () => number;

export interface LogsInterceptorsOptions {
  print?: LinePrinter;
  now?: Clock;
  /** Longer lines are cut to this many characters and say how many were left out. */
  maxLineChars?: number;
}

/**
 * A request block's lines are short but for the answer body; a console (and Android's log)
 * becomes unreadable, and slow, long before a whole answer of a few MiB fits on one line.
 */
export const DEFAULT_MAX_LOG_LINE_CHARS = 2000;

/** The line cut to `max` characters (never inside a surrogate pair), with the count cut. */
export function capLine(line: string, max: number): string {
  if (line.length <= max) return line;
  let kept = line.slice(0, max);
  if (/[\ud800-\udbff]$/.test(kept)) kept = kept.slice(0, -1);
  return `${kept}…（截去 ${line.length - kept.length} 字符）`;
}

const REQUEST_BANNER = '\n================== 请求数据 ==========================';
const ANSWER_BANNER = '\n|================== 响应数据 ==========================';
const ERROR_BANNER = '\n================== 错误响应数据 ======================';

/**
 * Names whose values are credentials: the login token, and the login request's signature
 * (which travels in a field also called "token").
 */
const SECRET_NAMES = new Set(['token', 'sign', 'signature']);
export const REDACTED = '***';
const SECRET_ASSIGNMENT = /\b(token|sign|signature)=[^&\s"'<>]*/gi;

function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

/**
 * A wall clock with sub-millisecond resolution where the runtime has one. Some runtimes
 * (and the React Native test environment) offer `performance.now` without `timeOrigin`;
 * they fall back to whole milliseconds.
 */
export const defaultClock: Clock = () => {
  const perf = (globalThis as { performance?: Partial<Performance> }).performance;
  if (perf && typeof perf.timeOrigin === 'number' && typeof perf.now === 'function') {
    return perf.timeOrigin + perf.now();
  }
  return Date.now();
};

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss.SSSSSS". */
export function formatLogTime(epochMs: number): string {
  // Rounded, not floored: 0.345 ms is stored as 0.34499… and would print one microsecond short.
  const micros = Math.round(epochMs * 1000);
  const date = new Date(Math.floor(micros / 1000));
  const fraction = ((micros % 1_000_000) + 1_000_000) % 1_000_000;
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(fraction, 6)
  );
}

/** A map printed as {name: value, ...}. */
function mapText(entries: readonly (readonly [string, string])[]): string {
  return `{${entries.map(([name, value]) => `${name}: ${value}`).join(', ')}}`;
}

function formValueText(value: FormValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return `[file ${value.name}, ${value.type}]`;
}

export function formText(form: Readonly<Record<string, FormValue>>): string {
  return mapText(
    Object.entries(form).map(([name, value]) => [
      name,
      isSecretName(name) ? REDACTED : formValueText(value),
    ]),
  );
}

/**
 * The address with the values of secret query parameters replaced. Everything else is kept
 * byte for byte, so the line still shows what the caller built.
 */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const hashAt = url.indexOf('#', queryAt);
  const query = hashAt < 0 ? url.slice(queryAt + 1) : url.slice(queryAt + 1, hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const pairs = query.split('&').map((pair) => {
    const equalsAt = pair.indexOf('=');
    const rawName = equalsAt < 0 ? pair : pair.slice(0, equalsAt);
    let name = rawName;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
    } catch {
      // A malformed escape is compared as written.
    }
    return isSecretName(name) ? `${rawName}=${REDACTED}` : pair;
  });
  return `${url.slice(0, queryAt)}?${pairs.join('&')}${rest}`;
}

function redactJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactJson);
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = isSecretName(key) ? REDACTED : redactJson(inner);
    }
    return copy;
  }
  return value;
}

/**
 * Text form of an answer body: JSON is re-serialised (numbers kept as sent) with secrets
 * masked, since the login answer carries the token; any other body is printed as it came,
 * less the values of "token=…"-style assignments.
 */
export function bodyText(body: string): string {
  let decoded: JsonValue;
  try {
    decoded = parseJson(body);
  } catch {
    // Error pages sometimes echo the request's query or form as text.
    return body.replace(SECRET_ASSIGNMENT, (_match, name: string) => `${name}=${REDACTED}`);
  }
  return stringifyJson(redactJson(decoded));
}

/** The path of an address, without scheme, host, query or fragment. */
export function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  }
}

/**
 * Prints every request, answer and transport error of the API client as a fixed block of
 * console lines. Each hook hands its argument back unchanged; the lines of one block are
 * printed together, so blocks of parallel requests interleave only as whole blocks.
 */
export class LogsInterceptors {
  private readonly print: LinePrinter;
  private readonly now: Clock;
  private readonly maxLineChars: number;

  constructor(options: LogsInterceptorsOptions = {}) {
    this.print = options.print ?? ((line) => console.log(line));
    this.now = options.now ?? defaultClock;
    this.maxLineChars = options.maxLineChars ?? DEFAULT_MAX_LOG_LINE_CHARS;
  }

  onRequest(request: LoggedRequest): LoggedRequest {
    const lines = [
      REQUEST_BANNER,
      `|请求url：${redactUrl(request.url)}`,
      `|请求头: ${mapText(Object.entries(request.headers))}`,
      `|请求参数: ${mapText(Object.entries(request.queryParameters))}`,
      `|请求方法: ${request.method}`,
      `|contentType = ${request.contentType}`,
      `|请求时间: ${formatLogTime(this.now())}`,
    ];
    if (request.form) lines.push(`|请求数据: ${formText(request.form)}`);
    this.printAll(lines);
    return request;
  }

  onResponse(answer: LoggedAnswer): LoggedAnswer {
    this.printAll([
      ANSWER_BANNER,
      `|url = ${pathOf(answer.url)}`,
      `|code = ${answer.status}`,
      `|data = ${bodyText(answer.body)}`,
      `|返回时间: ${formatLogTime(this.now())}`,
      '\n',
    ]);
    return answer;
  }

  onError(error: LoggedError): LoggedError {
    this.printAll([
      ERROR_BANNER,
      `|type = ${error.kind}`,
      `|message = ${error.message}`,
      `|response = ${error.answer ? bodyText(error.answer.body) : 'null'}`,
      '\n',
    ]);
    return error;
  }

  private printAll(lines: readonly string[]) {
    for (const line of lines) this.print(capLine(line, this.maxLineChars));
  }
}

/** The hooks a build gets: none at all in a release build, which logs no traffic. */
export function createLogsInterceptors(
  releaseBuild: boolean = settings.releaseBuild,
  options?: LogsInterceptorsOptions,
): LogsInterceptors | null {
  return releaseBuild ? null : new LogsInterceptors(options);
}
