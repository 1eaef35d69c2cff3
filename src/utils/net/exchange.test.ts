/**
 * One exchange against a scripted runtime: what the loopback tests cannot make a real stack do
 * (a body handed over as text or as a view, headers that throw, no answer address, the
 * runtime's own timeout or abort, upload progress in every order) is played step by step, on
 * fake timers, so each phase's timer is seen to start and stop where it should.
 */
import type { ProgressLike, XhrLike } from './xhr_like';
import { exchange, type Exchange, type ExchangeLimits } from './exchange';
import type { MultipartBody } from './multipart';

const API = 'http://127.0.0.1:9/api/v1/goods';
const ORIGIN = 'http://127.0.0.1:9';
const LIMIT = 1000;
const TIMEOUTS = { connectTimeoutMs: 100, sendTimeoutMs: 300, receiveTimeoutMs: 700 };
const LIMITS: ExchangeLimits = { timeouts: TIMEOUTS, maxAnswerBytes: LIMIT };
const JSON_TYPE = { 'content-type': 'application/json' };

type Listener = (event: ProgressLike) => void;

function progress(loaded: number, total = 0, lengthComputable = total > 0): ProgressLike {
  return { loaded, total, lengthComputable };
}

/** A runtime request the test drives by hand; it records what the client asks of it. */
class ScriptedXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseURL = '';
  responseType: XMLHttpRequestResponseType = '';
  response: unknown = null;
  reportsUploadProgress?: boolean;
  errorDetail?: string;
  /** Thrown by `getResponseHeader`, as by a runtime that hides the headers. */
  headerFault: Error | null = null;
  /** Thrown by `setRequestHeader`. */
  writeFault: Error | null = null;
  aborts = 0;
  private responseHeaders: Record<string, string> = {};
  private readonly listeners = new Map<string, Listener[]>();
  private readonly uploadListeners = new Map<string, Listener[]>();
  readonly upload = {
    addEventListener: (type: string, listener: Listener) =>
      add(this.uploadListeners, type, listener),
  };

  open() {}

  setRequestHeader() {
    if (this.writeFault) throw this.writeFault;
  }

  getResponseHeader(name: string): string | null {
    if (this.headerFault) throw this.headerFault;
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }

  send() {}

  abort() {
    this.aborts += 1;
  }

  addEventListener(type: string, listener: Listener) {
    add(this.listeners, type, listener);
  }

  emit(type: string, event: ProgressLike = progress(0)) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  emitUpload(type: 'progress' | 'load', event: ProgressLike = progress(0)) {
    for (const listener of this.uploadListeners.get(type) ?? []) listener(event);
  }

  /** The answer's status line and headers arrive. */
  headers(status = 200, headers: Record<string, string> = JSON_TYPE, url = API) {
    this.status = status;
    this.responseURL = url;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.emit('readystatechange');
  }

  /** The rest of the answer arrives, handed over as `response`. */
  finish(response: unknown) {
    this.response = response;
    this.readyState = 4;
    this.emit('readystatechange');
    this.emit('load');
  }
}

function add(map: Map<string, Listener[]>, type: string, listener: Listener) {
  map.set(type, [...(map.get(type) ?? []), listener]);
}

const bytes = (text: string) => new TextEncoder().encode(text);
const bodyOf = (size: number): MultipartBody => ({
  contentType: 'multipart/form-data; boundary=b',
  bytes: new Uint8Array(size),
});

interface Started {
  xhr: ScriptedXhr;
  /** The outcome once the exchange has settled; undefined while it runs. */
  outcome: () => Exchange | undefined;
}

function start(
  options: {
    body?: MultipartBody | null;
    signal?: AbortSignal;
    limits?: ExchangeLimits;
    setUp?: (xhr: ScriptedXhr) => void;
  } = {},
): Started {
  const xhr = new ScriptedXhr();
  options.setUp?.(xhr);
  let result: Exchange | undefined;
  void exchange(
    { createRequest: () => xhr, readFile: () => Promise.reject(new Error('no files')) },
    {
      url: API,
      headers: {},
      body: options.body ?? null,
      signal: options.signal,
      apiOrigin: ORIGIN,
    },
    options.limits ?? LIMITS,
  ).then((outcome) => {
    result = outcome;
  });
  return { xhr, outcome: () => result };
}

/** Lets the timers run for `ms` and the settled promise hand over its outcome. */
async function after(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the answer as the runtime hands it over', () => {
  const envelope = '{"code":200,"data":"干红"}';
  const padded = bytes(`xx${envelope}yy`);

  it.each<[string, unknown, string]>([
    ['an ArrayBuffer', bytes(envelope).buffer, envelope],
    ['a view on part of a buffer', new DataView(padded.buffer, 2, padded.length - 4), envelope],
    ['text, from a runtime that ignored the response type', envelope, envelope],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['something that is no body', 42, ''],
  ])('%s', async (_case, response, body) => {
    const { xhr, outcome } = start();
    xhr.headers();
    xhr.finish(response);
    await after(0);
    expect(outcome()).toEqual({
      ok: true,
      answer: { url: API, status: 200, body, contentType: 'application/json' },
    });
  });

  it('hands over an answer without a content type with an empty one', async () => {
    const { xhr, outcome } = start();
    xhr.headers(200, {});
    xhr.finish(bytes('{}').buffer);
    await after(0);
    expect(outcome()).toMatchObject({ ok: true, answer: { contentType: '' } });
  });

  it('reads the answer of a runtime whose headers cannot be read, without a content type', async () => {
    const { xhr, outcome } = start();
    xhr.headers(200, {});
    xhr.headerFault = new Error('headers hidden');
    xhr.finish(bytes('{}').buffer);
    await after(0);
    expect(outcome()).toMatchObject({ ok: true, answer: { body: '{}', contentType: '' } });
  });
});

describe('answers that are refused', () => {
  it.each<[string, (xhr: ScriptedXhr) => void, Partial<Exchange>, RegExp]>([
    [
      'a 300, which no runtime follows',
      (xhr) => xhr.headers(300, { location: 'http://elsewhere.test/x' }),
      { kind: 'other' },
      /HTTP 300 to http:\/\/elsewhere\.test\)/,
    ],
    ['a 399', (xhr) => xhr.headers(399, {}), { kind: 'other' }, /^redirect refused \(HTTP 399\)$/],
    [
      'a redirect to a relative address',
      (xhr) => xhr.headers(302, { location: '/api/v2' }),
      { kind: 'other' },
      /HTTP 302 to a relative address/,
    ],
    [
      'an answer from another origin',
      (xhr) => xhr.headers(200, JSON_TYPE, 'https://other.test/api/v1/goods'),
      { kind: 'other' },
      /came from https:\/\/other\.test$/,
    ],
    [
      'an answer from an address without an origin',
      (xhr) => xhr.headers(200, JSON_TYPE, 'about:blank'),
      { kind: 'other' },
      /without an origin/,
    ],
    [
      'an answer that declares more than the limit',
      (xhr) => xhr.headers(200, { 'content-length': String(LIMIT + 1) }),
      { kind: 'tooLarge' },
      /declares 1001 bytes, over the limit of 1000/,
    ],
    [
      'an answer whose bytes pass the limit while they come',
      (xhr) => {
        xhr.headers();
        xhr.emit('progress', progress(LIMIT + 1));
      },
      { kind: 'tooLarge' },
      /reached 1001 bytes/,
    ],
  ])('%s is refused before its body is read', async (_case, play, expected, detail) => {
    const { xhr, outcome } = start();
    play(xhr);
    await after(0);
    expect(outcome()).toMatchObject({ ok: false, answer: null, ...expected });
    expect((outcome() as { detail: string }).detail).toMatch(detail);
    expect(xhr.aborts).toBeGreaterThan(0);
  });

  it.each<[string, string, boolean]>([
    ['exactly the limit', String(LIMIT), true],
    ['in spaces', ` ${LIMIT + 1} `, false],
    ['in a form that is no length (1e9)', '1e9', true],
    ['in a form that is no length (0x10000000)', '0x10000000', true],
    ['in a form that is no length (+99999)', '+99999', true],
  ])(
    'a declared length %s is taken at its word only when it is a plain count',
    async (_case, length, read) => {
      // The body itself is small: a length that is not trusted leaves the counting to the bytes.
      const { xhr, outcome } = start();
      xhr.headers(200, { ...JSON_TYPE, 'content-length': length });
      xhr.finish(bytes('{}').buffer);
      await after(0);
      expect(outcome()).toMatchObject(read ? { ok: true } : { ok: false, kind: 'tooLarge' });
    },
  );

  it('counts the bytes of an answer that came without progress or a length', async () => {
    const { xhr, outcome } = start();
    xhr.headers();
    xhr.finish(new Uint8Array(LIMIT + 1).buffer);
    await after(0);
    expect(outcome()).toMatchObject({
      ok: false,
      kind: 'tooLarge',
      detail: expect.stringMatching(/of 1001 bytes/),
    });
  });

  it('reads an answer of a runtime that hides the length header, counting its bytes', async () => {
    const { xhr, outcome } = start();
    xhr.headerFault = new Error('headers hidden');
    xhr.headers();
    xhr.finish(new Uint8Array(LIMIT).buffer);
    await after(0);
    expect(outcome()).toMatchObject({ ok: true });
  });

  it('drops an answer whose address the runtime does not tell', async () => {
    const { xhr, outcome } = start();
    xhr.headers(200, JSON_TYPE, '');
    xhr.finish(bytes('{"code":200}').buffer);
    await after(0);
    expect(outcome()).toMatchObject({
      ok: false,
      kind: 'other',
      detail: expect.stringMatching(/did not say/),
    });
  });

  it.each<[number, boolean]>([
    [103, false],
    [200, true],
    [299, true],
    [400, false],
    [600, false],
  ])('status %i is taken as success: %s', async (status, ok) => {
    const { xhr, outcome } = start();
    xhr.headers(status);
    xhr.finish(bytes('{}').buffer);
    await after(0);
    expect(outcome()).toMatchObject(
      ok ? { ok: true } : { ok: false, kind: 'badStatus', detail: `HTTP status ${status}` },
    );
  });
});

describe("the runtime's own endings", () => {
  it.each<[string, (xhr: ScriptedXhr) => void, Partial<Exchange>]>([
    [
      'a load without an HTTP answer, with the reason',
      (xhr) => {
        xhr.errorDetail = 'ECONNRESET';
        xhr.finish(null);
      },
      { kind: 'other', detail: 'ECONNRESET' },
    ],
    [
      'a load without an HTTP answer',
      (xhr) => xhr.finish(null),
      { kind: 'other', detail: 'no HTTP answer' },
    ],
    [
      'an error without a reason',
      (xhr) => xhr.emit('error'),
      { kind: 'other', detail: 'network error' },
    ],
    [
      'its own timeout',
      (xhr) => xhr.emit('timeout'),
      { kind: 'receiveTimeout', detail: 'transport timeout' },
    ],
    ['its own abort', (xhr) => xhr.emit('abort'), { kind: 'cancelled', detail: 'request aborted' }],
  ])('%s ends the exchange at once', async (_case, play, expected) => {
    const { xhr, outcome } = start();
    play(xhr);
    await after(0);
    expect(outcome()).toEqual({ ok: false, answer: null, ...expected });
  });

  it('a header the runtime refuses to write ends it with the reason', async () => {
    const { outcome } = start({ setUp: (xhr) => (xhr.writeFault = new TypeError('bad header')) });
    await after(0);
    expect(outcome()).toEqual({
      ok: false,
      kind: 'other',
      detail: 'TypeError: bad header',
      answer: null,
    });
  });

  it('an abort by the caller stops the request, and one after the answer no longer reaches it', async () => {
    const first = new AbortController();
    const running = start({ signal: first.signal });
    first.abort();
    await after(0);
    expect(running.outcome()).toMatchObject({
      ok: false,
      kind: 'cancelled',
      detail: 'request cancelled',
    });
    expect(running.xhr.aborts).toBe(1);

    const later = new AbortController();
    const done = start({ signal: later.signal });
    done.xhr.headers();
    done.xhr.finish(bytes('{}').buffer);
    await after(0);
    later.abort();
    expect(done.outcome()).toMatchObject({ ok: true });
    expect(done.xhr.aborts).toBe(0);
  });
});

describe('the three timeouts', () => {
  const { connectTimeoutMs: connect, sendTimeoutMs: send, receiveTimeoutMs: receive } = TIMEOUTS;

  /** Plays the steps, then lets time run out; the kind and the moment of the timeout. */
  async function timeoutOf(
    play: (xhr: ScriptedXhr) => void,
    options: { body?: MultipartBody; fetchLike?: boolean } = {},
  ) {
    const { xhr, outcome } = start({
      body: options.body ?? bodyOf(10),
      setUp: (made) => {
        if (options.fetchLike) made.reportsUploadProgress = false;
      },
    });
    play(xhr);
    let elapsed = 0;
    while (outcome() === undefined && elapsed < 5000) {
      await after(10);
      elapsed += 10;
    }
    const ended = outcome() as Extract<Exchange, { ok: false }>;
    return { kind: ended.kind, detail: ended.detail, elapsed };
  }

  it.each<[string, (xhr: ScriptedXhr) => void, string, number]>([
    ['nothing at all', () => {}, 'connectTimeout', connect],
    [
      'a state change before any headers',
      (xhr) => {
        xhr.readyState = 1;
        xhr.emit('readystatechange');
      },
      'connectTimeout',
      connect,
    ],
    [
      'an upload event with no bytes',
      (xhr) => xhr.emitUpload('progress', progress(0, 10)),
      'connectTimeout',
      connect,
    ],
    [
      'an empty upload total',
      (xhr) => xhr.emitUpload('progress', progress(0, 0, true)),
      'connectTimeout',
      connect,
    ],
    [
      'part of the body sent',
      (xhr) => xhr.emitUpload('progress', progress(4, 10)),
      'sendTimeout',
      send,
    ],
    [
      'all of the body, where the total is not known',
      (xhr) => xhr.emitUpload('progress', progress(10, 10, false)),
      'sendTimeout',
      send,
    ],
    [
      'all of the body sent, by its progress',
      (xhr) => xhr.emitUpload('progress', progress(10, 10)),
      'receiveTimeout',
      receive,
    ],
    [
      'all of the body sent, by the upload load alone',
      (xhr) => xhr.emitUpload('load'),
      'receiveTimeout',
      receive,
    ],
    [
      'upload events after the headers, as some runtimes send them',
      (xhr) => {
        xhr.headers();
        xhr.emitUpload('progress', progress(4, 10));
      },
      'receiveTimeout',
      receive,
    ],
  ])("after %s, that phase's timer runs", async (_case, play, kind, ms) => {
    const ended = await timeoutOf(play);
    expect(ended.kind).toBe(kind);
    expect(ended.elapsed).toBe(ms);
    expect(ended.detail).toContain(`${ms} ms`);
  });

  it('the send timeout counts from the first byte sent, not from the last', async () => {
    const ended = await timeoutOf((xhr) => {
      for (let at = 0; at < 10; at += 1) {
        setTimeout(() => xhr.emitUpload('progress', progress(at + 1, 100)), at * (send / 4));
      }
    });
    expect(ended).toMatchObject({ kind: 'sendTimeout', elapsed: send });
  });

  it.each<[string, number, string, number]>([
    ['a body of 64 KiB, timed like none', 64 * 1024, 'connectTimeout', connect],
    ['a larger body, given both timeouts', 64 * 1024 + 1, 'sendTimeout', connect + send],
  ])('where the runtime shows no upload, %s', async (_case, size, kind, ms) => {
    const ended = await timeoutOf(() => {}, { body: bodyOf(size), fetchLike: true });
    expect(ended.kind).toBe(kind);
    expect(ended.elapsed).toBe(ms);
    expect(ended.detail).toContain(`${ms} ms`);
  });
});
