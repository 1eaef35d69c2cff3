/*
 * Pins the exact text the request log prints and what it must hide. The first groups call the
 * hooks and their helpers directly, with a fixed clock and an array in place of the console, and
 * compare whole lines, so a change of wording, spacing or line order fails here. The last group
 * loads the API client anew for a release or a debug build and sends real requests to a local HTTP
 * server while `console.log` is spied on, to show that the build setting decides whether anything
 * is printed.
 */
import {
  jsdomTransport,
  sendJson,
  startHttpServer,
  type ClosableTransport,
  type TestServer,
} from '../../../test/http_server';
import { LosslessNumber } from '../json';
import {
  bodyText,
  capLine,
  createLogsInterceptors,
  DEFAULT_MAX_LOG_LINE_CHARS,
  formatLogTime,
  formText,
  LogsInterceptors,
  pathOf,
  redactUrl,
  type LoggedError,
} from './log_interceptor';
import type { NetUtil as NetUtilClass } from './net_util';

/** A local wall-clock instant, so the expected text does not depend on the machine's zone. */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/**
 * The fraction carries the microseconds: 12 ms plus 0.345 ms prints as .012345. A double of this
 * size has steps of about 0.00024 ms and holds the fraction as roughly 0.34497, so the formatter
 * has to round; cutting off would print 344.
 */
const AT = local(2024, 3, 5, 7, 8, 9, 12) + 0.345;
const AT_TEXT = '2024-03-05 07:08:09.012345';

/**
 * Gives each test its own line list and hooks that share the fixed time `AT`. One entry is one
 * `print` call, so a banner's leading line break is part of its entry and not an entry of its own.
 */
function capture() {
  const lines: string[] = [];
  const hooks = new LogsInterceptors({ print: (line) => lines.push(line), now: () => AT });
  return { lines, hooks };
}

describe('log times', () => {
  // The last row checks the carry: 0.9996 ms is 999.6 microseconds, which rounds to 1000 and must
  // move the second, the day and the year along, not print a seven-digit fraction.
  it.each([
    [AT, AT_TEXT],
    [local(2024, 1, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000000'],
    [local(2023, 11, 9, 13, 5, 7, 999) + 0.999, '2023-11-09 13:05:07.999999'],
    [local(1999, 12, 31, 23, 59, 59, 999) + 0.9996, '2000-01-01 00:00:00.000000'],
  ])('%d prints as %s', (epochMs, text) => {
    expect(formatLogTime(epochMs)).toBe(text);
  });
});

describe('request block', () => {
  const headers = {
    productId: 'Android',
    application: 'tastora',
    appVersion: '1.2.0',
    'content-type': 'multipart/form-data',
  };

  it('prints every line of a request with a form', () => {
    const { lines, hooks } = capture();
    const request = {
      url: 'http://api.test/api/v1/goods?page=1&token=abc',
      method: 'POST',
      headers,
      queryParameters: {},
      contentType: 'multipart/form-data',
      form: { token: 'abc', page: 1, price: new LosslessNumber('4.0'), q: '红酒' },
    };
    // `toBe` checks identity: the hook passes on the very object it was given, so the masking in
    // the log must not replace the request that is sent.
    expect(hooks.onRequest(request)).toBe(request);
    expect(lines).toEqual([
      '\n================== 请求数据 ==========================',
      '|请求url：http://api.test/api/v1/goods?page=1&token=***',
      '|请求头: {productId: Android, application: tastora, appVersion: 1.2.0, content-type: multipart/form-data}',
      '|请求参数: {}',
      '|请求方法: POST',
      '|contentType = multipart/form-data',
      `|请求时间: ${AT_TEXT}`,
      '|请求数据: {token: ***, page: 1, price: 4.0, q: 红酒}',
    ]);
  });

  it('has no data line without a body', () => {
    const { lines, hooks } = capture();
    hooks.onRequest({
      url: 'http://api.test/api/v1/home/banner',
      method: 'POST',
      headers,
      queryParameters: {},
      contentType: 'multipart/form-data',
    });
    // Banner, address, headers, parameters, method, content type and time make seven; the data
    // line would be the eighth, so the time has to be last.
    expect(lines).toHaveLength(7);
    expect(lines[6]).toBe(`|请求时间: ${AT_TEXT}`);
  });

  it('banners have the exact widths', () => {
    const { lines, hooks } = capture();
    hooks.onRequest({
      url: 'u',
      method: 'POST',
      headers: {},
      queryParameters: {},
      contentType: '',
    });
    hooks.onResponse({ url: 'http://h/p', status: 200, body: '' });
    hooks.onError({ kind: 'other', message: 'm', answer: null });
    // The answer and error blocks close with a bare line break, an entry of length 1; the length
    // test drops those and keeps the banners.
    const banners = lines.filter((line) => line.startsWith('\n') && line.length > 2);
    expect(banners).toEqual([
      `\n${'='.repeat(18)} 请求数据 ${'='.repeat(26)}`,
      `\n|${'='.repeat(18)} 响应数据 ${'='.repeat(26)}`,
      `\n${'='.repeat(18)} 错误响应数据 ${'='.repeat(22)}`,
    ]);
  });
});

describe('answer block', () => {
  // The printed address loses host, port, query and fragment. The id is above 2^53 and the price
  // is written 4.0, so a body passed through plain `JSON.parse` and `JSON.stringify` would come
  // out changed.
  it('prints path, status, body and time, then a blank pair', () => {
    const { lines, hooks } = capture();
    const answer = {
      url: 'http://api.test:8787/api/v1/user/code_auth?x=1#f',
      status: 200,
      body: '{"code":200,"data":{"id":1234567890123456789,"token":"s3cr3t","p":4.0}}',
    };
    expect(hooks.onResponse(answer)).toBe(answer);
    expect(lines).toEqual([
      '\n|================== 响应数据 ==========================',
      '|url = /api/v1/user/code_auth',
      '|code = 200',
      '|data = {"code":200,"data":{"id":1234567890123456789,"token":"***","p":4.0}}',
      `|返回时间: ${AT_TEXT}`,
      '\n',
    ]);
  });
});

describe('long lines', () => {
  // Lengths count UTF-16 units, and the marker comes on top of the limit. The wine glass takes two
  // units: in 'abc🍷def' (8 units) a limit of 4 falls inside it, so 3 are kept and 5 reported as
  // cut; in 'ab🍷def' (7 units) it ends exactly at 4, leaving 3 cut.
  it.each<[string, string, number, string]>([
    ['a line of exactly the limit', 'x'.repeat(10), 10, 'x'.repeat(10)],
    ['a line one over the limit', 'x'.repeat(11), 10, `${'x'.repeat(10)}…（截去 1 字符）`],
    ['a line far over the limit', `ab${'y'.repeat(99_998)}`, 4, 'abyy…（截去 99996 字符）'],
    // Never half a pair: the high surrogate goes with its partner.
    ['a cut inside an emoji', 'abc🍷def', 4, 'abc…（截去 5 字符）'],
    ['a cut right after an emoji', 'ab🍷def', 4, 'ab🍷…（截去 3 字符）'],
    ['Chinese text', '醇香浓郁回味悠长', 3, '醇香浓…（截去 5 字符）'],
  ])('%s', (_case, line, max, printed) => {
    expect(capLine(line, max)).toBe(printed);
  });

  it('an answer of a few MiB prints as one capped line that says how much was cut', () => {
    const { lines, hooks } = capture();
    const names = Array.from({ length: 60_000 }, (_, i) => `"酒${i}"`).join(',');
    const body = `{"code":200,"data":[${names}],"token":"s3cr3t"}`;
    hooks.onResponse({ url: 'http://h/api/v1/goods', status: 200, body });
    const data = lines.find((line) => line.startsWith('|data = '));
    // The expected line is built from the masked body, prefix included, which fixes the order:
    // mask first, then cut. Counting on the raw body would be off by 3, as `s3cr3t` has six
    // characters and `***` three.
    const full = `|data = ${bodyText(body)}`;
    expect(full.length).toBeGreaterThan(500_000);
    expect(data).toBe(
      `${full.slice(0, DEFAULT_MAX_LOG_LINE_CHARS)}…（截去 ${full.length - DEFAULT_MAX_LOG_LINE_CHARS} 字符）`,
    );
    // The 20 spare characters are for the marker, which takes 15 when the count of cut characters
    // has six digits.
    expect(lines.every((line) => line.length <= DEFAULT_MAX_LOG_LINE_CHARS + 20)).toBe(true);
  });

  // The limit covers the label too: '|message = ' takes 11 of the 20 characters, leaving 9 of the
  // 50 for the text, so 41 are cut.
  it('the limit is a setting of the hooks', () => {
    const lines: string[] = [];
    const hooks = new LogsInterceptors({ print: (line) => lines.push(line), maxLineChars: 20 });
    hooks.onError({ kind: 'other', message: 'm'.repeat(50), answer: null });
    expect(lines).toContain(`|message = ${'m'.repeat(9)}…（截去 41 字符）`);
  });
});

describe('error block', () => {
  // An error without an answer prints the word null, and one with an answer prints its body masked
  // just as in the answer block, as the row with a token shows.
  it.each<[LoggedError, string[]]>([
    [
      { kind: 'connectTimeout', message: 'no connection within 20000 ms', answer: null },
      ['|type = connectTimeout', '|message = no connection within 20000 ms', '|response = null'],
    ],
    [
      {
        kind: 'badStatus',
        message: 'HTTP status 502',
        answer: { url: 'http://h/api', status: 502, body: '<html>bad gateway</html>' },
      },
      ['|type = badStatus', '|message = HTTP status 502', '|response = <html>bad gateway</html>'],
    ],
    [
      {
        kind: 'badStatus',
        message: 'HTTP status 500',
        answer: { url: 'http://h/api', status: 500, body: '{"token":"t","code":1}' },
      },
      ['|type = badStatus', '|message = HTTP status 500', '|response = {"token":"***","code":1}'],
    ],
    [
      { kind: 'cancelled', message: 'request cancelled', answer: null },
      ['|type = cancelled', '|message = request cancelled', '|response = null'],
    ],
  ])('prints %j', (error, body) => {
    const { lines, hooks } = capture();
    expect(hooks.onError(error)).toBe(error);
    expect(lines).toEqual([
      '\n================== 错误响应数据 ======================',
      ...body,
      '\n',
    ]);
  });
});

describe('redaction', () => {
  // Names are compared whole, without regard to case and after percent-decoding, so `tok%65n`
  // counts as token while `mytoken` and `token_type` do not. The rest of the address keeps its
  // spelling: the broken escape `%E0%A4%A`, on which `decodeURIComponent` throws, must come
  // through untouched, and so must the fragment.
  it.each([
    ['http://h/api/v1/goods?token=abc', 'http://h/api/v1/goods?token=***'],
    ['http://h/a?page=1&token=abc&x=2', 'http://h/a?page=1&token=***&x=2'],
    ['http://h/a?TOKEN=abc', 'http://h/a?TOKEN=***'],
    ['http://h/a?tok%65n=abc', 'http://h/a?tok%65n=***'],
    ['http://h/a?token', 'http://h/a?token=***'],
    ['http://h/a?sign=f00&signature=ba4', 'http://h/a?sign=***&signature=***'],
    ['http://h/a?mytoken=abc&token_type=x', 'http://h/a?mytoken=abc&token_type=x'],
    ['http://h/a?token=abc#token=frag', 'http://h/a?token=***#token=frag'],
    ['http://h/a?q=%E7%BA%A2&bad=%E0%A4%A', 'http://h/a?q=%E7%BA%A2&bad=%E0%A4%A'],
    ['http://h/app/account?x=1', 'http://h/app/account?x=1'],
    ['http://h/no-query', 'http://h/no-query'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  // A file field shows its name and type but not its `uri`, and the mobile number is printed as it
  // is.
  it('masks the token and signature fields of a form', () => {
    const form = {
      mobile: '13800000000',
      unix: 1700000000,
      token: '0123456789abcdef0123456789abcdef',
      sign: 'x',
      Signature: 'y',
      file: { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' },
    };
    expect(formText(form)).toBe(
      '{mobile: 13800000000, unix: 1700000000, token: ***, sign: ***, Signature: ***, file: [file p.jpg, image/jpeg]}',
    );
  });

  // In JSON a secret field is masked at any depth and whatever its value, null included, and
  // numbers keep their digits and notation. The `<p>` row is not JSON, so there the masking has to
  // work on name=value pairs in plain text.
  it.each([
    [
      '{"data":[{"token":"a"},{"user":{"sign":"b"}}]}',
      '{"data":[{"token":"***"},{"user":{"sign":"***"}}]}',
    ],
    ['{"token":null,"tokens":["kept"]}', '{"token":"***","tokens":["kept"]}'],
    ['<p>bad token=abc&page=1 Sign=x</p>', '<p>bad token=***&page=1 Sign=***</p>'],
    ['mytoken=abc', 'mytoken=abc'],
    ['[1.50,-2.5E-3,98765432109876543210]', '[1.50,-2.5E-3,98765432109876543210]'],
  ])('answer body %s is printed as %s', (body, printed) => {
    expect(bodyText(body)).toBe(printed);
  });

  it.each([
    ['http://h:1/api/v1/goods?page=1', '/api/v1/goods'],
    ['https://h/', '/'],
    ['/api/v1/tags?x=1', '/api/v1/tags'],
  ])('the answer address %s shows as %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});

describe('builds', () => {
  it('a release build gets no hooks, a debug build gets them', () => {
    expect(createLogsInterceptors(true)).toBeNull();
    expect(createLogsInterceptors(false)).toBeInstanceOf(LogsInterceptors);
  });

  describe('through the API client', () => {
    let server: TestServer;
    let transport: ClosableTransport;
    let printed: jest.SpyInstance;

    beforeAll(async () => {
      // The server has to be up first, because the transport is created with its origin.
      server = await startHttpServer();
      transport = jsdomTransport(server.origin);
      server.handle((_request, res) => sendJson(res, '{"code":200,"data":{"token":"t"}}'));
    });

    afterAll(async () => {
      transport.close();
      await server.close();
    });

    beforeEach(() => {
      // Replaces `console.log` with a silent spy before each test, so the recorded calls belong to
      // that test alone.
      printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    });

    afterEach(() => printed.mockRestore());

    /** A fresh client module, built as the given build would build it. */
    function clientFor(releaseBuild: boolean): NetUtilClass {
      let client!: NetUtilClass;
      // A separate module registry makes `net_util` load again and `getInstance` build a new
      // client; otherwise both tests would share the first one. The callback runs synchronously,
      // which is why `client` is set by the time it is used below.
      jest.isolateModules(() => {
        // `doMock` is not hoisted as `jest.mock` is, so the factory can use `releaseBuild` and the
        // server's origin. It must run before `net_util` is loaded, or the real settings would be
        // read.
        jest.doMock('../../config', () => ({
          settings: { releaseBuild, apiBaseUrl: `${server.origin}/api/` },
        }));
        const { NetUtil } = jest.requireActual<typeof import('./net_util')>('./net_util');
        client = NetUtil.getInstance();
      });
      client.configure({ transport });
      return client;
    }

    it('a release build prints nothing, not even for errors', async () => {
      const client = clientFor(true);
      await client.postRequest(`${server.origin}/api/v1/user/code_auth`, { token: 'sig' });
      // The bracket is never closed, so this address cannot be parsed. The call covers the error
      // path, and the test also relies on it not rejecting.
      await client.postRequest('http://[::1');
      // Shows that a request really reached the server; without it the test would pass for a
      // client that sent nothing.
      expect(server.requests.length).toBeGreaterThan(0);
      expect(printed).not.toHaveBeenCalled();
    });

    it('a debug build prints request and answer blocks on the console', async () => {
      const client = clientFor(false);
      await client.postRequest(`${server.origin}/api/v1/user/code_auth`, { token: 'sig' });
      const lines = printed.mock.calls.map(([line]) => String(line));
      expect(lines).toContain('\n================== 请求数据 ==========================');
      expect(lines).toContain('|请求数据: {token: ***}');
      expect(lines).toContain('|data = {"code":200,"data":{"token":"***"}}');
      // Neither the token sent (`sig`) nor the one answered (`t`) may appear in any line. The
      // second is searched with its quotes, since a bare t occurs in ordinary words.
      expect(lines.join('\n')).not.toMatch(/"t"|sig/);
    });
  });
});
