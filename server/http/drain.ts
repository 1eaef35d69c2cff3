import type { IncomingMessage } from 'node:http';

/**
 * A request refused before its body was read still has that body on its way. Answering and
 * closing under a client that is still sending cuts it off (EPIPE) before it reads the answer,
 * so the rest is read and thrown away first, up to a budget of bytes and time; past the budget
 * the connection is closed after all.
 */

export interface DrainBudget {
  maxBytes: number;
  maxMs: number;
}

export const DEFAULT_DRAIN_BUDGET: DrainBudget = { maxBytes: 64 * 1024 * 1024, maxMs: 30000 };

/** Resolves true once the whole body has been read, false when it was cut off. */
export function drainRequest(
  raw: IncomingMessage,
  budget: DrainBudget = DEFAULT_DRAIN_BUDGET,
): Promise<boolean> {
  raw.unpipe();
  if (raw.readableEnded) return Promise.resolve(true);
  if (raw.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (whole: boolean): void => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('close', onClose);
      resolve(whole);
    };
    const cut = (): void => {
      finish(false);
      raw.socket?.destroy();
    };
    const onData = (chunk: Buffer): void => {
      seen += chunk.length;
      if (seen > budget.maxBytes) cut();
    };
    const onEnd = (): void => finish(true);
    const onClose = (): void => finish(raw.readableEnded);
    const timer = setTimeout(cut, budget.maxMs);
    raw.on('data', onData);
    raw.once('end', onEnd);
    raw.once('close', onClose);
    raw.resume();
  });
}
