import http from 'node:http';

import { BUSY_CODE } from '../routes/classify';
import { MULTIPART_TYPE, type TestApp, multipartBody, postApi, startApp } from '../test_http';
import { photograph } from './fixtures';
import { noise, onItsSide } from './hostile_fixtures';

/**
 * Photos that keep the text reader busy: each reading has a time limit, a photo whose client
 * has hung up is given up, and no photo waits past a stated bound. With the real OCR worker.
 */

jest.setTimeout(60000);

const READ_MS = 2000;
const WAIT_MS = 3000;
/** What a request may take beyond its limits: the answer, a new worker's start. */
const SLACK_MS = 2500;

const classify = (t: TestApp, data: Buffer, name = 'photo.jpg') =>
  postApi(t.port, 'v1/ai/wine_classify', [
    { name: 'file', filename: name, type: 'image/jpeg', data },
  ]);

async function label(t: TestApp, id: number): Promise<Buffer> {
  const res = await fetch(`http://127.0.0.1:${t.port}/images/labels/${id}.png`);
  return Buffer.from(await res.arrayBuffer());
}

async function timed<T>(work: Promise<T>): Promise<[T, number]> {
  const started = Date.now();
  const value = await work;
  return [value, Date.now() - started];
}

describe(`with a ${READ_MS} ms reading limit and a ${WAIT_MS} ms wait bound`, () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startApp({
      recognition: { recognitionLimits: { readMs: READ_MS, waitMs: WAIT_MS } },
      warmUpRecognition: true,
    });
  });
  afterAll(() => t.close());

  test('a noise photo that takes seconds to read is answered "not recognised" at the limit', async () => {
    const [answer, ms] = await timed(classify(t, noise(800, 600)));
    console.log(`noise photo answered after ${ms} ms (limit ${READ_MS} ms)`);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ hasdetail: 0, wineNameCn: '', wineryCn: '' });
    expect(ms).toBeLessThan(READ_MS + SLACK_MS);
  });

  test('five noise photos at once: none waits past the bound, and a label is read after', async () => {
    const started = Date.now();
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        classify(t, noise(800, 600, i + 2)).then((a) => ({
          code: a.code,
          ms: Date.now() - started,
        })),
      ),
    );
    console.log(`five noise photos: ${answers.map((a) => `${a.code} at ${a.ms} ms`).join(', ')}`);
    for (const a of answers) {
      expect([200, BUSY_CODE]).toContain(a.code);
      expect(a.ms).toBeLessThan(WAIT_MS + READ_MS + SLACK_MS);
    }
    expect(answers.filter((a) => a.code === BUSY_CODE).length).toBeGreaterThan(0);
    const [answer, ms] = await timed(
      classify(t, await photograph(await label(t, 1), { angle: 2 })),
    );
    expect(answer.data).toMatchObject({ hasdetail: 1 });
    expect(ms).toBeLessThan(READ_MS + SLACK_MS);
  });
});

describe('with the reading limit far away', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startApp({
      recognition: { recognitionLimits: { readMs: 60000, waitMs: 60000 } },
      warmUpRecognition: true,
    });
  });
  afterAll(() => t.close());

  test('a photo whose client hung up is given up, and the next one is read at once', async () => {
    const body = multipartBody([
      { name: 'file', filename: 'noise.jpg', type: 'image/jpeg', data: noise(1600, 1200, 9) },
    ]);
    const req = http.request({
      port: t.port,
      method: 'POST',
      path: '/api/v1/ai/wine_classify',
      headers: { 'content-type': MULTIPART_TYPE, 'content-length': body.length },
      agent: false,
    });
    req.on('error', () => undefined);
    req.end(body);
    // Long enough for the photo to be on the reader.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    req.destroy();
    const photo = await photograph(await label(t, 7), { angle: -2 });
    const [answer, ms] = await timed(classify(t, photo));
    console.log(`label after a hung-up noise photo answered in ${ms} ms`);
    expect(answer.data).toMatchObject({ hasdetail: 1 });
    // The noise photo alone would hold the reader for about half a minute.
    expect(ms).toBeLessThan(8000);
  });

  test('a label photo on its side without an orientation tag is recognised', async () => {
    for (const id of [1, 24]) {
      const upright = await photograph(await label(t, id), { angle: 2 });
      const [answer, ms] = await timed(classify(t, await onItsSide(upright)));
      console.log(`label ${id} on its side recognised in ${ms} ms`);
      expect(answer.data).toMatchObject({ hasdetail: 1 });
    }
  });
});
