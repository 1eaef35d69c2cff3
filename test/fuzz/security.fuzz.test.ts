/**
 * Hostile input at the app's trust boundaries: the login token must not reach the request
 * log, a shared address or the plain "user_info" record; the web view loads web addresses
 * only; query values are always encoded; and the dev server refuses bad uploads and malformed
 * requests with an error envelope rather than a crash.
 */
import * as fc from 'fast-check';

import { settings } from '../../src/config';
import { UserBean } from '../../src/models/user_bean';
import { decideNavigation } from '../../src/pages/webview/decide_navigation';
import { filterQueryText, goodsPageUrl } from '../../src/api/goods/goods_query';
import { shareWebPage } from '../../src/platform/share';
import { goodsSharePayload, webPageSharePayload } from '../../src/services/share_payloads';
import { apiUrl } from '../../src/api/client';
import { parseJson } from '../../src/utils/json';
import { LogsInterceptors } from '../../src/utils/net/log_interceptor';
import { NetUtil } from '../../src/utils/net/net_util';
import { readStoredUser, saveLogin, saveUserInfo, USER_INFO_KEY } from '../../src/models/session';
import { fakeKv, fakeSecureStore } from '../fakes/platform';
import { fakeWechat } from '../fakes/platform_services';
import { jsdomTransport, sendJson, startHttpServer } from '../http_server';
import { multipart, send, startDevServer, type DevServer } from './samples';
import { createTally } from './summary';

// The factory hands out a copy of the real settings, so tests below can assign apiBaseUrl without
// touching the actual object. It returns nothing but settings; code under test that needs another
// export of this module needs it added here.
jest.mock('../../src/config', () => ({
  settings: { ...jest.requireActual('../../src/config').settings },
}));

/**
 * Shared by all tests in this file. Each count() adds one case plus the given number of faults,
 * and it runs inside the properties, so the extra runs fast-check makes while shrinking a failure
 * are counted too.
 */
const tally = createTally('security');
// Written once after the last test, because write() stores the running totals; an earlier call
// would save only part of them.
afterAll(() => tally.write());

/** Login tokens: the dev server's 64 hex digits, and longer texts with characters URLs escape. */
const token = fc.oneof(
  fc.stringMatching(/^[0-9a-f]{64}$/),
  fc
    .string({ unit: 'grapheme', minLength: 24, maxLength: 60 })
    .map((text) => `tk${text}&=#%+ ${text}`),
);

describe('the request log', () => {
  // The print hook and leaks() both hold this one array, so it must be emptied in place through
  // its length and never replaced.
  const lines: string[] = [];
  const hooks = new LogsInterceptors({ print: (line) => lines.push(line), now: () => 0 });

  beforeEach(() => {
    lines.length = 0;
  });

  const leaks = (secret: string) => lines.some((line) => line.includes(secret));

  it('never prints the token of a request, its answer or an error body', () => {
    fc.assert(
      fc.property(
        token,
        fc.constantFrom('token', 'Token', 'TOKEN', 'sign'),
        fc.dictionary(fc.string({ maxLength: 8 }), fc.string({ maxLength: 8 }), { maxKeys: 4 }),
        (secret, name, extra) => {
          tally.count('log', 4);
          // beforeEach runs once per test, not once per generated input. Without this reset, a
          // leak from one input would still be found for later ones, and shrinking would report
          // the wrong example.
          lines.length = 0;
          // For hex tokens this equals the raw text. For the longer kind it differs: "&=#%+ "
          // becomes "%26%3D%23%25%2B%20". Graphemes hold no unpaired surrogate, so
          // encodeURIComponent cannot throw here.
          const encoded = encodeURIComponent(secret);
          // The secret travels twice: encoded between two harmless query parameters, and raw in
          // the form. The form spreads extra first, so a random key that equals the chosen name
          // cannot overwrite the secret.
          hooks.onRequest({
            // API addresses carry no fragment (it is never sent); the query is what is logged.
            url: `http://h/api/v1/x?a=1&${name}=${encoded}&b=2`,
            method: 'POST',
            headers: { productId: 'IOS' },
            queryParameters: {},
            contentType: 'multipart/form-data',
            form: { ...extra, [name]: secret },
          });
          // The secret sits under the chosen name and again under "token" in an object inside an
          // array, so masking top-level fields alone would fail.
          hooks.onResponse({
            url: 'http://h/api/v1/user/code_auth',
            status: 200,
            body: JSON.stringify({
              code: 200,
              data: { id: 1, [name]: secret, nested: [{ token: secret }] },
            }),
          });
          // This body is HTML, not JSON, so masking that relies on parsing the answer cannot find
          // the name=value pair in it.
          hooks.onError({
            kind: 'badStatus',
            message: 'HTTP status 500',
            answer: {
              url: 'http://h/',
              status: 500,
              body: `<pre>bad request ${name}=${encoded}&x=1</pre>`,
            },
          });
          // Both spellings need a check: a raw token with reserved characters does not contain its
          // encoded form, nor the other way round.
          expect(leaks(secret)).toBe(false);
          expect(leaks(encoded)).toBe(false);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never prints the token through the client itself, over a real server', async () => {
    const server = await startHttpServer();
    // The server has to be up first, because the transport's window is placed on its origin.
    const transport = jsdomTransport(server.origin);
    const net = NetUtil.getInstance();
    net.configure({
      transport,
      interceptors: hooks,
      connectTimeoutMs: 3000,
      receiveTimeoutMs: 3000,
      sendTimeoutMs: 3000,
    });
    try {
      await fc.assert(
        fc.asyncProperty(token, fc.constantFrom(200, 500), async (secret, status) => {
          tally.count('log:http', 2);
          lines.length = 0;
          // A new handler for each run closes over that run's secret and status. The body is the
          // same for 200 and 500, so the success and failure paths both receive the token.
          server.handle((_request, res) =>
            sendJson(
              res,
              JSON.stringify({ code: 200, message: '请求成功', data: { token: secret } }),
              status,
            ),
          );
          // The result is ignored, but the await matters: the log is complete only after the call
          // settles, and a rejection would fail the property, so a 500 must not reject.
          await net.postRequest(
            `${server.origin}/api/v1/user/code_auth?token=${encodeURIComponent(secret)}`,
            {
              token: secret,
              mobile: '13800000001',
            },
          );
          // Guards against an empty pass: with nothing printed, leaks() would be false whatever
          // the interceptor does.
          expect(lines.length).toBeGreaterThan(0);
          expect(leaks(secret)).toBe(false);
        }),
        { numRuns: 30 },
      );
    } finally {
      // Runs after a failure as well, so the client stops printing into this test's array and no
      // window or socket stays open.
      net.configure({ interceptors: null });
      transport.close();
      await server.close();
    }
  });
});

describe('stored and shared records', () => {
  const record = fc.dictionary(
    fc.constantFrom('id', 'sn', 'nickname', 'mobile', 'avatar', 'user_integral', 'x'),
    fc.oneof(fc.string({ maxLength: 12 }), fc.integer().map(String)),
  );

  it('keeps the token out of "user_info" after a login and after a profile refresh', async () => {
    await fc.assert(
      fc.asyncProperty(token, record, async (secret, fields) => {
        tally.count('user_info', 1);
        // Both fake stores outlive a run, so a record left by the previous input could otherwise
        // satisfy or break the checks below.
        fakeKv.clear();
        fakeSecureStore.clear();
        // The fixed id and the token come after the spread, so a generated id such as "7" is
        // replaced by "42". The trip through JSON gives the value the shape of a parsed server
        // answer.
        const answer = parseJson(JSON.stringify({ ...fields, id: '42', token: secret }));
        await saveLogin(answer);
        // Shows that the login really stored the token; without it, a saveLogin that did nothing
        // would pass the checks that follow.
        expect(fakeSecureStore.data.get('user_token')).toBe(secret);
        // A record that was never written counts as empty text, which holds no token.
        expect(fakeKv.data.get(USER_INFO_KEY) ?? '').not.toContain(secret);
        // The same answer, token included, now goes through the refresh path, which must drop it
        // on its own.
        await saveUserInfo(answer);
        expect(fakeKv.data.get(USER_INFO_KEY) ?? '').not.toContain(secret);
        const user = await readStoredUser();
        expect(JSON.stringify(user ? new UserBean().toJson() : null)).not.toContain(secret);
        const bean = UserBean.fromAnswer(answer);
        expect(JSON.stringify(bean?.toJson() ?? null)).not.toContain(secret);
      }),
      { numRuns: 100 },
    );
  });

  it('never shares an address that carries the token', () => {
    fc.assert(
      fc.property(
        token,
        fc.webUrl({ withQueryParameters: true }),
        fc.constantFrom('token', 'TOKEN', 'Token', 't%6Fken'),
        (secret, base, name) => {
          tally.count('share', 1);
          // Shares pile up in the fake, and the loop at the end reads all of them, so each run
          // starts from none.
          fakeWechat.reset();
          const encoded = encodeURIComponent(secret);
          const [path, hash = ''] = base.split('#');
          const joiner = path.includes('?') ? '&' : '?';
          const url = `${path}${joiner}${name}=${encoded}${hash ? `#${hash}` : ''}#/page?${name}=${encoded}`;
          const page = webPageSharePayload(url, '标题');
          expect(page.url).not.toContain(encoded);
          // The cleaned address is overwritten with the original one, so shareWebPage has to strip
          // the token itself and cannot lean on the payload builder.
          shareWebPage({ ...page, url });
          // An id cut from a hostile answer may hold half a surrogate pair.
          const goods = goodsSharePayload({ id: secret.slice(0, 3), name: '酒', image: '' });
          shareWebPage(goods);
          for (const shared of fakeWechat.shares) expect(shared.url).not.toContain(encoded);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the in-app web view', () => {
  const scheme = fc.oneof(
    fc.constantFrom(
      'javascript',
      'JavaScript',
      'data',
      'file',
      'intent',
      'content',
      'about',
      'blob',
      'vbscript',
      'tel',
      'sms',
      'ftp',
      'ws',
      'chrome',
      'weixin',
      'taobao',
      'openapp.jdmobile',
    ),
    fc.stringMatching(/^[a-z][a-z0-9+.-]{0,10}$/).filter((s) => s !== 'http' && s !== 'https'),
  );

  it('loads only http(s) addresses with a host; only a shop app link goes to its app', () => {
    fc.assert(
      fc.property(
        scheme,
        fc.constantFrom('', ' ', '\t', '\n'),
        fc.string({ maxLength: 30 }),
        (name, pad, rest) => {
          tally.count('webview', 1);
          const url = `${pad}${name}:${rest.startsWith('//') ? rest : `//${rest}`}`;
          if (url === 'about:blank' || url === 'about:srcdoc') return;
          const after = rest.startsWith('//') ? rest.slice(2) : rest;
          const shopApp =
            pad === '' &&
            (name === 'taobao' || name === 'openapp.jdmobile') &&
            after !== '' &&
            !/[\s\u0000-\u001f\u007f]/.test(after);
          expect(decideNavigation(url)).toBe(shopApp ? 'app' : 'cancel');
        },
      ),
      { numRuns: 400 },
    );
    fc.assert(
      fc.property(fc.webUrl(), (url) => {
        // Ordinary web addresses are the control group: they count as cases with zero faults.
        tally.count('webview', 0);
        expect(decideNavigation(url)).not.toBe('cancel');
      }),
      { numRuns: 100 },
    );
  });
});

/** The text with every unpaired surrogate replaced by U+FFFD, as a URL can carry it. */
const wellFormed = (text: string) =>
  text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

describe('API addresses', () => {
  it('encode every query value so it arrives as exactly one value', () => {
    // Changes the mocked copy of the settings. The "/api/" expected in the pathname below comes
    // from this base.
    (settings as { apiBaseUrl: string }).apiBaseUrl = 'http://127.0.0.1:1/api/';
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.string({ unit: 'grapheme', minLength: 1, maxLength: 10 }),
            fc.oneof(
              fc.string({ unit: 'grapheme', maxLength: 20 }),
              fc.integer(),
              // Half a surrogate pair: what a server text or a cut paste can hold.
              fc.constantFrom('\ud800', 'a\udfff', '酒\ud83c'),
            ),
          ),
          { maxLength: 6 },
        ),
        fc.constantFrom('v1/goods?page=1', 'v1/goods/detail', 'v1/wiki/index'),
        (pairs, path) => {
          tally.count('apiUrl', pairs.length);
          const url = new URL(apiUrl(path, pairs));
          const sent = [...url.searchParams.entries()];
          // "v1/goods?page=1" brings its own first parameter, which is dropped before comparing;
          // the other paths have none. The entries stay a list, so repeated keys are compared one
          // by one and in order.
          const own = path.includes('?') ? sent.slice(1) : sent;
          expect(own).toEqual(pairs.map(([key, value]) => [key, wellFormed(String(value))]));
          // An unencoded "#" in a value would start a fragment and cut off the rest of the query.
          expect(url.hash).toBe('');
          expect(url.pathname).toBe(`/api/${path.split('?')[0]}`);
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('goods list addresses', () => {
  // Filter values are option texts from the server (tags, countries, grapes): hostile input.
  it('encode every filter value, also half a surrogate pair, and keep the order', () => {
    (settings as { apiBaseUrl: string }).apiBaseUrl = 'http://127.0.0.1:1/api/';
    const text = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 12 }),
      fc.constantFrom('\ud800', '红\udfff', '&=#?', '%', '+ '),
    );
    fc.assert(
      fc.property(
        fc.uniqueArray(
          fc.tuple(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 6 }), text),
          { selector: ([key]) => key, maxLength: 5 },
        ),
        fc.integer({ min: 1, max: 99 }),
        (pairs, page) => {
          tally.count('goodsUrl', pairs.length);
          // Keys are unique through the selector, so the Map keeps every pair in generated order.
          // A duplicate would be merged and the expected list would be one entry too long.
          const map = new Map(pairs);
          const key = filterQueryText(map);
          const url = new URL(goodsPageUrl(page, map));
          const sent = [...url.searchParams.entries()];
          // The page is checked by position, so a filter that happens to be called "page" cannot
          // be mistaken for it.
          expect(sent[0]).toEqual(['page', String(page)]);
          const expected = pairs.map(([k, v]) => [wellFormed(k), wellFormed(v)]);
          expect(sent.slice(1)).toEqual(expected);
          // The filter text on its own must decode to the same pairs as the full address, without
          // the page.
          expect([...new URLSearchParams(key).entries()]).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the dev server at its edges', () => {
  let server: DevServer;
  let auth: string;

  // The server and its login token are made once and shared by the tests below; login needs the
  // running server, hence the order and the longer time limit.
  beforeAll(async () => {
    server = await startDevServer();
    auth = await server.login();
  }, 30_000);
  afterAll(() => server.close());

  // JSON.parse throws on anything that is not JSON, so a plain-text or HTML error page fails the
  // test here.
  const envelope = (body: string) =>
    JSON.parse(body) as { code: number; message: string; data: unknown };

  // Each row gives a name, endpoint, file bytes, declared type and expected code. The oversize
  // file is 8 leading bytes plus 5,242,890 zeros, 5,242,898 in all. The SVG and HTML rows claim
  // image/png and are sent as "photo.png", so only a look at the content can refuse them.
  it.each([
    [
      'an oversize photo',
      'v1/ai/wine_classify',
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.alloc(5 * 1024 * 1024 + 10),
      ]),
      'image/png',
      413,
    ],
    [
      'an SVG with script',
      'v1/user_center/update_avatar',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/png',
      415,
    ],
    [
      'an HTML page named .png',
      'v1/ai/wine_classify',
      Buffer.from('<!doctype html><script>alert(1)</script>'),
      'image/png',
      415,
    ],
    ['an empty file', 'v1/user_center/update_avatar', Buffer.alloc(0), 'image/jpeg', 400],
  ])('refuses %s with an error envelope', async (_name, endpoint, bytes, type, code) => {
    tally.count('upload', 1);
    const answer = await server.api(endpoint, [
      { name: 'token', value: auth },
      { name: 'file', value: bytes, filename: 'photo.png', type },
    ]);
    // A refusal still travels with HTTP status 200; the 413, 415 or 400 is found in the envelope's
    // code.
    expect(answer.status).toBe(200);
    expect(envelope(answer.body)).toMatchObject({ code, data: null });
    expect(envelope(answer.body).message).toMatch(/\S/);
  });

  it('answers every malformed request with an error envelope, never a stack', async () => {
    const endpoints = [
      'v1/goods',
      'v1/goods/detail',
      'v1/goods/fav',
      'v1/user/code_auth',
      'v1/baoliao/submit',
      'v1/ai/wine_classify',
      'v1/ranking/detail',
    ];
    // The kind decides how the body is sent below: as JSON, under a wrong boundary, as a query
    // suffix, or as form values.
    const malformed = fc.oneof(
      fc.record({
        kind: fc.constant('json'),
        body: fc.oneof(fc.json(), fc.string({ maxLength: 40 })),
      }),
      fc.record({ kind: fc.constant('badBoundary'), body: fc.string({ maxLength: 40 }) }),
      fc.record({
        kind: fc.constant('query'),
        body: fc.constantFrom(
          '?page=%E0%A4%A',
          '?page=-1',
          '?page=1e9',
          '?goods_id=abc',
          '?goods_id=99999999999999999999999',
          '?page[]=1',
          '?page=1&page=2',
          `?page=${'9'.repeat(400)}`,
        ),
      }),
      fc.record({
        kind: fc.constant('fields'),
        body: fc.string({ unit: 'grapheme', maxLength: 30 }),
      }),
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...endpoints), malformed, async (endpoint, bad) => {
        tally.count('malformed', 1);
        let answer;
        if (bad.kind === 'json') {
          answer = await send(server.origin, 'POST', `/api/${endpoint}`, {
            type: 'application/json',
            bytes: Buffer.from(bad.body),
          });
        } else if (bad.kind === 'badBoundary') {
          // The header announces a boundary that the random body was not built with.
          answer = await send(server.origin, 'POST', `/api/${endpoint}`, {
            type: 'multipart/form-data; boundary=nothere',
            bytes: Buffer.from(bad.body),
          });
        } else if (bad.kind === 'query') {
          // The form and login token are valid here, so the broken query is the only thing wrong
          // with the request.
          answer = await server.api(`${endpoint}${bad.body}`, [{ name: 'token', value: auth }]);
        } else {
          // One random text fills every field, the token included, so the same form suits any of
          // the endpoints.
          const form = multipart([
            { name: 'token', value: bad.body },
            { name: 'goods_id', value: bad.body },
            { name: 'ranking_id', value: bad.body },
            { name: 'mobile', value: bad.body },
            { name: 'code', value: bad.body },
            { name: 'fav_status', value: bad.body },
            { name: 'baoliao_url', value: bad.body },
          ]);
          answer = await send(server.origin, 'POST', `/api/${endpoint}`, form);
        }
        expect(answer.status).toBe(200);
        const body = envelope(answer.body);
        expect(typeof body.code).toBe('number');
        expect(typeof body.message).toBe('string');
        // Some generated requests may be acceptable, such as a repeated page number, so null data
        // and a readable message are demanded only when the code is not 200.
        if (body.code !== 200) {
          expect(body.data).toBeNull();
          expect(body.message).toMatch(/\S/);
        }
        // Searches the whole raw answer, not just the message, for a stack frame like "at
        // x.ts:12", an "Error:" prefix or the word "stack".
        expect(answer.body).not.toMatch(/at .*\.ts:\d+|Error:|stack/);
      }),
      { numRuns: 120 },
    );
  }, 60_000);
});
