/*
 * Checks the resolver that sends some package requests of the phone builds to replacement modules.
 * The first table asks where a request goes for a given origin and platform, with 'upstream'
 * meaning it is not redirected. The other cases read source text with regular expressions,
 * comparing what the app imports with what the replacements export, and what the SVG package
 * imports with what the resolver intercepts. No module of the app or of the packages is executed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { filesUnder, resolvedPath, type WithResolver } from './metro_resolver';

// The resolver of the phone builds (plain CommonJS, loaded the way Metro loads it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const resolver = require('../metro/native_entries') as {
  withNarrowNativeEntries: WithResolver;
  NATIVE_ENTRIES: Record<string, string>;
  SVG_PARSERS: Record<string, string>;
};

const ROOT = join(__dirname, '..');
const SVG_ENTRY = resolver.NATIVE_ENTRIES['react-native-svg'];
const LIST_ENTRY = resolver.NATIVE_ENTRIES['@shopify/flash-list'];

const resolveWith = (moduleName: string, origin: string, platform: string | null) =>
  resolvedPath(resolver.withNarrowNativeEntries, moduleName, origin, platform);

/** The values (not types) each app module imports from `pkg`, by the name the package exports. */
function valuesImported(pkg: string): { file: string; name: string }[] {
  const found: { file: string; name: string }[] = [];
  const statement = new RegExp(`import\\s+([^;]*?)\\s+from\\s+'${pkg.replace('/', '\\/')}'`, 'g');
  for (const file of filesUnder(
    join(ROOT, 'src'),
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  )) {
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(statement)) {
      // An import type statement is erased at compile time, so the entry need not offer its names.
      if (clause.startsWith('type ')) continue;
      const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
      // Removing the braces and commas leaves the default or namespace part: "Svg, { Path }"
      // becomes "Svg".
      const defaultName = clause
        .replace(/\{[^}]*\}/, '')
        .replace(/,/g, '')
        .trim();
      // A namespace import could use any export. It is recorded as '*', a name exportsOf cannot
      // return, so the entry case reports it as missing.
      if (defaultName.startsWith('* as')) found.push({ file, name: '*' });
      else if (defaultName) found.push({ file, name: 'default' });
      for (const raw of named.split(',')) {
        // For "Path as SvgPath" the part before "as" counts, since that is the name the package
        // has to export.
        const name = raw.trim().split(/\s+as\s+/)[0];
        // Skips the empty piece after a trailing comma and names marked with an inline type.
        if (name && !name.startsWith('type ')) found.push({ file, name });
      }
    }
  }
  return found;
}

/** What an entry module exports, by name, and the module each export comes from. */
function exportsOf(entry: string): Map<string, string> {
  const offered = new Map<string, string>();
  const text = readFileSync(entry, 'utf8');
  for (const [, names, from] of text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    for (const raw of names.split(',')) {
      const name = raw.trim().split(/\s+as\s+/);
      // Here the name after "as" is the key, the reverse of the import side: "default as Svg"
      // offers Svg. Exports declared in the entry itself are not seen, only those re-exported with
      // from.
      if (name[0]) offered.set(name[1] ?? name[0], from);
    }
  }
  return offered;
}

const appModule = join(ROOT, 'src', 'widgets', 'common', 'BackArrow.tsx');
const EXTRACT = join(ROOT, 'node_modules', 'react-native-svg', 'src', 'lib', 'extract');
const transformReader = join(EXTRACT, 'extractTransform.ts');
const LIST_READER = resolver.SVG_PARSERS['./transform'];
const STYLE_READER = resolver.SVG_PARSERS['./transformToRn'];
const packageModule = join(ROOT, 'node_modules', 'some-package', 'index.js');

describe('narrow package entries in the phone builds', () => {
  // A redirect needs the right request, origin and platform together; each 'upstream' row gets one
  // of the three wrong.
  it.each([
    [
      'app code asking for the SVG package on Android',
      'react-native-svg',
      appModule,
      'android',
      SVG_ENTRY,
    ],
    ['the same on iOS', 'react-native-svg', appModule, 'ios', SVG_ENTRY],
    [
      'app code asking for the list package on Android',
      '@shopify/flash-list',
      appModule,
      'android',
      LIST_ENTRY,
    ],
    ['app code in the web build', 'react-native-svg', appModule, 'web', 'upstream'],
    [
      'a package asking for the SVG package',
      'react-native-svg',
      packageModule,
      'android',
      'upstream',
    ],
    [
      'app code asking for a module deep in the package',
      'react-native-svg/src/elements/Path',
      appModule,
      'android',
      'upstream',
    ],
    ['app code asking for anything else', 'react-native', appModule, 'android', 'upstream'],
    [
      'the SVG package reading a transform list',
      './transform',
      transformReader,
      'android',
      LIST_READER,
    ],
    [
      'the SVG package reading a view transform',
      './transformToRn',
      transformReader,
      'ios',
      STYLE_READER,
    ],
    ['the same in the web build', './transform', transformReader, 'web', 'upstream'],
    [
      'another module of the package',
      './transform',
      join(EXTRACT, 'extractProps.ts'),
      'android',
      'upstream',
    ],
  ])('%s', (_name, moduleName, origin, platform, expected) => {
    expect(resolveWith(moduleName, origin, platform)).toBe(expected);
  });

  it.each([
    ['react-native-svg', SVG_ENTRY],
    ['@shopify/flash-list', LIST_ENTRY],
  ])('the entry for %s offers every value the app imports from it', (pkg, entry) => {
    const imported = valuesImported(pkg);
    // If the import pattern stopped matching, nothing would be missing and the case would pass, so
    // at least one import must be found.
    expect(imported.length).toBeGreaterThan(0);
    const offered = exportsOf(entry);
    const missing = imported
      .filter(({ name }) => !offered.has(name))
      .map(({ file, name }) => `${relative(ROOT, file)}: ${name}`);
    expect(missing).toEqual([]);
  });

  it('takes every SVG shape from a module the package has', () => {
    const offered = exportsOf(SVG_ENTRY);
    expect(offered.size).toBeGreaterThan(5);
    // Each source path is taken relative to node_modules and tried with three extensions, so a
    // path that names a directory with an index file would count as absent.
    const absent = [...offered.values()].filter(
      (from) =>
        !['.tsx', '.ts', '.js'].some((ext) => existsSync(join(ROOT, 'node_modules', from + ext))),
    );
    expect(absent).toEqual([]);
  });

  it('stands in for parsers the SVG package still reads its transforms with', () => {
    const text = readFileSync(transformReader, 'utf8');
    // The resolver matches these exact request strings. If the package renamed its imports, the
    // redirect would stop applying without any error, and this case makes that visible.
    expect(text).toMatch(/import \{ parse \} from '\.\/transform';/);
    expect(text).toMatch(/import \{ parse as \w+ \} from '\.\/transformToRn';/);
    for (const ours of [LIST_READER, STYLE_READER]) {
      expect(readFileSync(ours, 'utf8')).toMatch(/export function parse\(/);
    }
  });
});
