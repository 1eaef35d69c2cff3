import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The dev server in a process of its own, as developers run it, for measures a test cannot
 * take inside its own process: the server's resident memory and its peak.
 */

const MAIN = path.join(__dirname, 'main.ts');

export interface ChildServer {
  port: number;
  pid: number;
  /** Resident and peak resident memory in bytes, from /proc. */
  memory(): { rss: number; peak: number };
  /** Starts the peak over from the memory in use now. */
  resetPeak(): void;
  stop(): Promise<void>;
}

function status(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const text = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text);
  return match ? Number(match[1]) * 1024 : 0;
}

export async function startChildServer(args: string[] = []): Promise<ChildServer> {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-child-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--port', '0', '--data', data, ...args],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const pid = child.pid ?? 0;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no address line: ${out}`)), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Tastora dev server: http:\/\/[^:]+:(\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
  });
  return {
    port,
    pid,
    memory: () => ({ rss: status(pid, 'VmRSS'), peak: status(pid, 'VmHWM') }),
    resetPeak: () => fs.writeFileSync(`/proc/${pid}/clear_refs`, '5'),
    async stop() {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
      fs.rmSync(data, { recursive: true, force: true });
    },
  };
}

/** Samples a child's resident memory every few milliseconds until stopped; the highest seen. */
export function sampleMemory(server: ChildServer, everyMs = 5): () => number {
  let highest = 0;
  const timer = setInterval(() => {
    try {
      highest = Math.max(highest, server.memory().rss);
    } catch {
      // the process has gone; the figure so far stands
    }
  }, everyMs);
  return () => {
    clearInterval(timer);
    try {
      highest = Math.max(highest, server.memory().peak);
    } catch {
      // as above
    }
    return highest;
  };
}
