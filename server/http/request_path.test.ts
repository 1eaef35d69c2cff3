import { DEV_HEADERS, type TestApp, request, startApp } from '../test_http';
import { pathUnder, requestPath } from './request_path';

describe('a request path as the router reads it', () => {
  test.each([
    ['/api/v1/tags', '/api/v1/tags'],
    ['/api/v1/tags?x=%2e%2e', '/api/v1/tags'],
    ['/%61pi/v1/tags', '/api/v1/tags'],
    ['/%2561pi/v1/tags', '/api/v1/tags'],
    ['/web/../api/v1/tags', '/api/v1/tags'],
    ['/web/%2e%2e/api/v1/tags', '/api/v1/tags'],
    ['//api//v1/./tags/', '/api/v1/tags/'],
    ['/web/app/%61ccount/update_phone', '/web/app/account/update_phone'],
    ['/a\\..\\__dev/login', '/__dev/login'],
    ['/../../', '/'],
    ['/api/%zz', null],
    // The router splits only at the separators as sent, never at an encoded one.
    ['/goods/..%2F..%2Fapi%2Fv1', '/goods/..%2F..%2Fapi%2Fv1'],
    ['/goods/..%5C..%5Capi', '/goods/..%5C..%5Capi'],
  ])('%s reads as %s', (url, path) => {
    expect(requestPath(url)).toBe(path);
  });

  test.each([
    ['/%61pi/v1/tags', '/api/', true],
    ['/%5F%5Fdev/login', '/__dev/', true],
    ['/web/app/about', '/api/', false],
    ['/apiary/', '/api/', false],
    ['/api/%zz', '/api/', true],
  ])('%s under %s: %s', (url, prefix, under) => {
    expect(pathUnder(url, prefix)).toBe(under);
  });
});

describe('the API rules hold however its path is spelt', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(() => t.close());

  test.each(['/%61pi/v1/nope', '/%2561pi/v1/nope'])(
    'an unknown endpoint at %s answers in an envelope',
    async (path) => {
      const sent = await request({ method: 'POST', port: t.port, path });
      expect(JSON.parse(sent.body)).toMatchObject({ message: '接口不存在' });
    },
  );

  test('a fault header reaches an endpoint spelt %61pi, and needs the secret there too', async () => {
    const path = '/%61pi/v1/tags';
    const faulted = await request({
      method: 'POST',
      port: t.port,
      path,
      headers: { 'x-tastora-fault': 'status=503', ...DEV_HEADERS },
    });
    expect(faulted.status).toBe(503);
    const bare = await request({
      method: 'POST',
      port: t.port,
      path,
      headers: { 'x-tastora-fault': 'status=503' },
    });
    expect(bare.status).toBe(200);
    expect(JSON.parse(bare.body).message).toMatch(/开发密钥/);
  });

  test('CORS is answered for the API under any spelling', async () => {
    const sent = await request({
      method: 'POST',
      port: t.port,
      path: '/%61pi/v1/tags',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(sent.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});
