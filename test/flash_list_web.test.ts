import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { filesUnder, resolvedPath, type WithResolver } from './metro_resolver';

// The resolver of the web build (plain CommonJS, loaded the way Metro loads it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const resolver = require('../metro/flash_list_web') as {
  withNarrowFlashListImports: WithResolver;
  NARROW_IMPORTS: string;
  NARROW_ENTRY: string;
};

const ROOT = join(__dirname, '..');
const LIST_DIST = join(ROOT, 'node_modules', '@shopify', 'flash-list', 'dist');

const resolveWith = (moduleName: string, origin: string, platform: string | null) =>
  resolvedPath(resolver.withNarrowFlashListImports, moduleName, origin, platform);

const listModule = join(LIST_DIST, 'recyclerview', 'RecyclerView.js');
const appModule = join(ROOT, 'src', 'pages', 'home', 'HomePage.tsx');

describe('narrow list imports in the web build', () => {
  it.each([
    [
      'the list package asking for all of react-native',
      'react-native',
      listModule,
      'web',
      'imports',
    ],
    [
      'the same after the web preset rewrote it',
      'react-native-web/dist/index',
      listModule,
      'web',
      'imports',
    ],
    ['app code asking for the list package', '@shopify/flash-list', appModule, 'web', 'entry'],
    ['app code asking for react-native', 'react-native', appModule, 'web', 'upstream'],
    ['the list package on Android', 'react-native', listModule, 'android', 'upstream'],
    ['app code on iOS', '@shopify/flash-list', appModule, 'ios', 'upstream'],
  ])('%s', (_name, moduleName, origin, platform, expected) => {
    const wanted = {
      imports: resolver.NARROW_IMPORTS,
      entry: resolver.NARROW_ENTRY,
      upstream: 'upstream',
    }[expected];
    expect(resolveWith(moduleName, origin, platform)).toBe(wanted);
  });

  it('re-exports every React Native member the list package reads', () => {
    const used = new Set<string>();
    for (const file of filesUnder(LIST_DIST, (name) => name.endsWith('.js'))) {
      const text = readFileSync(file, 'utf8');
      const binding = /var (\w+) = require\("react-native"\)/.exec(text)?.[1];
      if (!binding) continue;
      for (const match of text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
        used.add(match[1]);
      }
    }
    expect(used.size).toBeGreaterThan(0);
    const shim = readFileSync(resolver.NARROW_IMPORTS, 'utf8');
    const exported = new Set(
      /export \{([^}]*)\}/
        .exec(shim)?.[1]
        .split(',')
        .map((s) => s.trim()),
    );
    expect([...used].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('the narrow entry offers every value the app imports from the list package', () => {
    const entry = readFileSync(resolver.NARROW_ENTRY, 'utf8');
    const offered = new Set(
      /export \{([^}]*)\}/
        .exec(entry)?.[1]
        .split(',')
        .map((s) => s.trim()),
    );
    const missing: string[] = [];
    for (const file of filesUnder(join(ROOT, 'src'), (name) => /\.tsx?$/.test(name))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/import \{([^}]*)\} from '@shopify\/flash-list'/g)) {
        for (const raw of match[1].split(',')) {
          const name = raw.trim();
          // Types vanish from the bundle; only values have to exist at run time.
          if (name && !name.startsWith('type ') && !offered.has(name)) {
            missing.push(`${relative(ROOT, file)}: ${name}`);
          }
        }
      }
      expect(text).not.toMatch(
        /import \w+.* from '@shopify\/flash-list'|from '@shopify\/flash-list\/(?!dist\/FlashList')/,
      );
    }
    expect(missing).toEqual([]);
    expect(dirname(resolver.NARROW_ENTRY)).toBe(dirname(resolver.NARROW_IMPORTS));
  });
});
