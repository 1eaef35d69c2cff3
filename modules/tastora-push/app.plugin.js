/**
 * What the push SDK needs in the generated native projects:
 *
 * - Android: the vendor's Maven repository and the `GETUI_APPID` manifest placeholder the SDK's
 *   own manifest reads its app id from. The Android SDK needs no key or secret on the device.
 * - iOS: the three credentials as Info.plist keys (the module falls back to them when the start
 *   call passes none), remote notifications as a background mode, and the push entitlement.
 *
 * Options: `{ appId, appKey, appSecret, apsEnvironment }`, from the build settings;
 * `apsEnvironment` is "development" or "production".
 */
const {
  createRunOncePlugin,
  withAppBuildGradle,
  withEntitlementsPlist,
  withInfoPlist,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const pkg = require('./package.json');

const VENDOR_REPOSITORY = 'https://mvn.getui.com/nexus/content/repositories/releases/';
/** A Groovy string of the regular expression for "com.getui" and its subgroups. */
const VENDOR_GROUPS = String.raw`'com\\.getui(\\..*)?'`;
const INFO_KEYS = {
  appId: 'TastoraPushAppId',
  appKey: 'TastoraPushAppKey',
  appSecret: 'TastoraPushAppSecret',
};
const APS_ENVIRONMENTS = ['development', 'production'];

/** Credentials are letters and digits only, so they are safe inside Gradle and plist text. */
function assertCredential(name, value) {
  if (typeof value !== 'string' || !/^[0-9A-Za-z]+$/.test(value)) {
    throw new Error(
      `tastora-push: ${name} must be letters and digits, not ${JSON.stringify(value)}`,
    );
  }
}

const MARK = '// tastora-push';

/** The root build.gradle with the vendor repository among every project's repositories. */
function applyProjectBuildGradle(contents) {
  if (contents.includes(VENDOR_REPOSITORY)) return contents;
  const anchor = /allprojects\s*\{\s*repositories\s*\{[^\n]*\n/;
  if (!anchor.test(contents)) {
    throw new Error('tastora-push: no allprojects.repositories block in android/build.gradle');
  }
  // Only the vendor's own groups are looked up there, so no other library can come from it.
  const repository = `maven { url '${VENDOR_REPOSITORY}'; content { includeGroupByRegex ${VENDOR_GROUPS} } }`;
  return contents.replace(anchor, (found) => `${found}    ${repository} ${MARK}\n`);
}

/** The app build.gradle with the placeholder in defaultConfig, replaced on every prebuild. */
function applyAppBuildGradle(contents, appId) {
  const kept = contents
    .split('\n')
    .filter((line) => !(line.includes(MARK) && line.includes('GETUI_APPID')))
    .join('\n');
  const anchor = /defaultConfig\s*\{[^\n]*\n/;
  if (!anchor.test(kept)) {
    throw new Error('tastora-push: no defaultConfig block in android/app/build.gradle');
  }
  return kept.replace(
    anchor,
    (found) => `${found}        manifestPlaceholders += [GETUI_APPID: '${appId}'] ${MARK}\n`,
  );
}

function applyInfoPlist(infoPlist, { appId, appKey, appSecret }) {
  const modes = Array.isArray(infoPlist.UIBackgroundModes) ? [...infoPlist.UIBackgroundModes] : [];
  if (!modes.includes('remote-notification')) modes.push('remote-notification');
  return {
    ...infoPlist,
    [INFO_KEYS.appId]: appId,
    [INFO_KEYS.appKey]: appKey,
    [INFO_KEYS.appSecret]: appSecret,
    UIBackgroundModes: modes,
  };
}

function applyEntitlements(entitlements, apsEnvironment) {
  return { ...entitlements, 'aps-environment': apsEnvironment };
}

function withTastoraPush(config, options = {}) {
  const { appId, appKey, appSecret, apsEnvironment = 'development' } = options;
  assertCredential('appId', appId);
  assertCredential('appKey', appKey);
  assertCredential('appSecret', appSecret);
  if (!APS_ENVIRONMENTS.includes(apsEnvironment)) {
    throw new Error(
      `tastora-push: apsEnvironment must be "development" or "production", not ${JSON.stringify(apsEnvironment)}`,
    );
  }

  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = applyProjectBuildGradle(mod.modResults.contents);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applyAppBuildGradle(mod.modResults.contents, appId);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults = applyInfoPlist(mod.modResults, { appId, appKey, appSecret });
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults = applyEntitlements(mod.modResults, apsEnvironment);
    return mod;
  });
  return config;
}

module.exports = createRunOncePlugin(withTastoraPush, pkg.name, pkg.version);
module.exports.applyProjectBuildGradle = applyProjectBuildGradle;
module.exports.applyAppBuildGradle = applyAppBuildGradle;
module.exports.applyInfoPlist = applyInfoPlist;
