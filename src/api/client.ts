import { settings } from '../config';
import { readToken } from '../models/session';
import type { FormValue } from '../utils/net/form_value';
import type { JsonValue } from '../utils/json';
import { BAD_FORMAT_CODE, LOGIN_REQUIRED_CODE, NetMessages, NetUtil } from '../utils/net/net_util';
import type { ApiResult } from '../utils/request';
import { encodeQueryText } from '../utils/net/url_text';

export type QueryPairs = readonly (readonly [string, string | number])[];

/** Turns an answer's `data` into the typed value a screen shows; null when it cannot. */
export type Reader<T> = (data: JsonValue) => T | null;

export interface ApiCall {
  /** The endpoint path after `apiBaseUrl`, e.g. "v1/goods/detail". */
  path: string;
  /** Query pairs, in the order the server reads them. */
  query?: QueryPairs;
  form?: Record<string, FormValue>;
  /** Adds the login token as the form's last field, read from storage at the moment of sending. */
  withToken?: boolean;
  signal?: AbortSignal;
}

/**
 * An API address: `apiBaseUrl`, the endpoint path, then the query pairs in order. Keys and
 * values are percent-encoded, so Chinese option texts and a keyword holding "&", "=" or "#"
 * arrive as one value.
 */
export function apiUrl(path: string, query: QueryPairs = []): string {
  const text = query
    .map(([key, value]) => `${encodeQueryText(key)}=${encodeQueryText(String(value))}`)
    .join('&');
  if (!text) return settings.apiBaseUrl + path;
  return settings.apiBaseUrl + path + (path.includes('?') ? '&' : '?') + text;
}

/** The answer that a reader refused: the same failure as a body that is not an envelope. */
export const BAD_FORMAT: ApiResult<never> = {
  ok: false,
  code: BAD_FORMAT_CODE,
  message: NetMessages.badFormat,
};

/** Whether the server refused a request because it needs a logged-in user and has none. */
export function isLoginRequired(result: ApiResult<unknown>): boolean {
  return !result.ok && result.code === LOGIN_REQUIRED_CODE;
}

/** Sends one API request and reads its answer into a typed value; it never rejects. */
export async function post<T>(call: ApiCall, read: Reader<T>): Promise<ApiResult<T>> {
  const form = call.withToken ? { ...call.form, token: await readToken() } : call.form;
  const info = await NetUtil.getInstance().postRequest(apiUrl(call.path, call.query), form, {
    signal: call.signal,
  });
  if (!info.success) return { ok: false, code: info.code, message: info.message };
  const value = read(info.data);
  return value === null ? BAD_FORMAT : { ok: true, value };
}

/** For requests whose answer carries nothing the app reads: any successful answer will do. */
export const anyAnswer: Reader<true> = () => true;
