/**
 * The API client against hostile answers: every real answer of the dev server, broken in
 * thousands of ways, goes through the decoder; a smaller share goes end to end over a real
 * loopback HTTP server. The client must always resolve with a result whose fields agree.
 */
import * as fc from 'fast-check';

import {
  brokenBody,
  brokenEnvelope,
  decode,
  encode,
  hostileAnswer,
  type Fuzzed,
  type Json,
} from '../../../test/fuzz/arbitraries';
import { recordSamples, type Sample } from '../../../test/fuzz/samples';
import { createTally } from '../../../test/fuzz/summary';
import {
  jsdomTransport,
  nodeTransport,
  realFetchTransport,
  startHttpServer,
  type ClosableTransport,
  type TestServer,
} from '../../../test/http_server';
import { isJsonObject, parseJson, safeIntOf, stringifyJson, type JsonValue } from '../json';
import { settings } from '../../config';
import { NetMessages, NetUtil, readEnvelope, type ResponseInfo } from './net_util';

// The client sends only to the API's origin: the loopback server's, set below.
jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const FIXED_MESSAGES = new Set<string>(Object.values(NetMessages));
const tally = createTally('api-client');
/** About 2,000 mutated answers over the recorded endpoints; the runs are seeded per endpoint. */
const RUNS_PER_ENDPOINT = 50;
let samples: Sample[];

beforeAll(async () => {
  samples = await recordSamples();
}, 30_000);

afterAll(() => tally.write());

/** What the body says, read by the plain JSON decoder: the oracle the client is held to. */
function expected(body: string): { object: Record<string, unknown> | null } {
  try {
    const value = JSON.parse(body) as unknown;
    return {
      object:
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)
          : null,
    };
  } catch {
    return { object: null };
  }
}

/** JSON text of a tree; one too deep for a recursive writer is compared by that fact alone. */
function textOfTree(value: JsonValue): string {
  try {
    return stringifyJson(value);
  } catch (error) {
    if (error instanceof RangeError) return '<too deep to print>';
    throw error;
  }
}

/** The invariants every result holds, whatever came back. */
function assertResult(info: ResponseInfo, serverMessage: unknown) {
  expect(typeof info.success).toBe('boolean');
  expect(Number.isSafeInteger(info.code)).toBe(true);
  expect(typeof info.message).toBe('string');
  // Only a server that sent an empty text itself gets one back (toasts skip empty texts).
  if (info.message.trim() === '') expect(info.message).toBe(serverMessage);
  if (info.success) {
    expect(info.code).toBe(200);
    expect(info.message).toBe(NetMessages.success);
  } else {
    expect(info.data).toBeNull();
    if (!FIXED_MESSAGES.has(info.message)) expect(info.message).toBe(serverMessage);
  }
}

/** The decoder's result for one body, checked against the oracle. */
function checkDecoded(body: string) {
  const info = readEnvelope(body);
  const { object } = expected(body);
  assertResult(info, object?.message);
  if (object === null) {
    expect(info).toMatchObject({ success: false, code: 503, message: NetMessages.badFormat });
    return;
  }
  let decoded: JsonValue | null = null;
  try {
    decoded = parseJson(body);
  } catch {
    // Deeper than the lossless decoder goes: it must say so, not throw.
    expect(info).toMatchObject({ success: false, code: 503 });
    return;
  }
  const envelope = isJsonObject(decoded) ? decoded : null;
  const code = envelope ? safeIntOf(envelope.code) : null;
  if (code === 200) {
    expect(info.success).toBe(true);
    const data = envelope?.data === undefined ? null : envelope.data;
    expect(textOfTree(info.data)).toBe(textOfTree(data));
  } else if (code === null) {
    expect(info).toMatchObject({ success: false, code: 200, message: NetMessages.unknown });
  } else if (typeof envelope?.message !== 'string') {
    expect(info).toMatchObject({ success: false, code: 200, message: NetMessages.unknown });
  } else {
    expect(info).toMatchObject({ success: false, code, message: envelope.message });
  }
  // Hostile keys such as "__proto__" must stay data and never reach a prototype.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
}

describe('readEnvelope on broken answers of every endpoint', () => {
  it('keeps its invariants for mutated real answers', () => {
    for (const sample of samples) {
      fc.assert(
        fc.property(hostileAnswer(sample.body), ({ body, faults }: Fuzzed) => {
          tally.count(`decode:${sample.endpoint.split('?')[0]}`, faults.length);
          try {
            checkDecoded(body);
          } catch (error) {
            tally.crash();
            throw error;
          }
        }),
        { numRuns: RUNS_PER_ENDPOINT, seed: seedOf(sample.endpoint) },
      );
    }
  });

  it('keeps its invariants for broken envelopes and bodies', () => {
    const body = samples[0].body;
    fc.assert(
      fc.property(fc.oneof(brokenEnvelope, brokenBody(body)), ({ body: text, faults }) => {
        tally.count('decode:envelope', faults.length);
        try {
          checkDecoded(text);
        } catch (error) {
          tally.crash();
          throw error;
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('hands success data back unchanged, lexemes included', () => {
    for (const sample of samples) {
      const tree = decode(sample.body) as { code?: Json; data?: Json };
      const info = readEnvelope(sample.body);
      tally.count('decode:real', 0);
      if (String(tree.code) === '200') {
        expect(info.success).toBe(true);
        expect(stringifyJson(info.data)).toBe(encode(tree.data ?? null));
      } else {
        expect(info).toMatchObject({ success: false, data: null });
      }
    }
  });
});

function seedOf(text: string) {
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return hash;
}

describe('end to end over a real HTTP server', () => {
  let server: TestServer;
  const transports: ClosableTransport[] = [];
  const net = NetUtil.getInstance();

  beforeAll(async () => {
    server = await startHttpServer();
    (settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/api/`;
    // The app's own fetch transport, then two XMLHttpRequest implementations.
    transports.push(realFetchTransport(), jsdomTransport(server.origin), nodeTransport());
  });

  afterAll(async () => {
    for (const transport of transports) transport.close();
    await server.close();
  });

  type Delivery = 'json' | 'html' | 'status' | 'cut' | 'abort';

  const delivery = fc.constantFrom<Delivery>(
    'json',
    'json',
    'json',
    'html',
    'status',
    'cut',
    'abort',
  );

  it('resolves with the decoder result, or a transport failure, for every delivery', async () => {
    const cases = fc.tuple(
      fc.integer({ min: 0, max: samples.length - 1 }).chain((i) =>
        hostileAnswer(samples[i].body).map((fuzzed) => ({
          fuzzed,
          endpoint: samples[i].endpoint,
        })),
      ),
      delivery,
      fc.constantFrom(400, 401, 404, 429, 500, 502, 503, 504),
      fc.integer({ min: 0, max: 2 }),
    );
    // jsdom's XHR does not notice a connection cut mid-answer and waits for the timeout;
    // browsers and phones report it at once, as fetch and the node:http XHR do.
    const transportFor = (how: Delivery, index: number) =>
      transports[how === 'cut' && index === 1 ? 2 : index];
    await fc.assert(
      fc.asyncProperty(cases, async ([{ fuzzed, endpoint }, how, status, transportIndex]) => {
        tally.count(`http:${how}`, fuzzed.faults.length + 1);
        net.configure({
          transport: transportFor(how, transportIndex),
          interceptors: null,
          connectTimeoutMs: 3000,
          sendTimeoutMs: 3000,
          receiveTimeoutMs: 3000,
        });
        server.handle((_request, res) => {
          if (how === 'json' || how === 'html') {
            const type = how === 'json' ? 'application/json; charset=utf-8' : 'text/html';
            res.writeHead(200, { 'content-type': type });
            res.end(fuzzed.body);
          } else if (how === 'status') {
            res.writeHead(status, { 'content-type': 'application/json' });
            res.end('{"code":200,"message":"请求成功","data":{}}');
          } else if (how === 'cut') {
            res.writeHead(200, {
              'content-type': 'application/json',
              'content-length': String(Buffer.byteLength(fuzzed.body) + 100),
            });
            res.write(fuzzed.body.slice(0, 10));
            setTimeout(() => res.destroy(), 5);
          }
          // 'abort': never answers; the caller gives up.
        });
        const controller = new AbortController();
        if (how === 'abort') setTimeout(() => controller.abort(), 20);
        let info: ResponseInfo;
        try {
          info = await net.postRequest(
            `${server.origin}/api/${endpoint}`,
            { token: 't', page: 1 },
            { signal: controller.signal },
          );
        } catch (error) {
          tally.crash();
          throw error;
        }
        try {
          assertResult(info, expected(fuzzed.body).object?.message);
          if (how === 'html') {
            // A body not labelled as JSON is never decoded, whatever it holds.
            expect(info).toEqual({
              success: false,
              code: 503,
              message: NetMessages.badFormat,
              data: null,
            });
          } else if (how === 'json') {
            // The client decodes UTF-8 and drops a leading byte-order mark.
            const direct = readEnvelope(fuzzed.body.replace(/^\ufeff/, ''));
            expect({ ...info, data: textOfTree(info.data) }).toEqual({
              ...direct,
              data: textOfTree(direct.data),
            });
          } else if (how === 'status') {
            expect(info).toMatchObject({
              success: false,
              code: 200,
              message: NetMessages.badStatus,
            });
          } else if (how === 'cut') {
            expect(info.success).toBe(false);
            expect([NetMessages.network, NetMessages.badFormat]).toContain(info.message);
          } else {
            expect(info).toMatchObject({ success: false, message: NetMessages.cancelled });
          }
        } catch (error) {
          tally.crash();
          throw error;
        }
      }),
      { numRuns: 80 },
    );
  }, 60_000);
});
