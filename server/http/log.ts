import type { FastifyRequest } from 'fastify';

/**
 * The request log. Account pages are opened with the login token in their address, so the
 * address is written with every "token" query value masked; headers are not written at all
 * (they carry the control secret).
 */

export const REDACTED = '[redacted]';

const isTokenKey = (rawKey: string): boolean => {
  let key = rawKey;
  try {
    key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    // a malformed escape is compared as written
  }
  return key.trim().toLowerCase() === 'token';
};

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q === -1) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq === -1 ? pair : pair.slice(0, eq);
      return isTokenKey(key) ? `${key}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

export interface LoggedRequest {
  [key: string]: unknown;
  method: string;
  url: string;
  host: string;
  remoteAddress: string;
  remotePort: number | undefined;
}

export const logSerializers = {
  req: (req: FastifyRequest): LoggedRequest => ({
    method: req.method,
    url: redactUrl(req.url),
    host: req.host,
    remoteAddress: req.ip,
    remotePort: req.socket?.remotePort,
  }),
};
