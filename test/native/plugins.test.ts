/*
 * Calls the helpers of the two config plugins directly on small plists, manifests and Gradle
 * texts, and loads the app config under different build numbers. The cases about repeated runs
 * feed a helper's output back into it and compare the result. Refused app ids and push options go
 * through the whole plugin instead, which has to throw as soon as it is called. The build number
 * cases change process.env, so they restore it after each load.
 */
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';

import withTastoraPush from '../../modules/tastora-push/app.plugin.js';
import withTastoraWechat from '../../modules/tastora-wechat/app.plugin.js';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// A fresh config each time: a plugin that ran on a config records that and skips the next run.
const base = (): ExpoConfig => ({
  name: 'Tastora',
  slug: 'tastora',
  android: { package: 'com.tastora.app' },
});

/**
 * Gives a new tree on each call, so a helper that edits its argument cannot affect another case.
 * The one query and the one activity are there to show that existing entries survive.
 */
function templateManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }] },
      ],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' } }],
        },
      ],
    },
  } as AndroidManifest;
}

// A prebuild without --clean runs every plugin again over its own output: nothing may double.
describe('the messaging app plugin', () => {
  it('adds the URL type and the query schemes once, keeping what was there', () => {
    // The input already lists weixin, so only weixinULAPI and weixinURLParamsAPI are added: two
    // schemes become four, and the second run must leave it at four.
    const first = withTastoraWechat.applyInfoPlist(
      {
        CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.tastora.app'] }],
        LSApplicationQueriesSchemes: ['taobao', 'weixin'],
      },
      'wx1a2b3c4d5e6f7a8b',
    );
    const again = withTastoraWechat.applyInfoPlist(first, 'wx1a2b3c4d5e6f7a8b');
    expect(again).toEqual({
      CFBundleURLTypes: [
        { CFBundleURLSchemes: ['com.tastora.app'] },
        { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx1a2b3c4d5e6f7a8b'] },
      ],
      LSApplicationQueriesSchemes: ['taobao', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      // The registration the module reads at start; the bundle does not carry it.
      TastoraWechatAppId: 'wx1a2b3c4d5e6f7a8b',
      TastoraWechatUniversalLink: '',
    });
  });

  it('adds the associated domain once, and none without a universal link', () => {
    const once = withTastoraWechat.applyEntitlements({}, 'links.tastora.example');
    expect(withTastoraWechat.applyEntitlements(once, 'links.tastora.example')).toEqual({
      'com.apple.developer.associated-domains': ['applinks:links.tastora.example'],
    });
    // A null host is what universalLinkHost returns for an absent link; unrelated entitlements
    // must come through unchanged.
    expect(withTastoraWechat.applyEntitlements({ a: 1 }, null)).toEqual({ a: 1 });
  });

  it('declares the query and the entry screen once, keeping the other screens and queries', () => {
    const twice = withTastoraWechat.applyAndroidManifest(
      withTastoraWechat.applyAndroidManifest(templateManifest(), 'com.tastora.app'),
      'com.tastora.app',
    );
    const application = twice.manifest.application?.[0];
    expect(application?.activity?.map((activity) => activity.$['android:name'])).toEqual([
      '.MainActivity',
      'com.tastora.wechat.WXEntryActivity',
    ]);
    // WeChat calls back to wxapi.WXEntryActivity under the app's own package, so the alias takes
    // that name while the activity itself stays in the module's package.
    expect(application?.['activity-alias']?.map((alias) => alias.$?.['android:name'])).toEqual([
      'com.tastora.app.wxapi.WXEntryActivity',
    ]);
    // The package joins the query element that was already there. Comparing the whole array also
    // catches a second copy from the second run.
    expect(twice.manifest.queries).toEqual([
      {
        intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }],
        package: [{ $: { 'android:name': 'com.tencent.mm' } }],
      },
    ]);
  });

  // A RegExp in the second column means the call must throw; a string or null is the expected
  // return value. In the accepted link the path /wx/ is dropped, because an associated domain
  // names a host.
  it.each<[string | undefined, string | null | RegExp]>([
    [undefined, null],
    ['', null],
    ['https://links.tastora.example/wx/', 'links.tastora.example'],
    ['http://links.tastora.example/wx/', /https address/],
    ['links.tastora.example', /https address/],
    ['javascript:alert(1)', /https address/],
  ])('universal link %p', (link, expected) => {
    if (expected instanceof RegExp) {
      expect(() => withTastoraWechat.universalLinkHost(link)).toThrow(expected);
    } else {
      expect(withTastoraWechat.universalLinkHost(link)).toBe(expected);
    }
  });

  // The id accepted elsewhere in these cases is wx and 16 characters. Here one id has 3 after the
  // prefix, one has 17 and one has the wrong prefix. The last has 16, but they end in markup, so a
  // length check alone would let it through.
  it.each(['', 'wx123', 'wx1a2b3c4d5e6f7a8b9', 'ab1a2b3c4d5e6f7a8b', 'wx1a2b3c4d5e6f7a">'])(
    'refuses the app id %p before it reaches a plist or a manifest',
    (appId) => {
      expect(() => withTastoraWechat(base(), { appId })).toThrow(/app id/);
    },
  );
});

describe('the push plugin', () => {
  const appGradle = [
    'android {',
    '    defaultConfig {',
    "        applicationId 'com.tastora.app'",
    '        versionCode 1',
    '    }',
    '}',
  ].join('\n');
  // Both repositories blocks read the same, so an edit made at the first match would land in
  // buildscript, where project dependencies are not resolved.
  const rootGradle = [
    'buildscript {',
    '  repositories {',
    '    google()',
    '  }',
    '}',
    'allprojects {',
    '  repositories {',
    '    google()',
    '  }',
    '}',
  ].join('\n');

  // Keeps whole lines, indentation included, so one comparison checks the count, the position in
  // the block and the text.
  const placeholders = (gradle: string) =>
    gradle.split('\n').filter((line) => line.includes('GETUI_APPID'));

  it('puts one placeholder into defaultConfig and replaces it when the app id changes', () => {
    const once = withTastoraPush.applyAppBuildGradle(appGradle, 'firstAppId');
    expect(placeholders(once)).toEqual([
      "        manifestPlaceholders += [GETUI_APPID: 'firstAppId'] // tastora-push",
    ]);
    expect(once.indexOf('GETUI_APPID')).toBeGreaterThan(once.indexOf('defaultConfig {'));
    const changed = withTastoraPush.applyAppBuildGradle(once, 'secondAppId');
    expect(placeholders(changed)).toEqual([
      "        manifestPlaceholders += [GETUI_APPID: 'secondAppId'] // tastora-push",
    ]);
  });

  it('adds the vendor repository once, to every project and not to the build script', () => {
    const twice = withTastoraPush.applyProjectBuildGradle(
      withTastoraPush.applyProjectBuildGradle(rootGradle),
    );
    // With the g flag, match returns every occurrence, so length 1 rules out a second copy. The
    // indexOf check below then speaks for the only one there is.
    expect(twice.match(/mvn\.getui\.com/g)).toHaveLength(1);
    expect(twice.indexOf('mvn.getui.com')).toBeGreaterThan(twice.indexOf('allprojects'));
  });

  it('says so when the Gradle files are not the shape it knows', () => {
    // Returning the text unchanged would let a build go on without the app id or the repository,
    // so an unknown shape has to throw.
    expect(() => withTastoraPush.applyAppBuildGradle('android {}', 'id')).toThrow(/defaultConfig/);
    expect(() => withTastoraPush.applyProjectBuildGradle('buildscript {}')).toThrow(/allprojects/);
  });

  it('adds remote notifications once', () => {
    const credentials = { appId: 'a', appKey: 'b', appSecret: 'c' };
    const twice = withTastoraPush.applyInfoPlist(
      withTastoraPush.applyInfoPlist({ UIBackgroundModes: ['fetch'] }, credentials),
      credentials,
    );
    expect(twice.UIBackgroundModes).toEqual(['fetch', 'remote-notification']);
  });

  // Each row replaces one field of otherwise valid options, so the field named in the message is
  // the one that caused the refusal.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an empty app id', { appId: '' }, /appId/],
    ['a quote that would break out of the Gradle string', { appKey: "k'] + evil" }, /appKey/],
    ['a plist tag in the secret', { appSecret: '</string>' }, /appSecret/],
    ['an unknown push environment', { apsEnvironment: 'staging' }, /apsEnvironment/],
  ])('refuses %s', (_name, change, message) => {
    const options = { appId: 'a1', appKey: 'b2', appSecret: 'c3', ...change };
    // Wrong on purpose, so outside the options' type.
    expect(() => withTastoraPush(base(), options as never)).toThrow(message);
  });
});

describe('the one build number', () => {
  // Loads app.config afresh with the variable set or absent. The restore sits in finally because
  // the refusal cases make the load throw.
  function loadConfig(buildNumber: string | undefined): ExpoConfig {
    const saved = process.env.TASTORA_BUILD_NUMBER;
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted, here and in the restore.
    if (buildNumber === undefined) delete process.env.TASTORA_BUILD_NUMBER;
    else process.env.TASTORA_BUILD_NUMBER = buildNumber;
    try {
      let config: ExpoConfig | undefined;
      // A module is evaluated once per registry; without the isolated one, later cases would get
      // the config built from the first number. The callback runs synchronously, so config is
      // assigned before the return.
      jest.isolateModules(() => {
        config = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default;
      });
      return config as ExpoConfig;
    } finally {
      if (saved === undefined) delete process.env.TASTORA_BUILD_NUMBER;
      else process.env.TASTORA_BUILD_NUMBER = saved;
    }
  }

  // Surrounding spaces are tolerated, an unset variable gives 1, and 2100000000 is the greatest
  // value accepted: one more is refused in the table below.
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ['7', 7],
    [' 35 ', 35],
    ['2100000000', 2100000000],
  ])('TASTORA_BUILD_NUMBER=%p builds both platforms as %p', (given, expected) => {
    const config = loadConfig(given);
    expect(config.android?.versionCode).toBe(expected);
    // Android takes the number itself, while iOS and extra carry it as a string.
    expect(config.ios?.buildNumber).toBe(String(expected));
    expect(config.extra?.buildNumber).toBe(String(expected));
  });

  // A plain Number() would read '1e3' as 1000 and '007' as 7, so the check has to look at how the
  // text is written and not only at its numeric value.
  it.each(['0', '-1', '1.5', '1e3', 'abc', '', '2100000001', '007'])(
    'refuses TASTORA_BUILD_NUMBER=%p instead of building a wrong number',
    (given) => {
      expect(() => loadConfig(given)).toThrow(/TASTORA_BUILD_NUMBER must be a whole number/);
    },
  );
});
