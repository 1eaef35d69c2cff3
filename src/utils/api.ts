import { settings } from '../config';
import { readToken } from '../models/session';

export type QueryPairs = readonly (readonly [string, string | number])[];

const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * `encodeURIComponent` that cannot throw: half a surrogate pair (which an answer's text or a
 * cut paste can hold, and which no URL can carry) goes out as U+FFFD.
 */
export function encodeQueryText(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\ufffd')),
  );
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

/** A form carrying the login token, read from storage at the moment of the request. */
export async function tokenForm<T extends object>(fields?: T): Promise<T & { token: string }> {
  return { ...(fields ?? ({} as T)), token: await readToken() };
}
