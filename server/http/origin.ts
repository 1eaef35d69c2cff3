import type { FastifyRequest } from 'fastify';

/** Builds absolute URLs from the host the client used, so images work on any port. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  // A Host header is client input; anything that is not a plain host[:port] is not echoed.
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1';
  return `${req.protocol}://${safeHost}`;
}

export const absolute = (origin: string, link: string): string =>
  link.startsWith('/') ? `${origin}${link}` : link;
