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

import { kib, type Line, ms, times } from './report';
import { median } from './stats';
import { readBootReport, runBootScript, writeBootScript } from '../test/phone/boot';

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

/**
 * Exports the unminified Android bundle of `project` (no bytecode: the runtime compiles it).
 * A release build insists on https servers; the phone's runs here make no request that lands,
 * so an address that resolves nowhere stands in for them.
 */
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
        ...(settings.TASTORA_RELEASE === 'true' ? { TASTORA_ORIGIN: 'https://bench.invalid' } : {}),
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

/**
 * Milliseconds from the first line of each bundle to its first frame that shows something (the
 * app: its splash), under the runtime with the stand-ins `npm run test:phone` starts the app
 * with. Each bundle is compiled to bytecode first, as a release build ships it, so the runs time
 * the bundle's own work and not the compiler. The runs take turns, the order swapped each round,
 * so a machine that slows down weighs on both alike.
 */
export function firstFrameTimes(
  hermes: string,
  bundles: { app: string; bare: string; bareProject: string },
  rounds: number,
): { app: number[]; bare: number[] } {
  const compiled = {
    app: compileBoot(
      hermes,
      writeBootScript(bundles.app, `${bundles.app}.boot.js`, { stopAtFirstFrame: true }),
    ),
    bare: compileBoot(
      hermes,
      writeBootScript(bundles.bare, `${bundles.bare}.boot.js`, {
        project: bundles.bareProject,
        stopAtFirstFrame: true,
      }),
    ),
  };
  const times = { app: [] as number[], bare: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    const order: ('app' | 'bare')[] = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const which of order) {
      const report = readBootReport(runBootScript(hermes, compiled[which]));
      if (report.firstFrameMs === null || report.errors.length > 0) {
        throw new Error(
          `the ${which} bundle showed no first frame under hermes:\n${report.lines.slice(0, 40).join('\n')}`,
        );
      }
      times[which].push(report.firstFrameMs);
    }
  }
  return times;
}

function compileBoot(hermes: string, script: string): string {
  const out = `${script}.hbc`;
  const result = spawnSync(hermes, ['-O', '-w', '-emit-binary', `-out=${out}`, script], {
    stdio: ['ignore', 'ignore', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`hermes could not compile ${script}: ${String(result.stderr).slice(0, 2000)}`);
  }
  return out;
}

/** Runs of each bundle for the start line, taken in turns. */
const HERMES_START_RUNS = 21;

/** The Hermes lines: the app's bytecode against the bare app's, and the start under Hermes. */
export function hermesLines(root: string): Line[] {
  const hermes = hermesBinary(root);
  const sizeMethod =
    'The Android bundles of the app (release settings) and of the bare app (`expo export --platform android --no-bytecode --no-minify`), each compiled by the Hermes V1 runtime (`HERMES_BIN`, else `../shared/tools/hermes-v1/hermes`) with `-O -emit-binary`, the bytecode gzipped at level 9.';
  const startMethod =
    'The time under the Hermes V1 runtime from the first line of the Android bundle (the same exports as the line above, compiled with `-O` as a release build ships them) to the first committed tree that shows something: the splash for the app, the first screen for the bare app. The native side is played by the stand-ins `npm run test:phone` starts the app with (`test/phone/boot_prelude.js`: module registries, the Fabric UI manager keeping committed trees, Expo’s module host); the clock is the runtime’s `Date.now` (whole milliseconds). The median of 21 runs each, app and bare app in turns, the order swapped each round.';
  const unmeasuredStart: Line = {
    measure: 'Hermes: bundle start to first committed frame',
    figure: NO_RUNTIME,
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
      unmeasuredStart,
    ];
  }
  const appBundle = exportAndroid(root, join(root, 'dist-bench-android'), {
    TASTORA_RELEASE: 'true',
    // A release build refuses http addresses; the bundle sends no request here.
    TASTORA_ORIGIN: 'https://tastora.example',
  });
  const bareBundle = exportAndroid(
    join(root, 'bench', 'bare'),
    join(root, 'dist-bench-bare-android'),
  );
  const app = bytecodeSize(hermes, appBundle);
  const bare = bytecodeSize(hermes, bareBundle);
  const starts = firstFrameTimes(
    hermes,
    { app: appBundle, bare: bareBundle, bareProject: join(root, 'bench', 'bare') },
    HERMES_START_RUNS,
  );
  const appStart = median(starts.app);
  const bareStart = median(starts.bare);
  return [
    {
      measure: 'Hermes bytecode, gzipped',
      figure: kib(app),
      floor: `bare app ${kib(bare)}`,
      goal: `≤ 1.5× = ${kib(1.5 * bare)} (now ${times(app / bare)})`,
      met: app <= 1.5 * bare,
      method: sizeMethod,
    },
    {
      measure: 'Hermes: bundle start to first committed frame',
      figure: ms(appStart, 0),
      floor: `bare app ${ms(bareStart, 0)}`,
      goal: `≤ 1.3× = ${ms(1.3 * bareStart, 1)} (now ${times(appStart / bareStart)})`,
      met: appStart <= 1.3 * bareStart,
      method: startMethod,
    },
  ];
}
