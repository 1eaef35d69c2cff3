import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { isLoopbackAddress, isLoopbackHost } from '../http/loopback';

/**
 * The control endpoints can log in as anyone, read SMS codes and wipe data, so they are for the
 * person at this machine only: the peer must be loopback, the Host must name loopback (a page
 * that rebinds its own name to 127.0.0.1 still sends its own Host), and the request must carry
 * the secret printed when the server started. No CORS allowance is ever sent for them.
 */

export const DEV_SECRET_HEADER = 'x-tastora-dev-secret';
export const DEV_SECRET_ENV = 'TASTORA_DEV_SECRET';

/** The secret from the environment when set, else a new random one for this start. */
export function devSecretFrom(env: Record<string, string | undefined>): string {
  const given = env[DEV_SECRET_ENV]?.trim();
  return given ? given : randomBytes(24).toString('hex');
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time; hashing first makes the lengths equal. */
function sameSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string' || given === '') return false;
  return timingSafeEqual(digest(given), digest(secret));
}

export type DevRefusal = 'not-loopback' | 'host' | 'secret' | null;

export function devRefusal(req: FastifyRequest, secret: string): DevRefusal {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'not-loopback';
  if (!isLoopbackHost(req.headers.host)) return 'host';
  if (!sameSecret(req.headers[DEV_SECRET_HEADER], secret)) return 'secret';
  return null;
}

const REFUSAL_TEXT: Record<Exclude<DevRefusal, null>, string> = {
  'not-loopback': 'control endpoints answer only on this machine (loopback)',
  host: 'control endpoints answer only to a loopback host name',
  secret: `missing or wrong ${DEV_SECRET_HEADER} header (the server prints the secret on start)`,
};

/** An onRequest hook for the control routes: refuses before any body is read. */
export function devGuard(secret: string) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const refusal = devRefusal(req, secret);
    if (refusal === null) return undefined;
    reply.code(403).header('cache-control', 'no-store').send({ error: REFUSAL_TEXT[refusal] });
    return reply;
  };
}
