import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientKey } from './rate';

/**
 * How long a client may take and how many connections it may hold. A request has a few
 * seconds for its headers and a minute for all of its body, so a client sending a byte now
 * and then is cut off instead of holding a connection for ever; a connection that goes quiet
 * is closed; and one client (an address, an IPv6 /64) holds at most `perClient` connections at
 * once, so slow clients cannot take every file descriptor from everyone else.
 */

export interface ConnectionLimits {
  /** From the start of a request to the last byte of its body. */
  requestTimeoutMs: number;
  /** From the start of a request to the end of its headers. */
  headersTimeoutMs: number;
  /**
   * A connection with nothing sent either way for this long is closed. Longer than the longest
   * an answer is held back on purpose (a fault's delay, a queued label photo).
   */
  idleTimeoutMs: number;
  /** A kept-alive connection between requests. */
  keepAliveTimeoutMs: number;
  /** How often the request and header times are checked. */
  checkIntervalMs: number;
  perClient: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 130_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
  perClient: 64,
};

/** The fastify options that carry the timeouts to the HTTP server it makes. */
export function timeoutOptions(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
  };
}

/** Refuses a client's connections past `perClient` open at once: they are closed unanswered. */
export function capConnectionsPerClient(server: Server, perClient: number): { refused(): number } {
  const open = new Map<string, number>();
  let refused = 0;
  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= perClient) {
      refused++;
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
  return { refused: () => refused };
}
