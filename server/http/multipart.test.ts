/*
 * Exercises multipart reading at two levels. First readMultipartForm runs alone behind a bare
 * Fastify route that echoes the parsed form, or a refusal's code and message; then the whole app
 * receives oversized uploads through its API. Each group starts one server, shares it among its
 * tests and closes it afterwards. Refusals look different at the two levels: the echo route
 * answers HTTP 400 with the error's own code in the body, while the app is expected to answer HTTP
 * 200 with code 413.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { encodePng } from '../storage/png';
import {
  BOUNDARY,
  MULTIPART_TYPE,
  type Part,
  type TestApp,
  devLogin,
  multipartBody,
  postApi,
  request,
  startApp,
} from '../test_http';
import { ApiError } from './envelope';
import { MULTIPART_LIMITS, readMultipartForm, registerMultipart } from './multipart';

/** The form reader alone, behind a route that answers what it read. */
async function echoServer(): Promise<{ app: FastifyInstance; port: number }> {
  const app = Fastify();
  // The plugin supplies the `req.parts()` that readMultipartForm calls for every body its one-pass
  // reader does not take.
  await registerMultipart(app);
  app.post('/echo', async (req, reply) => {
    try {
      const form = await readMultipartForm(req);
      return {
        fields: Object.fromEntries(form.fields),
        files: [...form.files.values()].map((f) => ({
          field: f.field,
          filename: f.filename,
          contentType: f.contentType,
          bytes: f.data.length,
        })),
      };
    } catch (err) {
      // Anything but an ApiError is rethrown and ends as Fastify's 500, so an untranslated failure
      // cannot pass for a refusal.
      if (!(err instanceof ApiError)) throw err;
      return reply.code(400).send({ code: err.code, message: err.message });
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as { port: number }).port };
}

describe('reading a multipart form', () => {
  let echo: { app: FastifyInstance; port: number };
  beforeAll(async () => {
    echo = await echoServer();
  });
  afterAll(() => echo.app.close());

  const post = async (contentType: string | undefined, body?: Buffer | string) => {
    const res = await request({
      method: 'POST',
      port: echo.port,
      path: '/echo',
      headers: contentType ? { 'content-type': contentType } : {},
      body,
    });
    return { status: res.status, json: JSON.parse(res.body) as Record<string, unknown> };
  };

  test('quoted boundary, UTF-8 names and file names, the first value wins', async () => {
    const body = Buffer.from(
      '--q b\r\nContent-Disposition: form-data; name="昵称"\r\n\r\n醇享\r\n' +
        '--q b\r\nContent-Disposition: form-data; name="昵称"\r\n\r\nsecond\r\n' +
        '--q b\r\nContent-Disposition: form-data; name="file"; filename*=UTF-8\'\'%E9%85%92.png\r\n' +
        'Content-Type: image/png\r\n\r\nPNG\r\n--q b--',
      'utf8',
    );
    // This boundary holds a space, so it needs the quotes; in the body, `%E9%85%92` is the UTF-8
    // form of 酒.
    const { json } = await post('multipart/form-data; boundary="q b"', body);
    expect(json).toEqual({
      fields: { 昵称: '醇享' },
      files: [{ field: 'file', filename: '酒.png', contentType: 'image/png', bytes: 3 }],
    });
  });

  test.each([
    ['no body', 'multipart/form-data', undefined],
    ['an empty body', 'multipart/form-data', ''],
    ['a blank body', 'multipart/form-data', '\r\n\r\n'],
    ['a boundary and no body', MULTIPART_TYPE, ''],
    ['a boundary and only the closing line', MULTIPART_TYPE, `--${BOUNDARY}--\r\n`],
  ])('%s is an empty form', async (_name, type, body) => {
    expect((await post(type, body)).json).toEqual({ fields: {}, files: [] });
  });

  test.each([
    ['with a boundary', MULTIPART_TYPE],
    ['without a boundary', 'multipart/form-data'],
  ])('megabytes of blank lines %s are refused, not gathered', async (_name, type) => {
    // This is 4 MB, under the 11 MB body limit, so the expected code is 400 and not 413. Peeking
    // stops once it holds more than 8 KB. Without a boundary, firstLine then calls the head bad;
    // with one, the blank bytes go on to the parser, which finds no delimiter in them.
    const { status, json } = await post(type, '\r\n'.repeat(2 * 1024 * 1024));
    expect(status).toBe(400);
    expect(json.code).toBe(400);
  });

  // firstLine skips the leading line break, then takes the boundary from the delimiter line
  // without its two dashes.
  test('a body whose header lost its boundary is read by its first line', async () => {
    const body = multipartBody([{ name: 'token', value: 'abc' }]);
    expect(
      (await post('multipart/form-data', Buffer.concat([Buffer.from('\r\n'), body]))).json,
    ).toEqual({ fields: { token: 'abc' }, files: [] });
  });

  const named = (n: number): Part[] =>
    Array.from({ length: n }, (_, i) => ({ name: `f${i}`, value: 'x' }));
  const nameless = (n: number, disposition: string): Part[] =>
    Array.from({ length: n }, () => ({ disposition, value: 'x' }));
  const file = (name: string): Part => ({
    name,
    filename: `${name}.png`,
    type: 'image/png',
    data: Buffer.from('PNG'),
  });

  // The number is the ApiError code and the last text a piece of its message. A bare 过多 fits the
  // part, field and file limit messages alike, so those rows hold whichever limit trips first. The
  // 300 KB field passes the 256 KB field limit and is reported as truncated, hence 413; the JSON
  // part arrives decoded, not as a string, and is refused.
  test.each<[string, Part[], number, string]>([
    [`${MULTIPART_LIMITS.fields + 1} fields`, named(MULTIPART_LIMITS.fields + 1), 400, '字段过多'],
    [`${MULTIPART_LIMITS.files + 1} files`, [file('a'), file('b'), file('c')], 400, '文件数量过多'],
    [
      'nameless fields beside a real one',
      [{ name: 'token', value: 'abc' }, ...nameless(2000, 'form-data')],
      400,
      '过多',
    ],
    [
      'parts that are not form data',
      [{ name: 'token', value: 'abc' }, ...nameless(2000, 'attachment')],
      400,
      '过多',
    ],
    [
      'files without a name',
      [{ name: 'token', value: 'abc' }, ...nameless(2000, 'form-data; filename="a.png"')],
      400,
      '过多',
    ],
    ['a field of 300 KB', [{ name: 'nickname', value: 'x'.repeat(300 * 1024) }], 413, '过长'],
    [
      'a field labelled JSON',
      [{ name: 'token', type: 'application/json', value: '{"$ne":1}' }],
      400,
      '格式错误',
    ],
  ])('%s are refused', async (_name, parts, code, part) => {
    const { status, json } = await post(MULTIPART_TYPE, multipartBody(parts));
    expect(status).toBe(400);
    expect(json.code).toBe(code);
    expect(String(json.message)).toContain(part);
  });

  test('exactly the limits still pass', async () => {
    // That makes 50 fields and 2 files, 52 parts in all, still under the separate limit of 60
    // parts.
    const parts = [...named(MULTIPART_LIMITS.fields), file('a'), file('b')];
    const { json } = await post(MULTIPART_TYPE, multipartBody(parts));
    expect(Object.keys(json.fields as object)).toHaveLength(MULTIPART_LIMITS.fields);
    expect(json.files).toHaveLength(2);
  });

  test('a part with thousands of header lines is refused without keeping the server busy', async () => {
    // These lines come to about 88,000 bytes, over both the 16 KB and the 20-line limit.
    // PartHeaderWatch checks size before it counts lines, so the size message is the one expected.
    const head = Array.from({ length: 5000 }, (_, i) => `X-Filler-${i}: y`).join('\r\n');
    const body = Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n${head}\r\n\r\nabc\r\n--${BOUNDARY}--\r\n`,
    );
    const { json } = await post(MULTIPART_TYPE, body);
    expect(json).toEqual({ code: 400, message: '表单分段头部过大' });
  });
});

describe('uploads over the size limit', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await startApp();
    token = await devLogin(t.port, '13700000101');
  });
  afterAll(() => t.close());

  // The file starts as a real one-pixel PNG, and the zero bytes after it bring it just past `mb`
  // megabytes.
  const photo = (mb: number) =>
    multipartBody([
      { name: 'token', value: token },
      {
        name: 'file',
        filename: 'big.png',
        type: 'image/png',
        data: Buffer.concat([encodePng(1, 1, new Uint8Array(3)), Buffer.alloc(mb * 1024 * 1024)]),
      },
    ]);

  // 30 MB and 12 MB exceed both the 11 MB body limit and the 5 MB file limit; 6 MB exceeds only
  // the file limit. The two limits have different messages, but both contain 5MB, so the check
  // does not depend on which one trips first.
  test.each([
    ['sent in chunks, 30 MB', 30, 64 * 1024],
    ['with a length, 30 MB', 30, undefined],
    ['sent in chunks, 12 MB', 12, 64 * 1024],
    ['a 6 MB photo', 6, 64 * 1024],
  ])('%s: the client reads the size message', async (_name, mb, chunkBytes) => {
    const a = await postApi(t.port, 'v1/user_center/update_avatar', [], {
      headers: { 'content-type': MULTIPART_TYPE },
      body: photo(mb),
      chunkBytes,
    });
    expect(a.status).toBe(200);
    expect(a.code).toBe(413);
    expect(a.message).toContain('5MB');
  });

  test('a URL-encoded body over its limit also answers with the size message', async () => {
    const a = await postApi(t.port, 'v1/user/info', [], {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${'a'.repeat(30 * 1024 * 1024)}`,
      chunkBytes: 64 * 1024,
    });
    expect(a.code).toBe(413);
    expect(a.message).toContain('上传内容过大');
  });

  test('the connection stays usable for the next request', async () => {
    // Uses the same server and token as the oversized uploads above, so it means most when run
    // after them.
    const small = await postApi(t.port, 'v1/user/info', [{ name: 'token', value: token }]);
    expect(small.code).toBe(200);
  });
});
