import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isAllowedOrigin } from '../http/cors';
import { isLoopbackAddress, isLoopbackHost } from '../http/loopback';
import { DEV_HEADERS, type TestApp, request, startApp } from '../test_http';
import { devSecretFrom } from './dev_guard';

describe('who counts as this machine', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.2', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['0.0.0.0', false],
    ['::', false],
    ['1127.0.0.1', false],
    ['127.0.0.256', false],
    [undefined, false],
  ])('peer %s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  test.each([
    ['127.0.0.1:8787', true],
    ['localhost:8787', true],
    ['LOCALHOST', true],
    ['[::1]:8787', true],
    ['evil.example:8787', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example', false],
    ['192.168.1.20:8787', false],
    ['127.0.0.1:8787@evil.example', false],
    [undefined, false],
  ])('Host %s names this machine: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://localhost:8081/path', false],
    ['null', false],
    [undefined, false],
  ])('page origin %s may call the API: %s', (origin, expected) => {
    expect(isAllowedOrigin(origin)).toBe(expected);
  });

  test('the secret comes from the environment, else it is new on every start', () => {
    expect(devSecretFrom({ TASTORA_DEV_SECRET: 'given-secret' })).toBe('given-secret');
    const a = devSecretFrom({});
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(devSecretFrom({ TASTORA_DEV_SECRET: '  ' })).not.toBe(a);
  });
});

describe('the control endpoints', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startApp({}, { host: '0.0.0.0' });
  });
  afterAll(() => t.close());

  const dev = (method: string, p: string, headers: Record<string, string> = {}, body?: unknown) =>
    request({
      method,
      port: t.port,
      path: p,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const endpoints: [string, string, unknown][] = [
    ['POST', '/__dev/login', { mobile: '13700000001' }],
    ['GET', '/__dev/sms_code?mobile=13700000001', undefined],
    ['POST', '/__dev/expire_token', { token: 'x' }],
    ['POST', '/__dev/version', { version: '9.9.9', download_url: 'http://evil.example/a.apk' }],
    ['POST', '/__dev/fault', { mode: 'status', value: 500 }],
    ['POST', '/__dev/reset', { reseed: true }],
    // The router decodes the path, so the guard must not depend on how it is spelt.
    ['POST', '/%5F%5Fdev/login', { mobile: '13700000001' }],
    ['POST', '/__dev/login/', { mobile: '13700000001' }],
  ];

  test.each(endpoints)('%s %s without the secret is refused', async (method, p, body) => {
    const attempts: Record<string, string>[] = [
      {},
      { 'x-tastora-dev-secret': 'wrong' },
      { 'x-tastora-dev-secret': '' },
    ];
    for (const headers of attempts) {
      const res = await dev(method, p, { origin: 'https://evil.example', ...headers }, body);
      expect(res.status).toBe(403);
      expect(res.body).not.toMatch(/token"|"code":"\d/);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Nothing was changed: the API answers normally.
    const tags = await request({ method: 'POST', port: t.port, path: '/api/v1/tags' });
    expect(JSON.parse(tags.body).code).toBe(200);
  });

  test('with the secret they work, and still carry no CORS allowance', async () => {
    const res = await dev('POST', '/__dev/login', DEV_HEADERS, { mobile: '13700000002' });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body).token).toMatch(/^[0-9a-f]{64}$/);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a page cannot pass a preflight for them', async () => {
    const res = await dev('OPTIONS', '/__dev/login', {
      origin: 'https://evil.example',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type, x-tastora-dev-secret',
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-headers']).toBeUndefined();
    expect(res.status).toBeGreaterThanOrEqual(400);
  });

  test('a rebound host name is refused even with the secret', async () => {
    const res = await dev(
      'POST',
      '/__dev/login',
      { ...DEV_HEADERS, host: `evil.example:${t.port}` },
      { mobile: '13700000003' },
    );
    expect(res.status).toBe(403);
  });

  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  (external ? test : test.skip)(
    `a peer on the network (${external ?? 'none here'}) is refused even with the secret`,
    async () => {
      const res = await request({
        method: 'POST',
        host: external,
        port: t.port,
        path: '/__dev/login',
        headers: { ...DEV_HEADERS, 'content-type': 'application/json', host: '127.0.0.1' },
        body: JSON.stringify({ mobile: '13700000004' }),
      });
      expect(res.status).toBe(403);
      expect(res.body).toContain('loopback');
      // The API itself is for the network: the app on a phone uses it.
      const api = await request({
        method: 'POST',
        host: external,
        port: t.port,
        path: '/api/v1/tags',
      });
      expect(JSON.parse(api.body).code).toBe(200);
    },
  );

  test('a peer that is not a loopback TCP address is refused even with the secret', async () => {
    const sockDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-sock-'));
    const socketPath = path.join(sockDir, 's');
    const onSocket = await startApp({}, { path: socketPath });
    try {
      const res = await request({
        method: 'POST',
        socketPath,
        path: '/__dev/login',
        headers: { ...DEV_HEADERS, 'content-type': 'application/json', host: '127.0.0.1' },
        body: JSON.stringify({ mobile: '13700000005' }),
      });
      expect(res.status).toBe(403);
    } finally {
      await onSocket.close();
      fs.rmSync(sockDir, { recursive: true, force: true });
    }
  });
});

describe('CORS on the API', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(() => t.close());

  test('a page of another origin gets no allowance, in the preflight or the answer', async () => {
    const origin = 'https://evil.example';
    const preflight = await request({
      method: 'OPTIONS',
      port: t.port,
      path: '/api/v1/user/info',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    const answer = await request({
      method: 'POST',
      port: t.port,
      path: '/api/v1/tags',
      headers: { origin },
    });
    expect(JSON.parse(answer.body).code).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers.vary).toContain('Origin');
  });

  test('no answer of any kind allows every origin', async () => {
    for (const p of ['/api/v1/tags', '/api/v1/nope', '/images/logo.svg', '/web/app/license']) {
      const res = await request({
        method: p.startsWith('/api/') ? 'POST' : 'GET',
        port: t.port,
        path: p,
        headers: { origin: 'https://evil.example' },
      });
      expect(res.headers['access-control-allow-origin']).not.toBe('*');
    }
  });
});
