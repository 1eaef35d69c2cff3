import {
  realFetchTransport,
  sendJson,
  startHttpServer,
  type ClosableTransport,
  type TestServer,
} from '../../test/http_server';
import { fakeSecureStore } from '../../test/fakes/platform';
import { settings } from '../config';
import { TOKEN_KEY } from '../models/session';
import { isJsonObject } from '../utils/json';
import { LOGIN_REQUIRED_CODE, NetUtil } from '../utils/net/net_util';
import type { ApiResult } from '../utils/request';
import { anyAnswer, apiUrl, isLoginRequired, post, type QueryPairs, type Reader } from './client';

// The client sends only to the API's origin; the tests point it at their own server.
jest.mock('../config', () => ({ settings: { ...jest.requireActual('../config').settings } }));

describe('isLoginRequired', () => {
  it.each<[string, ApiResult<unknown>, boolean]>([
    [
      'a failure with the login code',
      { ok: false, code: LOGIN_REQUIRED_CODE, message: '请登录' },
      true,
    ],
    ['another failure', { ok: false, code: 500, message: '服务器错误' }, false],
    ['a failure with the success code', { ok: false, code: 200, message: '网络请求异常' }, false],
    ['a success', { ok: true, value: LOGIN_REQUIRED_CODE }, false],
  ])('%s', (_, result, expected) => {
    expect(isLoginRequired(result)).toBe(expected);
  });
});

describe('apiUrl', () => {
  it.each<[string, string, QueryPairs | undefined, string]>([
    ['no query', 'v1/tags', undefined, 'v1/tags'],
    ['an empty query adds no "?"', 'v1/tags', [], 'v1/tags'],
    [
      'pairs in order, joined by "&"',
      'v1/goods',
      [
        ['page', 2],
        ['key', 'a'],
      ],
      'v1/goods?page=2&key=a',
    ],
    [
      'a path with a query already goes on with "&"',
      'v1/goods?page=',
      [['tag', 'x']],
      'v1/goods?page=&tag=x',
    ],
    [
      'keys and values that would split a pair',
      'v1/s',
      [['k&=', '红#?&=']],
      'v1/s?k%26%3D=%E7%BA%A2%23%3F%26%3D',
    ],
  ])('%s', (_case, path, query, tail) => {
    expect(apiUrl(path, query)).toBe(settings.apiBaseUrl + tail);
  });
});

describe('post', () => {
  let server: TestServer;
  let transport: ClosableTransport;
  const net = NetUtil.getInstance();
  const readName: Reader<string> = (data) =>
    isJsonObject(data) && typeof data.name === 'string' ? data.name : null;

  beforeAll(async () => {
    server = await startHttpServer();
    transport = realFetchTransport();
  });

  afterAll(async () => {
    transport.close();
    await server.close();
  });

  beforeEach(() => {
    (settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/api/`;
    net.configure({ transport, interceptors: null });
    fakeSecureStore.clear();
  });

  const answerWith = (body: string) => server.handle((_request, res) => sendJson(res, body));
  const fieldsSent = () => server.requests[0].fields.map(({ name, value }) => [name, value]);

  it.each<[string, string, Reader<unknown>, ApiResult<unknown>]>([
    [
      'a value the reader takes',
      '{"code":200,"data":{"name":"干红"}}',
      readName,
      { ok: true, value: '干红' },
    ],
    [
      'data the reader refuses, as a format failure',
      '{"code":200,"data":{"title":"干红"}}',
      readName,
      { ok: false, code: 503, message: '数据格式无法识别' },
    ],
    [
      "the server's failure, its code and text kept",
      '{"code":100010,"message":"请先登录"}',
      readName,
      { ok: false, code: 100010, message: '请先登录' },
    ],
    ['any successful answer for anyAnswer', '{"code":200}', anyAnswer, { ok: true, value: true }],
    [
      'a failure even for anyAnswer',
      '{"code":500,"message":"忙"}',
      anyAnswer,
      { ok: false, code: 500, message: '忙' },
    ],
  ])('resolves %s', async (_case, body, read, expected) => {
    answerWith(body);
    await expect(post({ path: 'v1/goods/detail' }, read)).resolves.toEqual(expected);
  });

  it('sends to the API address of the path and query', async () => {
    answerWith('{"code":200}');
    await post(
      {
        path: 'v1/goods',
        query: [
          ['page', 1],
          ['key', '拉菲'],
        ],
      },
      anyAnswer,
    );
    expect(server.requests[0].url).toBe('/api/v1/goods?page=1&key=%E6%8B%89%E8%8F%B2');
  });

  it.each<[string, boolean | undefined, string[][]]>([
    [
      'adds the stored token as the last field when asked',
      true,
      [
        ['id', '7'],
        ['token', 'tok-1'],
      ],
    ],
    ['sends the form alone otherwise', undefined, [['id', '7']]],
  ])('%s', async (_case, withToken, fields) => {
    await fakeSecureStore.setText(TOKEN_KEY, 'tok-1');
    answerWith('{"code":200}');
    await post({ path: 'v1/goods/fav', form: { id: '7' }, withToken }, anyAnswer);
    expect(fieldsSent()).toEqual(fields);
  });

  it('reads the token at the moment of sending, and sends an empty one when logged out', async () => {
    answerWith('{"code":200}');
    await post({ path: 'v1/user/info', withToken: true }, anyAnswer);
    await fakeSecureStore.setText(TOKEN_KEY, 'tok-2');
    await post({ path: 'v1/user/info', withToken: true }, anyAnswer);
    expect(
      server.requests.map((request) => request.fields.map(({ name, value }) => [name, value])),
    ).toEqual([[['token', '']], [['token', 'tok-2']]]);
  });

  it("ends with the client's text when the caller gives up", async () => {
    answerWith('{"code":200}');
    const controller = new AbortController();
    controller.abort();
    await expect(post({ path: 'v1/goods', signal: controller.signal }, anyAnswer)).resolves.toEqual(
      { ok: false, code: 200, message: '已取消' },
    );
    expect(server.requests).toHaveLength(0);
  });
});
