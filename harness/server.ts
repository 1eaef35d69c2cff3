/** The dev server as the browser flows and the benchmark start it: its own database, a free port. */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

/** The environment variable the dev server takes its control secret from. */
export const DEV_SECRET_ENV = 'TASTORA_DEV_SECRET';

export interface DemoServer {
  url: string;
  /** What the control endpoints (`/__dev/*`) require in the x-tastora-dev-secret header. */
  devSecret: string;
  stop(): Promise<void>;
}

/** Starts the dev server with a fresh database on a free port, serving the web build. */
export async function startDemoServer(): Promise<DemoServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tastora-e2e-'));
  const devSecret = randomBytes(24).toString('hex');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--fresh',
      '--data',
      dataDir,
      '--web',
      process.env.TASTORA_DIST ?? 'dist',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, [DEV_SECRET_ENV]: devSecret },
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`dev server did not start:\n${seen}`)), 30000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`dev server exited with ${code}:\n${seen}`)));
  });
  return {
    url,
    devSecret,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
