import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { createCanvas } from '@napi-rs/canvas';
import { LosslessNumber, parse } from 'lossless-json';

import { buildApp } from './app';
import { DEV_SECRET_HEADER } from './dev_guard';
import { stringify, num, scramble } from './json';
import { PNG_SIGNATURE, encodePng } from './png';
import { escapeHtml } from './routes/pages';

/* ------------------------------------------------------------------ harness */

/**
 * Requests over a real socket. (fastify's `inject` pulls in an ES-module-only cookie parser
 * that jest's module loader cannot require.)
 */
interface InjectOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: string | Buffer | Record<string, unknown>;
}

interface InjectResult {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  rawPayload: Buffer;
  body: string;
}

async function listening(server: FastifyInstance): Promise<number> {
  const address = server.server.address();
  if (address && typeof address === 'object') return address.port;
  await server.listen({ port: 0, host: '127.0.0.1' });
  return (server.server.address() as { port: number }).port;
}

/** The control secret every app of this file is built with; the harness sends it the same way. */
const DEV_SECRET = 'app-test-dev-secret';

async function inject(server: FastifyInstance, opts: InjectOptions): Promise<InjectResult> {
  const port = await listening(server);
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.url.startsWith('/__dev/')) headers[DEV_SECRET_HEADER] ??= DEV_SECRET;
  let body: Buffer | undefined;
  if (Buffer.isBuffer(opts.payload)) body = opts.payload;
  else if (typeof opts.payload === 'string') body = Buffer.from(opts.payload);
  else if (opts.payload !== undefined) {
    body = Buffer.from(JSON.stringify(opts.payload));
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

const WORD_A = process.env.TASTORA_SMS_SIGN_WORD_A ?? 'vino';
const WORD_B = process.env.TASTORA_SMS_SIGN_WORD_B ?? 'tastora';
const BIG_ID = '9007199254740993';
const BIGGER_ID = '1234567890123456789';

let app: FastifyInstance;
let dir: string;
let clock = Date.UTC(2024, 5, 18, 4, 0, 0);
const sentCodes: [string, string][] = [];
let db: Database.Database;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
  app = await buildApp({
    dbFile: path.join(dir, 'tastora.db'),
    dataDir: dir,
    logCodes: (mobile, code) => sentCodes.push([mobile, code]),
    now: () => clock,
    devSecret: DEV_SECRET,
  });
  db = new Database(path.join(dir, 'tastora.db'), { readonly: true });
  db.defaultSafeIntegers(true);
});

afterAll(async () => {
  db.close();
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Part {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  data?: Buffer;
}

const BOUNDARY = '----TastoraTestBoundary7MA4YWxk';

function multipartBody(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition =
      p.filename !== undefined
        ? `form-data; name="${p.name}"; filename="${p.filename}"`
        : `form-data; name="${p.name}"`;
    const type = p.filename !== undefined ? `\r\nContent-Type: ${p.type ?? 'image/png'}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(p.data ?? Buffer.from(p.value ?? '', 'utf8'));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

interface CallOptions {
  fields?: Record<string, string>;
  files?: Part[];
  headers?: Record<string, string>;
  method?: 'POST' | 'GET' | 'OPTIONS';
  body?: string | Buffer;
}

interface Answer {
  status: number;
  raw: string;
  headers: http.IncomingHttpHeaders;
  json: Record<string, unknown>;
}

/** Calls the server the way the app does: POST with a multipart body (or none). */
async function call(url: string, opts: CallOptions = {}): Promise<Answer> {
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
      'content-type': hasForm ? `multipart/form-data; boundary=${BOUNDARY}` : 'multipart/form-data',
      ...opts.headers,
    },
    payload: opts.body ?? (hasForm ? multipartBody(parts) : undefined),
  });
  let json: Record<string, unknown> = {};
  try {
    json = parse(res.body) as Record<string, unknown>;
  } catch {
    // left empty: the caller checks the raw text
  }
  return { status: res.statusCode, raw: res.body, headers: res.headers, json };
}

const api = (path: string, opts?: CallOptions) => call(`/api/${path}`, opts);

/** An application answer: HTTP 200 and an envelope; returns its data. */
function success(a: Answer): unknown {
  expect(a.status).toBe(200);
  expect(a.headers['content-type']).toBe('application/json; charset=utf-8');
  expect({ code: String(a.json.code), message: a.json.message }).toEqual({
    code: '200',
    message: '请求成功',
  });
  return a.json.data;
}

/** A refusal: still HTTP 200, a Chinese message, no trace of the server's insides. */
function refusal(a: Answer, code: number, messagePart?: string): string {
  expect(a.status).toBe(200);
  expect(a.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(String(a.json.code)).toBe(String(code));
  expect(a.json.data).toBeNull();
  const message = String(a.json.message);
  expect(message).toMatch(/[\u4e00-\u9fff]/);
  if (messagePart) expect(message).toContain(messagePart);
  expect(a.raw).not.toMatch(/stack|\bat [\w.]+ \(|node_modules|Error:/);
  return message;
}

type JsonKind = 'number' | 'string' | 'boolean' | 'null' | 'array' | 'object';

function kindOf(v: unknown): JsonKind {
  if (v === null) return 'null';
  if (v instanceof LosslessNumber) return 'number';
  if (Array.isArray(v)) return 'array';
  return typeof v as JsonKind;
}

/** Exact keys, each of one of the JSON types listed ("string|null"). */
function expectShape(value: unknown, shape: Record<string, string>, where: string): void {
  if (kindOf(value) !== 'object')
    throw new Error(`${where}: expected an object, got ${kindOf(value)}`);
  const obj = value as Record<string, unknown>;
  expect({ where, keys: Object.keys(obj).sort() }).toEqual({
    where,
    keys: Object.keys(shape).sort(),
  });
  for (const [key, allowed] of Object.entries(shape)) {
    const kind = kindOf(obj[key]);
    if (!allowed.split('|').includes(kind)) {
      throw new Error(`${where}.${key}: expected ${allowed}, got ${kind}`);
    }
  }
}

const n = (v: unknown): number => Number((v as LosslessNumber).value ?? v);
const list = (data: unknown): Record<string, unknown>[] =>
  (data as { data: Record<string, unknown>[] }).data;

async function login(mobile: string): Promise<string> {
  const res = await inject(app, { method: 'POST', url: '/__dev/login', payload: { mobile } });
  expect(res.statusCode).toBe(200);
  return (JSON.parse(res.body) as { token: string }).token;
}

const sign = (mobile: string, unix: string) =>
  createHash('md5').update(`${mobile}${WORD_A}${unix}${WORD_B}`).digest('hex');

const sendCode = (mobile: string, unix = String(clock), signature = sign(mobile, unix)) =>
  api('v1/user/send_code', { fields: { mobile, unix, token: signature } });

const SEED_MOBILE = '13800138000';

const GOODS_RECORD = {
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

const USER_RECORD = {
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

const png = (seed: number): Buffer => {
  const px = new Uint8Array(4 * 4 * 3).map((_, i) => (i * seed) & 0xff);
  return encodePng(4, 4, px);
};

/* ------------------------------------------------------------------ shapes */

describe('answer shapes', () => {
  let token: string;
  beforeAll(async () => {
    token = await login(SEED_MOBILE);
  });

  const cases: {
    name: string;
    path: string;
    fields?: () => Record<string, string>;
    pick: (data: unknown) => unknown[];
    shape: Record<string, string>;
  }[] = [
    {
      name: 'goods list',
      path: 'v1/goods?page=1',
      pick: (d) => list(d),
      shape: GOODS_RECORD,
    },
    {
      name: 'goods detail',
      path: `v1/goods/detail?goods_id=${BIG_ID}`,
      fields: () => ({ token }),
      pick: (d) => [d],
      shape: {
        id: 'number',
        name: 'string',
        image: 'string',
        cover_image: 'string',
        market_price: 'string',
        actual_price: 'string',
        coupon_link: 'string',
        comment_share: 'number',
        coupon_amount: 'number',
        buy_url: 'string',
        is_fav: 'string',
        category: 'string',
        country: 'string',
        region: 'string',
        grape: 'string',
        winery: 'string',
        mall_name: 'string',
        shop_name: 'string',
        brand_name: 'string',
        vintages: 'string',
        vol: 'string',
        tastora_score: 'number',
      },
    },
    {
      name: 'related goods',
      path: `v1/goods/related?goods_id=${BIG_ID}`,
      pick: (d) => d as unknown[],
      shape: GOODS_RECORD,
    },
    {
      name: 'price history',
      path: `v1/goods/history_price?goods_id=${BIG_ID}`,
      fields: () => ({ goods_id: BIG_ID }),
      pick: (d) => [d],
      shape: {
        date_data: 'array',
        spot_data: 'array',
        min_price: 'number',
        max_price_value: 'number',
      },
    },
    {
      name: 'comments',
      path: `v1/goods/comments?goods_id=${BIG_ID}`,
      pick: (d) => list(d),
      shape: {
        id: 'number',
        nickname: 'string',
        content: 'string',
        comment_date: 'string',
        score: 'number',
      },
    },
    {
      name: 'banner',
      path: 'v1/home/banner',
      pick: (d) => d as unknown[],
      shape: { image: 'string', link_type: 'number', link: 'string', name: 'string' },
    },
    {
      name: 'wiki banner',
      path: 'v1/wiki/banner',
      pick: (d) => d as unknown[],
      shape: { image: 'string', link_type: 'number', link: 'string', name: 'string' },
    },
    {
      name: 'wiki entries',
      path: 'v1/wiki/index?page=1',
      fields: () => ({ searchKey: '' }),
      pick: (d) => list(d),
      shape: {
        id: 'number',
        image: 'string',
        zh_name: 'string',
        en_name: 'string',
        type: 'number',
        target_url_alias: 'string',
      },
    },
    {
      name: 'tags',
      path: 'v1/tags',
      pick: (d) => d as unknown[],
      shape: { id: 'number', tag_name: 'string' },
    },
    {
      name: 'filter columns',
      path: 'v1/wiki/filter_columns',
      pick: (d) => {
        const o = d as Record<string, unknown[]>;
        return [...o.country, ...o.region, ...o.grape];
      },
      shape: { id: 'number', zh_name: 'string', en_name: 'string' },
    },
    {
      name: 'rankings',
      path: 'v1/ranking_v2',
      pick: (d) => d as unknown[],
      shape: { id: 'number', name: 'string', goods: 'array', goods_count: 'number' },
    },
    {
      name: 'ranking detail',
      path: 'v1/ranking/detail',
      fields: () => ({ ranking_id: '1' }),
      pick: (d) => [d],
      shape: { id: 'number', name: 'string', goods: 'array' },
    },
    {
      name: 'version',
      path: 'v1/version/check',
      pick: (d) => [d],
      shape: {
        version_name: 'string',
        version_num: 'number',
        remark: 'string',
        download_url: 'string',
        is_focus: 'number',
      },
    },
    {
      name: 'user info',
      path: 'v1/user/info',
      fields: () => ({ token }),
      pick: (d) => [d],
      shape: USER_RECORD,
    },
    {
      name: 'favourites',
      path: 'v1/user_center/fav?page=1',
      fields: () => ({ token }),
      pick: (d) => list(d),
      shape: GOODS_RECORD,
    },
    {
      name: 'notifications',
      path: 'v1/user_center/notification?page=1',
      fields: () => ({ token }),
      pick: (d) => list(d),
      shape: { id: 'number', title: 'string', content: 'string', created_at: 'string' },
    },
    {
      name: 'tip-offs',
      path: 'v1/user_center/baoliao?page=1',
      fields: () => ({ token }),
      pick: (d) => list(d),
      shape: {
        id: 'number',
        goods_name: 'string|null',
        goods_url: 'string',
        status: 'string',
        reject_reason: 'string',
        baoliao_reason: 'string',
        created_at: 'string',
      },
    },
  ];

  test.each(cases)('$name', async ({ path: p, fields, pick, shape, name }) => {
    const data = success(await api(p, { fields: fields?.() }));
    const records = pick(data);
    expect(records.length).toBeGreaterThan(0);
    records.forEach((r, i) => expectShape(r, shape, `${name}[${i}]`));
  });

  test('home feed has all four kinds, each with its own keys', async () => {
    const feed = success(await api('v1/home/goods_v2')) as Record<string, unknown>[];
    const kinds = new Set(feed.map((f) => n(f.type)));
    expect([...kinds].sort()).toEqual([1, 2, 3, 4]);
    for (const [i, item] of feed.entries()) {
      if (n(item.type) === 1) {
        expectShape(
          item,
          {
            type: 'number',
            image: 'string',
            name: 'string',
            tags: 'string',
            actual_price: 'number',
            target_id: 'number',
          },
          `feed[${i}]`,
        );
      } else {
        expectShape(
          item,
          {
            type: 'number',
            image: 'string',
            name: 'string',
            goods_origin: 'string',
            target_url: 'string',
          },
          `feed[${i}]`,
        );
      }
    }
  });

  test('rankings carry three goods each, and a curated one stands for other goods', async () => {
    const rankings = success(await api('v1/ranking_v2')) as Record<string, unknown>[];
    for (const r of rankings) {
      expect((r.goods as unknown[]).length).toBe(3);
      const detail = success(
        await api('v1/ranking/detail', { fields: { ranking_id: String(r.id) } }),
      ) as {
        goods: Record<string, unknown>[];
      };
      expect(detail.goods.length).toBe(n(r.goods_count));
    }
    const curated = success(await api('v1/ranking/detail', { fields: { ranking_id: '5' } })) as {
      goods: Record<string, unknown>[];
    };
    const standIns = curated.goods.filter((g) => n(g.type) === 1);
    expect(standIns.length).toBeGreaterThan(0);
    for (const g of standIns) {
      expect(String(g.target_id)).not.toBe(String(g.id));
      const target = success(await api(`v1/goods/detail?goods_id=${g.target_id}`)) as Record<
        string,
        unknown
      >;
      expect(target.name).toBe(g.name);
    }
  });

  test('banners link to web pages as absolute URLs and to goods by id text', async () => {
    for (const place of ['v1/home/banner', 'v1/wiki/banner']) {
      const banners = success(await api(place)) as Record<string, unknown>[];
      const types = banners.map((b) => n(b.link_type));
      expect(types).toContain(1);
      expect(types).toContain(2);
      for (const b of banners) {
        if (n(b.link_type) === 1) expect(b.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\//);
        else {
          expect(b.link).toMatch(/^\d+$/);
          expect(success(await api(`v1/goods/detail?goods_id=${b.link}`))).toHaveProperty('name');
        }
      }
    }
  });

  test('price histories come with none, one and many points, all whole numbers', async () => {
    const ids = (
      db.prepare('SELECT id FROM goods ORDER BY id LIMIT 40').all() as { id: bigint }[]
    ).map((r) => r.id.toString());
    const lengths = new Set<string>();
    for (const id of ids) {
      const h = success(
        await api(`v1/goods/history_price?goods_id=${id}`, { fields: { goods_id: id } }),
      ) as {
        date_data: string[];
        spot_data: LosslessNumber[];
        min_price: LosslessNumber;
        max_price_value: LosslessNumber;
      };
      expect(h.date_data.length).toBe(h.spot_data.length);
      const prices = h.spot_data.map(n);
      prices.forEach((p) => expect(Number.isInteger(p)).toBe(true));
      if (prices.length) expect(n(h.min_price)).toBe(Math.min(...prices));
      // A history ends at today's price, so its lowest is never above what the goods costs now.
      const { actual_price: now } = db
        .prepare('SELECT actual_price FROM goods WHERE id = ?')
        .get(BigInt(id)) as { actual_price: string | number };
      if (prices.length) expect(n(h.min_price)).toBeLessThanOrEqual(Number(now));
      expect(n(h.max_price_value)).toBeGreaterThanOrEqual(Math.max(n(h.min_price), ...prices));
      lengths.add(
        prices.length === 0
          ? 'none'
          : prices.length === 1
            ? 'one'
            : new Set(prices).size === 1
              ? 'flat'
              : 'many',
      );
    }
    expect([...lengths].sort()).toEqual(['flat', 'many', 'none', 'one']);
  });

  test('the seed is large, varied and the same on every fresh start', async () => {
    const count = db.prepare('SELECT count(*) AS c FROM goods').get() as { c: bigint };
    expect(Number(count.c)).toBeGreaterThanOrEqual(200);
    const types = db.prepare('SELECT DISTINCT wine_type AS t FROM goods').all() as { t: string }[];
    expect(types.map((t) => t.t).sort()).toEqual(['啤酒', '威士忌', '白酒', '葡萄酒'].sort());
    const links = db.prepare('SELECT buy_url FROM goods').all() as { buy_url: string }[];
    for (const pattern of [
      /^https:\/\/item\.jd\.com\/\d+\.html$/,
      /^https:\/\/u\.jd\.com\/\w+$/,
      /^https:\/\/detail\.tmall\.com\/item\.htm\?id=\d+$/,
      /^https:\/\/item\.taobao\.com\/item\.htm\?id=\d+$/,
    ]) {
      expect(links.some((l) => pattern.test(l.buy_url))).toBe(true);
    }

    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    const second = await buildApp({
      dbFile: path.join(other, 'db'),
      dataDir: other,
      now: () => clock,
    });
    try {
      for (const url of [
        '/api/v1/goods?page=3',
        '/api/v1/home/goods_v2',
        `/api/v1/goods/comments?goods_id=${BIG_ID}`,
      ]) {
        const [a, b] = await Promise.all([
          inject(app, { method: 'POST', url, headers: { host: 'seed.test' } }),
          inject(second, { method: 'POST', url, headers: { host: 'seed.test' } }),
        ]);
        expect(b.body).toBe(a.body);
      }
    } finally {
      await second.close();
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});

/* ------------------------------------------------------------------ paging */

describe('paging', () => {
  let token: string;
  beforeAll(async () => {
    token = await login(SEED_MOBILE);
  });

  const cases: {
    name: string;
    path: string;
    fields?: () => Record<string, string>;
    total?: number;
  }[] = [
    { name: 'goods', path: 'v1/goods?page=' },
    { name: 'goods, one type', path: `v1/goods?wine_type=${encodeURIComponent('白酒')}&page=` },
    { name: 'comments (37)', path: `v1/goods/comments?goods_id=${BIG_ID}&page=`, total: 37 },
    { name: 'wiki', path: 'v1/wiki/index?page=', fields: () => ({ searchKey: '' }) },
    {
      name: 'favourites (12)',
      path: 'v1/user_center/fav?page=',
      fields: () => ({ token }),
      total: 12,
    },
    {
      name: 'notifications (23)',
      path: 'v1/user_center/notification?page=',
      fields: () => ({ token }),
      total: 23,
    },
    {
      name: 'tip-offs (13)',
      path: 'v1/user_center/baoliao?page=',
      fields: () => ({ token }),
      total: 13,
    },
  ];

  test.each(cases)(
    '$name: full pages, a short last page, then empty',
    async ({ path: p, fields, total }) => {
      const url = (page: number) => `${p}${page}`;
      const seen = new Set<string>();
      let page = 1;
      let sizes: number[] = [];
      for (;;) {
        const records = list(success(await api(url(page), { fields: fields?.() })));
        sizes.push(records.length);
        records.forEach((r) => seen.add(String(r.id)));
        if (records.length < 10) break;
        page++;
        expect(page).toBeLessThan(60);
      }
      expect(sizes.slice(0, -1).every((s) => s === 10)).toBe(true);
      expect(sizes[0]).toBeGreaterThan(0);
      const count = sizes.reduce((a, b) => a + b, 0);
      expect(seen.size).toBe(count); // no record on two pages
      if (total !== undefined) expect(count).toBe(total);
      if (sizes[sizes.length - 1] !== 0) {
        const beyond = list(success(await api(url(page + 1), { fields: fields?.() })));
        expect(beyond).toEqual([]);
      }
      sizes = [];
    },
  );

  test('comments without a page number answer the first page and the total', async () => {
    const data = success(await api(`v1/goods/comments?goods_id=${BIG_ID}`)) as {
      data: unknown[];
      total: LosslessNumber;
    };
    expect(data.data.length).toBe(10);
    expect(n(data.total)).toBe(37);
  });
});

/* ------------------------------------------------------------------ filters */

describe('goods filters', () => {
  const goodsTags = (id: string): string[] =>
    (
      db
        .prepare(
          'SELECT t.tag_name FROM goods_tags gt JOIN tags t ON t.id = gt.tag_id WHERE gt.goods_id = ?',
        )
        .all(BigInt(id)) as { tag_name: string }[]
    ).map((r) => r.tag_name);

  async function allPages(query: string): Promise<Record<string, unknown>[]> {
    const out: Record<string, unknown>[] = [];
    for (let page = 1; page < 40; page++) {
      const records = list(success(await api(`v1/goods?page=${page}${query}`)));
      out.push(...records);
      if (records.length < 10) break;
    }
    return out;
  }

  const detailOf = async (id: unknown) =>
    success(await api(`v1/goods/detail?goods_id=${id}`)) as Record<string, string>;

  const q = (pairs: [string, string][]): string =>
    pairs.map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('');

  const cases: {
    name: string;
    query: [string, string][];
    check: (g: Record<string, unknown>, d: Record<string, string>) => boolean;
  }[] = [
    {
      name: 'wine type 白酒',
      query: [['wine_type', '白酒']],
      check: (_g, d) => d.category.endsWith('白酒'),
    },
    {
      name: 'wine type 威士忌',
      query: [['wine_type', '威士忌']],
      check: (_g, d) => d.category.includes('威士忌'),
    },
    { name: 'country 中国', query: [['country', '中国']], check: (_g, d) => d.country === '中国' },
    { name: 'country 智利', query: [['country', '智利']], check: (_g, d) => d.country === '智利' },
    {
      name: 'region 宁夏贺兰山东麓',
      query: [['region', '宁夏贺兰山东麓']],
      check: (_g, d) => d.region === '宁夏贺兰山东麓',
    },
    {
      name: 'grape 梅洛 (blends too)',
      query: [['grape', '梅洛']],
      check: (_g, d) => d.grape.split('、').includes('梅洛'),
    },
    {
      name: 'tag 有券',
      query: [['tag', '有券']],
      check: (g) => goodsTags(String(g.id)).includes('有券') && g.coupon_link !== '',
    },
    {
      name: 'keyword with & and =',
      query: [['key', 'Ice&Fire=双生']],
      check: (g) => String(g.name).includes('Ice&Fire=双生'),
    },
    {
      name: 'keyword in Chinese',
      query: [['key', '赤霞珠']],
      check: (g) => String(g.name).includes('赤霞珠'),
    },
    {
      name: 'keyword, any letter case',
      query: [['key', 'rock & roll']],
      check: (g) => String(g.name).includes('Rock & Roll'),
    },
    {
      name: 'country, region and sort together',
      query: [
        ['country', '法国'],
        ['region', '波尔多'],
        ['sort', '价格低到高'],
      ],
      check: (_g, d) => d.country === '法国' && d.region === '波尔多',
    },
  ];

  test.each(cases)('$name', async ({ query, check }) => {
    const all = await allPages(q(query));
    const everything = await allPages('');
    expect(all.length).toBeGreaterThan(0);
    expect(all.length).toBeLessThan(everything.length);
    for (const g of all) {
      const d = await detailOf(g.id);
      if (!check(g, d))
        throw new Error(`goods ${String(g.id)} ${String(g.name)} does not fit the filter`);
    }
  });

  test('a keyword that only a literal match could satisfy finds nothing', async () => {
    expect(await allPages(q([['key', '100%']]))).toEqual([]);
    expect(await allPages(q([['key', '_']]))).toEqual([]);
  });

  test.each([
    ['所有类型', 'wine_type'],
    ['所有国家', 'country'],
    ['所有产区', 'region'],
    ['所有品种', 'grape'],
    ['默认排序', 'sort'],
    ['', 'key'],
    ['x', 'location'],
    ['bar', 'foo'],
  ])('"%s" for %s means no filter', async (value, key) => {
    const plain = await api('v1/goods?page=2');
    const filtered = await api(`v1/goods?page=2&${key}=${encodeURIComponent(value)}`);
    expect(list(success(filtered))).toEqual(list(success(plain)));
  });

  const price = (g: Record<string, unknown>) => n(g.actual_price);
  test.each([
    [
      '价格低到高',
      (a: Record<string, unknown>, b: Record<string, unknown>) => price(a) <= price(b),
    ],
    [
      '价格高到低',
      (a: Record<string, unknown>, b: Record<string, unknown>) => price(a) >= price(b),
    ],
    [
      '好评率',
      (a: Record<string, unknown>, b: Record<string, unknown>) =>
        n(a.comment_share) >= n(b.comment_share),
    ],
  ])('sort %s orders the whole list', async (sort, inOrder) => {
    const all = await allPages(q([['sort', sort]]));
    expect(all.length).toBeGreaterThanOrEqual(200);
    for (let i = 1; i < all.length; i++) expect(inOrder(all[i - 1], all[i])).toBe(true);
  });

  test.each([
    ['an unknown sort order', `&sort=${encodeURIComponent('随便')}`, '排序'],
    ['an over-long keyword', `&key=${encodeURIComponent('酒'.repeat(51))}`, '关键字'],
    ['broken percent-encoding', '&key=%E4%B8', '编码'],
    ['a bad escape', '&key=%zz', '编码'],
  ])('%s is refused', async (_name, query, part) => {
    refusal(await api(`v1/goods?page=1${query}`), 400, part);
  });
});

/* ------------------------------------------------------------------ numbers */

describe('number lexemes', () => {
  test('prices keep their fraction part and ids their digits in the raw text', async () => {
    const beer = await api(
      `v1/goods?page=1&key=${encodeURIComponent('麦野 经典拉格啤酒 330ml 单听')}`,
    );
    expect(beer.raw).toMatch(/"actual_price":4\.0,"market_price":5\.0,/);
    const red = await api(`v1/goods?page=1&key=${encodeURIComponent('朔方酒庄 马瑟兰干红葡萄酒')}`);
    expect(red.raw).toContain('"actual_price":199.00,"market_price":219.00');
    const page1 = await api('v1/goods?page=1');
    expect(page1.raw).toContain(`{"id":${BIG_ID},`);
    const feed = await api('v1/home/goods_v2');
    expect(feed.raw).toContain(`"target_id":${BIG_ID}`);
    const banner = await api('v1/home/banner');
    expect(banner.raw).toContain(`"link":"${BIG_ID}"`);
  });

  test('the detail record sends prices as texts, exactly as stored', async () => {
    const id = (
      db.prepare("SELECT id FROM goods WHERE actual_price = '4.0'").get() as { id: bigint }
    ).id.toString();
    const detail = await api(`v1/goods/detail?goods_id=${id}`);
    expect(detail.raw).toContain('"actual_price":"4.0"');
    expect(detail.raw).toMatch(/"tastora_score":\d\.\d[,}]/);
  });

  test.each([BIG_ID, BIGGER_ID, '9007199254740995'])(
    'goods %s is found and echoed digit for digit',
    async (id) => {
      const detail = await api(`v1/goods/detail?goods_id=${id}`);
      expect(detail.raw).toContain(`"id":${id},`);
      expect(String((success(detail) as Record<string, unknown>).id)).toBe(id);
    },
  );

  test('the writer never rounds a lexeme and refuses what is not one', () => {
    expect(
      stringify({ a: num('4.0'), b: 9007199254740993n, c: [num('-1.50e3'), null, true, 'x"'] }),
    ).toBe('{"a":4.0,"b":9007199254740993,"c":[-1.50e3,null,true,"x\\""]}');
    for (const bad of ['4.', '.5', '01', '1e', 'NaN', '1,0', '']) expect(() => num(bad)).toThrow();
    expect(() => stringify(Number.NaN)).toThrow();
  });
});

/* ------------------------------------------------------------------ login */

describe('login required', () => {
  const wrongToken = randomBytes(32).toString('hex');
  const protectedCases: {
    name: string;
    path: string;
    fields: Record<string, string>;
    files?: Part[];
  }[] = [
    {
      name: 'favourite toggle',
      path: 'v1/goods/fav',
      fields: { goods_id: BIG_ID, fav_status: '0' },
    },
    {
      name: 'comment',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      fields: { content: '好喝', score: '4.0' },
    },
    { name: 'favourites', path: 'v1/user_center/fav?page=1', fields: {} },
    { name: 'notifications', path: 'v1/user_center/notification?page=1', fields: {} },
    { name: 'tip-offs', path: 'v1/user_center/baoliao?page=1', fields: {} },
    {
      name: 'tip-off submit',
      path: 'v1/baoliao/submit',
      fields: { baoliao_url: 'https://item.jd.com/1.html', baoliao_reason: '' },
    },
    { name: 'nickname', path: 'v1/user_center/update_nickname', fields: { nickname: '新名字' } },
    {
      name: 'avatar',
      path: 'v1/user_center/update_avatar',
      fields: {},
      files: [{ name: 'file', filename: 'a.png', data: png(3) }],
    },
  ];
  const tokens: [string, string | undefined][] = [
    ['missing', undefined],
    ['empty', ''],
    ['unknown', wrongToken],
    ['malformed', "abc' OR 1=1 --"],
  ];

  describe.each(tokens)('token %s', (_label, token) => {
    test.each(protectedCases)('$name answers 100010', async ({ path: p, fields, files }) => {
      const f = token === undefined ? fields : { ...fields, token };
      refusal(await api(p, { fields: f, files }), 100010, '登录');
    });

    test('user info answers success with false', async () => {
      const data = success(
        await api('v1/user/info', { fields: token === undefined ? {} : { token } }),
      );
      expect(data).toBe(false);
    });

    test('goods detail still answers, as not a favourite', async () => {
      const d = success(
        await api(`v1/goods/detail?goods_id=${BIG_ID}`, {
          fields: token === undefined ? {} : { token },
        }),
      );
      expect((d as Record<string, string>).is_fav).toBe('0');
    });
  });

  test('an expired session reads as logged out', async () => {
    const token = await login('13600136000');
    expectShape(success(await api('v1/user/info', { fields: { token } })), USER_RECORD, 'user');
    const res = await inject(app, {
      method: 'POST',
      url: '/__dev/expire_token',
      payload: { token },
    });
    expect(JSON.parse(res.body)).toEqual({ ok: true });
    expect(success(await api('v1/user/info', { fields: { token } }))).toBe(false);
    refusal(await api('v1/user_center/fav?page=1', { fields: { token } }), 100010);
  });

  test('logout ends the session and succeeds also for a session already gone', async () => {
    const token = await login('13600136001');
    success(await api('v1/user/logout', { fields: { token, client: '4' } }));
    expect(success(await api('v1/user/info', { fields: { token } }))).toBe(false);
    success(await api('v1/user/logout', { fields: { token, client: '4' } }));
    success(await api('v1/user/logout', { fields: { token: wrongToken, client: '4' } }));
  });
});

/* ------------------------------------------------------------------ sms login */

describe('SMS login', () => {
  let mobileSeq = 0;
  const freshMobile = () => `1590000${String(1000 + mobileSeq++).padStart(4, '0')}`;

  test('a signed request sends a code that logs in a new user', async () => {
    const mobile = freshMobile();
    success(await sendCode(mobile));
    const [sentTo, code] = sentCodes[sentCodes.length - 1];
    expect(sentTo).toBe(mobile);
    expect(code).toMatch(/^\d{6}$/);
    const dev = await inject(app, { method: 'GET', url: `/__dev/sms_code?mobile=${mobile}` });
    expect(JSON.parse(dev.body).code).toBe(code);

    const auth = await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } });
    const data = success(auth) as Record<string, unknown>;
    expectShape(data, { ...USER_RECORD, token: 'string' }, 'code_auth');
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(data.mobile).toBe(mobile);
    const info = success(
      await api('v1/user/info', { fields: { token: String(data.token) } }),
    ) as Record<string, unknown>;
    expect(String(info.id)).toBe(String(data.id));

    // The code is spent.
    refusal(await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } }), 100002);
  });

  test('the seeded user logs in as itself', async () => {
    const mobile = SEED_MOBILE;
    success(await sendCode(mobile));
    const code = sentCodes[sentCodes.length - 1][1];
    const data = success(
      await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } }),
    ) as Record<string, unknown>;
    expect(data.nickname).toBe('醇享酒友');
    expect(n(data.fav_count)).toBeGreaterThanOrEqual(10);
  });

  const unix = () => String(clock);
  const refusedSends: {
    name: string;
    mobile: string;
    unix: () => string;
    signature?: (m: string, u: string) => string;
    part: string;
  }[] = [
    {
      name: 'wrong signature',
      mobile: '15911110001',
      unix,
      signature: () => 'f'.repeat(32),
      part: '签名',
    },
    {
      name: 'signature of another number',
      mobile: '15911110002',
      unix,
      signature: (_m, u) => sign('15911119999', u),
      part: '签名',
    },
    {
      name: 'signature of another time',
      mobile: '15911110003',
      unix,
      signature: (m, u) => sign(m, String(Number(u) + 1)),
      part: '签名',
    },
    {
      name: 'signature words swapped',
      mobile: '15911110004',
      unix,
      signature: (m, u) => createHash('md5').update(`${m}${WORD_B}${u}${WORD_A}`).digest('hex'),
      part: '签名',
    },
    {
      name: 'time 6 minutes old',
      mobile: '15911110005',
      unix: () => String(clock - 6 * 60 * 1000),
      part: '过期',
    },
    {
      name: 'time 6 minutes ahead',
      mobile: '15911110006',
      unix: () => String(clock + 6 * 60 * 1000),
      part: '过期',
    },
    {
      name: 'time in seconds',
      mobile: '15911110007',
      unix: () => String(Math.floor(clock / 1000)),
      part: '过期',
    },
    { name: 'time not a number', mobile: '15911110008', unix: () => 'yesterday', part: '时间' },
    { name: 'mobile too short', mobile: '1591111', unix, part: '手机号' },
    { name: 'mobile empty', mobile: '', unix, part: '手机号' },
    { name: 'mobile with spaces', mobile: ' 15911110009', unix, part: '手机号' },
  ];

  test.each(refusedSends)('$name answers 100003', async ({ mobile, unix: u, signature, part }) => {
    const t = u();
    const before = sentCodes.length;
    refusal(await sendCode(mobile, t, (signature ?? sign)(mobile, t)), 100003, part);
    expect(sentCodes.length).toBe(before);
  });

  test('a time within 5 minutes is accepted', async () => {
    success(await sendCode(freshMobile(), String(clock - 4 * 60 * 1000)));
    success(await sendCode(freshMobile(), String(clock + 4 * 60 * 1000)));
  });

  test('one code a minute per number; the same signed request is not replayed', async () => {
    const mobile = freshMobile();
    const t = String(clock);
    success(await sendCode(mobile, t));
    refusal(await sendCode(mobile, String(clock + 1000)), 100003, '秒后再试');
    success(await sendCode(freshMobile())); // another number is not held back
    clock += 61 * 1000;
    refusal(await sendCode(mobile, t), 100003, '失效');
    success(await sendCode(mobile));
  });

  test('wrong, missing, expired and over-tried codes', async () => {
    const mobile = freshMobile();
    refusal(
      await api('v1/user/code_auth', { fields: { mobile, code: '123456', client: '4' } }),
      100002,
      '获取',
    );
    success(await sendCode(mobile));
    const code = sentCodes[sentCodes.length - 1][1];
    const wrong = code === '000000' ? '111111' : '000000';
    refusal(
      await api('v1/user/code_auth', { fields: { mobile, code: wrong, client: '4' } }),
      100002,
      '验证码错误',
    );
    refusal(await api('v1/user/code_auth', { fields: { mobile, code: '', client: '4' } }), 100002);
    refusal(
      await api('v1/user/code_auth', { fields: { mobile: '123', code, client: '4' } }),
      100003,
    );
    clock += 5 * 60 * 1000 + 1;
    refusal(
      await api('v1/user/code_auth', { fields: { mobile, code, client: '4' } }),
      100002,
      '过期',
    );

    const other = freshMobile();
    success(await sendCode(other));
    const right = sentCodes[sentCodes.length - 1][1];
    const bad = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) {
      refusal(
        await api('v1/user/code_auth', { fields: { mobile: other, code: bad, client: '4' } }),
        100002,
      );
    }
    refusal(
      await api('v1/user/code_auth', { fields: { mobile: other, code: bad, client: '4' } }),
      100003,
      '次数',
    );
    refusal(
      await api('v1/user/code_auth', { fields: { mobile: other, code: right, client: '4' } }),
      100002,
    );
  });
});

/* ------------------------------------------------------------------ uploads */

describe('image uploads', () => {
  let token: string;
  beforeAll(async () => {
    token = await login('13500135000');
  });

  const oversize = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(5 * 1024 * 1024)]);
  const huge = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(12 * 1024 * 1024)]);
  const refused: [string, Part, number, string][] = [
    [
      'plain text',
      { name: 'file', filename: 'a.png', type: 'image/png', data: Buffer.from('hello') },
      415,
      '格式',
    ],
    [
      'SVG',
      {
        name: 'file',
        filename: 'a.svg',
        type: 'image/svg+xml',
        data: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
        ),
      },
      415,
      '格式',
    ],
    [
      'HTML named .jpg',
      {
        name: 'file',
        filename: 'a.jpg',
        type: 'image/jpeg',
        data: Buffer.from('<!doctype html><script>1</script>'),
      },
      415,
      '格式',
    ],
    ['an empty file', { name: 'file', filename: 'a.png', data: Buffer.alloc(0) }, 400, '图片'],
    ['just over 5 MB', { name: 'file', filename: 'big.png', data: oversize }, 413, '5MB'],
    ['far over 5 MB', { name: 'file', filename: 'huge.png', data: huge }, 413, '5MB'],
    ['the wrong field name', { name: 'photo', filename: 'a.png', data: png(1) }, 400, '图片'],
  ];

  describe.each([
    ['avatar', 'v1/user_center/update_avatar'],
    ['label', 'v1/ai/wine_classify'],
  ])('%s', (_name, endpoint) => {
    test.each(refused)('%s is refused', async (_label, part, code, message) => {
      const before = fs.existsSync(path.join(dir, 'uploads'))
        ? fs.readdirSync(path.join(dir, 'uploads')).length
        : 0;
      refusal(await api(endpoint, { fields: { token }, files: [part] }), code, message);
      const after = fs.existsSync(path.join(dir, 'uploads'))
        ? fs.readdirSync(path.join(dir, 'uploads')).length
        : 0;
      expect(after).toBe(before);
    });

    test('a file sent as a text field is refused', async () => {
      refusal(await api(endpoint, { fields: { token, file: 'not a file' } }), 400);
    });
  });

  /** A small picture drawn and encoded as that type. */
  const drawn = (mime: 'image/jpeg' | 'image/webp'): Buffer => {
    const canvas = createCanvas(8, 6);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#7a1f2b';
    ctx.fillRect(0, 0, 8, 6);
    return canvas.toBuffer(mime);
  };

  test.each([
    ['PNG', png(7), 'png', 'image/png'],
    // Whole images: an avatar is read through before it is kept.
    ['JPEG', drawn('image/jpeg'), 'jpg', 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'gif', 'image/gif'],
    ['WebP', drawn('image/webp'), 'webp', 'image/webp'],
  ])('a %s avatar is stored and served only as that image type', async (_kind, data, ext, mime) => {
    const user = success(
      await api('v1/user_center/update_avatar', {
        fields: { token },
        files: [{ name: 'file', filename: 'x.html', type: 'text/html', data }],
      }),
    ) as Record<string, unknown>;
    expectShape(user, USER_RECORD, 'avatar answer');
    const url = new URL(String(user.avatar));
    expect(url.pathname).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`));
    const got = await inject(app, { method: 'GET', url: url.pathname });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe(mime);
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.rawPayload.equals(data)).toBe(true);
    const info = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(info.avatar).toBe(user.avatar);
  });

  test.each(['../app.ts', '..%2Fapp.ts', 'tastora.db', 'abc.png', `${'0'.repeat(32)}.html`])(
    'nothing but stored images comes out of /uploads/ (%s)',
    async (name) => {
      const got = await inject(app, { method: 'GET', url: `/uploads/${name}` });
      expect(got.statusCode).toBe(404);
    },
  );
});

/* ------------------------------------------------------------------ account */

describe('account changes', () => {
  let token: string;
  beforeAll(async () => {
    token = await login('13500135001');
  });

  test.each([
    ['', 400, '不能为空'],
    ['    ', 400, '不能为空'],
    ['酒'.repeat(21), 400, '20'],
    ['a\nb', 400, '不支持'],
    ['tab\u0007bell', 400, '不支持'],
    ['x'.repeat(5000), 400, '20'],
  ])('nickname %j is refused', async (nickname, code, part) => {
    refusal(
      await api('v1/user_center/update_nickname', { fields: { token, nickname } }),
      code,
      part,
    );
  });

  test.each([
    ['  葡萄园的风  ', '葡萄园的风'],
    ['酒'.repeat(20), '酒'.repeat(20)],
    ['🍷'.repeat(20), '🍷'.repeat(20)],
    ['<b>Wine&Co</b>', '<b>Wine&Co</b>'],
  ])('nickname %j is saved as %j', async (nickname, saved) => {
    const user = success(
      await api('v1/user_center/update_nickname', { fields: { token, nickname } }),
    ) as Record<string, unknown>;
    expectShape(user, USER_RECORD, 'nickname answer');
    expect(user.nickname).toBe(saved);
    const info = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(info.nickname).toBe(saved);
  });

  test('a favourite is added and removed, and counted', async () => {
    const before = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    const add = success(
      await api('v1/goods/fav', { fields: { token, goods_id: BIGGER_ID, fav_status: '0' } }),
    );
    expect(add).toEqual({ is_fav: '1', fav_count: expect.any(LosslessNumber) });
    const detail = success(
      await api(`v1/goods/detail?goods_id=${BIGGER_ID}`, { fields: { token } }),
    ) as Record<string, string>;
    expect(detail.is_fav).toBe('1');
    const favs = await api('v1/user_center/fav?page=1', { fields: { token } });
    expect(favs.raw).toContain(`"id":${BIGGER_ID},`);
    const after = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(n(after.fav_count)).toBe(n(before.fav_count) + 1);
    success(await api('v1/goods/fav', { fields: { token, goods_id: BIGGER_ID, fav_status: '1' } }));
    const again = success(
      await api(`v1/goods/detail?goods_id=${BIGGER_ID}`, { fields: { token } }),
    ) as Record<string, string>;
    expect(again.is_fav).toBe('0');
  });

  test('a comment waits for review and does not show yet', async () => {
    const before = success(await api(`v1/goods/comments?goods_id=${BIG_ID}`)) as {
      total: LosslessNumber;
    };
    const saved = success(
      await api(`v1/goods/comment_save?goods_id=${BIG_ID}`, {
        fields: { token, content: '  单宁柔和，值得回购  ', score: '4.0' },
      }),
    );
    expect(saved).toMatchObject({ status: '审核中' });
    const after = success(await api(`v1/goods/comments?goods_id=${BIG_ID}`)) as {
      total: LosslessNumber;
    };
    expect(n(after.total)).toBe(n(before.total));
    const row = db
      .prepare(
        "SELECT content, score FROM comments WHERE status = 'pending' ORDER BY id DESC LIMIT 1",
      )
      .get();
    expect(row).toEqual({ content: '单宁柔和，值得回购', score: '4.0' });
  });

  test('a tip-off keeps the link out of a pasted share text and is counted', async () => {
    const before = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    success(
      await api('v1/baoliao/submit', {
        fields: {
          token,
          baoliao_url: '【京东】好价 https://u.jd.com/Ab3dE5f 复制打开',
          baoliao_reason: '',
        },
      }),
    );
    const mine = list(success(await api('v1/user_center/baoliao?page=1', { fields: { token } })));
    expect(mine[0]).toMatchObject({
      goods_name: null,
      goods_url: 'https://u.jd.com/Ab3dE5f',
      status: '待审核',
      reject_reason: '',
    });
    const after = success(await api('v1/user/info', { fields: { token } })) as Record<
      string,
      unknown
    >;
    expect(n(after.baoliao_count)).toBe(n(before.baoliao_count) + 1);
  });

  test('seeded tip-offs show every review status, with reasons for rejections', async () => {
    const t = await login(SEED_MOBILE);
    const all = [
      ...list(success(await api('v1/user_center/baoliao?page=1', { fields: { token: t } }))),
      ...list(success(await api('v1/user_center/baoliao?page=2', { fields: { token: t } }))),
    ];
    expect(new Set(all.map((b) => b.status))).toEqual(
      new Set(['待审核', '审核中', '审核通过', '审核拒绝']),
    );
    for (const b of all) expect(b.reject_reason !== '').toBe(b.status === '审核拒绝');
    expect(all.some((b) => b.goods_name === null)).toBe(true);
  });
});

/* ------------------------------------------------------------------ malformed */

describe('malformed requests get an envelope, never a crash', () => {
  let token: string;
  beforeAll(async () => {
    token = await login('13500135002');
  });

  const t = () => token;
  const cases: {
    name: string;
    path: string;
    fields?: () => Record<string, string>;
    opts?: () => CallOptions;
    code: number;
    part?: string;
  }[] = [
    { name: 'detail without id', path: 'v1/goods/detail', code: 400, part: '缺少' },
    { name: 'negative id', path: 'v1/goods/detail?goods_id=-1', code: 400 },
    { name: 'fractional id', path: 'v1/goods/detail?goods_id=1.5', code: 400 },
    { name: 'id of 20 digits', path: 'v1/goods/detail?goods_id=99999999999999999999', code: 400 },
    { name: 'id beyond 64 bits', path: 'v1/goods/detail?goods_id=9223372036854775808', code: 400 },
    {
      name: 'id with SQL',
      path: `v1/goods/detail?goods_id=${encodeURIComponent('1 OR 1=1')}`,
      code: 400,
    },
    { name: 'zero id', path: 'v1/goods/related?goods_id=0', code: 400 },
    { name: 'unknown goods for comments', path: 'v1/goods/comments?goods_id=42', code: 404 },
    { name: 'unknown goods for history', path: 'v1/goods/history_price?goods_id=42', code: 404 },
    { name: 'page not a number', path: 'v1/goods?page=abc', code: 400, part: '页码' },
    { name: 'page zero', path: 'v1/goods?page=0', code: 400, part: '页码' },
    { name: 'page huge', path: 'v1/goods?page=99999999999', code: 400, part: '页码' },
    { name: 'unknown endpoint', path: 'v1/nope', code: 404, part: '接口' },
    {
      name: 'GET instead of POST',
      path: 'v1/goods?page=1',
      opts: () => ({ method: 'GET' }),
      code: 404,
      part: 'POST',
    },
    {
      name: 'XML body',
      path: 'v1/goods?page=1',
      opts: () => ({ headers: { 'content-type': 'application/xml' }, body: '<a/>' }),
      code: 415,
    },
    {
      name: 'broken JSON body',
      path: 'v1/goods?page=1',
      opts: () => ({ headers: { 'content-type': 'application/json' }, body: '{"a":' }),
      code: 400,
    },
    {
      name: 'JSON array body',
      path: 'v1/user/info',
      opts: () => ({ headers: { 'content-type': 'application/json' }, body: '[1]' }),
      code: 415,
    },
    {
      name: 'JSON nested value',
      path: 'v1/user/info',
      opts: () => ({
        headers: { 'content-type': 'application/json' },
        body: '{"token":{"$ne":1}}',
      }),
      code: 400,
    },
    {
      name: 'multipart without closing boundary',
      path: 'v1/user/info',
      opts: () => ({
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc`,
      }),
      code: 400,
    },
    {
      name: 'multipart garbage',
      path: 'v1/user/info',
      opts: () => ({ headers: { 'content-type': 'multipart/form-data' }, body: 'token=abc' }),
      code: 400,
    },
    {
      name: 'a field of 300 KB',
      path: 'v1/user_center/update_nickname',
      fields: () => ({ token: t(), nickname: 'x'.repeat(300 * 1024) }),
      code: 413,
    },
    {
      name: 'fav status not 0 or 1',
      path: 'v1/goods/fav',
      fields: () => ({ token: t(), goods_id: BIG_ID, fav_status: '2' }),
      code: 400,
    },
    {
      name: 'fav of unknown goods',
      path: 'v1/goods/fav',
      fields: () => ({ token: t(), goods_id: '42', fav_status: '0' }),
      code: 404,
    },
    {
      name: 'fav without goods',
      path: 'v1/goods/fav',
      fields: () => ({ token: t(), fav_status: '0' }),
      code: 400,
    },
    {
      name: 'comment empty',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      fields: () => ({ token: t(), content: '', score: '4.0' }),
      code: 400,
      part: '评论',
    },
    {
      name: 'comment of spaces',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      fields: () => ({ token: t(), content: '   ', score: '4.0' }),
      code: 400,
      part: '评论',
    },
    {
      name: 'comment too long',
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      fields: () => ({ token: t(), content: '好'.repeat(501), score: '4.0' }),
      code: 400,
      part: '500',
    },
    ...['0.5', '5.5', '4.3', 'abc', '', '1e1'].map((score) => ({
      name: `comment score ${JSON.stringify(score)}`,
      path: `v1/goods/comment_save?goods_id=${BIG_ID}`,
      fields: () => ({ token: t(), content: '不错', score }),
      code: 400,
      part: '评分',
    })),
    {
      name: 'tip-off without link',
      path: 'v1/baoliao/submit',
      fields: () => ({ token: t(), baoliao_url: '', baoliao_reason: 'x' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off of a space',
      path: 'v1/baoliao/submit',
      fields: () => ({ token: t(), baoliao_url: ' ', baoliao_reason: '' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off without a URL',
      path: 'v1/baoliao/submit',
      fields: () => ({ token: t(), baoliao_url: '很便宜的酒', baoliao_reason: '' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off javascript link',
      path: 'v1/baoliao/submit',
      fields: () => ({ token: t(), baoliao_url: 'javascript:alert(1)', baoliao_reason: '' }),
      code: 400,
      part: '链接',
    },
    {
      name: 'tip-off reason too long',
      path: 'v1/baoliao/submit',
      fields: () => ({
        token: t(),
        baoliao_url: 'https://item.jd.com/1.html',
        baoliao_reason: '理'.repeat(501),
      }),
      code: 400,
      part: '500',
    },
    {
      name: 'wiki keyword too long',
      path: 'v1/wiki/index?page=1',
      fields: () => ({ searchKey: '波'.repeat(51) }),
      code: 400,
    },
    { name: 'ranking without id', path: 'v1/ranking/detail', code: 400 },
    {
      name: 'unknown ranking',
      path: 'v1/ranking/detail',
      fields: () => ({ ranking_id: '999' }),
      code: 404,
    },
    {
      name: 'logout with a bad client',
      path: 'v1/user/logout',
      fields: () => ({ token: t(), client: 'x' }),
      code: 400,
    },
  ];

  test.each(cases)('$name', async ({ path: p, fields, opts, code, part }) => {
    refusal(await api(p, { fields: fields?.(), ...opts?.() }), code, part);
  });

  test('an unknown goods id on the detail page answers an empty record', async () => {
    expect(success(await api('v1/goods/detail?goods_id=42'))).toEqual({});
  });

  test.each([
    ['a bare multipart type and no body', { 'content-type': 'multipart/form-data' }, undefined],
    ['no content type and no body', {}, undefined],
    [
      'a boundary and an empty form',
      { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      `--${BOUNDARY}--\r\n`,
    ],
  ])('%s is an empty form', async (_name, headers, body) => {
    const res = await inject(app, {
      method: 'POST',
      url: '/api/v1/user/info',
      headers,
      payload: body,
    });
    expect(JSON.parse(res.body)).toEqual({ code: 200, message: '请求成功', data: false });
  });

  test.each([
    [
      'multipart whose header lost its boundary',
      'multipart/form-data',
      (tk: string) => multipartBody([{ name: 'token', value: tk }]),
    ],
    ['url-encoded', 'application/x-www-form-urlencoded', (tk: string) => `token=${tk}`],
    ['JSON', 'application/json', (tk: string) => JSON.stringify({ token: tk })],
  ])('a form sent as %s is read', async (_name, contentType, body) => {
    const res = await inject(app, {
      method: 'POST',
      url: '/api/v1/user/info',
      headers: { 'content-type': contentType },
      payload: body(token),
    });
    expect(JSON.parse(res.body).data.mobile).toBe('13500135002');
  });

  test('multipart details: quoted boundary, UTF-8 names, first value wins', async () => {
    const avatarToken = await login('13500135003');
    const photo = png(3).toString('latin1');
    const body = (nickname: string) =>
      Buffer.from(
        `--q b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${avatarToken}\r\n` +
          `--q b\r\nContent-Disposition: form-data; name="nickname"\r\n\r\n${nickname}\r\n` +
          '--q b\r\nContent-Disposition: form-data; name="nickname"\r\n\r\nsecond\r\n' +
          `--q b\r\nContent-Disposition: form-data; name="file"; filename*=UTF-8''%E9%85%92.png\r\nContent-Type: image/png\r\n\r\n`,
        'utf8',
      );
    const send = (endpoint: string, nickname: string) =>
      api(endpoint, {
        headers: { 'content-type': 'multipart/form-data; boundary="q b"' },
        body: Buffer.concat([body(nickname), Buffer.from(`${photo}\r\n--q b--`, 'latin1')]),
      });
    const named = success(await send('v1/user_center/update_nickname', '醇享')) as Record<
      string,
      unknown
    >;
    expect(named.nickname).toBe('醇享');
    const avatar = success(await send('v1/user_center/update_avatar', '醇享')) as Record<
      string,
      unknown
    >;
    expect(String(avatar.avatar)).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  });

  test('a prototype-named field is only a field', async () => {
    const res = await api('v1/user/info', {
      fields: { token },
      files: [
        { name: '__proto__', value: 'x' },
        { name: 'constructor', value: 'y' },
        { name: 'hasOwnProperty', value: 'z' },
      ],
    });
    expect((success(res) as Record<string, unknown>).mobile).toBe('13500135002');
  });
});

/* ------------------------------------------------------------------ faults */

describe('fault injection', () => {
  afterEach(async () => {
    await inject(app, { method: 'POST', url: '/__dev/reset' });
  });

  const normal = async () => (await api('v1/tags')).raw;

  const modes: { mode: string; header: string; check: (res: Answer, plain: string) => void }[] = [
    {
      mode: 'status',
      header: 'status=500',
      check: (res) => expect(res.status).toBe(500),
    },
    {
      mode: 'status 503',
      header: 'status=503',
      check: (res) => expect(res.status).toBe(503),
    },
    {
      mode: 'nonjson',
      header: 'nonjson',
      check: (res) => {
        expect(res.status).toBe(200);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(() => JSON.parse(res.raw)).toThrow();
      },
    },
    {
      mode: 'truncated',
      header: 'truncated',
      check: (res, plain) => {
        expect(res.status).toBe(200);
        expect(plain.startsWith(res.raw)).toBe(true);
        expect(res.raw.length).toBeLessThan(plain.length);
        expect(() => JSON.parse(res.raw)).toThrow();
      },
    },
    {
      mode: 'empty',
      header: 'empty',
      check: (res) => {
        expect(res.status).toBe(200);
        expect(res.raw).toBe('');
      },
    },
    {
      mode: 'wrongtypes',
      header: 'wrongtypes',
      check: (res) => {
        const body = JSON.parse(res.raw);
        expect(body.code).toBe(200);
        expect(Array.isArray(body.data)).toBe(false);
        const first = body.data['0'];
        expect(typeof first.id).toBe('string');
        expect(typeof first.tag_name).toBe('number');
      },
    },
  ];

  test.each(modes)('$mode via the header', async ({ header, check }) => {
    const plain = await normal();
    check(await api('v1/tags', { headers: { 'x-tastora-fault': header } }), plain);
  });

  test.each(modes)('$mode set globally, only for the chosen path', async ({ header, check }) => {
    const plain = await normal();
    const [mode, value] = header.split('=');
    const set = await inject(app, {
      method: 'POST',
      url: '/__dev/fault',
      payload: { mode, ...(value ? { value: Number(value) } : {}), path: 'v1/tags' },
    });
    expect(set.statusCode).toBe(200);
    check(await api('v1/tags'), plain);
    success(await api('v1/home/banner')); // another path is untouched
    await inject(app, { method: 'POST', url: '/__dev/reset' });
    expect(await normal()).toBe(plain);
  });

  test('wrongtypes turns numbers, texts and arrays of a nested answer', async () => {
    const res = await api('v1/goods?page=1', { headers: { 'x-tastora-fault': 'wrongtypes' } });
    const body = JSON.parse(res.raw);
    expect(body.message).toBe('请求成功');
    const first = body.data.data['0'];
    expect(typeof first.id).toBe('string');
    expect(first.id).toBe(BIG_ID);
    expect(typeof first.name).toBe('number');
    expect(typeof first.actual_price).toBe('string');
    expect(scramble([true, null, num('4.0')])).toEqual({ 0: 'true', 1: 0, 2: '4.0' });
  });

  test('delay holds the answer back and then answers normally', async () => {
    const started = Date.now();
    const res = await api('v1/tags', { headers: { 'x-tastora-fault': 'delay=300' } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    success(res);
  });

  test('a global fault without a path hits every API path, and "none" clears it', async () => {
    await inject(app, {
      method: 'POST',
      url: '/__dev/fault',
      payload: { mode: 'status', value: 502 },
    });
    expect((await api('v1/tags')).status).toBe(502);
    expect((await api('v1/home/banner')).status).toBe(502);
    await inject(app, { method: 'POST', url: '/__dev/fault', payload: { mode: 'none' } });
    success(await api('v1/tags'));
  });

  test('a status fault stops the request before it does anything', async () => {
    const before = sentCodes.length;
    const res = await sendCode('15922220000');
    expect(res.status).toBe(200);
    clock += 61 * 1000;
    const faulted = await api('v1/user/send_code', {
      fields: {
        mobile: '15922220000',
        unix: String(clock),
        token: sign('15922220000', String(clock)),
      },
      headers: { 'x-tastora-fault': 'status=500' },
    });
    expect(faulted.status).toBe(500);
    expect(sentCodes.length).toBe(before + 1);
  });

  test.each([
    [{ mode: 'explode' }],
    [{ mode: 'delay', value: 10 ** 7 }],
    [{ mode: 'status', value: 200 }],
    [{ mode: 'delay', value: -1 }],
    [{ mode: 'delay', value: '3000' }],
    [{ mode: 'status', path: 42 }],
  ])('the control endpoint refuses %j', async (payload) => {
    const res = await inject(app, { method: 'POST', url: '/__dev/fault', payload });
    expect(res.statusCode).toBe(400);
    success(await api('v1/tags'));
  });

  test.each(['explode', 'delay=abc', 'status=200'])(
    'a bad fault header %j is refused in an envelope',
    async (header) => {
      refusal(await api('v1/tags', { headers: { 'x-tastora-fault': header } }), 400, '故障');
    },
  );
});

/* ------------------------------------------------------------------ pages and files */

describe('web pages, images and files', () => {
  const html = async (url: string) => {
    const res = await inject(app, { method: 'GET', url });
    expect({ url, status: res.statusCode }).toEqual({ url, status: 200 });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toMatch(/[\u4e00-\u9fff]/);
    return res;
  };

  test.each([
    '/web/app/license',
    '/web/app/privacy',
    '/web/app/about_us',
    '/web/app/contact',
    '/web/app/zhuanti/dc2023618',
    '/web/app/wiki/country',
    '/web/app/wiki/grape',
    '/web/app/wiki/winery',
    '/web/app/articles/tasting',
    '/web/app/articles/culture',
    '/web/wiki/1',
    '/web/article/1',
    `/m/goods/d/${BIG_ID}`,
    '/m/app_download',
  ])('%s is a page', async (url) => {
    await html(url);
  });

  test('every link the app can open from the feed, the banners and the wiki list is a page', async () => {
    const feed = success(await api('v1/home/goods_v2')) as Record<string, unknown>[];
    const urls = feed.filter((f) => n(f.type) !== 1).map((f) => String(f.target_url));
    for (const place of ['v1/home/banner', 'v1/wiki/banner']) {
      const banners = success(await api(place)) as Record<string, unknown>[];
      urls.push(...banners.filter((b) => n(b.link_type) === 1).map((b) => String(b.link)));
    }
    const paths = [
      '',
      'app/wiki/country/',
      'app/wiki/region/',
      'app/wiki/grape/',
      'app/wiki/winery/',
      'app/wiki/noun/',
    ];
    for (let page = 1; ; page++) {
      const entries = list(
        success(await api(`v1/wiki/index?page=${page}`, { fields: { searchKey: '' } })),
      );
      for (const e of entries) {
        const type = n(e.type);
        if (type >= 1 && type <= 5)
          urls.push(`http://localhost:80/web/${paths[type]}${String(e.target_url_alias)}`);
      }
      if (entries.length < 10) break;
    }
    expect(urls.length).toBeGreaterThan(60);
    for (const u of urls) await html(new URL(u).pathname);
  });

  test('wiki search matches Chinese and English names', async () => {
    const hits = list(
      success(await api('v1/wiki/index?page=1', { fields: { searchKey: '波尔多' } })),
    );
    expect(hits.length).toBeGreaterThan(0);
    hits.forEach((h) => expect(String(h.zh_name)).toContain('波尔多'));
    const en = list(success(await api('v1/wiki/index?page=1', { fields: { searchKey: 'pinot' } })));
    expect(en.map((h) => h.zh_name)).toContain('黑皮诺');
  });

  test('account pages show the account for a valid token and never echo the token', async () => {
    const token = await login(SEED_MOBILE);
    for (const p of ['update_phone', 'update_password']) {
      const ok = await html(`/web/app/account/${p}?token=${token}`);
      expect(ok.body).toContain('138****8000');
      expect(ok.body).not.toContain(token);
      expect(ok.headers['cache-control']).toBe('no-store');
      expect(ok.headers['referrer-policy']).toBe('no-referrer');
      for (const bad of ['', '?token=', `?token=${'0'.repeat(64)}`, '?token=%3Cscript%3E']) {
        const res = await html(`/web/app/account/${p}${bad}`);
        expect(res.body).toContain('登录已失效');
        expect(res.body).not.toContain('<script>');
      }
    }
  });

  test.each([
    '/web/app/nope',
    '/web/app/wiki/region/atlantis',
    '/web/article/999',
    '/m/goods/d/42',
    '/web/wiki/none',
  ])('%s is a 404 page', async (url) => {
    const res = await inject(app, { method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('页面不存在');
  });

  test('text from the data is escaped in pages', () => {
    expect(escapeHtml('<a href="x">\'&')).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;');
  });

  test.each(fs.readdirSync(path.join(__dirname, 'images')).filter((f) => f.endsWith('.svg')))(
    'image %s',
    async (name) => {
      const res = await inject(app, { method: 'GET', url: `/images/${name}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(res.body).not.toMatch(/<script|on\w+=/i);
    },
  );

  test('every image the data names exists', async () => {
    const rows = db
      .prepare(
        `SELECT image AS i FROM goods UNION SELECT cover_image FROM goods UNION SELECT image FROM banners
         UNION SELECT image FROM feed UNION SELECT image FROM wiki UNION SELECT image FROM articles
         UNION SELECT avatar FROM users`,
      )
      .all() as { i: string }[];
    for (const { i } of rows) {
      const res = await inject(app, { method: 'GET', url: i });
      expect({ i, status: res.statusCode }).toEqual({ i, status: 200 });
    }
  });

  test.each([
    '/images/../app.ts',
    '/images/nope.svg',
    '/images/labels/0.png',
    '/images/labels/999.png',
    '/images/labels/1.svg',
  ])('%s is not found', async (url) => {
    expect((await inject(app, { method: 'GET', url })).statusCode).toBe(404);
  });

  test('image URLs follow the host the client used, and only a plain host', async () => {
    const on = async (host: string) =>
      (await inject(app, { method: 'POST', url: '/api/v1/home/banner', headers: { host } })).body;
    expect(await on('192.168.1.20:9000')).toContain('"image":"http://192.168.1.20:9000/images/');
    const evil = await on('x"><script>alert(1)</script>');
    expect(evil).not.toContain('<script>');
    expect(evil).toContain('"image":"http://127.0.0.1/images/');
  });

  test('the upgrade package downloads as an Android package', async () => {
    await inject(app, { method: 'POST', url: '/__dev/version', payload: { version: '9.9.9' } });
    const v = success(await api('v1/version/check')) as Record<string, unknown>;
    expect(v.version_name).toBe('9.9.9');
    expect(n(v.version_num)).toBeGreaterThan(1);
    const res = await inject(app, { method: 'GET', url: new URL(String(v.download_url)).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    await inject(app, { method: 'POST', url: '/__dev/reset' });
    const back = success(await api('v1/version/check')) as Record<string, unknown>;
    expect([back.version_name, n(back.version_num)]).toEqual(['1.0.0', 1]);
    expect((await inject(app, { method: 'GET', url: '/downloads/evil.sh' })).statusCode).toBe(404);
  });

  test('an offer made to one named client is seen by that client only, until the reset', async () => {
    const offer = (payload: Record<string, unknown>) =>
      inject(app, { method: 'POST', url: '/__dev/version', payload });
    const seenBy = async (client?: string) => {
      const headers: Record<string, string> =
        client === undefined ? {} : { 'x-tastora-client': client };
      const v = success(await api('v1/version/check', { headers })) as Record<string, unknown>;
      const page = await inject(app, { method: 'GET', url: '/m/app_download', headers });
      expect(page.body).toContain(`tastora-${String(v.version_name)}.apk`);
      return v.version_name;
    };
    expect((await offer({ version: '9.9.9', client: 'upgrade-flow' })).statusCode).toBe(200);
    expect(await seenBy('upgrade-flow')).toBe('9.9.9');
    expect(await seenBy('other-flow')).toBe('1.0.0');
    expect(await seenBy()).toBe('1.0.0');
    // A server-wide offer leaves the client's own in place.
    await offer({ version: '2.0.0' });
    expect([await seenBy('upgrade-flow'), await seenBy()]).toEqual(['9.9.9', '2.0.0']);
    // Offers to many names keep only the newest; the first one named falls back.
    for (let i = 0; i < 40; i++) await offer({ version: '3.0.0', client: `flow-${i}` });
    expect([await seenBy('upgrade-flow'), await seenBy('flow-39')]).toEqual(['2.0.0', '3.0.0']);
    await inject(app, { method: 'POST', url: '/__dev/reset' });
    expect([await seenBy('flow-39'), await seenBy()]).toEqual(['1.0.0', '1.0.0']);
  });

  test.each([
    [{ version: '9.9.9', client: '' }],
    [{ version: '9.9.9', client: 'a b' }],
    [{ version: '9.9.9', client: 'x'.repeat(65) }],
    [{ version: '9.9.9', client: 7 }],
    [{ version: '9.9' }],
    [{ version: '9.9.9', version_num: 'ten' }],
    [{ version: '9.9.9', download_url: 'javascript:alert(1)' }],
    [{ version: '9.9.9', is_focus: 3 }],
  ])('the version control refuses %j', async (payload) => {
    expect((await inject(app, { method: 'POST', url: '/__dev/version', payload })).statusCode).toBe(
      400,
    );
  });

  test('CORS preflight allows the app headers from the web dev server on this machine', async () => {
    const res = await inject(app, {
      method: 'OPTIONS',
      url: '/api/v1/goods?page=1',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['productid', 'application', 'appversion', 'content-type', 'x-tastora-fault']) {
      expect(allowed).toContain(h);
    }
    const answer = await api('v1/tags', { headers: { origin: 'http://localhost:8081' } });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('a web build is served with its shell for client routes', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>醇享</title>');
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    const withWeb = await buildApp({ dbFile: path.join(other, 'db'), dataDir: other, webDir: web });
    try {
      const get = (url: string) => inject(withWeb, { method: 'GET', url });
      expect((await get('/')).body).toContain('<title>醇享</title>');
      expect((await get('/goods/123')).body).toContain('<title>醇享</title>');
      const js = await get('/_expo/app.js');
      expect(js.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect((await get('/_expo/missing.js')).statusCode).toBe(404);
      expect((await get('/..%2F..%2Fetc%2Fpasswd')).body).not.toContain('root:');
      expect((await get('/web/app/nope')).statusCode).toBe(404);
      // A broken escape is still an address the app reads (it opens its home tab), but never
      // inside the reserved paths or for a file.
      expect((await get('/goods/%E0%A4%A')).body).toContain('<title>醇享</title>');
      expect((await get('/%')).body).toContain('<title>醇享</title>');
      for (const url of ['/web/%E0%A4%A', '/images/%E0.svg', '/_expo/%E0.js', '/__dev/%E0']) {
        const answer = await get(url);
        expect([url, answer.statusCode >= 400, answer.body.includes('<title>')]).toEqual([
          url,
          true,
          false,
        ]);
      }
      const apiAnswer = await inject(withWeb, { method: 'POST', url: '/api/v1/nope' });
      expect(JSON.parse(apiAnswer.body).code).toBe(404);
    } finally {
      await withWeb.close();
      fs.rmSync(other, { recursive: true, force: true });
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  test('fresh start seeds again', async () => {
    /** The "data" of "v1/user/info" for a token: false once the session is gone. */
    const userInfoData = async (app: FastifyInstance, token: string) =>
      JSON.parse(
        (
          await inject(app, {
            method: 'POST',
            url: '/api/v1/user/info',
            payload: `token=${token}`,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          })
        ).body,
      ).data;
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    const file = path.join(other, 'db');
    try {
      let a = await buildApp({ dbFile: file, dataDir: other, devSecret: DEV_SECRET });
      const res = await inject(a, {
        method: 'POST',
        url: '/__dev/login',
        payload: { mobile: '13300133000' },
      });
      const token = JSON.parse(res.body).token as string;
      await a.close();
      a = await buildApp({ dbFile: file, dataDir: other });
      expect(await userInfoData(a, token)).not.toBe(false);
      await a.close();
      a = await buildApp({ dbFile: file, dataDir: other, fresh: true });
      expect(await userInfoData(a, token)).toBe(false);
      await a.close();
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});

/* ------------------------------------------------------------------ CLI */

test('the CLI prints the port it really listens on', async () => {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-cli-'));
  const child = spawn(
    path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'main.ts'), '--port', '0', '--data', data],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  try {
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`no banner: ${out}`)), 20000);
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /Tastora dev server: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
    });
    expect(line).not.toContain(':0/');
    const res = await fetch(`${line}api/v1/tags`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data' },
    });
    expect((await res.json()).code).toBe(200);
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(data, { recursive: true, force: true });
  }
}, 30000);
