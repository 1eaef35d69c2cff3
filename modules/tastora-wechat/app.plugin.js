/**
 * What the messaging app's open SDK needs in the generated native projects:
 *
 * - iOS: the `wx<app id>` URL type the messaging app returns through, the schemes the SDK asks
 *   about (`LSApplicationQueriesSchemes`), and the universal link's associated domain.
 * - Android: the `<queries>` entry for the messaging app (Android 11+ hides it otherwise) and
 *   the entry screen it returns to, which must be `<application id>.wxapi.WXEntryActivity`.
 *
 * Options: `{ appId, universalLink }`, from the build settings.
 */
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withAppDelegate,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const pkg = require('./package.json');

const MESSAGING_APP_PACKAGE = 'com.tencent.mm';
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_TYPE_NAME = 'weixin';
const ENTRY_ACTIVITY = 'com.tastora.wechat.WXEntryActivity';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';
/** Where the module reads its registration: the bundle does not carry it. */
const INFO_KEYS = { appId: 'TastoraWechatAppId', universalLink: 'TastoraWechatUniversalLink' };
const APP_ID_META_DATA = 'com.tastora.wechat.APP_ID';

/** An app id as the messaging app issues it: "wx" and 16 letters or digits. */
function assertAppId(appId) {
  if (typeof appId !== 'string' || !/^wx[0-9A-Za-z]{16}$/.test(appId)) {
    throw new Error(
      `tastora-wechat: the app id must be "wx" and 16 letters or digits, not ${JSON.stringify(appId)}`,
    );
  }
}

/** The universal link's host, or null when no universal link is set. */
function universalLinkHost(universalLink) {
  if (universalLink === undefined || universalLink === '') return null;
  let url;
  try {
    url = new URL(universalLink);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || !url.hostname) {
    throw new Error(
      `tastora-wechat: the universal link must be an https address, not ${JSON.stringify(universalLink)}`,
    );
  }
  return url.hostname;
}

function withUnique(list, additions) {
  const result = Array.isArray(list) ? [...list] : [];
  for (const item of additions) if (!result.includes(item)) result.push(item);
  return result;
}

/**
 * Info.plist with the URL type and the query schemes added (each once), and the registration
 * the module reads at start.
 */
function applyInfoPlist(infoPlist, appId, universalLink = '') {
  const urlTypes = Array.isArray(infoPlist.CFBundleURLTypes) ? [...infoPlist.CFBundleURLTypes] : [];
  const present = urlTypes.some(
    (type) => Array.isArray(type.CFBundleURLSchemes) && type.CFBundleURLSchemes.includes(appId),
  );
  if (!present) urlTypes.push({ CFBundleURLName: URL_TYPE_NAME, CFBundleURLSchemes: [appId] });
  return {
    ...infoPlist,
    CFBundleURLTypes: urlTypes,
    LSApplicationQueriesSchemes: withUnique(infoPlist.LSApplicationQueriesSchemes, QUERY_SCHEMES),
    [INFO_KEYS.appId]: appId,
    [INFO_KEYS.universalLink]: universalLink,
  };
}

/** The entitlements with the universal link's domain added (once). */
function applyEntitlements(entitlements, host) {
  if (!host) return entitlements;
  return {
    ...entitlements,
    [ASSOCIATED_DOMAINS]: withUnique(entitlements[ASSOCIATED_DOMAINS], [`applinks:${host}`]),
  };
}

function named(name) {
  return (element) => element.$ && element.$['android:name'] === name;
}

/**
 * The manifest with the messaging app query, the entry screen (target, then alias) and the app
 * id the module registers with.
 */
function applyAndroidManifest(androidManifest, applicationId, appId) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries && manifest.queries[0] ? manifest.queries[0] : {};
  const packages = queries.package || [];
  if (!packages.some(named(MESSAGING_APP_PACKAGE))) {
    packages.push({ $: { 'android:name': MESSAGING_APP_PACKAGE } });
  }
  queries.package = packages;
  manifest.queries = [queries, ...(manifest.queries || []).slice(1)];

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const aliasName = `${applicationId}.wxapi.WXEntryActivity`;
  application.activity = (application.activity || []).filter((a) => !named(ENTRY_ACTIVITY)(a));
  application.activity.push({
    $: {
      'android:name': ENTRY_ACTIVITY,
      'android:exported': 'false',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': applicationId,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  // The messaging app starts exactly "<application id>.wxapi.WXEntryActivity"; an alias gives
  // the module's screen that name. The alias must follow its target in the manifest.
  application['activity-alias'] = (application['activity-alias'] || []).filter(
    (a) => !named(aliasName)(a),
  );
  application['activity-alias'].push({
    $: {
      'android:name': aliasName,
      'android:targetActivity': ENTRY_ACTIVITY,
      'android:exported': 'true',
    },
  });
  if (appId !== undefined) {
    application['meta-data'] = (application['meta-data'] || []).filter(
      (m) => !named(APP_ID_META_DATA)(m),
    );
    application['meta-data'].push({
      $: { 'android:name': APP_ID_META_DATA, 'android:value': appId },
    });
  }
  return androidManifest;
}

const LINK_ORDER_MARK = '// tastora-wechat: subscribers first';
const RN_FIRST =
  /let result = RCTLinkingManager\.application\(application, continue: userActivity, restorationHandler: restorationHandler\)\s*\n\s*return super\.application\(application, continue: userActivity, restorationHandler: restorationHandler\) \|\| result/;

/**
 * The generated AppDelegate hands every universal link to React Native's linking before the
 * module subscribers. The messaging app's link must reach only its module (read as an address
 * it would open the home tab), so the subscribers go first and React Native gets only a link
 * none of them took, as `open url` already does.
 */
function applyAppDelegate(contents) {
  if (contents.includes(LINK_ORDER_MARK)) return contents;
  if (!RN_FIRST.test(contents)) {
    throw new Error(
      'tastora-wechat: the AppDelegate no longer has the expected universal link handler; check that the messaging module still sees its links first',
    );
  }
  return contents.replace(
    RN_FIRST,
    [
      `${LINK_ORDER_MARK}; React Native only gets a link none of them took.`,
      '    if super.application(application, continue: userActivity, restorationHandler: restorationHandler) {',
      '      return true',
      '    }',
      '    return RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)',
    ].join('\n'),
  );
}

function withTastoraWechat(config, options = {}) {
  const { appId, universalLink } = options;
  assertAppId(appId);
  const host = universalLinkHost(universalLink);

  config = withInfoPlist(config, (mod) => {
    mod.modResults = applyInfoPlist(mod.modResults, appId, universalLink || '');
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults = applyEntitlements(mod.modResults, host);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('tastora-wechat: the AppDelegate is expected in Swift');
    }
    mod.modResults.contents = applyAppDelegate(mod.modResults.contents);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const applicationId = mod.android && mod.android.package;
    if (!applicationId) throw new Error('tastora-wechat: android.package is not set');
    mod.modResults = applyAndroidManifest(mod.modResults, applicationId, appId);
    return mod;
  });
  return config;
}

module.exports = createRunOncePlugin(withTastoraWechat, pkg.name, pkg.version);
module.exports.applyInfoPlist = applyInfoPlist;
module.exports.applyEntitlements = applyEntitlements;
module.exports.applyAndroidManifest = applyAndroidManifest;
module.exports.universalLinkHost = universalLinkHost;
module.exports.applyAppDelegate = applyAppDelegate;
