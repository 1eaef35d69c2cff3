/*
 * Checks token masking at two levels: redactUrl alone over a table of addresses, then a live
 * server whose log lines are gathered in memory. The server is started once with a stream that
 * appends to a shared array, and the test searches that text after its requests.
 */
import { TEST_DEV_SECRET, type TestApp, devLogin, request, startApp } from '../test_http';
import { REDACTED, redactUrl } from './log';

// Keys are decoded only for the comparison, so `t%6Fken` keeps its spelling in the output, while a
// bare `token` gains an `=`.
test.each([
  ['/web/app/account/update_phone?token=abc', `/web/app/account/update_phone?token=${REDACTED}`],
  ['/a?TOKEN=abc&x=1', `/a?TOKEN=${REDACTED}&x=1`],
  ['/a?x=1&t%6Fken=abc', `/a?x=1&t%6Fken=${REDACTED}`],
  ['/a?token', `/a?token=${REDACTED}`],
  ['/a?token=1&token=2', `/a?token=${REDACTED}&token=${REDACTED}`],
  ['/a?tokens=1&my_token=2', '/a?tokens=1&my_token=2'],
  ['/a?%E0=1&token=x', `/a?%E0=1&token=${REDACTED}`],
  ['/no/query', '/no/query'],
])('%s is logged as %s', (url, logged) => {
  expect(redactUrl(url)).toBe(logged);
});

describe('the request log of a running server', () => {
  let t: TestApp;
  const lines: string[] = [];
  beforeAll(async () => {
    t = await startApp({ logger: true, logStream: { write: (line) => lines.push(line) } });
  });
  afterAll(() => t.close());

  test('never holds the login token or the control secret', async () => {
    const token = await devLogin(t.port, '13700000301');
    for (const p of [
      `/web/app/account/update_phone?token=${token}`,
      `/web/app/account/update_password?from=app&TOKEN=${token}`,
      `/web/app/account/update_password?t%6Fken=${token}`,
    ]) {
      const page = await request({ port: t.port, path: p });
      expect(page.status).toBe(200);
    }
    await request({ method: 'POST', port: t.port, path: `/api/v1/user/info?token=${token}` });
    const log = lines.join('');
    expect(log).toContain('/web/app/account/update_phone');
    // Shows that masked addresses did reach the log; on an empty log the absence checks below
    // would pass as well.
    expect(log).toContain(REDACTED);
    expect(log).not.toContain(token);
    expect(log).not.toContain(TEST_DEV_SECRET);
  });
});
