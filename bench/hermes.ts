/**
 * The phone's own engine: the Android bundles of the app and of the bare app, compiled to
 * Hermes bytecode by the Hermes V1 runtime of this machine. Without the runtime the lines say
 * so and count as missed, never as met.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib, type Line, times } from './report';

export const NO_RUNTIME = 'not measured: no Hermes V1 runtime (set HERMES_BIN)';

/** `HERMES_BIN`, else the runtime kept beside the repository; null when neither is there. */
export function hermesBinary(root: string): string | null {
  const candidates = [
    process.env.HERMES_BIN,
    join(root, '..', '..', 'shared', 'tools', 'hermes-v1', 'hermes'),
    join(root, '..', 'shared', 'tools', 'hermes-v1', 'hermes'),
  ];
  for (const candidate of candidates) {
    if (candidate && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Exports the unminified Android bundle of `project` (no bytecode: the runtime compiles it). */
export function exportAndroid(
  project: string,
  outDir: string,
  settings: Record<string, string> = {},
) {
  const cache = join(tmpdir(), 'tastora-bench-build');
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--no-minify',
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        TMPDIR: cache,
        ...settings,
      },
    },
  );
  if (result.status !== 0) throw new Error(`android export failed in ${project}`);
  const bundles = join(outDir, '_expo', 'static', 'js', 'android');
  const entry = readdirSync(bundles).find((name) => name.endsWith('.js'));
  if (!entry) throw new Error(`no android bundle in ${bundles}`);
  return join(bundles, entry);
}

/** Compiles `bundle` to Hermes bytecode (optimised, as release builds are); its gzipped size. */
export function bytecodeSize(hermes: string, bundle: string): number {
  const out = `${bundle}.hbc`;
  const result = spawnSync(hermes, ['-O', '-emit-binary', `-out=${out}`, bundle], {
    stdio: ['ignore', 'ignore', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`hermes could not compile ${bundle}: ${String(result.stderr).slice(0, 2000)}`);
  }
  return gzipSync(readFileSync(out), { level: 9 }).length;
}

/** The Hermes lines: the app's bytecode against the bare app's, and the start under Hermes. */
export function hermesLines(root: string): Line[] {
  const hermes = hermesBinary(root);
  const sizeMethod =
    'The Android bundles of the app (release settings) and of the bare app (`expo export --platform android --no-bytecode --no-minify`), each compiled by the Hermes V1 runtime (`HERMES_BIN`, else `../shared/tools/hermes-v1/hermes`) with `-O -emit-binary`, the bytecode gzipped at level 9.';
  const startMethod =
    'The time under the Hermes V1 runtime from the start of the bundle to the first committed frame of the splash (the bare app: its first screen), with stand-ins for what the native side installs; the median of runs in turns.';
  // Running the bundle needs stand-ins for the native modules, the turbo-module proxy and the
  // Fabric UI manager it calls while it starts; until they exist the line says so.
  const start: Line = {
    measure: 'Hermes: bundle start to first committed frame',
    figure: hermes
      ? 'not measured: no stand-ins yet for the native side under the Hermes V1 runtime'
      : NO_RUNTIME,
    floor: 'bare app: not measured',
    goal: '≤ 1.3× the bare app',
    met: false,
    method: startMethod,
  };
  if (!hermes) {
    return [
      {
        measure: 'Hermes bytecode, gzipped',
        figure: NO_RUNTIME,
        floor: 'bare app: not measured',
        goal: '≤ 1.5× the bare app',
        met: false,
        method: sizeMethod,
      },
      start,
    ];
  }
  const app = bytecodeSize(
    hermes,
    exportAndroid(root, join(root, 'dist-bench-android'), {
      TASTORA_RELEASE: 'true',
      // A release build refuses http addresses; only the bundle's size is read here.
      TASTORA_ORIGIN: 'https://tastora.example',
    }),
  );
  const bare = bytecodeSize(
    hermes,
    exportAndroid(join(root, 'bench', 'bare'), join(root, 'dist-bench-bare-android')),
  );
  return [
    {
      measure: 'Hermes bytecode, gzipped',
      figure: kib(app),
      floor: `bare app ${kib(bare)}`,
      goal: `≤ 1.5× = ${kib(1.5 * bare)} (now ${times(app / bare)})`,
      met: app <= 1.5 * bare,
      method: sizeMethod,
    },
    start,
  ];
}
