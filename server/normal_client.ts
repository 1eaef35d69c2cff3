import { postApi } from './test_http';

/**
 * The ordinary client beside a flood: while attackers hold the server, it keeps asking for
 * something trivial, so a test or a figure can say how everyone else was served meanwhile.
 */

/** The nearest-rank p-th percentile; NaN of no values, so that no bound on it can pass. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1))];
}

/**
 * Times a trivial API request from 127.0.0.1 every 20 ms until `until` settles, and returns the
 * times in milliseconds. A request the server refuses meanwhile fails the probe.
 */
export async function probeWhile(port: number, until: Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  let done = false;
  void until.finally(() => (done = true));
  while (!done) {
    const started = Date.now();
    const answer = await postApi(port, 'v1/tags');
    if (answer.code !== 200) throw new Error(`a normal request failed: ${answer.raw}`);
    times.push(Date.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return times;
}
