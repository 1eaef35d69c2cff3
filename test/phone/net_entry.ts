/**
 * The API client over Expo's own fetch (its JS as installed) and a stand-in of its native
 * module, through the cases of the client's hostile suite. One line per case; run under the
 * phone's engine and Node by `npm run test:phone`.
 */
import './install_fetch';

import { fetchTransport, type FetchFunction } from '../../src/utils/net/transport';
import {
  DEFAULT_MAX_ANSWER_BYTES,
  NetMessages,
  NetUtil,
  type ResponseInfo,
} from '../../src/utils/net/net_util';
import { runClock } from './clock';
import { errorName, line } from './engine';
import { exchanges, serve, type ServerScript } from './native_fetch';
import { settings } from './standins/config';

// Expo's fetch from its sources, as a phone bundle has it; required, not imported, so the type
// check of this project does not take in Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: expoFetch } = require('expo/src/winter/fetch/fetch') as { fetch: FetchFunction };

const API = settings.apiBaseUrl;
const JSON_HEADERS: [string, string][] = [['Content-Type', 'application/json; charset=utf-8']];
const encoder = new TextEncoder();
const ok = (text: string, at = 10): ServerScript => ({
  headersAt: at,
  headers: JSON_HEADERS,
  chunks: [{ at: at + 1, bytes: encoder.encode(text) }],
  completeAt: at + 2,
});

const net = NetUtil.getInstance();
net.configure({
  connectTimeoutMs: 20000,
  sendTimeoutMs: 120000,
  receiveTimeoutMs: 120000,
  interceptors: null,
  maxAnswerBytes: DEFAULT_MAX_ANSWER_BYTES,
  transport: fetchTransport(expoFetch),
});

type Case = {
  name: string;
  script: ServerScript;
  form?: Parameters<NetUtil['postRequest']>[1];
  abortAt?: number;
  expect: (result: ResponseInfo) => string | null;
};

const failedWith = (message: string) => (result: ResponseInfo) =>
  !result.success && result.message === message
    ? null
    : `expected "${message}", got ${JSON.stringify(result)}`;

const photo = new Uint8Array(70000).map((_, i) => (i * 7919) % 256);
let fileServed = false;

const cases: Case[] = [
  {
    name: 'an answer',
    script: ok('{"code":200,"data":{"id":9007199254740993123,"price":4.0}}'),
    expect: (r) =>
      r.success &&
      JSON.stringify(r.data) ===
        '{"id":{"value":"9007199254740993123","isLosslessNumber":true},"price":{"value":"4.0","isLosslessNumber":true}}'
        ? null
        : JSON.stringify(r),
  },
  {
    name: 'a malformed number the engine would take',
    script: ok('{"code":200,"data":{"price":-012}}'),
    expect: failedWith(NetMessages.badFormat),
  },
  {
    name: 'an answer 20000 levels deep',
    script: ok(`{"code":200,"data":${'['.repeat(20000)}${']'.repeat(20000)}}`),
    expect: (r) => (r.success ? null : JSON.stringify(r)),
  },
  {
    name: 'a redirect to another host is refused',
    script: {
      headersAt: 10,
      status: 307,
      headers: [['Location', 'https://evil.example/steal']],
      chunks: [],
      completeAt: 11,
    },
    expect: failedWith(NetMessages.network),
  },
  {
    name: 'a declared length over the cap',
    script: {
      headersAt: 10,
      headers: [...JSON_HEADERS, ['Content-Length', String(DEFAULT_MAX_ANSWER_BYTES + 1)]],
      chunks: [{ at: 11, bytes: encoder.encode('{"code":200}') }],
      completeAt: null,
    },
    expect: failedWith(NetMessages.tooLarge),
  },
  {
    name: 'a streamed answer over the cap, the rest not read',
    script: {
      headersAt: 10,
      headers: JSON_HEADERS,
      chunks: Array.from({ length: 80 }, (_, i) => ({
        at: 11 + i,
        bytes: new Uint8Array(64 * 1024).fill(32),
      })),
      completeAt: null,
    },
    expect: (r) => {
      const problem = failedWith(NetMessages.tooLarge)(r);
      if (problem) return problem;
      const exchange = exchanges[exchanges.length - 1];
      return exchange.streamCancelled || exchange.cancelled ? null : 'the stream was not cancelled';
    },
  },
  {
    name: 'an HTML page labelled as such',
    script: {
      headersAt: 10,
      headers: [['Content-Type', 'text/html']],
      chunks: [{ at: 11, bytes: encoder.encode('{"code":200,"data":1}') }],
      completeAt: 12,
    },
    expect: failedWith(NetMessages.badFormat),
  },
  {
    name: 'no connection: connect timeout',
    script: { headersAt: null },
    expect: failedWith(NetMessages.connectTimeout),
  },
  {
    name: 'headers, then no body: receive timeout',
    script: {
      headersAt: 10,
      headers: JSON_HEADERS,
      chunks: [{ at: 11, bytes: encoder.encode('{"code":') }],
      completeAt: null,
    },
    expect: failedWith(NetMessages.receiveTimeout),
  },
  {
    name: 'aborted while the body streams',
    script: {
      headersAt: 10,
      headers: JSON_HEADERS,
      chunks: [{ at: 11, bytes: encoder.encode('{"code":') }],
      completeAt: null,
    },
    abortAt: 500,
    expect: (r) => {
      const problem = failedWith(NetMessages.cancelled)(r);
      if (problem) return problem;
      return exchanges[exchanges.length - 1].cancelled
        ? null
        : 'the native request was not cancelled';
    },
  },
  {
    name: 'aborted before the headers',
    script: { headersAt: 5000, headers: JSON_HEADERS, chunks: [], completeAt: 5001 },
    abortAt: 100,
    expect: failedWith(NetMessages.cancelled),
  },
  {
    name: 'an upload arrives byte for byte',
    script: ok('{"code":200,"data":null}'),
    form: {
      kind: '2',
      note: '醇享 🍷',
      file: { uri: 'file:///data/photo.jpg', name: '酒标.jpg', type: 'image/jpeg' },
    },
    expect: (r) => {
      if (!r.success) return JSON.stringify(r);
      if (!fileServed) return 'the file was not read through fetch';
      const upload = exchanges.find((e) => e.url === `${API}upload`);
      if (!upload || !upload.body) return 'no body sent';
      const body = upload.body;
      const type =
        upload.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
      const boundary = /boundary=(.+)$/.exec(type)?.[1];
      if (!boundary) return `no boundary in ${type}`;
      // One character per byte, so offsets in the text are offsets in the body.
      const text = Array.from(body, (byte) => String.fromCharCode(byte)).join('');
      const head = `Content-Disposition: form-data; name="file"; filename="${String.fromCharCode(...encoder.encode('酒标.jpg'))}"\r\nContent-Type: image/jpeg\r\n\r\n`;
      const at = text.indexOf(head);
      if (at < 0) return 'no file part';
      const start = at + head.length;
      for (let i = 0; i < photo.length; i++)
        if (body[start + i] !== photo[i]) return `byte ${i} of the file differs`;
      if (
        text.slice(start + photo.length, start + photo.length + 4 + boundary.length) !==
        `\r\n--${boundary}`
      )
        return 'the file part does not end at its last byte';
      return text.includes(String.fromCharCode(...encoder.encode('醇享 🍷')))
        ? null
        : 'the text field is not UTF-8';
    },
  },
];

async function main() {
  for (const item of cases) {
    const path = item.name.includes('upload') ? 'upload' : 'case';
    fileServed = false;
    serve((url, _init, _body) => {
      if (url.startsWith('file:')) {
        fileServed = true;
        return {
          headersAt: 1,
          status: 200,
          headers: [],
          chunks: [{ at: 2, bytes: photo }],
          completeAt: 3,
        };
      }
      return item.script;
    });
    const controller = new AbortController();
    if (item.abortAt !== undefined) setTimeout(() => controller.abort(), item.abortAt);
    let result: ResponseInfo | null = null;
    net.postRequest(`${API}${path}`, item.form, { signal: controller.signal }).then(
      (value) => {
        result = value;
      },
      (error: unknown) => line(`fail ${item.name} => rejected ${errorName(error)}`),
    );
    await runClock(400_000);
    const problem = result ? item.expect(result) : 'no result';
    line(`${problem ? 'fail' : 'pass'} net ${item.name}${problem ? ` => ${problem}` : ''}`);
  }
  line('done');
}

main().catch((error: unknown) =>
  line(
    `fail net run => ${error instanceof Error ? `${error.name}: ${error.message} ${error.stack ?? ''}` : String(error)}`,
  ),
);
