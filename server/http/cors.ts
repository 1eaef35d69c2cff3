import { isLoopbackHost } from './loopback';

/**
 * Cross-origin access to the API. The web build is served by this server, so the app in a
 * browser is same-origin and needs none; the native app is not a browser and needs none. The one
 * cross-origin caller is the Expo web dev server on this machine (`npm run web`, another port of
 * localhost), so only loopback page origins are allowed, echoed with `Vary: Origin`. A page on
 * any other origin gets no allowance and cannot read an answer.
 */

const ALLOWED_HEADERS =
  'productId, application, appVersion, content-type, x-tastora-fault, x-tastora-client';

/** An http(s) origin whose host is this machine. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return false;
  const match = /^https?:\/\/([^/?#@]+)$/i.exec(origin);
  return match !== null && isLoopbackHost(match[1]);
}

/** What every other request gets; shared, as it is the answer to nearly every request. */
const VARY_ONLY: Readonly<Record<string, string>> = Object.freeze({ vary: 'Origin' });

export function corsHeaders(origin: string | undefined): Readonly<Record<string, string>> {
  if (origin === undefined || !isAllowedOrigin(origin)) return VARY_ONLY;
  return {
    ...VARY_ONLY,
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-max-age': '600',
  };
}
