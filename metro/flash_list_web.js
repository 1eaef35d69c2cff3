const path = require('node:path');

const LIST_PACKAGE = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
// The web preset's Babel pass has already turned a whole-module `require("react-native")` into
// this path by the time it is resolved.
const WHOLE_MODULE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const PLATFORM = path.join(path.dirname(require.resolve('../package.json')), 'src', 'platform');
const NARROW_IMPORTS = path.join(PLATFORM, 'flash_list_imports.ts');
const NARROW_ENTRY = path.join(PLATFORM, 'flash_list_entry.ts');

/**
 * In the web build, the list package's `require("react-native")` resolves to a module that
 * re-exports only what the package uses, and the app's import of the package to the list
 * component alone (src/platform/flash_list_imports.ts, flash_list_entry.ts).
 */
function withNarrowFlashListImports(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web') {
      const fromList = context.originModulePath.includes(LIST_PACKAGE);
      if (fromList && WHOLE_MODULE.has(moduleName)) {
        return { type: 'sourceFile', filePath: NARROW_IMPORTS };
      }
      if (!fromList && moduleName === '@shopify/flash-list') {
        return { type: 'sourceFile', filePath: NARROW_ENTRY };
      }
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withNarrowFlashListImports, NARROW_IMPORTS, NARROW_ENTRY };
