/**
 * The client against servers that try to take the login token, flood the phone or mislabel
 * their text: redirects to another origin, answers past the size limit, UTF-8 under a wrong
 * charset. Everything goes over real loopback HTTP, through the transport the app ships
 * (fetch) and through two XMLHttpRequest implementations.
 */
import type http from 'node:http';

import {
  jsdomTransport,
  nodeTransport,
  realFetchTransport,
  sendJson,
  startHttpServer,
  type ClosableTransport,
  type TestServer,
} from '../../../test/http_server';
import { settings } from '../../config';
import { LogsInterceptors } from './log_interceptor';
import { DEFAULT_MAX_ANSWER_BYTES, NetUtil, type ResponseInfo } from './net_util';

// Hands out a shallow copy of the real settings, so that beforeEach can write a new base address
// without touching the real object. Jest hoists this call above the imports, which is why the
// client and this file see the same copy.
jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const net = NetUtil.getInstance();
const SECRET = 'tok-7f3a9c0e5b1d4e2f8a6c3b9d0e1f2a3b';
const RELAXED = { connectTimeoutMs: 3000, sendTimeoutMs: 3000, receiveTimeoutMs: 3000 };

/** The API the client trusts, and another host on another port. */
let apiServer: TestServer;
let other: TestServer;
const opened: ClosableTransport[] = [];

beforeAll(async () => {
  apiServer = await startHttpServer();
  other = await startHttpServer();
});

afterAll(async () => {
  for (const transport of opened) transport.close();
  await apiServer.close();
  await other.close();
});

/**
 * Factories rather than ready transports: the table is built while tests are being collected,
 * before beforeAll has given apiServer an origin. The fetch row has to stay first, because the
 * redirect tests drop it with slice(1).
 */
const transports: [string, () => ClosableTransport][] = [
  ['fetch (the app transport)', realFetchTransport],
  ['jsdom XHR, which follows redirects', () => jsdomTransport(apiServer.origin)],
  ['node:http XHR, which follows none', nodeTransport],
];

/**
 * Later spreads win: options override the relaxed timeouts, and transport comes last. An option
 * not named here, such as maxAnswerBytes, keeps its value from the previous configure call on the
 * shared client.
 */
function use(make: () => ClosableTransport, options: Parameters<NetUtil['configure']>[0] = {}) {
  const transport = make();
  opened.push(transport);
  net.configure({ ...RELAXED, interceptors: null, ...options, transport });
}

// Runs before the beforeEach of a nested block, whose own use call then wins. Naming the default
// size limit matters, since the 64 KiB limit of the size tests would otherwise stay on the shared
// client.
beforeEach(() => {
  (settings as { apiBaseUrl: string }).apiBaseUrl = `${apiServer.origin}/api/`;
  use(realFetchTransport, { maxAnswerBytes: DEFAULT_MAX_ANSWER_BYTES });
  // The other host offers a well-formed success, so an answer taken from it would show up as this
  // nickname instead of a failure.
  other.handle((_request, res) => {
    // Everything a browser would need to hand this host's answer to the page.
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': apiServer.origin,
      'access-control-allow-headers': 'productid, application, appversion, content-type',
      'access-control-allow-methods': 'POST, GET',
    });
    res.end('{"code":200,"data":{"nickname":"冒名顶替"}}');
  });
});

const api = (path: string) => `${apiServer.origin}/api/${path}`;
const failed = (message: string): ResponseInfo => ({
  success: false,
  code: 200,
  message,
  data: null,
});
/**
 * Searches bodies and URLs, because a followed redirect could carry the token in either; headers
 * are not searched.
 */
const sentToken = (server: TestServer) =>
  server.requests.some((request) => request.body.includes(SECRET) || request.url.includes(SECRET));

function redirectTo(status: number, location: string) {
  apiServer.handle((_request, res) => {
    res.writeHead(status, { location, 'content-type': 'text/html' });
    res.end('<a href="elsewhere">moved</a>');
  });
}

describe('redirects', () => {
  const statuses = [301, 302, 303, 307, 308];

  it.each(statuses)(
    'a %i to another origin is a failure, and the other host gets nothing',
    async (status) => {
      redirectTo(status, `${other.origin}/api/v1/user/info`);
      const result = await net.postRequest(api('v1/user/info'), { token: SECRET });
      expect(result).toEqual(failed('网络请求异常'));
      // The API itself got the request with the token; nobody else got anything.
      expect(sentToken(apiServer)).toBe(true);
      // The servers live for the whole file, so this count relies on the recorded requests
      // starting afresh when beforeEach installs the handler.
      expect(other.requests).toHaveLength(0);
    },
  );

  it.each(statuses)(
    'a %i within the API is refused too: the client follows none',
    async (status) => {
      // A relative location stays on the API's own origin. The single recorded URL below shows
      // that info2 was never asked for.
      redirectTo(status, '/api/v1/user/info2');
      await expect(net.postRequest(api('v1/user/info'), { token: SECRET })).resolves.toEqual(
        failed('网络请求异常'),
      );
      expect(apiServer.requests.map((request) => request.url)).toEqual(['/api/v1/user/info']);
    },
  );

  it('logs where the refused redirect pointed, and no answer', async () => {
    // The token is placed twice, in the form and in the redirect's query. The log names the target
    // by its origin alone, which leaves out the path and the query.
    redirectTo(307, `${other.origin}/steal?token=${SECRET}`);
    const lines: string[] = [];
    net.configure({ interceptors: new LogsInterceptors({ print: (line) => lines.push(line) }) });
    await net.postRequest(api('v1/user/info'), { token: SECRET });
    expect(lines).toContain(`|message = redirect refused (HTTP 307 to ${other.origin})`);
    expect(lines).toContain('|response = null');
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  // Fetch is left out because the tests above already hold it to more. A runtime that follows
  // redirects itself may contact the other host, so here the result is what counts.
  describe.each(transports.slice(1))('over %s', (_name, make) => {
    it.each(statuses)(
      'a %i to another origin never gives its answer as success',
      async (status) => {
        use(make);
        redirectTo(status, `${other.origin}/api/v1/user/info`);
        // The other host answers at once: jsdom follows a 301/302/303 with a GET that announces
        // the old body's length and sends none, which a host reading the body would wait for.
        const received: Buffer[] = [];
        other.handleRaw((req, res) => {
          req.on('data', (chunk: Buffer) => received.push(chunk));
          res.writeHead(200, {
            'content-type': 'application/json',
            'access-control-allow-origin': apiServer.origin,
            'access-control-allow-headers': 'productid, application, appversion, content-type',
            'access-control-allow-methods': 'POST, GET',
          });
          res.end('{"code":200,"data":{"nickname":"冒名顶替"}}');
        });
        await expect(net.postRequest(api('v1/user/info'), { token: SECRET })).resolves.toEqual(
          failed('网络请求异常'),
        );
        // A runtime that follows a 301/302/303 itself turns the POST into a body-less GET; a
        // 307/308 it re-sends whole, which only a transport that follows no redirect prevents.
        if (status < 307) expect(Buffer.concat(received).includes(SECRET)).toBe(false);
      },
    );
  });

  it('a request for an address outside the API is not sent at all', async () => {
    const result = await net.postRequest(`${other.origin}/api/v1/user/info`, { token: SECRET });
    expect(result).toEqual(failed('网络请求异常'));
    expect(other.requests).toHaveLength(0);
  });

  // Each row builds an address whose real host is the other server; slice(7) drops the scheme and
  // its slashes. With the API on port 5000 and the other host on port 5001, the second row puts
  // the API's host and port 5000 before the @, where they are only user info, and the request
  // would go to port 5001. In the third, web-standard URL parsing reads the backslash as a slash,
  // which ends the host before the @.
  it.each([
    ['user info before the host', (origin: string) => `http://127.0.0.1:1@${origin.slice(7)}`],
    [
      'the API host as user info',
      (origin: string) => `${origin.replace('//', `//${apiServer.origin.slice(7)}@`)}`,
    ],
    ['a backslash after the host', (origin: string) => `${origin}\\@${apiServer.origin.slice(7)}`],
  ])('an address that only looks like the API is not sent (%s)', async (_case, spoof) => {
    const address = `${spoof(other.origin)}/api/v1/user/info`;
    const result = await net.postRequest(address, { token: SECRET });
    expect(result).toEqual(failed('网络请求异常'));
    expect(other.requests).toHaveLength(0);
  });
});

describe('answer size', () => {
  const LIMIT = 64 * 1024;

  /** A success envelope of exactly `size` bytes. */
  function envelopeOf(size: number): string {
    // The fixed parts take 20 and 2 characters, all ASCII, so characters and bytes agree: a size
    // of 65536 gets 65514 letters of filler. A size below 22 would make repeat throw.
    const head = '{"code":200,"data":"';
    const tail = '"}';
    return head + 'x'.repeat(size - head.length - tail.length) + tail;
  }

  describe.each(transports)('over %s', (_name, make) => {
    // Runs after the outer beforeEach, so this limit replaces the default. The 5-second receive
    // timeout leaves a wide gap between being stopped by size and being stopped by time.
    beforeEach(() => use(make, { maxAnswerBytes: LIMIT, receiveTimeoutMs: 5000 }));

    it('an answer of exactly the limit is read', async () => {
      apiServer.handle((_request, res) => sendJson(res, envelopeOf(LIMIT)));
      const result = await net.postRequest(api('v1/goods'));
      expect(result.success).toBe(true);
      expect(String(result.data)).toHaveLength(LIMIT - 22);
    });

    it('a fixed-length answer one byte over the limit gives "响应数据过大"', async () => {
      apiServer.handle((_request, res) => sendJson(res, envelopeOf(LIMIT + 1)));
      await expect(net.postRequest(api('v1/goods'))).resolves.toEqual(failed('响应数据过大'));
    });

    it('a chunked answer without a length, one byte over the limit, gives "响应数据过大"', async () => {
      apiServer.handle((_request, res) => {
        // With no content-length set and the body written in two steps, Node sends it chunked, so
        // the client has to count bytes as they arrive.
        res.writeHead(200, { 'content-type': 'application/json' });
        const body = envelopeOf(LIMIT + 1);
        res.write(body.slice(0, 1000));
        setTimeout(() => res.end(body.slice(1000)), 10);
      });
      await expect(net.postRequest(api('v1/goods'))).resolves.toEqual(failed('响应数据过大'));
    });

    it('an endless chunked answer is cut off as soon as it passes the limit', async () => {
      let written = 0;
      // Assigned by the promise executor, which runs at once, so it is set before a request can
      // arrive.
      let closed!: (bytes: number) => void;
      const gone = new Promise<number>((resolve) => (closed = resolve));
      apiServer.handleRaw((req: http.IncomingMessage, res: http.ServerResponse) => {
        req.resume();
        req.on('end', () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"code":200,"data":"');
          const chunk = Buffer.alloc(16 * 1024, 0x78);
          // Writes until the socket's buffer is full, then waits for one drain event and goes on.
          // The destroyed checks stop it once the client has hung up. The count includes chunks
          // that are still buffered.
          const pump = () => {
            while (!res.destroyed) {
              written += chunk.length;
              if (!res.write(chunk)) break;
            }
            if (!res.destroyed) res.once('drain', pump);
          };
          res.on('close', () => closed(written));
          pump();
        });
      });
      const started = Date.now();
      const result = await net.postRequest(api('v1/goods'), { token: 't' });
      expect(result).toEqual(failed('响应数据过大'));
      // Without the limit it would read until the 5 s receive timeout ("响应超时").
      expect(Date.now() - started).toBeLessThan(2000);
      // The client hung up at once: the server's writes stop, having put out the limit and what
      // the loopback socket buffers hold (a few MiB), not what 5 s of reading would take in.
      const total = await Promise.race([
        gone,
        new Promise<number>((resolve) => setTimeout(() => resolve(-1), 2000)),
      ]);
      // The -1 from the timer, meaning the server did not see the connection close in time, fails
      // here.
      expect(total).toBeGreaterThan(LIMIT);
      expect(total).toBeLessThan(LIMIT + 16 * 1024 * 1024);
    });
  });

  // Uses the limit that beforeEach sets, which therefore lies at 3145728 bytes or more and below
  // 5242880.
  it('the default limit is a few MiB: a 3 MiB page is read, a 5 MiB one is refused', async () => {
    apiServer.handle((_request, res) => sendJson(res, envelopeOf(3 * 1024 * 1024)));
    await expect(net.postRequest(api('v1/goods'))).resolves.toMatchObject({ success: true });
    apiServer.handle((_request, res) => sendJson(res, envelopeOf(5 * 1024 * 1024)));
    await expect(net.postRequest(api('v1/goods'))).resolves.toEqual(failed('响应数据过大'));
  });
});

describe('text decoding', () => {
  // Mixes characters of one, two, three and four UTF-8 bytes, so reading the bytes under a wrong
  // charset would garble the name.
  const envelope = '{"code":200,"data":{"name":"拉菲古堡 Château 🍷","note":"醇厚，回味悠长"}}';
  const expected = { name: '拉菲古堡 Château 🍷', note: '醇厚，回味悠长' };
  const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

  describe.each(transports)('over %s', (_name, make) => {
    beforeEach(() => use(make));

    // The body is UTF-8 in every row and only the label and the mark change. JSON allows no byte
    // order mark before the object, so a success on the BOM rows shows that the client dropped it.
    it.each<[string, string | null, boolean]>([
      ['labelled iso-8859-1', 'application/json; charset=iso-8859-1', false],
      ['labelled gbk', 'application/json; charset=gbk', false],
      ['labelled utf-16le', 'application/json; charset=utf-16le', false],
      ['labelled utf-8, with a BOM', 'application/json; charset=utf-8', true],
      ['labelled gbk, with a BOM', 'application/json; charset=GBK', true],
      ['labelled without a charset, with a BOM', 'application/json', true],
    ])('UTF-8 %s is read as UTF-8', async (_case, type, bom) => {
      apiServer.handle((_request, res) => {
        res.writeHead(200, type === null ? {} : { 'content-type': type });
        res.end(bom ? Buffer.concat([BOM, Buffer.from(envelope)]) : Buffer.from(envelope));
      });
      const result = await net.postRequest(api('v1/goods/detail'));
      expect(result).toEqual({ success: true, code: 200, message: '请求成功', data: expected });
    });

    it('a character split between two chunks arrives whole', async () => {
      const bytes = Buffer.from(envelope);
      // Puts one of this character's three bytes in the first chunk and two in the second.
      // Decoding each chunk on its own would give replacement characters instead.
      const cut = bytes.indexOf(Buffer.from('醇')) + 1;
      apiServer.handle((_request, res) => {
        res.writeHead(200, { 'content-type': 'application/json; charset=latin1' });
        res.write(bytes.subarray(0, cut));
        setTimeout(() => res.end(bytes.subarray(cut)), 20);
      });
      await expect(net.postRequest(api('v1/goods/detail'))).resolves.toMatchObject({
        success: true,
        data: expected,
      });
    });

    it('bytes that are not UTF-8 become U+FFFD without breaking the envelope', async () => {
      apiServer.handle((_request, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // 0xff cannot begin a character and becomes one U+FFFD. 0xe9 0x85 starts a three-byte
        // character that the b cuts short, which gives one more, not two. The b itself is kept, so
        // the closing quote survives and the JSON still parses.
        res.end(
          Buffer.concat([
            Buffer.from('{"code":200,"data":"a'),
            Buffer.from([0xff, 0xe9, 0x85]),
            Buffer.from('b"}'),
          ]),
        );
      });
      await expect(net.postRequest(api('v1/goods/detail'))).resolves.toMatchObject({
        success: true,
        data: 'a\ufffd\ufffdb',
      });
    });
  });
});
