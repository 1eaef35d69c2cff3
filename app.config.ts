import type { ExpoConfig } from 'expo/config';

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
  wechatAppId: setting('TASTORA_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: setting('TASTORA_WECHAT_UNIVERSAL_LINK', ''),
  pushAppId: setting('TASTORA_PUSH_APP_ID', '0000000000000000000000'),
  pushAppKey: setting('TASTORA_PUSH_APP_KEY', '0000000000000000000000'),
  pushAppSecret: setting('TASTORA_PUSH_APP_SECRET', '0000000000000000000000'),
  siteDomainLabel: setting('TASTORA_SITE_DOMAIN_LABEL', 'www.tastora.example'),
  smsSignWordA: setting('TASTORA_SMS_SIGN_WORD_A', 'vino'),
  smsSignWordB: setting('TASTORA_SMS_SIGN_WORD_B', 'tastora'),
  releaseBuild: setting('TASTORA_RELEASE', 'false') === 'true',
};

export type AppSettings = typeof appSettings;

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
    // The upgrade dialog hands the downloaded package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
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
    [
      './modules/tastora-wechat/app.plugin.js',
      { appId: appSettings.wechatAppId, universalLink: appSettings.wechatUniversalLink },
    ],
    [
      './modules/tastora-push/app.plugin.js',
      {
        appId: appSettings.pushAppId,
        appKey: appSettings.pushAppKey,
        appSecret: appSettings.pushAppSecret,
        apsEnvironment: appSettings.releaseBuild ? 'production' : 'development',
      },
    ],
  ],
  // A web build has no platform section in its manifest, so its build number rides along here.
  extra: { settings: appSettings, buildNumber: String(BUILD_NUMBER), backgroundChecks },
};

export default config;
