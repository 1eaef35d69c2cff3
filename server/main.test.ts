import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { request } from './test_http';

const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Starts the CLI; stops it once `until` matches its output (or lets it exit by itself). */
function runCli(
  args: string[],
  env: Record<string, string | undefined>,
  until?: RegExp,
  whileUp?: (out: string) => Promise<void>,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, [MAIN, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    let acting = false;
    const timer = setTimeout(() => child.kill('SIGKILL'), 20000);
    child.stdout.on('data', (c: Buffer) => {
      stdout += c.toString();
      if (until && !acting && until.test(stdout)) {
        acting = true;
        (whileUp ? whileUp(stdout) : Promise.resolve()).then(
          () => child.kill('SIGTERM'),
          (err: unknown) => {
            child.kill('SIGTERM');
            reject(err);
          },
        );
      }
    });
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

const BANNER = /Tastora dev server: http:\/\/127\.0\.0\.1:(\d+)\//;

test('the control secret is printed on start: the one given, else a new one', async () => {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-cli-'));
  const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-cli-'));
  try {
    const statuses: number[] = [];
    const [given, random] = await Promise.all([
      runCli(
        ['--port', '0', '--data', data],
        { TASTORA_DEV_SECRET: 'cli-given-secret' },
        BANNER,
        async (out) => {
          const port = Number(BANNER.exec(out)?.[1]);
          const attempts: Record<string, string>[] = [
            {},
            { 'x-tastora-dev-secret': 'cli-given-secret' },
          ];
          for (const headers of attempts) {
            const res = await request({
              port,
              path: '/__dev/sms_code?mobile=13700000401',
              headers,
            });
            statuses.push(res.status);
          }
        },
      ),
      runCli(['--port', '0', '--data', other], { TASTORA_DEV_SECRET: undefined }, BANNER),
    ]);
    expect(given.stdout.split('\n')).toContain('dev secret: cli-given-secret');
    // Refused without it; with it the endpoint answers (no code was sent to that number).
    expect(statuses).toEqual([403, 404]);
    const line = random.stdout.split('\n').find((l) => l.startsWith('dev secret: '));
    expect(line).toMatch(/^dev secret: [0-9a-f]{48}$/);
    // Printed before the address, so whoever waits for the address has it.
    expect(random.stdout.indexOf('dev secret: ')).toBeLessThan(random.stdout.search(BANNER));
  } finally {
    fs.rmSync(data, { recursive: true, force: true });
    fs.rmSync(other, { recursive: true, force: true });
  }
}, 30000);

test('a data folder that cannot be used is named in one line, with what is wrong', async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-cli-'));
  try {
    const file = path.join(base, 'a-file');
    fs.writeFileSync(file, 'x');
    const dbIsFolder = path.join(base, 'db-is-folder');
    fs.mkdirSync(path.join(dbIsFolder, 'tastora.db'), { recursive: true });
    const cases: [string, string, RegExp][] = [
      ['a file', file, /is not a folder/],
      ['under a file', path.join(file, 'data'), /cannot be created: .*ENOTDIR/],
      ['holding a folder named like the database', dbIsFolder, /tastora\.db is a folder/],
    ];
    if (process.getuid?.() !== 0) {
      // Root writes anywhere, so a read-only folder only shows as such for other users.
      const readOnly = path.join(base, 'read-only');
      fs.mkdirSync(readOnly, { mode: 0o555 });
      cases.push(['read-only', readOnly, /is not writable: .*EACCES/]);
    }
    const runs = await Promise.all(
      cases.map(([, dir]) => runCli(['--port', '0', '--data', dir], {})),
    );
    runs.forEach((run, i) => {
      const [name, dir, reason] = cases[i];
      const lines = run.stderr.trim().split('\n');
      expect({ name, code: run.code, lines: lines.length }).toEqual({ name, code: 1, lines: 1 });
      expect(lines[0]).toContain(dir);
      expect(lines[0]).toMatch(reason);
      expect(run.stderr).not.toMatch(/\bat \S+ \(|SqliteError|node_modules/);
    });
  } finally {
    fs.rmSync(base, { recursive: true, force: true });
  }
}, 30000);
