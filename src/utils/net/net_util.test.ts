/*
 * Runs the shared HTTP client against real loopback servers and pins the result a caller gets for
 * different answers, timeouts, cancels and uploads. The usual path is to install an answer or a
 * raw handler on the server, call postRequest, compare the result, and then look at the requests
 * the server recorded or the lines the log hooks printed. The client is a single object whose
 * configuration outlives a test, so beforeEach sets it back and a test changes just the options it
 * is about. The base address has to name the server being called, or the client refuses to send.
 */
import type http from 'node:http';

import {
  closedPort,
  jsdomTransport,
  nodeTransport,
  realFetchTransport,
  sendJson,
  startHttpServer,
  startSilentListener,
  type ClosableTransport,
  type SilentListener,
  type TestServer,
} from '../../../test/http_server';
import { fakePackageInfo } from '../../../test/fakes/platform';
import { settings } from '../../config';
import type { PlatformId } from '../../platform/types';
import { LosslessNumber, parseJson, textOf, type JsonObject } from '../json';
import { LogsInterceptors } from './log_interceptor';
import { NetUtil, type FormValue, type HttpTransport, type ResponseInfo } from './net_util';

// The client trusts only the API's origin; each test points it at the server it talks to.
jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));
const apiAt = (origin: string) => {
  (settings as { apiBaseUrl: string }).apiBaseUrl = `${origin}/api/`;
};

const net = NetUtil.getInstance();
const platformInfo = fakePackageInfo as { platform: PlatformId; version: string };

/** Generous enough for loopback, short enough that a hang fails the test quickly. */
const RELAXED = { connectTimeoutMs: 3000, sendTimeoutMs: 3000, receiveTimeoutMs: 3000 };

let server: TestServer;
let transport: ClosableTransport;
const extraTransports: ClosableTransport[] = [];

function transportFor(origin: string): ClosableTransport {
  const made = jsdomTransport(origin);
  extraTransports.push(made);
  return made;
}

beforeAll(async () => {
  server = await startHttpServer();
  // The transport the app ships, over Node's fetch.
  transport = realFetchTransport();
});

afterAll(async () => {
  transport.close();
  for (const made of extraTransports) made.close();
  await server.close();
});

// Undoes what a test may have changed: platform, version, base address, timeouts, transport and
// hooks. The server's handler is not reset, so a test that expects an answer has to install its
// own.
beforeEach(() => {
  platformInfo.platform = 'android';
  platformInfo.version = '1.0.0';
  apiAt(server.origin);
  net.configure({ ...RELAXED, transport, interceptors: null });
});

const api = (path: string) => `${server.origin}/api/${path}`;

function answerWith(body: string, status = 200) {
  server.handle((_request, res) => sendJson(res, body, status));
}

/**
 * Code 200 is the default because the client uses it for failures that are neither a code from the
 * server nor an unreadable format, which gives 503.
 */
const failed = (message: string, code = 200): ResponseInfo => ({
  success: false,
  code,
  message,
  data: null,
});

describe('NetUtil instance', () => {
  it('is one shared client', () => {
    expect(NetUtil.getInstance()).toBe(net);
  });
});

describe('successful answers', () => {
  it.each<[string, string, unknown]>([
    [
      'an object',
      '{"code":200,"data":{"name":"干红","tags":["a"]}}',
      { name: '干红', tags: ['a'] },
    ],
    ['an array', '{"code":200,"data":[{"id":1},{"id":2}]}', [{ id: 1 }, { id: 2 }]],
    ['a number', '{"code":200,"data":98}', 98],
    ['a text', '{"code":200,"data":"ok"}', 'ok'],
    ['a boolean', '{"code":200,"data":false}', false],
    ['null', '{"code":200,"data":null}', null],
    ['nothing (no "data" key)', '{"code":200,"message":"x"}', null],
  ])('hands back %s as data', async (_kind, body, expected) => {
    answerWith(body);
    const result = await net.postRequest(api('v1/home/goods_v2'));
    // The expected data goes through the project's JSON parser too, so numbers are compared in the
    // form that parser gives them. A missing data key has to come out as null, like an explicit
    // null.
    expect(result).toEqual({
      success: true,
      code: 200,
      message: '请求成功',
      data: parseJson(JSON.stringify(expected)),
    });
  });

  // As plain JavaScript numbers these would change: the id is past 2^53 and would print as
  // 1234567890123456800, 4.0 as 4 and 99.50 as 99.5.
  it('keeps a 19-digit id and a price sent as 4.0 exactly', async () => {
    answerWith('{"code":200,"data":{"id":1234567890123456789,"price":4.0,"score":99.50}}');
    const result = await net.postRequest(api('v1/goods/detail?goods_id=1'));
    const data = result.data as JsonObject;
    expect(data.id).toBeInstanceOf(LosslessNumber);
    expect((data.id as LosslessNumber).value).toBe('1234567890123456789');
    expect(textOf(data.price)).toBe('4.0');
    expect(textOf(data.score)).toBe('99.50');
  });

  // The media type is matched without regard to case or parameters, and a +json suffix counts. The
  // rows text/json and application/jsonp show that merely containing json is not enough; null
  // sends no content type.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=UTF-8', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['text/json', false],
    ['application/jsonp', false],
    [null, false],
  ])('decodes a JSON body only when it is labelled as JSON (%s)', async (type, decoded) => {
    server.handle((_request, res) => {
      res.writeHead(200, type === null ? {} : { 'content-type': type });
      res.end('{"code":200,"data":"中文"}');
    });
    const info = await net.postRequest(api('v1/tags'));
    if (decoded) expect(info).toMatchObject({ success: true, data: '中文' });
    else
      expect(info).toEqual({ success: false, code: 503, message: '数据格式无法识别', data: null });
  });
});

describe('failures reported by the server', () => {
  // The server's code and text pass through untouched, even a negative code or an empty message.
  // Data sent along with a failure, as in the second row, is dropped.
  it.each([
    ['{"code":100010,"message":"请先登录"}', 100010, '请先登录'],
    ['{"code":100003,"message":"验证码错误","data":{"x":1}}', 100003, '验证码错误'],
    ['{"code":-1,"message":""}', -1, ''],
  ])('%s keeps the code and the text', async (body, code, message) => {
    answerWith(body);
    await expect(net.postRequest(api('v1/goods/fav'))).resolves.toEqual(failed(message, code));
  });
});

describe('answers that are not an envelope', () => {
  // Valid JSON is not enough: the top level has to be an object, so an array holding a good
  // envelope fails the same way as broken JSON or an empty body.
  it.each([
    ['a JSON array', '[{"code":200}]', 'application/json'],
    ['a bare number', '200', 'application/json'],
    ['a bare text', '"ok"', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['an HTML page', '<!doctype html><html><body>502</body></html>', 'text/html'],
    ['broken JSON', '{"code":200,', 'application/json'],
    ['an empty body', '', 'application/json'],
  ])('%s gives 503', async (_kind, body, type) => {
    server.handle((_request, res) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    });
    await expect(net.postRequest(api('v1/home/banner'))).resolves.toEqual(
      failed('数据格式无法识别', 503),
    );
  });

  // Here the body is an object, but its code or message cannot be used. 200.0 and 2e2 equal 200 as
  // numbers and are refused all the same, so the code has to be written as a plain integer. The
  // 200 in the result is the client's own: the row that sends 500 gets 200 back as well.
  it.each([
    ['no code', '{"data":{"a":1}}'],
    ['the code as text', '{"code":"200","data":1}'],
    ['a fractional code', '{"code":200.0,"data":1}'],
    ['an exponent code', '{"code":2e2,"data":1}'],
    ['a code beyond 2^53', '{"code":12345678901234567890,"message":"x"}'],
    ['a null code', '{"code":null}'],
    ['a failure without message', '{"code":100010}'],
    ['a failure with a numeric message', '{"code":100010,"message":42}'],
    ['a failure with a null message', '{"code":500,"message":null}'],
  ])('%s gives "未知错误" with code 200', async (_kind, body) => {
    answerWith(body);
    await expect(net.postRequest(api('v1/user/info'))).resolves.toEqual(failed('未知错误'));
  });
});

describe('transport failures', () => {
  it.each([400, 401, 404, 500, 503])(
    'HTTP status %i gives "响应错误" without reading the body',
    async (status) => {
      // The body is a complete envelope with its own code and text, so the test would fail if
      // either got into the result.
      answerWith('{"code":100010,"message":"服务器内部"}', status);
      await expect(net.postRequest(api('v1/goods'))).resolves.toEqual(failed('响应错误'));
    },
  );

  it('a connection the server resets gives "网络请求异常"', async () => {
    server.handleRaw((req) => req.socket.destroy());
    await expect(net.postRequest(api('v1/goods'), { token: 't' })).resolves.toEqual(
      failed('网络请求异常'),
    );
  });

  it('a refused connection gives "网络请求异常"', async () => {
    const origin = `http://127.0.0.1:${await closedPort()}`;
    // Without this the address would be refused as foreign, with the same text, and no connection
    // would be tried.
    apiAt(origin);
    await expect(net.postRequest(`${origin}/api/v1/goods`)).resolves.toEqual(
      failed('网络请求异常'),
    );
  });

  it('an address that does not parse gives "网络请求异常" and sends nothing', async () => {
    answerWith('{"code":200}');
    // The bracket of the IPv6 host is never closed, so URL parsing fails.
    await expect(net.postRequest('http://[::1')).resolves.toEqual(failed('网络请求异常'));
    expect(server.requests).toHaveLength(0);
  });

  it('a file that cannot be read gives "未知错误" and sends nothing', async () => {
    answerWith('{"code":200}');
    // A data: URL needs a comma before its content and this one has none, so reading it fails
    // before anything is sent. The resulting text differs from that of a network failure.
    const broken = { uri: 'data:image/png;base64', name: 'a.png', type: 'image/png' };
    await expect(net.postRequest(api('v1/ai/wine_classify'), { file: broken })).resolves.toEqual(
      failed('未知错误'),
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('timeouts', () => {
  // In milliseconds. The timers a test is about get this or a small multiple of it, while the
  // others get 2000 or 5000, so the text and the elapsed time together tell which one ran out.
  const SHORT = 200;
  let listener: SilentListener;

  beforeAll(async () => {
    listener = await startSilentListener();
  });

  afterAll(() => listener.close());

  // Times the whole call, including what the client does before sending. The lower bounds below
  // allow 20 ms less than the timeout, because timers and the wall clock need not agree exactly.
  async function timed(run: () => Promise<ResponseInfo>) {
    const started = Date.now();
    const result = await run();
    return { result, elapsed: Date.now() - started };
  }

  // The rows hold functions because transport is still unset when the table is built; it gets its
  // value in beforeAll.
  const transports: [string, (origin: string) => ClosableTransport][] = [
    ['fetch', () => transport],
    ['jsdom XHR', transportFor],
    ['node:http XHR', () => nodeTransport()],
  ];

  describe.each(transports)('over %s', (_name, make) => {
    it.each<[string, Record<string, FormValue> | undefined]>([
      ['without a body', undefined],
      ['with a body', { token: 't', page: 1 }],
    ])('a handshake that never completes gives "连接超时" %s', async (_case, form) => {
      // The listener has its own origin, which the client has to accept for this test; otherwise
      // it would refuse to send instead of waiting for a connection.
      apiAt(listener.origin);
      net.configure({
        transport: make(listener.origin),
        connectTimeoutMs: SHORT,
        sendTimeoutMs: 5000,
        receiveTimeoutMs: 5000,
      });
      const { result, elapsed } = await timed(() =>
        net.postRequest(`${listener.origin}/api/v1/goods`, form),
      );
      expect(result).toEqual(failed('连接超时'));
      expect(elapsed).toBeGreaterThanOrEqual(SHORT - 20);
      expect(elapsed).toBeLessThan(2000);
    });

    it.each<[string, Record<string, FormValue> | undefined]>([
      ['without a body', undefined],
      ['with a body', { token: 't' }],
    ])('an answer that starts but never ends gives "响应超时" %s', async (_case, form) => {
      // Headers and the start of the body arrive, which ends the connect phase, but the answer is
      // never finished. So the 200 ms receive timeout is the one that runs out, while the others
      // stand at 5000.
      server.handleRaw((req, res) => {
        req.resume();
        req.on('end', () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"code":200,"data":[');
        });
      });
      net.configure({
        transport: make(server.origin),
        connectTimeoutMs: 5000,
        sendTimeoutMs: 5000,
        receiveTimeoutMs: SHORT,
      });
      const { result, elapsed } = await timed(() => net.postRequest(api('v1/goods'), form));
      expect(result).toEqual(failed('响应超时'));
      expect(elapsed).toBeGreaterThanOrEqual(SHORT - 20);
      expect(elapsed).toBeLessThan(2000);
    });

    it('a body-less request to a server that never answers counts as "连接超时"', async () => {
      // Without upload events nothing shows the connection is up until headers arrive.
      server.handleRaw((req) => req.resume());
      net.configure({
        transport: make(server.origin),
        connectTimeoutMs: SHORT,
        sendTimeoutMs: 5000,
        receiveTimeoutMs: 5000,
      });
      await expect(net.postRequest(api('v1/home/banner'))).resolves.toEqual(failed('连接超时'));
    });
  });

  // Connect gets 200 ms and receive 400, so an end at 380 ms or later cannot come from a connect
  // timer left running.
  it('a sent body with no answer gives "响应超时" where upload progress is reported', async () => {
    server.handleRaw((req) => req.resume());
    net.configure({
      transport: nodeTransport(),
      connectTimeoutMs: SHORT,
      sendTimeoutMs: 5000,
      receiveTimeoutMs: SHORT * 2,
    });
    const { result, elapsed } = await timed(() => net.postRequest(api('v1/goods'), { token: 't' }));
    expect(result).toEqual(failed('响应超时'));
    // The connect timer was stopped by the upload; only the receive timer ran out.
    expect(elapsed).toBeGreaterThanOrEqual(SHORT * 2 - 20);
  });

  it('a body the server stops reading gives "请求超时"', async () => {
    let paused: http.IncomingMessage | null = null;
    server.handleRaw((req) => {
      // Read nothing: once the socket buffers are full the upload stalls.
      req.socket.pause();
      paused = req;
    });
    net.configure({
      transport: nodeTransport(),
      connectTimeoutMs: 2000,
      sendTimeoutMs: SHORT,
      receiveTimeoutMs: 5000,
    });
    // 48 MiB is far more than the socket buffers take, so the upload has to stall. Finishing in
    // less than 2000 ms also rules out the connect timeout, which is set to exactly that.
    const large = 'x'.repeat(48 * 1024 * 1024);
    const { result, elapsed } = await timed(() =>
      net.postRequest(api('v1/baoliao/submit'), { token: 't', baoliao_reason: large }),
    );
    expect(result).toEqual(failed('请求超时'));
    expect(paused).not.toBeNull();
    expect(elapsed).toBeLessThan(2000);
  });

  describe('over fetch, which shows no upload', () => {
    const photo = 'x'.repeat(200 * 1024);

    it('a large body without an answer gives "请求超时" after the connect and send timeouts', async () => {
      // The server reads the body but never answers, and fetch gives no sign that the upload is
      // done. The client waits for connect plus send, 200 + 200 = 400 ms, before giving up; the
      // receive timeout of 5000 ms is not reached.
      server.handleRaw((req) => req.resume());
      net.configure({ connectTimeoutMs: SHORT, sendTimeoutMs: SHORT, receiveTimeoutMs: 5000 });
      const { result, elapsed } = await timed(() =>
        net.postRequest(api('v1/user/avatar'), { token: 't', file_text: photo }),
      );
      expect(result).toEqual(failed('请求超时'));
      // Not the connect timeout alone: the upload may still have been under way.
      expect(elapsed).toBeGreaterThanOrEqual(SHORT * 2 - 20);
      expect(elapsed).toBeLessThan(2000);
    });

    it('a large body answered slowly but within the connect and send timeouts succeeds', async () => {
      // The answer comes about 300 ms after the upload: later than the connect timeout of 200, but
      // within connect plus send, 200 + 400 = 600. A client that gave up on the connect timeout
      // alone would fail here.
      server.handleRaw((req, res) => {
        req.resume();
        req.on('end', () =>
          setTimeout(() => sendJson(res, '{"code":200,"data":"ok"}'), SHORT * 1.5),
        );
      });
      net.configure({ connectTimeoutMs: SHORT, sendTimeoutMs: SHORT * 2, receiveTimeoutMs: 5000 });
      await expect(
        net.postRequest(api('v1/user/avatar'), { token: 't', file_text: photo }),
      ).resolves.toMatchObject({ success: true, data: 'ok' });
    });
  });
});

describe('cancellation', () => {
  it('an abort while waiting for the answer gives "已取消" at once', async () => {
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    server.handleRaw((req) => {
      req.resume();
      arrived();
    });
    const controller = new AbortController();
    const pending = net.postRequest(api('v1/goods'), { token: 't' }, { signal: controller.signal });
    // Waits until the server has the request, so the abort hits a request in progress and not one
    // still being prepared.
    await reached;
    const started = Date.now();
    controller.abort();
    await expect(pending).resolves.toEqual(failed('已取消'));
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('an already aborted signal sends nothing', async () => {
    answerWith('{"code":200}');
    const controller = new AbortController();
    // The abort event has already fired by the time of the call, so listening for it would not be
    // enough; the client has to look at the signal's state.
    controller.abort();
    await expect(
      net.postRequest(api('v1/goods'), undefined, { signal: controller.signal }),
    ).resolves.toEqual(failed('已取消'));
    expect(server.requests).toHaveLength(0);
  });

  it('an abort after the answer changes nothing', async () => {
    answerWith('{"code":200,"data":1}');
    const controller = new AbortController();
    const result = await net.postRequest(api('v1/goods'), undefined, {
      signal: controller.signal,
    });
    // By now the promise has settled; a late abort must not rewrite the result object.
    controller.abort();
    expect(result.success).toBe(true);
  });
});

describe('what is sent', () => {
  beforeEach(() => answerWith('{"code":200}'));

  // Web shares the product name IOS. Without a body there is no boundary to announce, so the
  // content type is the bare multipart type, compared exactly.
  it.each<[PlatformId, string]>([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])(
    'on %s: the identification headers and a bare multipart content type',
    async (platform, product) => {
      platformInfo.platform = platform;
      platformInfo.version = '2.3.1';
      await net.postRequest(api('v1/version/check'));
      const [request] = server.requests;
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/api/v1/version/check');
      expect(request.headers).toMatchObject({
        productid: product,
        application: 'tastora',
        appversion: '2.3.1',
        'content-type': 'multipart/form-data',
      });
      expect(request.body).toHaveLength(0);
    },
  );

  // The version changes between two calls on the same client, so a value kept from the first
  // request would show up in the second.
  it('asks for the version before every request', async () => {
    platformInfo.version = '1.0.0';
    await net.postRequest(api('v1/tags'));
    platformInfo.version = '1.1.0';
    await net.postRequest(api('v1/tags'));
    expect(server.requests.map((request) => request.headers.appversion)).toEqual([
      '1.0.0',
      '1.1.0',
    ]);
  });

  it('sends the query text as the caller built it', async () => {
    // The %26 is an encoded ampersand inside the keyword. Decoding the query without encoding it
    // again would turn it into a separator and split off a parameter x.
    const url = api('v1/goods?page=2&keyword=%E7%BA%A2%E9%85%92%26x&country=France');
    await net.postRequest(url, { token: '' });
    expect(server.requests[0].url).toBe(
      '/api/v1/goods?page=2&keyword=%E7%BA%A2%E9%85%92%26x&country=France',
    );
  });

  it.each<[string, (origin: string) => ClosableTransport]>([
    ['fetch', () => transport],
    ['jsdom XHR', transportFor],
    ['node:http XHR', () => nodeTransport()],
  ])(
    'sends form fields as multipart parts, in order, with their text forms (%s)',
    async (_name, make) => {
      net.configure({ transport: make(server.origin) });
      await net.postRequest(api('v1/goods/comment_save?goods_id=7'), {
        token: 'abc',
        content: '口感醇厚，回味悠长 🍷',
        score: new LosslessNumber('4.0'),
        goods_id: new LosslessNumber('1234567890123456789'),
        client: 4,
        ratio: -2.5,
        empty: '',
      });
      const [request] = server.requests;
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.headers).toMatchObject({ productid: 'Android', application: 'tastora' });
      // Compared as a list of pairs and not as an object, so the order of the parts counts. The
      // 19-digit id and 4.0 have to arrive digit for digit, and the empty value still gets its own
      // part.
      expect(request.fields.map(({ name, value }) => [name, value])).toEqual([
        ['token', 'abc'],
        ['content', '口感醇厚，回味悠长 🍷'],
        ['score', '4.0'],
        ['goods_id', '1234567890123456789'],
        ['client', '4'],
        ['ratio', '-2.5'],
        ['empty', ''],
      ]);
    },
  );

  it('treats an empty form like no body', async () => {
    await net.postRequest(api('v1/ranking_v2'), {});
    expect(server.requests[0].headers['content-type']).toBe('multipart/form-data');
    expect(server.requests[0].body).toHaveLength(0);
  });

  it('uploads a web file (data: URL) as a file part', async () => {
    platformInfo.platform = 'web';
    // Contains a zero byte and bytes that are not valid UTF-8, so passing the content through a
    // text string would damage it. The data: URL below names another type than the file does; the
    // part has to carry the file's.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
    const file = {
      uri: `data:application/octet-stream;base64,${bytes.toString('base64')}`,
      name: '酒标.png',
      type: 'image/png',
    };
    await net.postRequest(api('v1/ai/wine_classify'), { file });
    const [part] = server.requests[0].fields;
    expect(part).toMatchObject({ name: 'file', filename: '酒标.png', contentType: 'image/png' });
    expect(Buffer.compare(part.bytes, bytes)).toBe(0);
  });

  it('sends the bytes the platform reads for a phone file as a file part', async () => {
    // A phone hands a file: address; the transport reads it (over fetch) and the client sends
    // exactly those bytes under the picked name and type.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
    const asked: string[] = [];
    net.configure({
      transport: {
        createRequest: transport.createRequest,
        readFile: async (uri) => {
          asked.push(uri);
          return bytes;
        },
      },
    });
    const file = { uri: 'file:///data/cache/p.jpg', name: 'p "1".jpg', type: 'image/jpeg' };
    await net.postRequest(api('v1/user/avatar'), { token: 't', file });
    expect(asked).toEqual(['file:///data/cache/p.jpg']);
    const [token, part] = server.requests[0].fields;
    expect(token).toMatchObject({ name: 'token', value: 't' });
    // A double quote would end the filename early in the part's header, so each one is sent as
    // %22. The last four bytes of the content are a line break and two hyphens, like the start of
    // a multipart delimiter, and must still arrive as content.
    expect(part).toMatchObject({
      name: 'file',
      filename: 'p %221%22.jpg',
      contentType: 'image/jpeg',
    });
    expect(Buffer.compare(part.bytes, Buffer.from(bytes))).toBe(0);
  });

  it('keeps parallel requests apart', async () => {
    server.handle((request, res) => {
      // The delay is the id modulo 3, times 20 ms: ids 3 and 6 answer without delay, 1 and 4 after
      // 20, 2 and 5 after 40. Answers thus come back out of order, and a mix-up between requests
      // would change the list of data.
      const id = request.fields.find((field) => field.name === 'id')?.value ?? '';
      setTimeout(() => sendJson(res, `{"code":200,"data":"${id}"}`), (Number(id) % 3) * 20);
    });
    const ids = ['1', '2', '3', '4', '5', '6'];
    const results = await Promise.all(
      ids.map((id) => net.postRequest(api('v1/goods/detail'), { id })),
    );
    expect(results.map((result) => result.data)).toEqual(ids);
  });
});

describe('logging hooks', () => {
  it('sees the request, then the answer', async () => {
    answerWith('{"code":200,"data":{"token":"issued"}}');
    const lines: string[] = [];
    net.configure({ interceptors: new LogsInterceptors({ print: (line) => lines.push(line) }) });
    // A token appears in the query, in the form and in the answer, with a different value in each
    // place, so the last check covers all three.
    await net.postRequest(api('v1/user/code_auth?token=q'), {
      mobile: '13800000000',
      token: 'sig',
    });
    const text = lines.join('\n');
    expect(lines[0]).toBe('\n================== 请求数据 ==========================');
    expect(text).toContain(`|请求url：${api('v1/user/code_auth?token=***')}`);
    expect(text).toContain('|请求数据: {mobile: 13800000000, token: ***}');
    expect(text).toContain('|url = /api/v1/user/code_auth');
    expect(text).toContain('|data = {"code":200,"data":{"token":"***"}}');
    expect(text).not.toMatch(/issued|sig\b|token=q/);
  });

  it('sees a transport error with its kind and the answer', async () => {
    answerWith('{"code":1,"message":"boom"}', 500);
    const lines: string[] = [];
    net.configure({ interceptors: new LogsInterceptors({ print: (line) => lines.push(line) }) });
    await net.postRequest(api('v1/goods'));
    // The comparison covers everything after this heading. If the heading is not found, indexOf
    // gives -1 and the slice takes the whole log, which fails too.
    const at = lines.indexOf('\n================== 错误响应数据 ======================');
    expect(lines.slice(at + 1)).toEqual([
      '|type = badStatus',
      '|message = HTTP status 500',
      '|response = {"code":1,"message":"boom"}',
      '\n',
    ]);
  });

  it('a hook that throws does not change the result', async () => {
    answerWith('{"code":200,"data":1}');
    const exploding = new LogsInterceptors({
      print: () => {
        throw new Error('console gone');
      },
    });
    net.configure({ interceptors: exploding });
    await expect(net.postRequest(api('v1/goods'))).resolves.toMatchObject({ success: true });
  });
});

describe('a transport that throws', () => {
  it('still resolves', async () => {
    // The throw is synchronous and happens inside postRequest; it has to come out as a resolved
    // failure, like other network errors, and not as a rejection.
    const broken: HttpTransport = {
      createRequest: () => {
        throw new Error('no XHR here');
      },
      readFile: transport.readFile,
    };
    net.configure({ transport: broken });
    await expect(net.postRequest(api('v1/goods'))).resolves.toEqual(failed('网络请求异常'));
  });
});

describe('set-up and the steps before sending', () => {
  /** The lines the logging hooks print while `run` goes. */
  async function logOf(run: () => Promise<unknown>): Promise<string[]> {
    const lines: string[] = [];
    // Sets just the hooks, so a transport configured before this call stays in use.
    net.configure({ interceptors: new LogsInterceptors({ print: (line) => lines.push(line) }) });
    await run();
    return lines;
  }

  it('keeps the timeouts it has for options left undefined', async () => {
    server.handle((_request, res) => setTimeout(() => sendJson(res, '{"code":200}'), 50));
    // An undefined value is not the same as a missing key: merging it plainly would erase the
    // timeout. A Node timer given undefined fires after about 1 ms, well before the answer at 50
    // ms, so a lost timeout would show as a failure.
    net.configure({
      connectTimeoutMs: undefined,
      sendTimeoutMs: undefined,
      receiveTimeoutMs: undefined,
    });
    await expect(net.postRequest(api('v1/tags'), { token: 't' })).resolves.toMatchObject({
      success: true,
    });
  });

  it('sends an empty version when the platform cannot tell it', async () => {
    answerWith('{"code":200}');
    // The fake is shared with the other tests, so the spy is taken off in finally, even if the
    // request throws.
    const reading = jest
      .spyOn(fakePackageInfo, 'versionName')
      .mockRejectedValue(new Error('no package'));
    try {
      await net.postRequest(api('v1/version/check'));
    } finally {
      reading.mockRestore();
    }
    expect(server.requests[0].headers.appversion).toBe('');
  });

  it('logs the method and the headers of what it sends', async () => {
    answerWith('{"code":200}');
    const lines = await logOf(() => net.postRequest(api('v1/tags')));
    expect(lines).toContain('|请求方法: POST');
    const headers = lines.find((line) => line.startsWith('|请求头: ')) ?? '';
    expect(headers).toContain('content-type: multipart/form-data');
    expect(headers).toContain('productId: Android');
  });

  // Both rows ask for the same foreign address. In the second the base address itself has no
  // origin, and the log has to name that as the reason. The pattern in the first ends right after
  // the port, so the accepted origin is logged without a path.
  it.each<[string, () => void, string, RegExp]>([
    [
      'an address outside the API',
      () => {},
      'http://other.test/api/v1/goods',
      /not on the API's origin http:\/\/127\.0\.0\.1:\d+$/,
    ],
    [
      'an API base address without an origin',
      () => {
        (settings as { apiBaseUrl: string }).apiBaseUrl = '/api/';
      },
      'http://other.test/api/v1/goods',
      /base address has no http\(s\) origin/,
    ],
  ])('logs why it sent nothing for %s', async (_case, arrange, url, message) => {
    answerWith('{"code":200}');
    arrange();
    const lines = await logOf(() => net.postRequest(url));
    expect(lines).toContain('|type = other');
    expect(lines.find((line) => line.startsWith('|message = '))).toMatch(message);
    expect(server.requests).toHaveLength(0);
  });

  it('logs a file that cannot be read, with the reason', async () => {
    const broken: HttpTransport = {
      createRequest: transport.createRequest,
      readFile: () => Promise.reject(new Error('file gone')),
    };
    net.configure({ transport: broken });
    const file = { uri: 'file:///gone.jpg', name: 'a.jpg', type: 'image/jpeg' };
    const lines = await logOf(() => net.postRequest(api('v1/user/avatar'), { file }));
    expect(lines).toContain('|type = other');
    expect(lines).toContain('|message = Error: file gone');
  });

  it('does not read a file for a request already given up, and logs the cancel', async () => {
    const asked: string[] = [];
    net.configure({
      transport: {
        createRequest: transport.createRequest,
        readFile: async (uri) => {
          asked.push(uri);
          return new Uint8Array([1]);
        },
      },
    });
    const controller = new AbortController();
    controller.abort();
    const file = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    // Filled in from inside the callback, because logOf hands back only the lines.
    let result: ResponseInfo | undefined;
    const lines = await logOf(async () => {
      result = await net.postRequest(
        api('v1/user/avatar'),
        { file },
        { signal: controller.signal },
      );
    });
    expect(result).toEqual(failed('已取消'));
    // The signal has to be checked before the files are read, not just before sending.
    expect(asked).toEqual([]);
    expect(lines).toContain('|type = cancelled');
    expect(lines).toContain('|message = request cancelled');
  });

  it('sends nothing when the caller gives up while a file is read', async () => {
    answerWith('{"code":200}');
    const controller = new AbortController();
    net.configure({
      transport: {
        createRequest: transport.createRequest,
        readFile: async () => {
          // Aborts while the read is under way and still returns bytes, so the client has to look
          // at the signal again after reading. A check before the read alone would let this
          // request through.
          controller.abort();
          return new Uint8Array([1, 2, 3]);
        },
      },
    });
    const file = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    await expect(
      net.postRequest(api('v1/user/avatar'), { file }, { signal: controller.signal }),
    ).resolves.toEqual(failed('已取消'));
    expect(server.requests).toHaveLength(0);
  });
});
