/**
 * The dev server's goods list under a real load generator (autocannon, in its own process),
 * against a bare fastify hello-world in its own process, in alternating rounds.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../harness/server';
import { runNode, startNode } from './processes';
import { fmt, type Line, times } from './report';
import { median } from './stats';

const AUTOCANNON = require.resolve('autocannon/autocannon.js', { paths: [ROOT] });

/** Enough connections and client threads that the generator is not what limits the floor. */
const CONNECTIONS = 32;
const WORKERS = 2;

interface Round {
  rps: number;
  p99: number;
  failed: number;
}

async function load(url: string, seconds: number, request: string[] = []): Promise<Round> {
  const out = await runNode([
    AUTOCANNON,
    ...['-c', String(CONNECTIONS), '-w', String(WORKERS), '-d', String(seconds)],
    ...['-n', '-j'],
    ...request,
    url,
  ]);
  const result = JSON.parse(out) as {
    requests: { average: number };
    latency: { p99: number };
    errors: number;
    timeouts: number;
    non2xx: number;
  };
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

/** The app's own goods list request: page 1, a multipart form with an empty token. */
function goodsRequest(dir: string): string[] {
  const boundary = 'tastorabench';
  const body = `--${boundary}\r\ncontent-disposition: form-data; name="token"\r\n\r\n\r\n--${boundary}--\r\n`;
  // From a file: a body that starts with "--" would be read as an option.
  const file = join(dir, 'goods-form.txt');
  writeFileSync(file, body);
  return [
    ...['-m', 'POST'],
    ...['-H', `content-type=multipart/form-data; boundary=${boundary}`],
    ...['-i', file],
  ];
}

export interface ServerLoad {
  appRps: number;
  helloRps: number;
  /** Median of the per-round ratios, so a round slowed by the machine spoils only itself. */
  ratio: number;
  appP99: number;
  failed: number;
  rounds: number;
  seconds: number;
  connections: number;
  workers: number;
}

export async function benchServerLoad(appOrigin: string, rounds = 3, seconds = 3) {
  const hello = await startNode(
    ['--import', 'tsx', 'bench/hello_server.ts'],
    /hello server: (http:\/\/\S+\/)\s/,
  );
  const dir = mkdtempSync(join(tmpdir(), 'tastora-bench-'));
  try {
    const helloUrl = hello.match[1];
    const appUrl = `${appOrigin}api/v1/goods?page=1`;
    const request = goodsRequest(dir);
    // Warm both up (JIT, statement caches) before anything counts.
    await load(helloUrl, 1);
    await load(appUrl, 1, request);
    const app: Round[] = [];
    const floor: Round[] = [];
    for (let i = 0; i < rounds; i++) {
      floor.push(await load(helloUrl, seconds));
      app.push(await load(appUrl, seconds, request));
    }
    return {
      appRps: median(app.map((r) => r.rps)),
      helloRps: median(floor.map((r) => r.rps)),
      ratio: median(app.map((r, i) => r.rps / floor[i].rps)),
      appP99: median(app.map((r) => r.p99)),
      failed: [...app, ...floor].reduce((sum, r) => sum + r.failed, 0),
      rounds,
      seconds,
      connections: CONNECTIONS,
      workers: WORKERS,
    } satisfies ServerLoad;
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await hello.stop();
  }
}

/** The goods list under load, against a hello-world's rate. */
export async function serverLines(origin: string): Promise<Line[]> {
  const lines: Line[] = [];
  const load = await benchServerLoad(origin);
  lines.push({
    measure: 'Dev server, goods list under load',
    figure: `${fmt(load.appRps, 0)} req/s (p99 ${fmt(load.appP99, 0)} ms)`,
    floor: `fastify hello-world ${fmt(load.helloRps, 0)} req/s`,
    goal: `≥ 0.25× and no failed request (now ${times(load.ratio)}, ${load.failed} failed)`,
    met: load.ratio >= 0.25 && load.failed === 0,
    method: `autocannon in its own process (${load.connections} connections, ${load.workers} threads, ${load.seconds} s a round) sends the app’s own request for page 1 (a multipart form) to the dev server, and GETs a bare fastify hello-world in another process, in ${load.rounds} alternating rounds after a warm-up; the ratio is the median of the rounds’ ratios.`,
  });
  return lines;
}
