/**
 * Real answers of the dev API server, recorded in-process: the fuzzers mutate these, so their
 * inputs keep the shape the app actually receives. The server runs on a fresh temporary
 * database and is closed again before the tests start.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../../server/app';
import { PRODUCTS } from '../../server/seed/catalog/products';
import { labelContent } from '../../server/label_art/content';
import { encodePng } from '../../server/storage/png';
import type { OcrReader } from '../../server/recognition';
import { smsSignature } from '../../server/routes/user';
import { request } from '../../server/test_http';

const SIGN_WORDS = { a: 'vino', b: 'tastora' };
const DEV_SECRET = 'fuzz-samples-dev-secret';
const DEV_HEADERS = { 'x-tastora-dev-secret': DEV_SECRET };

/**
 * Reads every photo as the text of the first catalogue label, so the recognition answer is the
 * real answer for that wine without starting an OCR worker in every test file.
 */
const firstLabelReader = (): OcrReader => {
  const c = labelContent(PRODUCTS[0]);
  const text = [c.producerEn, c.producer, c.name, c.nameEn, c.mark, c.origin, c.originEn].join(
    '\n',
  );
  return { pending: 0, read: async () => text, warmUp: async () => {}, close: async () => {} };
};

/** A small grey picture: what is in it does not matter to the reader above. */
const PICTURE = encodePng(8, 8, new Uint8Array(8 * 8 * 3).fill(128));

export interface Sample {
  /** Path after "/api/", query text included. */
  endpoint: string;
  /** The answer body exactly as the server sent it. */
  body: string;
}

export interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One request over a real socket (fastify's inject cannot be loaded under jest). */
export function send(
  origin: string,
  method: string,
  pathAndQuery: string,
  body?: { type: string; bytes: Buffer },
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return request({
    host: hostname,
    port: Number(port),
    method,
    path: pathAndQuery,
    headers: body ? { ...headers, 'content-type': body.type } : headers,
    body: body?.bytes,
  });
}

export function multipart(parts: Part[]): { type: string; bytes: Buffer } {
  const boundary = `----fuzz${createHash('md5').update(String(Math.random())).digest('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename !== undefined) {
      head += `; filename="${part.filename}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`;
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.concat(chunks) };
}

export interface DevServer {
  origin: string;
  close(): Promise<void>;
  /** A logged-in token from the dev control endpoint. */
  login(mobile?: string): Promise<string>;
  api(endpoint: string, parts?: Part[], headers?: Record<string, string>): Promise<RawAnswer>;
}

export async function startDevServer(): Promise<DevServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-fuzz-'));
  const app = await buildApp({
    dbFile: path.join(dir, 'tastora.db'),
    dataDir: dir,
    fresh: true,
    logCodes: () => {},
    signWords: SIGN_WORDS,
    devSecret: DEV_SECRET,
    labelReader: firstLabelReader(),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
    async login(mobile = '13800000001') {
      const answer = await send(
        origin,
        'POST',
        '/__dev/login',
        { type: 'application/json', bytes: Buffer.from(JSON.stringify({ mobile })) },
        DEV_HEADERS,
      );
      return (JSON.parse(answer.body) as { token: string }).token;
    },
    api: (endpoint, parts, headers) =>
      send(origin, 'POST', `/api/${endpoint}`, parts ? multipart(parts) : undefined, headers),
  };
}

/** The first value of `key` anywhere in a JSON text (ids are read as their digits). */
function firstValue(body: string, key: string): string {
  const match = new RegExp(`"${key}":"?([^",}]+)`).exec(body);
  if (!match) throw new Error(`no ${key} in ${body.slice(0, 200)}`);
  return match[1];
}

let recorded: Promise<Sample[]> | null = null;

/** Every endpoint the app calls, answered by a fresh dev server; memoised per test file. */
export function recordSamples(): Promise<Sample[]> {
  recorded ??= record();
  return recorded;
}

async function record(): Promise<Sample[]> {
  const server = await startDevServer();
  try {
    const token = await server.login();
    const samples: Sample[] = [];
    const call = async (endpoint: string, parts: Part[] = []) => {
      const answer = await server.api(endpoint, parts.length > 0 ? parts : undefined);
      samples.push({ endpoint, body: answer.body });
      return answer.body;
    };
    const auth: Part = { name: 'token', value: token };

    await call('v1/home/goods_v2');
    await call('v1/home/banner');
    await call('v1/version/check');
    const goods = await call('v1/goods?page=1', [auth]);
    const goodsId = firstValue(goods, 'id');
    await call(`v1/goods?page=2&keyword=${encodeURIComponent('红')}`, [auth]);
    await call('v1/wiki/filter_columns');
    await call('v1/tags');
    await call(`v1/goods/detail?goods_id=${goodsId}`, [auth]);
    await call(`v1/goods/related?goods_id=${goodsId}`);
    await call(`v1/goods/history_price?goods_id=${goodsId}`, [auth]);
    await call('v1/goods/fav', [
      auth,
      { name: 'goods_id', value: goodsId },
      { name: 'fav_status', value: '0' },
    ]);
    await call('v1/goods/fav', [
      { name: 'goods_id', value: goodsId },
      { name: 'fav_status', value: '0' },
    ]);
    await call(`v1/goods/comments?goods_id=${goodsId}`);
    await call(`v1/goods/comments?page=1&goods_id=${goodsId}`);
    await call(`v1/goods/comment_save?goods_id=${goodsId}`, [
      auth,
      { name: 'content', value: '口感柔和，回味悠长' },
      { name: 'score', value: '4.5' },
    ]);
    await call('v1/wiki/index?page=1', [auth]);
    await call('v1/wiki/banner');
    const rankings = await call('v1/ranking_v2');
    await call('v1/ranking/detail', [
      auth,
      { name: 'ranking_id', value: firstValue(rankings, 'id') },
    ]);
    await call('v1/ai/wine_classify', [
      auth,
      { name: 'file', value: PICTURE, filename: 'label.png', type: 'image/png' },
    ]);
    await call('v1/goods/search', [
      { name: 'goods_name', value: '' },
      { name: 'country_cn', value: '法国' },
    ]);
    await call('v1/user/code_auth', [
      { name: 'mobile', value: '13800000002' },
      { name: 'code', value: '000000' },
    ]);
    const unix = String(Date.now());
    const sign = smsSignature('13800000002', unix, SIGN_WORDS);
    await call('v1/user/send_code', [
      { name: 'mobile', value: '13800000002' },
      { name: 'unix', value: unix },
      { name: 'token', value: sign },
    ]);
    const code = JSON.parse(
      (
        await send(
          server.origin,
          'GET',
          '/__dev/sms_code?mobile=13800000002',
          undefined,
          DEV_HEADERS,
        )
      ).body,
    ) as { code: string };
    await call('v1/user/code_auth', [
      { name: 'mobile', value: '13800000002' },
      { name: 'code', value: code.code },
    ]);
    await call('v1/user/info', [auth]);
    await call('v1/user/info', [{ name: 'token', value: '' }]);
    await call('v1/user_center/fav?page=1', [auth]);
    await call('v1/user_center/notification?page=1', [auth]);
    await call('v1/baoliao/submit', [
      auth,
      { name: 'baoliao_url', value: 'https://item.example.com/1.html' },
      { name: 'baoliao_reason', value: '好价' },
    ]);
    await call('v1/user_center/baoliao?page=1', [auth]);
    await call('v1/user_center/update_nickname', [auth, { name: 'nickname', value: '品酒师' }]);
    await call('v1/user_center/update_avatar', [
      auth,
      { name: 'file', value: PICTURE, filename: 'a.png', type: 'image/png' },
    ]);
    await call('v1/user/logout', [auth]);
    return samples;
  } finally {
    await server.close();
  }
}

/** The recorded answer of one endpoint (the path before "?"). */
export function sampleOf(samples: Sample[], endpointPath: string): string {
  const found = samples.find((s) => s.endpoint.split('?')[0] === endpointPath);
  if (!found) throw new Error(`no sample for ${endpointPath}`);
  return found.body;
}
