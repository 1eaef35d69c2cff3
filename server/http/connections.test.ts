import { percentile, probeWhile } from '../normal_client';
import { type TestApp, startApp } from '../test_http';
import { DEFAULT_CONNECTION_LIMITS } from './connections';
import { slowClient } from './slow_clients';

/**
 * Slow clients against the request timeouts and the cap on connections per client, while a
 * normal client (127.0.0.1) keeps using the server. The attackers come from other loopback
 * addresses. The limits are shortened so the test takes seconds; the defaults are checked too.
 */

jest.setTimeout(30000);

const LIMITS = {
  requestTimeoutMs: 2000,
  headersTimeoutMs: 1000,
  checkIntervalMs: 200,
  perClient: 16,
};
/** Past a limit, the server closes within a check interval; a little more for a busy machine. */
const SLACK_MS = 1500;

let t: TestApp;
beforeAll(async () => {
  t = await startApp({ connections: LIMITS });
});
afterAll(() => t.close());

test('the server makes its HTTP server with every timeout set', () => {
  const server = t.app.server;
  expect(server.requestTimeout).toBe(LIMITS.requestTimeoutMs);
  expect(server.headersTimeout).toBe(LIMITS.headersTimeoutMs);
  expect(server.timeout).toBe(DEFAULT_CONNECTION_LIMITS.idleTimeoutMs);
  expect(server.keepAliveTimeout).toBeGreaterThan(0);
});

test('200 uploads sending a byte every 300 ms: capped per client, cut off at the time limit', async () => {
  const flood = Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      slowClient({
        port: t.port,
        localAddress: `127.0.0.${2 + (i % 4)}`,
        kind: 'body',
        everyMs: 300,
        giveUpMs: 15000,
      }),
    ),
  );
  const latencies = await probeWhile(t.port, flood);
  const results = await flood;
  const refused = results.filter((r) => r.openMs < 500);
  const held = results.filter((r) => r.openMs >= 500);
  const longest = Math.max(...results.map((r) => r.openMs));
  const p99 = percentile(latencies, 99);
  console.log(
    `slow-body flood: ${held.length} held until cut off (${[...new Set(held.map((r) => r.status || 'closed'))].join(', ')}), ` +
      `${refused.length} refused at connect, ` +
      `longest open ${longest} ms, normal request p99 ${p99} ms of ${latencies.length}`,
  );
  // Four attacking addresses hold at most their cap each; the rest are closed at once.
  expect(held.length).toBeLessThanOrEqual(4 * LIMITS.perClient);
  expect(held.length).toBeGreaterThan(0);
  expect(refused.length).toBe(200 - held.length);
  expect(longest).toBeLessThan(LIMITS.requestTimeoutMs + SLACK_MS);
  expect(p99).toBeLessThan(500);
});

test('headers that never end are cut off at the header limit', async () => {
  const results = await Promise.all(
    Array.from({ length: 10 }, () =>
      slowClient({
        port: t.port,
        localAddress: '127.0.0.9',
        kind: 'headers',
        everyMs: 100,
        giveUpMs: 15000,
      }),
    ),
  );
  for (const r of results) expect(r.openMs).toBeLessThan(LIMITS.headersTimeoutMs + SLACK_MS);
});
