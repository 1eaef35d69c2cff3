/**
 * The dev server's goods list under a real load generator (autocannon, in its own process),
 * against a bare fastify hello-world in its own process, in alternating rounds.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../e2e/harness';
import { runNode, startNode } from './processes';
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
