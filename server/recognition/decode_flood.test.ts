import { type ChildServer, sampleMemory, startChildServer } from '../child_server';
import { percentile, probeWhile } from '../normal_client';
import { BUSY_CODE } from '../routes/classify';
import { type Part, postApi } from '../test_http';
import { landscape } from './fixtures';
import { MAX_WAITING } from './ocr';
import { gifBomb, gifBombSecondFrame, largeFlatWebp, webpBomb } from './hostile_fixtures';

/**
 * Photos that unpack large, sent to the dev server running in a process of its own, whose
 * memory is read from /proc: the peak over the memory of the idle server (its OCR worker
 * started) must stay far below what the pictures would take decoded.
 */

jest.setTimeout(60000);

const MB = 1024 * 1024;
const MEMORY_GOAL = 512 * MB;
/** Enough to take gigabytes when decoded all at once, few enough to stay quick. */
const FLOOD = 12;

let server: ChildServer;
let idle = 0;

const photo = (data: Buffer, name = 'photo.webp'): Part[] => [
  { name: 'file', filename: name, type: 'image/webp', data },
];
const classify = (data: Buffer, name?: string, from = '127.0.0.1') =>
  postApi(server.port, 'v1/ai/wine_classify', photo(data, name), { localAddress: from });

beforeAll(async () => {
  server = await startChildServer();
  // The worker is up and has read a photo of the usual size: this is the server at rest.
  expect((await classify(landscape(), 'hills.jpg')).code).toBe(200);
  idle = server.memory().rss;
});
afterAll(() => server?.stop());

test('frames far larger than their picture are refused before decoding, three at once', async () => {
  const bombs = [gifBomb(), gifBomb(), gifBomb(), gifBombSecondFrame(), webpBomb()];
  expect(bombs[0].length).toBeLessThan(40);
  server.resetPeak();
  const peak = sampleMemory(server);
  const answers = await Promise.all(bombs.map((b, i) => classify(b, `bomb${i}.gif`)));
  const grown = peak() - idle;
  console.log(
    `frame bombs: peak ${Math.round(grown / MB)} MB over idle ${Math.round(idle / MB)} MB`,
  );
  for (const a of answers)
    expect(a).toMatchObject({ code: 413, message: '图片尺寸过大，请换一张照片' });
  expect(grown).toBeLessThan(MEMORY_GOAL);
});

test(`${FLOOD} photos of 7000 × 7000 at once are admitted before decoding and decoded in turn`, async () => {
  const big = largeFlatWebp(7000);
  server.resetPeak();
  const peak = sampleMemory(server);
  const started = Date.now();
  let firstBusyMs = -1;
  const flood = Promise.all(
    // From several addresses, so the flood is held by the queue, not by one client's share.
    Array.from({ length: FLOOD }, (_, i) =>
      classify(big, 'big.webp', `127.0.0.${2 + (i % 6)}`).then((a) => {
        if (a.code === BUSY_CODE && firstBusyMs < 0) firstBusyMs = Date.now() - started;
        return a;
      }),
    ),
  );
  const latencies = await probeWhile(server.port, flood);
  const answers = await flood;
  const grown = peak() - idle;
  const p99 = percentile(latencies, 99);
  console.log(
    `decode flood of ${FLOOD} (${Math.round(big.length / 1024)} KB each): peak ${Math.round(grown / MB)} MB over idle, ` +
      `first 429 after ${firstBusyMs} ms, trivial request p99 ${p99} ms of ${latencies.length}, ` +
      `all answered after ${Date.now() - started} ms`,
  );
  const codes = answers.map((a) => a.code);
  expect(codes.filter((c) => c === 200)).toHaveLength(MAX_WAITING + 1);
  expect(codes.filter((c) => c === BUSY_CODE)).toHaveLength(FLOOD - MAX_WAITING - 1);
  expect(firstBusyMs).toBeLessThan(500);
  expect(grown).toBeLessThan(MEMORY_GOAL);
  expect(p99).toBeLessThan(500);
});
