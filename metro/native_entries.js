const path = require('node:path');

const PLATFORM = path.join(path.dirname(require.resolve('../package.json')), 'src', 'platform');
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/**
 * In the phone builds, the app's imports of these packages resolve to a module of ours that
 * re-exports only what the app uses: their main modules also carry every element, filter,
 * loader, benchmark helper and variant the packages have, all compiled into the phone's
 * bytecode although the app never reaches them.
 */
const NATIVE_ENTRIES = {
  'react-native-svg': path.join(PLATFORM, 'svg_entry.js'),
  '@shopify/flash-list': path.join(PLATFORM, 'flash_list_entry.ts'),
};

/**
 * Inside the SVG package, the reading of transform texts: its generated parsers are some ten
 * times the size of ours, which read the same grammar into the same values
 * (src/platform/svg_transform_parsers.test.ts).
 */
const TRANSFORM_READER = path.join('react-native-svg', 'src', 'lib', 'extract', 'extractTransform');
const SVG_PARSERS = {
  './transform': path.join(PLATFORM, 'svg_transform_list.ts'),
  './transformToRn': path.join(PLATFORM, 'svg_transform_style.ts'),
};

/** The module of ours that stands in for `moduleName` asked for by `origin`, if any. */
function standIn(origin, moduleName) {
  if (origin.includes(NODE_MODULES)) {
    const fromReader = origin.includes(TRANSFORM_READER) && Object.hasOwn(SVG_PARSERS, moduleName);
    return fromReader ? SVG_PARSERS[moduleName] : null;
  }
  return Object.hasOwn(NATIVE_ENTRIES, moduleName) ? NATIVE_ENTRIES[moduleName] : null;
}

/**
 * Only the app's own modules are redirected to the entries (a package asking for one of these
 * packages gets its real main module), and the web build keeps its own resolution
 * (metro/flash_list_web.js).
 */
function withNarrowNativeEntries(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const entry = platform === 'web' ? null : standIn(context.originModulePath, moduleName);
    if (entry) {
      return { type: 'sourceFile', filePath: entry };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withNarrowNativeEntries, NATIVE_ENTRIES, SVG_PARSERS };
