import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import tesseract from 'tesseract.js';

import { buildApp } from '../app';
import { BUSY_CODE } from '../routes/classify';
import { PRODUCTS } from '../seed/catalog/products';
import { labelStyleOf } from '../seed/label_style';
import { PNG_SIGNATURE, encodePng } from '../storage/png';
import { foreignLabel, landscape, photograph } from './fixtures';
import { MAX_WAITING } from './ocr';

/**
 * Label recognition through the API, with the real OCR. All of it shares the one server and so
 * the one OCR worker, which is what a running server does too.
 */

jest.setTimeout(60000);

let app: FastifyInstance;
let base: string;
let dir: string;
const createWorker = jest.spyOn(tesseract, 'createWorker');
const timings: [string, number][] = [];

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-ocr-test-'));
  app = await buildApp({
    dbFile: path.join(dir, 'tastora.db'),
    dataDir: dir,
    // Every photo here comes from this one address; the queue, not a client's share, is tested.
    recognition: { admission: { maxPerClient: MAX_WAITING + 1 } },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});

afterAll(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
  // The time each recognition took, so a slow-down shows in the test log.
  console.log(
    `recognition times (ms):\n${timings.map(([name, ms]) => `  ${name}: ${ms}`).join('\n')}`,
  );
});

interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

async function post(endpoint: string, form: FormData): Promise<Envelope> {
  const res = await fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

async function classify(photo: Buffer, name = 'photo.jpg'): Promise<Envelope> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), name);
  return post('v1/ai/wine_classify', form);
}

/** Recognises a photo, answers its data and keeps the time it took. */
async function recognised(label: string, photo: Buffer): Promise<Record<string, unknown>> {
  const started = Date.now();
  const answer = await classify(photo);
  timings.push([label, Date.now() - started]);
  expect(answer).toMatchObject({ code: 200 });
  return answer.data as Record<string, unknown>;
}

/** What the result page asks for with the recognition it was handed. */
async function matchingGoods(data: Record<string, unknown>): Promise<{ name: string }[]> {
  const form = new FormData();
  const text = (key: string) => String(data[key] ?? '');
  form.append('goods_name', text('wineNameCn') + text('wineNameEn'));
  for (const [field, key] of [
    ['country_cn', 'countryCn'],
    ['winery_cn', 'wineryCn'],
    ['region_cn', 'regionCn'],
    ['grape_cn', 'grapeCn'],
    ['country_en', 'countryEn'],
    ['winery_en', 'wineryEn'],
    ['region_en', 'regionEn'],
    ['grape_en', 'grapeEn'],
  ]) {
    form.append(field, text(key));
  }
  const answer = await post('v1/goods/search', form);
  expect(answer.code).toBe(200);
  return answer.data as { name: string }[];
}

async function label(id: number): Promise<Buffer> {
  const res = await fetch(`${base}/images/labels/${id}.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return Buffer.from(await res.arrayBuffer());
}

const NAME_KEYS = ['wineNameCn', 'wineNameEn', 'countryCn', 'regionCn', 'grapeCn', 'wineryCn'];

/** One product of every label design, and two that share their name and grape. */
const PHOTOGRAPHED: [number, { angle: number; blur: number; fill: number }][] = [
  [1, { angle: 3, blur: 1, fill: 0.8 }],
  [7, { angle: -4, blur: 1.2, fill: 0.75 }],
  [3, { angle: 2, blur: 1, fill: 0.8 }],
  [24, { angle: -3, blur: 1, fill: 0.8 }],
  [12, { angle: 4, blur: 1.2, fill: 0.8 }],
  [13, { angle: -2, blur: 1, fill: 0.85 }],
  [31, { angle: 3, blur: 1, fill: 0.8 }],
  [40, { angle: -4, blur: 1, fill: 0.8 }],
  [45, { angle: 2, blur: 1.2, fill: 0.8 }],
  [6, { angle: -3, blur: 1, fill: 0.8 }],
];

test('the photographed products cover every label design', () => {
  const styles = new Set(PHOTOGRAPHED.map(([id]) => labelStyleOf(PRODUCTS[id - 1])));
  expect([...styles].sort()).toEqual(
    ['baijiu', 'beer', 'gift', 'red', 'rose', 'sparkling', 'whisky', 'white'].sort(),
  );
});

describe.each(PHOTOGRAPHED)('a photo of catalogue label %i', (id, options) => {
  const product = PRODUCTS[id - 1];
  const title = `${product.brand}${product.title.replace(/\s+/g, '')}`;

  test(`is recognised as ${title} (${labelStyleOf(product)} label)`, async () => {
    const photo = await photograph(await label(id), options);
    const data = await recognised(`label ${id} (${labelStyleOf(product)})`, photo);
    expect(data).toMatchObject({ hasdetail: 1, wineNameCn: title, wineryCn: product.brand });
    expect(data.countryCn).toBe(product.country);
    expect(data.regionCn).toBe(product.region);

    const goods = await matchingGoods(data);
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) expect(g.name).toContain(product.brand);
  });
});

test('a label of a wine that is not in the catalogue still tells country, region and grapes', async () => {
  const data = await recognised('foreign label', await photograph(foreignLabel(), { angle: 2 }));
  expect(data).toMatchObject({
    hasdetail: 0,
    countryCn: '法国',
    countryEn: 'France',
    regionCn: '波尔多',
    regionEn: 'Bordeaux',
    grapeCn: '赤霞珠、梅洛',
    grapeEn: 'Cabernet Sauvignon, Merlot',
    classifyByColor: '红葡萄酒',
    wineNameCn: '波尔多赤霞珠梅洛红葡萄酒',
  });
  expect(String(data.wineryEn)).toMatch(/^ch[aâ]teau montclair$/i);
  // None of the catalogue's own Bordeaux wines is claimed to be this one…
  expect(data.wineryCn).toBe('');
  // …but the result page still finds Bordeaux wines of its grape on sale.
  const goods = await matchingGoods(data);
  expect(goods.length).toBeGreaterThan(0);
  for (const g of goods) expect(g.name).toMatch(/白石河岸城堡|圣维克多城堡/);
});

test('a photo with no writing on it is not recognised', async () => {
  const data = await recognised('landscape', landscape());
  expect(data.hasdetail).toBe(0);
  for (const key of NAME_KEYS) expect(data[key]).toBe('');
});

test('photos sent together wait for one another and are all answered by the one worker', async () => {
  // The worker is held on the first photo until the flood has arrived, so the queue is full
  // however fast this machine reads.
  const worker = (await createWorker.mock.results[0].value) as tesseract.Worker;
  const read = worker.recognize.bind(worker);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const first = jest.spyOn(worker, 'recognize').mockImplementationOnce(async (...args) => {
    await held;
    return read(...args);
  });
  const small = landscape(320, 240);
  const busy: Envelope[] = [];
  const pending = Array.from({ length: MAX_WAITING + 4 }, () =>
    classify(small, 'small.jpg').then((answer) => {
      if (answer.code === BUSY_CODE) busy.push(answer);
      return answer;
    }),
  );
  // One is read, MAX_WAITING wait; a flood beyond that is turned away at once, not queued.
  while (busy.length < 3) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(first).toHaveBeenCalledTimes(1);
  release();
  const codes = (await Promise.all(pending)).map((a) => a.code);
  expect(codes.filter((c) => c === 200).length).toBe(MAX_WAITING + 1);
  expect(codes.filter((c) => c === BUSY_CODE).length).toBe(3);
  for (const a of busy) expect(a.message).toMatch(/稍后/);
  // After the flood the reader takes photos again.
  expect((await classify(small)).code).toBe(200);
});

test('one OCR worker served every recognition', () => {
  expect(timings.length).toBeGreaterThanOrEqual(PHOTOGRAPHED.length + 2);
  expect(createWorker).toHaveBeenCalledTimes(1);
});

test('a recognition takes at most 3 s', () => {
  // The first one also waits for the worker to start.
  for (const [name, ms] of timings.slice(1))
    expect({ name, ms: Math.min(ms, 3000) }).toEqual({ name, ms });
});

test('recognition photos are not kept on disk', () => {
  const uploads = path.join(dir, 'uploads');
  expect(fs.existsSync(uploads) ? fs.readdirSync(uploads) : []).toEqual([]);
});

/** A PNG whose header promises `width` × `height` grey pixels, all of them zero. */
function bomb(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    let c = 0xffffffff;
    for (const b of body) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 0;
  const rows = deflateSync(Buffer.alloc((width + 1) * 64), { level: 9 });
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', rows)]);
}

test.each([
  ['a picture that would unpack into gigabytes', bomb(30000, 30000), 413, '尺寸'],
  ['a PNG without its header', Buffer.concat([PNG_SIGNATURE, Buffer.from('junk')]), 415, '损坏'],
  ['a JPEG cut off before its frame', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 415, '损坏'],
])('%s is refused without being decoded', async (_name, data, code, message) => {
  const answer = await classify(data, 'photo.png');
  expect(answer.code).toBe(code);
  expect(answer.message).toContain(message);
  expect(answer.data).toBeNull();
});

test('a tiny readable photo is answered too', async () => {
  const answer = await classify(encodePng(2, 2, new Uint8Array(12).fill(255)), 'dot.png');
  expect(answer.code).toBe(200);
  expect((answer.data as Record<string, unknown>).hasdetail).toBe(0);
});
