/*
 * Starts real apps on throwaway data folders and talks to them over HTTP. The first half suits
 * tests that own their app: startApp returns a handle, and postApi and devLogin build on request
 * with the port given to them. The second half works on one app held in module variables:
 * startSharedApp registers the hooks that fill them, call builds a form and goes through inject,
 * and success or refusal checks the envelope that comes back. Each half has its own secret and
 * form boundary, so helpers that log in must be paired with an app from the same half.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { LosslessNumber, parse } from 'lossless-json';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type BuildOptions, buildApp } from './app';
import { DEV_SECRET_HEADER } from './guards/dev_guard';
import { encodePng } from './storage/png';

/**
 * Server test helpers: an app on a fresh temporary data folder, and requests over a real socket
 * (fastify's `inject` pulls in an ES-module-only cookie parser that jest cannot require). The
 * second half is the API as the app calls it, for the route tests that share one app per file.
 */

export const TEST_DEV_SECRET = 'server-test-dev-secret';
/**
 * Built from the guard's own constant, so the header name cannot drift from the one the server
 * reads.
 */
export const DEV_HEADERS = { [DEV_SECRET_HEADER]: TEST_DEV_SECRET };

/**
 * Whoever starts the app must call close, which also deletes the data folder.
 */
export interface TestApp {
  app: FastifyInstance;
  dir: string;
  port: number;
  close(): Promise<void>;
}

/**
 * The caller's options are spread last, so they can replace any default, the database path and
 * secret included. Each call makes its own folder, so several apps can run side by side.
 */
export async function startApp(
  options: Partial<BuildOptions> = {},
  listen: { host?: string; path?: string } = {},
): Promise<TestApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
  const app = await buildApp({
    dbFile: path.join(dir, 'tastora.db'),
    dataDir: dir,
    logCodes: () => {},
    devSecret: TEST_DEV_SECRET,
    ...options,
  });
  // Stays 0 when the app listens on a socket path; such a test passes socketPath to request
  // instead.
  let port = 0;
  if (listen.path) {
    await app.listen({ path: listen.path });
  } else {
    // Port 0 lets the system pick a free one, so the real number can only be read after listening.
    await app.listen({ port: 0, host: listen.host ?? '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  }
  return {
    app,
    dir,
    port,
    async close() {
      // The app goes down before its folder is deleted underneath it.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Sent {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface RequestOptions {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** Send the body in chunks of this size without a content-length (chunked encoding). */
  chunkBytes?: number;
  host?: string;
  port?: number;
  socketPath?: string;
  localAddress?: string;
}

/**
 * Resolves for every HTTP status, errors included, and rejects only when the connection or the
 * response stream fails.
 */
export function request(opts: RequestOptions): Promise<Sent> {
  return new Promise((resolve, reject) => {
    // Turned into bytes first because content-length counts bytes, not characters: one Chinese
    // character is 3 bytes in UTF-8.
    const body = typeof opts.body === 'string' ? Buffer.from(opts.body) : opts.body;
    const headers: Record<string, string | number> = { ...opts.headers };
    // Without this header Node falls back to chunked transfer encoding, which is what chunkBytes
    // asks for.
    if (body && opts.chunkBytes === undefined) headers['content-length'] = body.length;
    const req = http.request(
      {
        host: opts.socketPath ? undefined : (opts.host ?? '127.0.0.1'),
        port: opts.port,
        socketPath: opts.socketPath,
        localAddress: opts.localAddress,
        method: opts.method ?? 'GET',
        path: opts.path,
        headers,
        agent: false,
      },
      (res) => {
        // Decoded only once joined, since a multi-byte character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (!body || opts.chunkBytes === undefined) {
      req.end(body);
      return;
    }
    // Written as fast as the socket takes it, the way an app uploads a photo.
    const step = opts.chunkBytes;
    let offset = 0;
    // Writes until the socket's buffer is full, then resumes on drain from the saved offset. A
    // 10-byte body in steps of 4 goes out as 4, 4 and 2 bytes, as subarray stops at the end. The
    // step must be above zero or the offset would never advance.
    const pump = (): void => {
      while (offset < body.length) {
        const more = req.write(body.subarray(offset, offset + step));
        offset += step;
        if (!more) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

/**
 * When several fields are set, disposition wins over filename and name, and data wins over value.
 * A filename, even an empty one, makes it a file part.
 */
export interface Part {
  name?: string;
  value?: string;
  filename?: string;
  type?: string;
  data?: Buffer;
  /** The whole Content-Disposition value, for parts the app would never send. */
  disposition?: string;
}

export const BOUNDARY = '----TastoraServerTest';

/**
 * Names and values go in unescaped, exactly as given, so a test can send malformed parts. An empty
 * list yields just the closing boundary.
 */
export function multipartBody(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition =
      p.disposition ??
      (p.filename !== undefined
        ? `form-data; name="${p.name}"; filename="${p.filename}"`
        : `form-data; name="${p.name}"`);
    const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(p.data ?? Buffer.from(p.value ?? '', 'utf8'));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export const MULTIPART_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/** A POST to the API the way the app sends it, and its envelope. */
export async function postApi(
  port: number,
  endpoint: string,
  parts: Part[] = [],
  extra: Partial<RequestOptions> = {},
): Promise<{ status: number; code: number; message: string; data: unknown; raw: string }> {
  // Since extra comes last, headers given there replace the content type as well instead of adding
  // to it. Without parts the request has no body and its content type names no boundary.
  const sent = await request({
    method: 'POST',
    port,
    path: `/api/${endpoint}`,
    headers: { 'content-type': parts.length ? MULTIPART_TYPE : 'multipart/form-data' },
    body: parts.length ? multipartBody(parts) : undefined,
    ...extra,
  });
  // Plain JSON.parse rounds integers above 2^53; compare such ids against raw, which keeps the
  // exact text.
  const envelope = JSON.parse(sent.body) as { code: number; message: string; data: unknown };
  return { status: sent.status, ...envelope, raw: sent.body };
}

/**
 * Works only on an app built with TEST_DEV_SECRET, as startApp does by default.
 */
export async function devLogin(port: number, mobile: string): Promise<string> {
  const sent = await request({
    method: 'POST',
    port,
    path: '/__dev/login',
    headers: { 'content-type': 'application/json', ...DEV_HEADERS },
    body: JSON.stringify({ mobile }),
  });
  const { token } = JSON.parse(sent.body) as { token?: string };
  // Puts the server's answer in the error, so a refused login does not surface later as a puzzling
  // token failure.
  if (!token) throw new Error(`no token: ${sent.status} ${sent.body}`);
  return token;
}

/* ------------------------------------------------------------------ the API as the app calls it */

/**
 * Requests over a real socket. (fastify's `inject` pulls in an ES-module-only cookie parser
 * that jest's module loader cannot require.)
 */
export interface InjectOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /**
   * An object is sent as JSON; strings and buffers go out untouched.
   */
  payload?: string | Buffer | Record<string, unknown>;
}

export interface InjectResult {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  /**
   * The undecoded bytes, for answers such as images that would not survive conversion to text.
   */
  rawPayload: Buffer;
  body: string;
}

/**
 * Binds the server on first use and afterwards returns the port it already has, so the shared app
 * needs no listen call of its own. The address is null before listening and a string for a socket
 * path, hence the type check.
 */
export async function listening(server: FastifyInstance): Promise<number> {
  const address = server.server.address();
  if (address && typeof address === 'object') return address.port;
  await server.listen({ port: 0, host: '127.0.0.1' });
  return (server.server.address() as { port: number }).port;
}

/** The control secret every app of this file is built with; the harness sends it the same way. */
export const APP_DEV_SECRET = 'app-test-dev-secret';

export async function inject(server: FastifyInstance, opts: InjectOptions): Promise<InjectResult> {
  const port = await listening(server);
  const headers: Record<string, string> = { ...opts.headers };
  // The secret is added only for control routes and injected faults, so ordinary calls go out
  // without it. A test that sets the header itself keeps its value and can try a wrong one.
  if (opts.url.startsWith('/__dev/') || 'x-tastora-fault' in headers)
    headers[DEV_SECRET_HEADER] ??= APP_DEV_SECRET;
  let body: Buffer | undefined;
  if (Buffer.isBuffer(opts.payload)) body = opts.payload;
  else if (typeof opts.payload === 'string') body = Buffer.from(opts.payload);
  else if (opts.payload !== undefined) {
    body = Buffer.from(JSON.stringify(opts.payload));
    // Applies only when the caller named no content type, written in lower case.
    headers['content-type'] ??= 'application/json';
  }
  if (body) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: opts.method ?? 'GET',
        path: opts.url,
        headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            rawPayload,
            body: rawPayload.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The two words sign mixes into its hash. An environment variable wins even when empty, because ??
 * skips only null and undefined.
 */
export const WORD_A = process.env.TASTORA_SMS_SIGN_WORD_A ?? 'vino';
export const WORD_B = process.env.TASTORA_SMS_SIGN_WORD_B ?? 'tastora';
/**
 * This is 2^53 + 1, the first integer a double cannot hold: as a number it would become
 * 9007199254740992. Kept as a string so tests can spot such rounding.
 */
export const BIG_ID = '9007199254740993';
export const BIGGER_ID = '1234567890123456789';

/*
 * One app per test file, shared by its tests: `startSharedApp()` starts it before them and
 * removes it after. The bindings below are live, so a test file reads the current app.
 */
export let app: FastifyInstance;
export let dir: string;
/**
 * Milliseconds, with months counted from zero. Time stands still unless advanceClock moves it, and
 * startSharedApp does not reset it, so the tests of a file see each other's steps.
 */
export let clock = Date.UTC(2024, 5, 18, 4, 0, 0);
/**
 * Pairs of mobile and code, in sending order. Nothing here empties the list, so look for the
 * latest entry of a mobile.
 */
export const sentCodes: [string, string][] = [];
export let db: Database.Database;

/** Moves the app's clock on. */
export function advanceClock(ms: number): void {
  clock += ms;
}

/**
 * Registers hooks, so call it at the top level of a test file or inside a describe, not within a
 * test. The bindings are unset until beforeAll has run.
 */
export function startSharedApp(): void {
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    app = await buildApp({
      dbFile: path.join(dir, 'tastora.db'),
      dataDir: dir,
      logCodes: (mobile, code) => sentCodes.push([mobile, code]),
      // A function rather than a value, so the running app sees every later change to clock.
      now: () => clock,
      devSecret: APP_DEV_SECRET,
    });
    // Opened after the app is built, because a read-only connection cannot create the database
    // file. Tests can look at rows through it but not alter them.
    db = new Database(path.join(dir, 'tastora.db'), { readonly: true });
    // Integers come back as BigInt, which keeps large ids exact; compare them with 1n, not 1.
    db.defaultSafeIntegers(true);
  });

  afterAll(async () => {
    // The reverse of the start: the extra connection, then the app, then the files.
    db.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
}

export const FORM_BOUNDARY = '----TastoraTestBoundary7MA4YWxk';

/** A form as the app builds it: a file part without a type is sent as a PNG. */
export function formBody(parts: Part[], boundary = FORM_BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition =
      p.filename !== undefined
        ? `form-data; name="${p.name}"; filename="${p.filename}"`
        : `form-data; name="${p.name}"`;
    // Unlike multipartBody, a plain field never carries a content type here, even if the part has
    // one, and disposition is ignored.
    const type = p.filename !== undefined ? `\r\nContent-Type: ${p.type ?? 'image/png'}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(p.data ?? Buffer.from(p.value ?? '', 'utf8'));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export interface CallOptions {
  fields?: Record<string, string>;
  files?: Part[];
  headers?: Record<string, string>;
  method?: 'POST' | 'GET' | 'OPTIONS';
  /**
   * Sent in place of the form. The content type still follows fields and files, so a raw body
   * usually needs its own header.
   */
  body?: string | Buffer;
}

export interface Answer {
  status: number;
  raw: string;
  headers: http.IncomingHttpHeaders;
  /**
   * An empty object when the body was not JSON.
   */
  json: Record<string, unknown>;
}

/** Calls the server the way the app does: POST with a multipart body (or none). */
export async function call(url: string, opts: CallOptions = {}): Promise<Answer> {
  // Fields go before files in the body.
  const parts: Part[] = [
    ...Object.entries(opts.fields ?? {}).map(([name, value]) => ({ name, value })),
    ...(opts.files ?? []),
  ];
  const hasForm = parts.length > 0;
  const res = await inject(app, {
    method: opts.method ?? 'POST',
    url,
    headers: {
      productId: 'Android',
      application: 'tastora',
      appVersion: '1.0.0',
      'content-type': hasForm
        ? `multipart/form-data; boundary=${FORM_BOUNDARY}`
        : 'multipart/form-data',
      ...opts.headers,
    },
    payload: opts.body ?? (hasForm ? formBody(parts) : undefined),
  });
  let json: Record<string, unknown> = {};
  try {
    // Numbers arrive as LosslessNumber objects that keep their digits as text; use n to get a
    // plain number.
    json = parse(res.body) as Record<string, unknown>;
  } catch {
    // left empty: the caller checks the raw text
  }
  return { status: res.statusCode, raw: res.body, headers: res.headers, json };
}

export const api = (path: string, opts?: CallOptions) => call(`/api/${path}`, opts);

/** An application answer: HTTP 200 and an envelope; returns its data. */
export function success(a: Answer): unknown {
  expect(a.status).toBe(200);
  expect(a.headers['content-type']).toBe('application/json; charset=utf-8');
  // String() unwraps the LosslessNumber. Comparing code and message together makes a failure show
  // the server's message too.
  expect({ code: String(a.json.code), message: a.json.message }).toEqual({
    code: '200',
    message: '请求成功',
  });
  return a.json.data;
}

/** A refusal: still HTTP 200, a Chinese message, no trace of the server's insides. */
export function refusal(a: Answer, code: number, messagePart?: string): string {
  expect(a.status).toBe(200);
  expect(a.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(String(a.json.code)).toBe(String(code));
  expect(a.json.data).toBeNull();
  const message = String(a.json.message);
  // At least one character from the main block of Chinese ideographs.
  expect(message).toMatch(/[\u4e00-\u9fff]/);
  if (messagePart) expect(message).toContain(messagePart);
  // Looks for stack frames such as "at foo.bar (", module paths and raw error names anywhere in
  // the body.
  expect(a.raw).not.toMatch(/stack|\bat [\w.]+ \(|node_modules|Error:/);
  return message;
}

export type JsonKind = 'number' | 'string' | 'boolean' | 'null' | 'array' | 'object';

/**
 * The order matters: typeof reports null, arrays and LosslessNumber all as object, so they are
 * sorted out first. A missing value yields undefined, which no shape lists.
 */
export function kindOf(v: unknown): JsonKind {
  if (v === null) return 'null';
  if (v instanceof LosslessNumber) return 'number';
  if (Array.isArray(v)) return 'array';
  return typeof v as JsonKind;
}

/** Exact keys, each of one of the JSON types listed ("string|null"). */
export function expectShape(value: unknown, shape: Record<string, string>, where: string): void {
  if (kindOf(value) !== 'object')
    throw new Error(`${where}: expected an object, got ${kindOf(value)}`);
  const obj = value as Record<string, unknown>;
  // The place is compared along with the keys so that a failing diff names it.
  expect({ where, keys: Object.keys(obj).sort() }).toEqual({
    where,
    keys: Object.keys(shape).sort(),
  });
  for (const [key, allowed] of Object.entries(shape)) {
    const kind = kindOf(obj[key]);
    // Split first so that whole names are matched: "string|null" allows string and null. Nested
    // objects and arrays are checked by kind only, not opened.
    if (!allowed.split('|').includes(kind)) {
      throw new Error(`${where}.${key}: expected ${allowed}, got ${kind}`);
    }
  }
}

/**
 * Takes a LosslessNumber by its text, or a plain number or numeric string as it is. Integers
 * beyond 2^53 are rounded, and null throws.
 */
export const n = (v: unknown): number => Number((v as LosslessNumber).value ?? v);
/**
 * Unwraps a paged answer, whose rows sit in a data field inside the envelope's data.
 */
export const list = (data: unknown): Record<string, unknown>[] =>
  (data as { data: Record<string, unknown>[] }).data;

/**
 * The shared-app counterpart of devLogin; inject adds the control secret because of the path.
 */
export async function login(mobile: string): Promise<string> {
  const res = await inject(app, { method: 'POST', url: '/__dev/login', payload: { mobile } });
  expect(res.statusCode).toBe(200);
  return (JSON.parse(res.body) as { token: string }).token;
}

/**
 * The order of the pieces is part of the signature: with the fallback words, mobile 1 and unix 2
 * hash the text 1vino2tastora.
 */
export const sign = (mobile: string, unix: string) =>
  createHash('md5').update(`${mobile}${WORD_A}${unix}${WORD_B}`).digest('hex');

/**
 * Defaults are worked out at each call, from left to right: unix reads the current clock, and the
 * signature covers whichever unix is used. Pass the third argument to send a wrong one.
 */
export const sendCode = (mobile: string, unix = String(clock), signature = sign(mobile, unix)) =>
  api('v1/user/send_code', { fields: { mobile, unix, token: signature } });

export const SEED_MOBILE = '13800138000';

/**
 * For expectShape, which wants exactly these keys: a field added to or dropped from the answer
 * fails the test.
 */
export const GOODS_RECORD = {
  id: 'number',
  type: 'number',
  image: 'string',
  name: 'string',
  mall_name: 'string',
  shop_name: 'string',
  goods_origin: 'string',
  coupon_link: 'string',
  actual_price: 'number',
  market_price: 'number',
  comment_share: 'number',
  coupon_amount: 'number',
  tags: 'string',
};

export const USER_RECORD = {
  id: 'number',
  sn: 'string',
  nickname: 'string',
  mobile: 'string',
  avatar: 'string',
  distribution_code: 'string',
  user_integral: 'number',
  baoliao_count: 'number',
  fav_count: 'number',
};

/**
 * A 4 by 4 picture whose bytes step by the seed and wrap at 256: seed 100 starts 0, 100, 200, 44.
 * Seeds that differ by a multiple of 256 give the same picture.
 */
export const png = (seed: number): Buffer => {
  const px = new Uint8Array(4 * 4 * 3).map((_, i) => (i * seed) & 0xff);
  return encodePng(4, 4, px);
};

/* ------------------------------------------------------------------ shapes */
