import { transformFileSync } from '@babel/core';
import { build } from 'esbuild';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;
const root = path.resolve(here, '../..');

/** Modules that reach for the native side or the build's manifest, and what stands in for them. */
const standIns: Record<string, string> = {
  [path.join(root, 'src/config/index.ts')]: path.join(here, 'standins/config.ts'),
  [path.join(root, 'src/platform/package_info.ts')]: path.join(here, 'standins/package_info.ts'),
};

/**
 * One script of `entry` and everything it imports, as the phone's engine takes it (a plain
 * script, no modules), the code as the app's own sources and installed packages have it.
 */
export async function bundleForEngines(entry: string, outfile: string): Promise<void> {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    mainFields: ['react-native', 'main'],
    conditions: ['react-native'],
    resolveExtensions: [
      '.android.ts',
      '.native.ts',
      '.ts',
      '.tsx',
      '.android.js',
      '.native.js',
      '.js',
    ],
    logLevel: 'warning',
    alias: {
      'expo-modules-core': path.join(here, 'standins/expo_modules_core.ts'),
      'react-native/Libraries/Blob/Blob': path.join(here, 'standins/empty.ts'),
      'react-native/Libraries/Blob/BlobManager': path.join(here, 'standins/empty.ts'),
    },
    define: {
      'process.env.EXPO_OS': '"android"',
      'process.env.NODE_ENV': '"production"',
      'process.env.TASTORA_RELEASE': '"true"',
    },
    plugins: [
      {
        name: 'stand-ins',
        setup(context) {
          context.onResolve({ filter: /^\.\.?\// }, async (args) => {
            if (args.pluginData === 'inner') return undefined;
            const result = await context.resolve(args.path, {
              kind: args.kind,
              resolveDir: args.resolveDir,
              pluginData: 'inner',
            });
            const standIn = standIns[result.path];
            return standIn ? { path: standIn } : undefined;
          });
        },
      },
    ],
  });
  // The phone's engine compiles `let` and `const` as `var` (its block scoping is off, as in the
  // app's own build), so a closure in a loop would share one binding. Metro's preset rewrites
  // them for that; the same rewrite is applied here, so the engine runs the code as the app's
  // build would hand it over.
  const lowered = transformFileSync(outfile, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    plugins: [require.resolve('@babel/plugin-transform-block-scoping')],
  });
  if (!lowered?.code) throw new Error(`could not rewrite the block scopes of ${outfile}`);
  writeFileSync(outfile, lowered.code);
}
