import type { WebPageShare } from './types';
import { wechat } from './wechat';

function decodedKey(pair: string): string {
  const key = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

function stripQuery(part: string): string {
  const queryAt = part.indexOf('?');
  if (queryAt < 0) return part;
  const kept = part
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && decodedKey(pair).toLowerCase() !== 'token');
  return kept.length ? `${part.slice(0, queryAt)}?${kept.join('&')}` : part.slice(0, queryAt);
}

/**
 * The address less every "token" query parameter, also in a page route after "#". The rest of
 * the address is left exactly as it was (no re-encoding), so the shared link opens the same page.
 */
export function withoutTokenParam(url: string): string {
  const hashAt = url.indexOf('#');
  if (hashAt < 0) return stripQuery(url);
  return `${stripQuery(url.slice(0, hashAt))}#${stripQuery(url.slice(hashAt + 1))}`;
}

/**
 * Shares a web page to a chat. Callers do not wait for it; a failure is not reported. The
 * login token never leaves the app inside a shared address, whoever built the payload.
 */
export function shareWebPage(share: WebPageShare): void {
  void wechat.shareWebPage({ ...share, url: withoutTokenParam(share.url) });
}
