import type { ExpoConfig } from 'expo/config';

import withTastoraPush from './modules/tastora-push/app.plugin';
import withTastoraWechat from './modules/tastora-wechat/app.plugin';
import withReleaseSigning from './plugins/withReleaseSigning';

/**
 * Build-time settings. Each one can be overridden by an environment variable when the
 * bundle is built (TASTORA_<NAME IN CAPS>), so the demo, CI and release builds differ only here.
 */
const setting = (env: string, fallback: string): string => process.env[env] ?? fallback;

const apiOrigin = setting('TASTORA_ORIGIN', 'http://localhost:8787');

export const appSettings = {
  apiBaseUrl: setting('TASTORA_API_BASE_URL', `${apiOrigin}/api/`),
  webBaseUrl: setting('TASTORA_WEB_BASE_URL', `${apiOrigin}/web/`),
  mobileWebBaseUrl: setting('TASTORA_MOBILE_WEB_BASE_URL', `${apiOrigin}/m/`),
  shareThumbUrl: setting('TASTORA_SHARE_THUMB_URL', `${apiOrigin}/images/share_thumb.svg`),
  commentAvatarUrl: setting('TASTORA_COMMENT_AVATAR_URL', `${apiOrigin}/images/avatar.svg`),
  classifyCoverUrl: setting('TASTORA_CLASSIFY_COVER_URL', `${apiOrigin}/images/classify_cover.svg`),
  appStoreUrl: setting('TASTORA_APP_STORE_URL', 'itms-apps://itunes.apple.com/app/id0000000000'),
  siteDomainLabel: setting('TASTORA_SITE_DOMAIN_LABEL', 'www.tastora.example'),
  smsSignWordA: setting('TASTORA_SMS_SIGN_WORD_A', 'vino'),
  smsSignWordB: setting('TASTORA_SMS_SIGN_WORD_B', 'tastora'),
  releaseBuild: setting('TASTORA_RELEASE', 'false') === 'true',
};

/**
 * The push and messaging SDKs' credentials. They go only into the native projects, written by
 * the modules' config plugins where each SDK reads them (see the modules' READMEs), and never
 * into `extra`: the bundle's settings are readable by anyone who opens the web build or unpacks
 * a phone build. The modules' plugins are applied to the config directly (at the end of this
 * file), not listed in `plugins`, so the config a build embeds carries no plugin options either.
 */
export const sdkCredentials = {
  wechatAppId: setting('TASTORA_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: setting('TASTORA_WECHAT_UNIVERSAL_LINK', ''),
  pushAppId: setting('TASTORA_PUSH_APP_ID', '0000000000000000000000'),
  pushAppKey: setting('TASTORA_PUSH_APP_KEY', '0000000000000000000000'),
  pushAppSecret: setting('TASTORA_PUSH_APP_SECRET', '0000000000000000000000'),
};

/**
 * A release build talks to its servers over https only: the Android release manifest allows
 * no cleartext, so an http address would fail every request of the installed app. Addresses
 * relative to the page ("/api/") are for the web build, which takes its page's origin.
 */
function assertReleaseAddresses(): void {
  if (!appSettings.releaseBuild) return;
  const addresses: [string, string][] = [
    ['TASTORA_API_BASE_URL', appSettings.apiBaseUrl],
    ['TASTORA_WEB_BASE_URL', appSettings.webBaseUrl],
    ['TASTORA_MOBILE_WEB_BASE_URL', appSettings.mobileWebBaseUrl],
    ['TASTORA_SHARE_THUMB_URL', appSettings.shareThumbUrl],
    ['TASTORA_COMMENT_AVATAR_URL', appSettings.commentAvatarUrl],
    ['TASTORA_CLASSIFY_COVER_URL', appSettings.classifyCoverUrl],
    ['TASTORA_WECHAT_UNIVERSAL_LINK', sdkCredentials.wechatUniversalLink],
  ];
  for (const [name, address] of addresses) {
    if (address === '' || address.startsWith('/')) continue;
    if (!/^https:\/\/[^/]/i.test(address)) {
      throw new Error(
        `A release build (TASTORA_RELEASE=true) needs https addresses: ${name} is "${address}" (set it, or TASTORA_ORIGIN, to an https address)`,
      );
    }
  }
}

assertReleaseAddresses();

export type AppSettings = typeof appSettings & {
  /** The path of the messaging app's universal link on the web site's host, or "". */
  messagingLinkPath: string;
};

/**
 * The installed build number the version check compares with the server's: Android's
 * versionCode and iOS's build number both come from here (TASTORA_BUILD_NUMBER).
 */
function buildNumberSetting(): number {
  const text = setting('TASTORA_BUILD_NUMBER', '1').trim();
  const value = Number(text);
  // Android takes a versionCode up to 2100000000; a build number must also count up on iOS.
  if (!/^[1-9][0-9]*$/.test(text) || value > 2100000000) {
    throw new Error(
      `TASTORA_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${text}"`,
    );
  }
  return value;
}

const BUILD_NUMBER = buildNumberSetting();

/**
 * What opens the app from outside: its own scheme, and https addresses on the web site's
 * host under these paths (the ones the app's pages have, as the web build answers them). The
 * native projects claim exactly these, so the site's own pages (under webBaseUrl) stay in the
 * browser. The app's link tests check these against its addresses.
 */
export const appLinks = {
  scheme: 'tastora',
  /** Paths the app answers as they are. */
  paths: ['/', '/shop', '/wiki', '/me', '/login', '/ranking', '/recognize', '/tipoff', '/page'],
  /** Paths the app answers with anything below them. */
  pathPrefixes: ['/goods/', '/ranking/', '/recognize/', '/me/'],
};

/**
 * The host whose https links open the app: the web site's, when it is served over https (a
 * link can only be verified for an https host). Development builds on a plain http address
 * open links through the app's scheme alone.
 */
function appLinkHost(): string | null {
  try {
    const url = new URL(appSettings.webBaseUrl);
    return url.protocol === 'https:' && url.hostname ? url.hostname : null;
  } catch {
    return null;
  }
}

const APP_LINK_HOST = appLinkHost();

/**
 * The messaging app returns to the app through its universal link. When that link is on the
 * web site's host, the app's own linking would open its path as an address (an unknown one
 * opens the home tab, dropping the pages above the shell), so the path is handed to the app
 * to ignore; it must not be one of the app's own paths either. Only the path goes in the
 * bundle, the link itself stays with the native projects.
 */
function messagingLinkPath(): string {
  const link = sdkCredentials.wechatUniversalLink;
  if (!link || !APP_LINK_HOST) return '';
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '';
  }
  if (url.hostname !== APP_LINK_HOST) return '';
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  const claimed =
    path === '/' ||
    appLinks.paths.some((own) => own !== '/' && `${own}/` === path.slice(0, own.length + 1)) ||
    appLinks.pathPrefixes.some((prefix) => path.startsWith(prefix));
  if (claimed) {
    throw new Error(
      `TASTORA_WECHAT_UNIVERSAL_LINK "${link}" lies under one of the app's own paths on ${APP_LINK_HOST}; give it a path of its own (such as /wx/)`,
    );
  }
  return path;
}

const MESSAGING_LINK_PATH = messagingLinkPath();

/** Android: https links under the app's paths open it, verified against the site. */
const appLinkIntentFilters: NonNullable<ExpoConfig['android']>['intentFilters'] = APP_LINK_HOST
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          ...appLinks.paths.map((path) => ({ scheme: 'https', host: APP_LINK_HOST, path })),
          ...appLinks.pathPrefixes.map((pathPrefix) => ({
            scheme: 'https',
            host: APP_LINK_HOST,
            pathPrefix,
          })),
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : [];

/** What the system asks before the app may use the camera or the photos, and why. */
const permissionTexts = {
  camera: '拍摄酒标照片以识别酒款，或拍摄新的头像',
  photos: '从相册选择酒标照片以识别酒款，或选择新的头像',
};

/**
 * Work the app asks the system to run in the background: the task's name and the least
 * interval asked for, in minutes (the system decides when; 15 is the least either grants).
 */
export const backgroundChecks = {
  priceWatch: { task: 'tastora-price-watch', minimumIntervalMinutes: 15 },
};

const config: ExpoConfig = {
  name: 'Tastora',
  slug: 'tastora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  // tastora://goods/123 and the like open the page at that address.
  scheme: appLinks.scheme,
  ios: {
    bundleIdentifier: 'com.tastora.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    // The mall apps are looked for by their link schemes before a buy link is handed over; the
    // messaging app's schemes come with its module's plugin.
    infoPlist: {
      LSApplicationQueriesSchemes: ['openapp.jdmobile', 'taobao'],
    },
    // The site's https links open the app (the site lists the paths in its association file);
    // the messaging app's universal link domain comes with its module's plugin.
    ...(APP_LINK_HOST ? { associatedDomains: [`applinks:${APP_LINK_HOST}`] } : {}),
  },
  android: {
    package: 'com.tastora.app',
    versionCode: BUILD_NUMBER,
    // The upgrade dialog hands the downloaded package to the system installer; Android 13+
    // shows no notification (push or the app's own) without POST_NOTIFICATIONS, which the app
    // asks for once, when push is first set up.
    permissions: [
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.POST_NOTIFICATIONS',
    ],
    intentFilters: appLinkIntentFilters,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#8C1C2B',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '醇享',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    'expo-image',
    // The token store never asks for Face ID, so no (English) Face ID prompt is declared.
    ['expo-secure-store', { faceIDPermission: false }],
    // Photos only: the app never records, so no microphone on either platform.
    [
      'expo-image-picker',
      {
        cameraPermission: permissionTexts.camera,
        photosPermission: permissionTexts.photos,
        microphonePermission: false,
      },
    ],
    // Local notifications for price alerts; the background task for the price checks
    // (BGTaskScheduler's processing mode and identifier on iOS, WorkManager on Android).
    'expo-notifications',
    'expo-background-task',
    './plugins/withAppQueries.js',
  ],
  // A web build has no platform section in its manifest, so its build number rides along here.
  extra: {
    settings: { ...appSettings, messagingLinkPath: MESSAGING_LINK_PATH } satisfies AppSettings,
    buildNumber: String(BUILD_NUMBER),
    backgroundChecks,
  },
};

/*
 * The modules' plugins are applied here rather than listed in `plugins`: a build embeds its
 * config with every listed plugin's options, and these hold the SDKs' credentials.
 */
export default withReleaseSigning(
  withTastoraPush(
    withTastoraWechat(config, {
      appId: sdkCredentials.wechatAppId,
      universalLink: sdkCredentials.wechatUniversalLink,
    }),
    {
      appId: sdkCredentials.pushAppId,
      appKey: sdkCredentials.pushAppKey,
      appSecret: sdkCredentials.pushAppSecret,
      apsEnvironment: appSettings.releaseBuild ? 'production' : 'development',
    },
  ),
  // Release signing from the build machine's environment, never from the repository.
  { release: appSettings.releaseBuild },
);
