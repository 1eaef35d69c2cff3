const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withNarrowFlashListImports } = require('./metro/flash_list_web');
const { withNarrowNativeEntries } = require('./metro/native_entries');

const config = withNarrowNativeEntries(withNarrowFlashListImports(getDefaultConfig(__dirname)));

/**
 * Transformed modules carry the app's settings: the manifest that app.config.ts builds from
 * environment variables is inlined into expo-constants, and the release flag into the code it
 * guards. Metro's cache key covers file contents and options, not the environment, so a cache
 * filled by a plain build would hand its settings to a release build and back. Keying the cache
 * on the evaluated public config (and the flag) gives each set of settings its own entries.
 */
function settingsKey() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const release = process.env.TASTORA_RELEASE === 'true';
  return createHash('sha256').update(JSON.stringify({ exp, release })).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey()}`;

module.exports = config;
