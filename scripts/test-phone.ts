/**
 * The app as far as the phone's JavaScript engine can show it without a phone: the Android
 * and iOS bundles export offline; the unminified Android bundle starts under the Hermes
 * runtime with stand-ins for the native side and commits its first screen; the pure-JS core
 * gives the same answers under Hermes as under Node; and the API client behaves over a
 * stand-in of Expo's native fetch. Without the runtime it says so, and fails only in CI.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bootApp } from '../test/phone/boot';
import { bundleForEngines } from '../test/phone/bundle';

const root = path.resolve(__dirname, '..');
// The machine's shared tools sit beside the checkout (or beside the folder of worktrees).
const SHARED_HERMES = ['../shared', '../../shared']
  .map((dir) => path.resolve(root, dir, 'tools/hermes-v1/hermes'))
  .find((file) => existsSync(file));

function hermesBinary(): string | null {
  const chosen = process.env.HERMES_BIN || SHARED_HERMES;
  return chosen && existsSync(chosen) ? chosen : null;
}

type Step = { name: string; run: () => Promise<string[]> | string[] };

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(command, args, {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    timeout: 240_000,
  });
  return {
    status: result.status,
    out: `${result.stdout ?? ''}${result.stderr ?? ''}`,
    error: result.error,
  };
}

const exportEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  CI: '1',
};

function expoExport(outDir: string, args: string[]): string[] {
  const result = run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', ...args, '--output-dir', outDir],
    exportEnv,
  );
  if (result.status !== 0) {
    throw new Error(`expo export ${args.join(' ')} failed:\n${result.out.slice(-4000)}`);
  }
  return [];
}

function bundleIn(dir: string, platform: string, extension: string): string {
  const folder = path.join(dir, '_expo/static/js', platform);
  const file = existsSync(folder)
    ? readdirSync(folder).find((name) => name.endsWith(extension))
    : undefined;
  if (!file) throw new Error(`no ${platform} bundle (${extension}) in ${folder}`);
  return path.join(folder, file);
}

/** Runs a script under Hermes and under Node and returns both outputs' lines. */
function runBoth(hermes: string, script: string): { hermes: string[]; node: string[] } {
  const underHermes = run(hermes, ['-w', script]);
  const underNode = run(process.execPath, [script]);
  if (underHermes.status !== 0)
    throw new Error(`hermes ${script} failed:\n${underHermes.out.slice(-3000)}`);
  if (underNode.status !== 0)
    throw new Error(`node ${script} failed:\n${underNode.out.slice(-3000)}`);
  return {
    hermes: underHermes.out.split('\n').filter(Boolean),
    node: underNode.out.split('\n').filter(Boolean),
  };
}

/** The same lines on both engines, each one a "pass", and the run to its end. */
function compared(label: string, outputs: { hermes: string[]; node: string[] }): string[] {
  const problems: string[] = [];
  const count = Math.max(outputs.hermes.length, outputs.node.length);
  for (let i = 0; i < count; i++) {
    const h = outputs.hermes[i];
    const n = outputs.node[i];
    if (h !== n)
      problems.push(
        `line ${i + 1} differs:\n  hermes: ${String(h).slice(0, 300)}\n  node:   ${String(n).slice(0, 300)}`,
      );
    else if (!h.startsWith('pass ') && h !== 'done')
      problems.push(`hermes and node: ${h.slice(0, 300)}`);
  }
  if (outputs.hermes[outputs.hermes.length - 1] !== 'done')
    problems.push('the run under hermes did not finish');
  if (problems.length > 0) throw new Error(`${label}:\n${problems.slice(0, 20).join('\n')}`);
  return [`${outputs.hermes.length - 1} cases, the same on both engines`];
}

async function main(): Promise<number> {
  const hermes = hermesBinary();
  if (!hermes) {
    console.log('skipped: no Hermes V1 runtime (set HERMES_BIN)');
    return process.env.CI === 'true' ? 1 : 0;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'tastora-phone-'));
  const phoneDir = path.join(work, 'phone');
  const plainDir = path.join(work, 'android-plain');
  const steps: Step[] = [
    {
      name: 'export the Android and iOS bundles (Hermes bytecode)',
      run: () => expoExport(phoneDir, ['--platform', 'android', '--platform', 'ios']),
    },
    {
      name: 'export the unminified Android bundle',
      run: () => expoExport(plainDir, ['--platform', 'android', '--no-bytecode', '--no-minify']),
    },
    {
      name: 'start the Android bundle under Hermes',
      run: () => bootApp(hermes, bundleIn(plainDir, 'android', '.js'), work),
    },
    {
      name: 'the pure-JS core under Hermes and Node',
      run: async () => {
        const script = path.join(work, 'core.js');
        await bundleForEngines(path.join(root, 'test/phone/core_entry.ts'), script);
        return compared('core', runBoth(hermes, script));
      },
    },
    {
      name: 'the API client over a stand-in of native fetch, under Hermes and Node',
      run: async () => {
        const script = path.join(work, 'net.js');
        await bundleForEngines(path.join(root, 'test/phone/net_entry.ts'), script);
        return compared('net', runBoth(hermes, script));
      },
    },
  ];
  let failed = 0;
  try {
    for (const step of steps) {
      const started = Date.now();
      try {
        const notes = await step.run();
        console.log(`ok   ${step.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
        for (const note of notes) console.log(`     ${note}`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL ${step.name}`);
        console.log(String(error instanceof Error ? error.message : error).replace(/^/gm, '     '));
      }
    }
  } finally {
    if (!process.env.TASTORA_PHONE_KEEP) rmSync(work, { recursive: true, force: true });
    else console.log(`kept ${work}`);
  }
  console.log(failed === 0 ? 'test:phone passed' : `test:phone: ${failed} step(s) failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
