/*
 * Sends requests to the server and checks what comes back: refusals of malformed input, the form
 * encodings it reads, CORS, reseeding and the command line. Most tests go through the shared app
 * that `startSharedApp` sets up at load time, either with `api` or, where the raw request matters,
 * with `inject`. The first block shares one login, so its cases must leave that session alive. The
 * reseeding test builds its own apps on a temporary database, and the last test starts a real
 * process and talks to it over a socket.
 */
import type { FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from './app';
import {
  APP_DEV_SECRET,
  BIG_ID,
  type CallOptions,
  FORM_BOUNDARY,
  api,
  app,
  formBody,
  inject,
  login,
  png,
  refusal,
  success,
  startSharedApp,
} from './test_http';

startSharedApp();

describe('malformed requests get an envelope, never a crash', () => {
  let token: string;
  beforeAll(async () => {
    token = await login('13500135002');
  });

  // The table below is built while the block is being collected, before `beforeAll` has logged in.
  // Reading `token` directly there would store undefined, so rows call `t()` inside functions that
  // run within the test.
  const t = () => token;
  // Each row should have one fault. For ids, 9223372036854775808 is 2^63, one past the largest
  // signed 64-bit integer, and the 20-digit id exceeds the unsigned range too.
  const cases: {
    name: string;
    path: string;
    fields?: () => Record<string, string>;
    opts?: () => CallOptions;
    code: number;
    /**
     * Text expected in the refusal's message, given where the code alone would not tell which
     * check refused.
     */
    part?: string;
  }[] = [
    { name: 'detail without id', path: 'v1/goods/detail', code: 400, part: '缺少' },
    { name: 'negative id', path: 'v1/goods/detail?goods_id=-1', code: 400 },
    { name: 'fractional id', path: 'v1/goods/detail?goods_id=1.5', code: 400 },
    { name: 'id of 20 digits', path: 'v1/goods/detail?goods_id=99999999999999999999', code: 400 },
    { name: 'id beyond 64 bits', path: 'v1/goods/detail?goods_id=9223372036854775808', code: 400 },
    {
      name: 'id with SQL',
      path: `v1/goods/detail?goods_id=${encodeURIComponent('1 OR 1=1')}`,
      code: 400,
    },
    { name: 'zero id', path: 'v1/goods/related?goods_id=0', code: 400 },
    { name: 'unknown goods for comments', path: 'v1/goods/comments?goods_id=42', code: 404 },
    { name: 'unknown goods for history', path: 'v1/goods/history_price?goods_id=42', code: 404 },
    { name: 'page not a number', path: 'v1/goods?page=abc', code: 400, part: '页码' },
    { name: 'page zero', path: 'v1/goods?page=0', code: 400, part: '页码' },
    { name: 'page huge', path: 'v1/goods?page=99999999999', code: 400, part: '页码' },
    { name: 'unknown endpoint', path: 'v1/nope', code: 404, part: '接口' },
    {
      name: 'GET instead of POST',
      path: 'v1/goods?page=1',
      // No route matches a GET here, so the not-found handler answers and picks its message by
      // method: '接口只接受 POST 请求' contains 'POST', while the unknown endpoint above, sent as a POST,
      // gets '接口不存在'.
      opts: () => ({ method: 'GET' }),
      code: 404,
      part: 'POST',
    },
    {
      name: 'XML body',
      path: 'v1/goods?page=1',
      opts: () => ({ headers: { 'content-type': 'application/xml' }, body: '<a/>' }),
      code: 415,
    },
    {
      name: 'broken JSON body',
      path: 'v1/goods?page=1',
      opts: () => ({ headers: { 'content-type': 'application/json' }, body: '{"a":' }),
      code: 400,
    },
    {
      name: 'JSON array body',
      path: 'v1/user/info',
      // This is valid JSON but has no named fields, so it is refused as an unsupported format
      // (415), unlike the cut-off JSON above (400).
      opts: () => ({ headers: { 'content-type': 'application/json' }, body: '[1]' }),
      code: 415,
    },
    {
      name: 'JSON nested value',
      path: 'v1/user/info',
      // Form values are text, so an object in place of the token is refused and not turned into a
      // string.
      opts: () => ({
        headers: { 'content-type': 'application/json' },
        body: '{"token":{"$ne":1}}',
      }),
      code: 400,
    },
    {
      name: 'multipart without closing boundary',
      path: 'v1/user/info',
      // The part has begun but the closing delimiter never comes. A cut-off upload must not pass
      // as a complete form with the token 'abc'.
      opts: () => ({
        headers: { 'content-type': `multipart/form-data; boundary=${FORM_BOUNDARY}` },
        body: `--${FORM_BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc`,
      }),
      code: 400,
    },
    {
      name: 'multipart garbage',
      path: 'v1/user/info',
      // The header names no boundary and the body has no delimiter line to recover one from. A
      // later test sends the same bare header with a proper multipart body, and that is read.
      opts: () => ({ headers: { 'content-type': 'multipart/form-data' }, body: 'token=abc' }),
      code: 400,
    },
    {
      name: 'a field of 300 KB',
      path: 'v1/user_center/update_nickname',
      // 300 * 1024 is 307,200 bytes, well under the 1,048,576 of `FORM_BODY_LIMIT` in app.ts, so a
      // tighter limit than that one has to refuse it.
      fields: () => ({ token: t(), nickname: 'x'.repeat(300 * 1024) }),
      code: 413,
    },
    {
      name: 'fav status not 0 or 1',
      path: 'v1/goods/fav',
      fields: () => ({ token: t(), goods_id: BIG_ID, fav_status: '2' }),
      code: 400,
    },
    {
      name: 'fav of unknown goods',
      path: 'v1/goods/fav',
      // The status '0' is a valid one, which leaves the id as the only reason for the 404.
      fields: () => ({ token: t(), goods_id: '42', fav_status: '0' }),
      code: 404,
    },
    {
      name: 'fav without goods',
      path: 'v1/goods/fav',
      fields: () => ({ token: t(), fav_status: '0' }),
      code: 400,
    },
    {
      name: 'comment empty',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      fields: () => ({ token: t(), content: '', score: '4.0' }),
      code: 400,
      part: '评论',
    },
    {
      name: 'comment of spaces',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      // Whitespace does not count as content: the answer must be the same kind of refusal as for
      // the empty comment.
      fields: () => ({ token: t(), content: '   ', score: '4.0' }),
      code: 400,
      part: '评论',
    },
    {
      name: 'comment too long',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      // 501 characters, one more than the 500 that the message has to mention.
      fields: () => ({ token: t(), content: '好'.repeat(501), score: '4.0' }),
      code: 400,
      part: '500',
    },
    ...['0.5', '5.5', '4.3', 'abc', '', '1e1'].map((score) => ({
      name: `comment score ${JSON.stringify(score)}`,
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      // '0.5' and '5.5' are out of range, and '4.3' is within it but still not a permitted score.
      // The empty string and '1e1' catch a check that relies on `Number` alone, which turns them
      // into 0 and 10.
      fields: () => ({ token: t(), content: '不错', score }),
      code: 400,
      part: '评分',
    })),
    {
      name: 'tip-off without link',
      path: 'v1/baoliao/submit',
      fields: () => ({ token: t(), baoliao_url: '', baoliao_reason: 'x' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off of a space',
      path: 'v1/baoliao/submit',
      fields: () => ({ token: t(), baoliao_url: ' ', baoliao_reason: '' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off without a URL',
      path: 'v1/baoliao/submit',
      fields: () => ({ token: t(), baoliao_url: '很便宜的酒', baoliao_reason: '' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off javascript link',
      path: 'v1/baoliao/submit',
      // This parses as a URL, so a check that only asks whether the link can be parsed would let
      // it through.
      fields: () => ({ token: t(), baoliao_url: 'javascript:alert(1)', baoliao_reason: '' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off reason too long',
      path: 'v1/baoliao/submit',
      // The link is acceptable here, so only the 501-character reason can cause the refusal.
      fields: () => ({
        token: t(),
        baoliao_url: 'https://item.jd.com/1.html',
        baoliao_reason: '理'.repeat(501),
      }),
      code: 400,
      part: '500',
    },
    {
      name: 'wiki keyword too long',
      path: 'v1/wiki/index?page=1',
      fields: () => ({ searchKey: '波'.repeat(51) }),
      code: 400,
    },
    { name: 'ranking without id', path: 'v1/ranking/detail', code: 400 },
    {
      name: 'unknown ranking',
      path: 'v1/ranking/detail',
      fields: () => ({ ranking_id: '999' }),
      code: 404,
    },
    {
      name: 'logout with a bad client',
      path: 'v1/user/logout',
      // The refusal has to come before the session is ended, because later tests in this block
      // still use the same token.
      fields: () => ({ token: t(), client: 'x' }),
      code: 400,
    },
  ];

  // `fields` and `opts` are called only now, after the login. The row's `path` is renamed to `p`
  // so that it does not hide the imported `path` module.
  test.each(cases)('$name', async ({ path: p, fields, opts, code, part }) => {
    refusal(await api(p, { fields: fields?.(), ...opts?.() }), code, part);
  });

  // Unlike comments and price history, which answer 404 for goods 42, the detail endpoint succeeds
  // with an empty object, so a caller has to recognise `{}` as "no such goods".
  test('an unknown goods id on the detail page answers an empty record', async () => {
    expect(success(await api('v1/goods/detail?goods_id=42'))).toEqual({});
  });

  // Three ways of sending no fields at all. They must reach the handler, which answers `data:
  // false` for a missing token, and not fail while the body is parsed.
  test.each([
    ['a bare multipart type and no body', { 'content-type': 'multipart/form-data' }, undefined],
    ['no content type and no body', {}, undefined],
    [
      'a boundary and an empty form',
      { 'content-type': `multipart/form-data; boundary=${FORM_BOUNDARY}` },
      `--${FORM_BOUNDARY}--\r\n`,
    ],
  ])('%s is an empty form', async (_name, headers, body) => {
    const res = await inject(app, {
      method: 'POST',
      url: '/api/v1/user/info',
      headers,
      payload: body,
    });
    expect(JSON.parse(res.body)).toEqual({ code: 200, message: '请求成功', data: false });
  });

  // The same token in three encodings must find the same user. The bodies are functions because
  // the token does not exist yet when this table is built.
  test.each([
    [
      'multipart whose header lost its boundary',
      'multipart/form-data',
      (tk: string) => formBody([{ name: 'token', value: tk }]),
    ],
    ['url-encoded', 'application/x-www-form-urlencoded', (tk: string) => `token=${tk}`],
    ['JSON', 'application/json', (tk: string) => JSON.stringify({ token: tk })],
  ])('a form sent as %s is read', async (_name, contentType, body) => {
    const res = await inject(app, {
      method: 'POST',
      url: '/api/v1/user/info',
      headers: { 'content-type': contentType },
      payload: body(token),
    });
    expect(JSON.parse(res.body).data.mobile).toBe('13500135002');
  });

  test('multipart details: quoted boundary, UTF-8 names, first value wins', async () => {
    // A separate account, since this test changes the nickname and avatar.
    const avatarToken = await login('13500135003');
    // Latin-1 maps each byte to one character and back, so the image survives being held in a
    // string. UTF-8 would alter bytes from 0x80 up.
    const photo = png(3).toString('latin1');
    // Builds everything up to the blank line after the file part's headers, as UTF-8. The nickname
    // appears twice, and the file name is percent-encoded: %E9%85%92 is 酒.
    const body = (nickname: string) =>
      Buffer.from(
        `--q b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${avatarToken}\r\n` +
          `--q b\r\nContent-Disposition: form-data; name="nickname"\r\n\r\n${nickname}\r\n` +
          '--q b\r\nContent-Disposition: form-data; name="nickname"\r\n\r\nsecond\r\n' +
          `--q b\r\nContent-Disposition: form-data; name="file"; filename*=UTF-8''%E9%85%92.png\r\nContent-Type: image/png\r\n\r\n`,
        'utf8',
      );
    // Appends the image bytes and the closing delimiter. The boundary contains a space, so the
    // header has to quote it, while the delimiter lines carry it without quotes.
    const send = (endpoint: string, nickname: string) =>
      api(endpoint, {
        headers: { 'content-type': 'multipart/form-data; boundary="q b"' },
        body: Buffer.concat([body(nickname), Buffer.from(`${photo}\r\n--q b--`, 'latin1')]),
      });
    const named = success(await send('v1/user_center/update_nickname', '醇享')) as Record<
      string,
      unknown
    >;
    expect(named.nickname).toBe('醇享');
    const avatar = success(await send('v1/user_center/update_avatar', '醇享')) as Record<
      string,
      unknown
    >;
    // The stored name is 32 hex digits and the extension; the name the client sent does not appear
    // in it.
    expect(String(avatar.avatar)).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  });

  // If fields were kept on an ordinary object, these names would collide with inherited members
  // and could disturb the lookup of `token`, which must still find the user.
  test('a prototype-named field is only a field', async () => {
    const res = await api('v1/user/info', {
      fields: { token },
      files: [
        { name: '__proto__', value: 'x' },
        { name: 'constructor', value: 'y' },
        { name: 'hasOwnProperty', value: 'z' },
      ],
    });
    expect((success(res) as Record<string, unknown>).mobile).toBe('13500135002');
  });
});

/* ------------------------------------------------------------------ faults */

describe('the app as a whole', () => {
  test('CORS preflight allows the app headers from the web dev server on this machine', async () => {
    const res = await inject(app, {
      method: 'OPTIONS',
      url: '/api/v1/goods?page=1',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['productid', 'application', 'appversion', 'content-type', 'x-tastora-fault']) {
      expect(allowed).toContain(h);
    }
    // A passing preflight is not enough: the browser also withholds the real answer from the page
    // unless that answer carries the allowed origin itself.
    const answer = await api('v1/tags', { headers: { origin: 'http://localhost:8081' } });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('fresh start seeds again', async () => {
    /** The "data" of "v1/user/info" for a token: false once the session is gone. */
    const userInfoData = async (app: FastifyInstance, token: string) =>
      JSON.parse(
        (
          await inject(app, {
            method: 'POST',
            url: '/api/v1/user/info',
            payload: `token=${token}`,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          })
        ).body,
      ).data;
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    const file = path.join(other, 'db');
    try {
      // Only this first start needs the known secret, for the guarded login below. The next two
      // use no control endpoint.
      let a = await buildApp({ dbFile: file, dataDir: other, devSecret: APP_DEV_SECRET });
      const res = await inject(a, {
        method: 'POST',
        url: '/__dev/login',
        payload: { mobile: '13300133000' },
      });
      const token = JSON.parse(res.body).token as string;
      // Closing the app closes its database, so the next start works from what was stored in the
      // file.
      await a.close();
      a = await buildApp({ dbFile: file, dataDir: other });
      // The session must outlive a plain restart; otherwise its absence after the `fresh` start
      // would prove nothing.
      expect(await userInfoData(a, token)).not.toBe(false);
      await a.close();
      a = await buildApp({ dbFile: file, dataDir: other, fresh: true });
      expect(await userInfoData(a, token)).toBe(false);
      await a.close();
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});

/* ------------------------------------------------------------------ CLI */

test('the CLI prints the port it really listens on', async () => {
  // Port 0 asks the system for any free port, so the number in the banner has to come from the
  // listening socket and not from the argument.
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-cli-'));
  const child = spawn(
    path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'main.ts'), '--port', '0', '--data', data],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  try {
    const line = await new Promise<string>((resolve, reject) => {
      // Output is collected across chunks, because the banner may arrive in pieces and a single
      // chunk might not match.
      let out = '';
      // The 20 seconds stay below the test's own 30, so a silent server fails with the output
      // collected so far and not with a bare timeout.
      const timer = setTimeout(() => reject(new Error(`no banner: ${out}`)), 20000);
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /Tastora dev server: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      // Reports an early death at once. After the banner has resolved the promise, this reject has
      // no effect, so the kill below does not fail the test.
      child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
    });
    // The pattern's `\d+` would accept a printed 0 as well, so that is ruled out here.
    expect(line).not.toContain(':0/');
    const res = await fetch(`${line}api/v1/tags`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data' },
    });
    expect((await res.json()).code).toBe(200);
  } finally {
    // Runs after a failure too; otherwise the server process could outlive the test and the data
    // folder would stay behind.
    child.kill('SIGTERM');
    fs.rmSync(data, { recursive: true, force: true });
  }
}, 30000);
