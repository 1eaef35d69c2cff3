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
 * Only the app's own modules are redirected: a package asking for one of these gets the real
 * main module, and the web build keeps its own resolution (metro/flash_list_web.js).
 */
function withNarrowNativeEntries(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const entry = Object.hasOwn(NATIVE_ENTRIES, moduleName) ? NATIVE_ENTRIES[moduleName] : null;
    if (entry && platform !== 'web' && !context.originModulePath.includes(NODE_MODULES)) {
      return { type: 'sourceFile', filePath: entry };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withNarrowNativeEntries, NATIVE_ENTRIES };
