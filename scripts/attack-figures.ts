/**
 * tsx scripts/attack-figures.ts [gif|flood|ocr|slow|all]
 *
 * The figures of the dev server under the floods its tests run smaller: the server runs in a
 * process of its own (as `npm run server` does, OCR worker started), its memory is read from
 * /proc, and a normal client times a trivial request every 20 ms meanwhile. Everything is on
 * loopback; attackers use other loopback addresses than the normal client (127.0.0.1). Every
 * flood is bounded and ends by itself; the whole run takes about four minutes.
 */
import { type ChildServer, sampleMemory, startChildServer } from '../server/child_server';
import { slowClient } from '../server/http/slow_clients';
import { percentile, probeWhile } from '../server/normal_client';
import { photograph, landscape } from '../server/recognition/fixtures';
import {
  gifBomb,
  gifBombSecondFrame,
  largeFlatWebp,
  noise,
  webpBomb,
} from '../server/recognition/hostile_fixtures';
import { postApi } from '../server/test_http';

const MB = 1024 * 1024;
const mb = (bytes: number): string => `${Math.round(bytes / MB)} MB`;

const classify = (server: ChildServer, data: Buffer, name: string, from = '127.0.0.2') =>
  postApi(
    server.port,
    'v1/ai/wine_classify',
    [{ name: 'file', filename: name, type: 'application/octet-stream', data }],
    { localAddress: from },
  );

async function gifFigures(server: ChildServer, idle: number): Promise<void> {
  const bombs = [gifBomb(), gifBomb(), gifBomb(), gifBombSecondFrame(), webpBomb()];
  server.resetPeak();
  const peak = sampleMemory(server);
  const started = Date.now();
  const answers = Promise.all(bombs.map((b, i) => classify(server, b, `bomb${i}`)));
  const latencies = await probeWhile(server.port, answers);
  const codes = (await answers).map((a) => a.code);
  console.log(
    `frame bombs (GIF ${bombs[0].length} bytes ×3, GIF with a huge 2nd frame, animated WebP): ` +
      `answers ${codes.join(',')} after ${Date.now() - started} ms; peak ${mb(peak() - idle)} over idle; ` +
      `normal p99 ${percentile(latencies, 99)} ms`,
  );
}

async function floodFigures(server: ChildServer, idle: number): Promise<void> {
  const big = largeFlatWebp(7000);
  server.resetPeak();
  const peak = sampleMemory(server);
  const started = Date.now();
  let firstBusy = -1;
  const flood = Promise.all(
    Array.from({ length: 40 }, (_, i) =>
      classify(server, big, `big${i}.webp`, `127.0.0.${2 + (i % 10)}`).then((a) => {
        if (a.code === 429 && firstBusy < 0) firstBusy = Date.now() - started;
        return a.code;
      }),
    ),
  );
  const latencies = await probeWhile(server.port, flood);
  const codes = await flood;
  console.log(
    `decode flood: 40 × ${Math.round(big.length / 1024)} KB WebP of 7000×7000: ` +
      `${codes.filter((c) => c === 200).length} read, ${codes.filter((c) => c === 429).length} × 429 ` +
      `(first after ${firstBusy} ms), all answered after ${Date.now() - started} ms; ` +
      `peak ${mb(peak() - idle)} over idle; normal p99 ${percentile(latencies, 99)} ms, ` +
      `max ${Math.max(...latencies)} ms of ${latencies.length}`,
  );
}

async function ocrFigures(server: ChildServer): Promise<void> {
  let started = Date.now();
  const one = await classify(server, noise(1600, 1200, 3), 'noise.jpg');
  console.log(`one noise photo 1600×1200: code ${one.code} after ${Date.now() - started} ms`);

  started = Date.now();
  const nine = Promise.all(
    Array.from({ length: 9 }, (_, i) =>
      classify(server, noise(1600, 1200, 10 + i), `noise${i}.jpg`, `127.0.0.${2 + i}`).then(
        (a) => `${a.code}@${Math.round((Date.now() - started) / 1000)}s`,
      ),
    ),
  );
  // A real label sent a second after the nine.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const res = await fetch(`http://127.0.0.1:${server.port}/images/labels/1.png`);
  const label = await photograph(Buffer.from(await res.arrayBuffer()), { angle: 2 });
  const labelStarted = Date.now();
  const labelAnswer = await classify(server, label, 'label.jpg', '127.0.0.1');
  const labelMs = Date.now() - labelStarted;
  console.log(
    `nine noise photos at once: ${(await nine).join(' ')}; a label sent 1 s later: code ` +
      `${labelAnswer.code} after ${labelMs} ms; all done after ${Date.now() - started} ms`,
  );
}

async function oneClientFigures(server: ChildServer): Promise<void> {
  const started = Date.now();
  const nine = Promise.all(
    Array.from({ length: 9 }, (_, i) =>
      classify(server, noise(1600, 1200, 30 + i), `noise${i}.jpg`, '127.0.0.2').then(
        (a) => `${a.code}@${Math.round((Date.now() - started) / 1000)}s`,
      ),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const res = await fetch(`http://127.0.0.1:${server.port}/images/labels/7.png`);
  const label = await photograph(Buffer.from(await res.arrayBuffer()), { angle: -2 });
  const labelStarted = Date.now();
  const labelAnswer = await classify(server, label, 'label.jpg', '127.0.0.1');
  const labelMs = Date.now() - labelStarted;
  console.log(
    `nine noise photos from one address: ${(await nine).join(' ')}; a label from another sent ` +
      `1 s later: code ${labelAnswer.code} (hasdetail ${JSON.stringify((labelAnswer.data as { hasdetail?: number } | null)?.hasdetail)}) ` +
      `after ${labelMs} ms; all done after ${Date.now() - started} ms`,
  );
}

async function slowFigures(server: ChildServer): Promise<void> {
  const started = Date.now();
  const flood = Promise.all(
    Array.from({ length: 1000 }, (_, i) =>
      slowClient({
        port: server.port,
        localAddress: `127.0.0.${2 + (i % 10)}`,
        kind: 'body',
        everyMs: 20000,
        giveUpMs: 400_000,
      }),
    ),
  );
  const progress = setInterval(() => {
    const { rss } = server.memory();
    console.log(`  … ${Math.round((Date.now() - started) / 1000)} s, server ${mb(rss)}`);
  }, 15000);
  const latencies = await probeWhile(server.port, flood).finally(() => clearInterval(progress));
  const results = await flood;
  const held = results.filter((r) => r.openMs >= 1500);
  console.log(
    `slow-body flood: 1000 uploads from 10 addresses, a byte every 20 s: ${held.length} held, ` +
      `${results.length - held.length} refused at connect; longest open ${Math.max(...results.map((r) => r.openMs))} ms; ` +
      `all closed after ${Date.now() - started} ms; normal p99 ${percentile(latencies, 99)} ms of ${latencies.length}`,
  );
}

async function main(): Promise<void> {
  const which = process.argv[2] ?? 'all';
  const server = await startChildServer();
  try {
    const warm = await classify(server, landscape(), 'hills.jpg', '127.0.0.1');
    if (warm.code !== 200) throw new Error(`warm-up failed: ${warm.raw}`);
    const idle = server.memory().rss;
    console.log(`idle server (OCR worker started, one photo read): ${mb(idle)}`);
    if (which === 'gif' || which === 'all') await gifFigures(server, idle);
    if (which === 'flood' || which === 'all') await floodFigures(server, idle);
    if (which === 'ocr' || which === 'all') await ocrFigures(server);
    if (which === 'ocr' || which === 'all') await oneClientFigures(server);
    if (which === 'slow' || which === 'all') await slowFigures(server);
  } finally {
    await server.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
