import { buildSettings, expoCli, offlineEnv, runNode } from './cli';

/** The parts of `expo config --type introspect` these tests read. */
interface Element {
  $?: Record<string, string>;
}
interface Manifest {
  manifest: {
    'uses-permission'?: Element[];
    queries?: { package?: Element[] }[];
    application?: (Element & { activity?: Element[]; 'activity-alias'?: Element[] })[];
  };
}
interface Introspected {
  name: string;
  icon: string;
  ios: {
    bundleIdentifier: string;
    buildNumber: string;
    infoPlist: Record<string, unknown> & {
      CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
      LSApplicationQueriesSchemes?: string[];
    };
    entitlements: Record<string, unknown>;
  };
  android: {
    package: string;
    versionCode: number;
    permissions?: string[];
    adaptiveIcon: { foregroundImage: string; backgroundColor: string };
  };
  extra: { buildNumber: string };
  _internal: { modResults: { android: { manifest: Manifest } } };
}

async function introspect(settings: Record<string, string>): Promise<Introspected> {
  const { stdout } = await runNode(expoCli, ['config', '--type', 'introspect', '--json'], {
    env: offlineEnv(settings),
  });
  return JSON.parse(stdout) as Introspected;
}

const name = (element: Element) => element.$?.['android:name'];

let configured: Introspected;
let defaults: Introspected;
beforeAll(async () => {
  [configured, defaults] = await Promise.all([introspect(buildSettings), introspect({})]);
}, 60_000);

describe.each([
  ['with the build settings given', () => configured, buildSettings],
  [
    'with the default settings',
    () => defaults,
    {
      TASTORA_BUILD_NUMBER: '1',
      TASTORA_WECHAT_APP_ID: 'wx0000000000000000',
      TASTORA_WECHAT_UNIVERSAL_LINK: '',
      TASTORA_PUSH_APP_ID: '0000000000000000000000',
      TASTORA_PUSH_APP_KEY: '0000000000000000000000',
      TASTORA_PUSH_APP_SECRET: '0000000000000000000000',
      TASTORA_RELEASE: 'false',
    },
  ],
])('the app config %s', (_name, config, settings) => {
  describe('iOS', () => {
    it('returns from the messaging app through the wx<app id> URL type', () => {
      const schemes = (config().ios.infoPlist.CFBundleURLTypes ?? []).flatMap(
        (type) => type.CFBundleURLSchemes ?? [],
      );
      expect(schemes).toContain(settings.TASTORA_WECHAT_APP_ID);
      expect(schemes.filter((scheme) => scheme.startsWith('wx'))).toHaveLength(1);
    });

    it('may ask for the messaging app (weixin, weixinULAPI) and still for the mall apps', () => {
      expect(config().ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
        expect.arrayContaining(['weixin', 'weixinULAPI', 'openapp.jdmobile', 'taobao']),
      );
      const schemes = config().ios.infoPlist.LSApplicationQueriesSchemes ?? [];
      expect(new Set(schemes).size).toBe(schemes.length);
    });

    it('claims the universal link domain exactly when a universal link is set', () => {
      const domains = config().ios.entitlements['com.apple.developer.associated-domains'];
      if (settings.TASTORA_WECHAT_UNIVERSAL_LINK) {
        // Beside the site's own domain, which an https web address claims.
        expect(domains).toEqual(['applinks:www.tastora.example', 'applinks:links.tastora.example']);
      } else {
        expect(domains).toBeUndefined();
      }
    });

    it('carries the push credentials, remote notifications and the push entitlement', () => {
      const info = config().ios.infoPlist;
      expect([info.TastoraPushAppId, info.TastoraPushAppKey, info.TastoraPushAppSecret]).toEqual([
        settings.TASTORA_PUSH_APP_ID,
        settings.TASTORA_PUSH_APP_KEY,
        settings.TASTORA_PUSH_APP_SECRET,
      ]);
      // Push wakes the app; the task manager's fetch mode and the background task's processing
      // mode let the price check run.
      expect(info.UIBackgroundModes).toEqual(['fetch', 'processing', 'remote-notification']);
      expect(config().ios.entitlements['aps-environment']).toBe(
        settings.TASTORA_RELEASE === 'true' ? 'production' : 'development',
      );
    });

    it('asks for the camera and the photos in Chinese, saying what for, and never for the microphone', () => {
      const info = config().ios.infoPlist;
      expect(info.NSCameraUsageDescription).toBe('拍摄酒标照片以识别酒款，或拍摄新的头像');
      expect(info.NSPhotoLibraryUsageDescription).toBe(
        '从相册选择酒标照片以识别酒款，或选择新的头像',
      );
      expect(info).not.toHaveProperty('NSMicrophoneUsageDescription');
      // No English prompt of any kind is left for a permission the app never asks for.
      expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
    });

    it('builds with the one build number', () => {
      expect(config().ios.buildNumber).toBe(settings.TASTORA_BUILD_NUMBER);
      expect(config().ios.infoPlist.CFBundleVersion).toBe(settings.TASTORA_BUILD_NUMBER);
    });
  });

  describe('Android', () => {
    const manifest = () => config()._internal.modResults.android.manifest.manifest;
    const application = () => manifest().application?.[0];

    it('declares the messaging app among the apps it looks for', () => {
      const packages = (manifest().queries ?? []).flatMap((query) => query.package ?? []);
      expect(packages.map(name)).toEqual(['com.tencent.mm']);
    });

    it('declares the entry screen the messaging app returns to, under the name it starts', () => {
      const target = application()?.activity?.filter(
        (activity) => name(activity) === 'com.tastora.wechat.WXEntryActivity',
      );
      expect(target).toEqual([
        {
          $: expect.objectContaining({
            'android:exported': 'false',
            'android:taskAffinity': 'com.tastora.app',
          }),
        },
      ]);
      expect(application()?.['activity-alias']).toEqual([
        {
          $: {
            'android:name': 'com.tastora.app.wxapi.WXEntryActivity',
            'android:targetActivity': 'com.tastora.wechat.WXEntryActivity',
            'android:exported': 'true',
          },
        },
      ]);
    });

    it('never asks for the microphone, and blocks it should a library ask', () => {
      expect(config().android.permissions ?? []).not.toContain('android.permission.RECORD_AUDIO');
      const recordAudio = (manifest()['uses-permission'] ?? []).filter(
        (permission) => name(permission) === 'android.permission.RECORD_AUDIO',
      );
      expect(recordAudio).toEqual([
        { $: { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' } },
      ]);
    });

    it('builds with the one build number, the same as iOS and the web build', () => {
      expect(config().android.versionCode).toBe(Number(settings.TASTORA_BUILD_NUMBER));
      expect(String(config().android.versionCode)).toBe(config().ios.buildNumber);
      expect(config().extra.buildNumber).toBe(settings.TASTORA_BUILD_NUMBER);
    });
  });

  it('keeps the app name, the bundle id and package, and the icons', () => {
    expect(config().name).toBe('Tastora');
    expect(config().ios.bundleIdentifier).toBe('com.tastora.app');
    expect(config().android.package).toBe('com.tastora.app');
    expect(config().icon).toBe('./src/assets/images/icon.png');
    expect(config().android.adaptiveIcon).toEqual({
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#8C1C2B',
    });
  });
});
