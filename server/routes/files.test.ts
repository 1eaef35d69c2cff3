/*
 * Requests images, labels, the upgrade package and a web build over HTTP and checks status,
 * headers and bytes. Most tests use the shared app; the web build test starts a second app on
 * temporary directories, because the build's directory is fixed when the routes are registered.
 * The package test changes the shared version offer and must put it back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../app';
import { api, app, db, inject, n, success, startSharedApp } from '../test_http';

startSharedApp();

describe('images and files', () => {
  // The directory is read while tests are collected, so a new SVG gets its own case. The route
  // only loads names made of lower-case letters, digits, "_" and "-", so a file named otherwise
  // fails here with a 404.
  test.each(fs.readdirSync(path.join(__dirname, '..', 'images')).filter((f) => f.endsWith('.svg')))(
    'image %s',
    async (name) => {
      const res = await inject(app, { method: 'GET', url: `/images/${name}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      // At least one character must follow "on", so onload= is caught while version= passes.
      expect(res.body).not.toMatch(/<script|on\w+=/i);
    },
  );

  test('every image the data names exists', async () => {
    // UNION drops duplicates, so an image shared by several rows is requested once. The first
    // SELECT names the column i for all of them.
    const rows = db
      .prepare(
        `SELECT image AS i FROM goods UNION SELECT cover_image FROM goods UNION SELECT image FROM banners
         UNION SELECT image FROM feed UNION SELECT image FROM wiki UNION SELECT image FROM articles
         UNION SELECT avatar FROM users`,
      )
      .all() as { i: string }[];
    for (const { i } of rows) {
      const res = await inject(app, { method: 'GET', url: i });
      // The path is part of both objects so that a failure shows which image is broken.
      expect({ i, status: res.statusCode }).toEqual({ i, status: 200 });
    }
  });

  // Labels 0 and 999 fit the route's file pattern and fail because no label is drawn for them;
  // 1.svg already fails the pattern.
  test.each([
    '/images/../app.ts',
    '/images/nope.svg',
    '/images/labels/0.png',
    '/images/labels/999.png',
    '/images/labels/1.svg',
  ])('%s is not found', async (url) => {
    expect((await inject(app, { method: 'GET', url })).statusCode).toBe(404);
  });

  test('image URLs follow the host the client used, and only a plain host', async () => {
    const on = async (host: string) =>
      (await inject(app, { method: 'POST', url: '/api/v1/home/banner', headers: { host } })).body;
    expect(await on('192.168.1.20:9000')).toContain('"image":"http://192.168.1.20:9000/images/');
    const evil = await on('x"><script>alert(1)</script>');
    expect(evil).not.toContain('<script>');
    // A Host header that is not a plain host is dropped altogether, and the URLs fall back to
    // 127.0.0.1.
    expect(evil).toContain('"image":"http://127.0.0.1/images/');
  });

  test('the upgrade package downloads as an Android package', async () => {
    await inject(app, { method: 'POST', url: '/__dev/version', payload: { version: '9.9.9' } });
    const v = success(await api('v1/version/check')) as Record<string, unknown>;
    expect(v.version_name).toBe('9.9.9');
    expect(n(v.version_num)).toBeGreaterThan(1);
    // Only the path is kept, since inject calls the app directly without a network host.
    const res = await inject(app, { method: 'GET', url: new URL(String(v.download_url)).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    // No download_ms was set, so the package goes out in one piece: header and filler together
    // make 256 * 1024 = 262144 bytes.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    // Later tests on the shared app would otherwise still be offered 9.9.9.
    await inject(app, { method: 'POST', url: '/__dev/reset' });
    const back = success(await api('v1/version/check')) as Record<string, unknown>;
    expect([back.version_name, n(back.version_num)]).toEqual(['1.0.0', 1]);
    expect((await inject(app, { method: 'GET', url: '/downloads/evil.sh' })).statusCode).toBe(404);
  });

  test('a web build is served with its shell for client routes', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>醇享</title>');
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    const withWeb = await buildApp({ dbFile: path.join(other, 'db'), dataDir: other, webDir: web });
    try {
      const get = (url: string) => inject(withWeb, { method: 'GET', url });
      expect((await get('/')).body).toContain('<title>醇享</title>');
      // No such file exists and the path has no extension, so index.html answers and the client's
      // router takes over.
      expect((await get('/goods/123')).body).toContain('<title>醇享</title>');
      const js = await get('/_expo/app.js');
      expect(js.headers['content-type']).toBe('application/javascript; charset=utf-8');
      // A path with an extension never falls back to the shell; a browser would otherwise receive
      // HTML where it asked for a script.
      expect((await get('/_expo/missing.js')).statusCode).toBe(404);
      // This decodes to /../../etc/passwd, which normalizes to /etc/passwd and is then resolved
      // below the web root, where no such file exists.
      expect((await get('/..%2F..%2Fetc%2Fpasswd')).body).not.toContain('root:');
      expect((await get('/web/app/nope')).statusCode).toBe(404);
      // A broken escape is still an address the app reads (it opens its home tab), but never
      // inside the reserved paths or for a file.
      expect((await get('/goods/%E0%A4%A')).body).toContain('<title>醇享</title>');
      expect((await get('/%')).body).toContain('<title>醇享</title>');
      // Three of these are held back by a reserved prefix, the _expo one by its extension. The
      // exact status is left open; what counts is an error without the shell.
      for (const url of ['/web/%E0%A4%A', '/images/%E0.svg', '/_expo/%E0.js', '/__dev/%E0']) {
        const answer = await get(url);
        expect([url, answer.statusCode >= 400, answer.body.includes('<title>')]).toEqual([
          url,
          true,
          false,
        ]);
      }
      const apiAnswer = await inject(withWeb, { method: 'POST', url: '/api/v1/nope' });
      expect(JSON.parse(apiAnswer.body).code).toBe(404);
    } finally {
      // The app is closed first because its database file lies in one of the directories removed
      // next.
      await withWeb.close();
      fs.rmSync(other, { recursive: true, force: true });
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});
