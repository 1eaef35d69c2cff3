import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** 127.0.0.0/8, ::1 and their IPv4-mapped forms. Anything else, or no address, is not. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const text = address.toLowerCase();
  if (text === '::1' || text === '0:0:0:0:0:0:0:1') return true;
  const v4 = text.startsWith('::ffff:') ? text.slice('::ffff:'.length) : text;
  const parts = v4.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/** A Host header naming this machine: localhost, a 127.x address or [::1], with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.exec(host.trim());
  if (!match) return false;
  const name = match[1].toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return isLoopbackAddress(name.startsWith('[') ? name.slice(1, -1) : name);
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
