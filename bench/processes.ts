/** Child processes of the benchmark: started, read and always stopped by their own handle. */
import { type ChildProcess, spawn } from 'node:child_process';

import { ROOT } from '../harness/server';

export interface Started {
  child: ChildProcess;
  /** The first match of `ready` in the child's output. */
  match: RegExpExecArray;
  stop(): Promise<void>;
}

/** Starts `node args…` in the repository and waits until its output matches `ready`. */
export function startNode(
  args: string[],
  ready: RegExp,
  env: NodeJS.ProcessEnv = process.env,
): Promise<Started> {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${args.join(' ')} did not start:\n${seen}`));
    }, 30000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = ready.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        // Keep draining, so a chatty child never blocks on a full pipe.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve({ child, match, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} exited with ${code}:\n${seen}`));
    });
  });
}

/** Runs `node args…` to its end and returns what it printed on stdout. */
export function runNode(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('error', reject);
    // 'close', not 'exit': the output may still be in the pipe when the process ends.
    child.once('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${args[0]} exited with ${code}:\n${err}`)),
    );
  });
}
