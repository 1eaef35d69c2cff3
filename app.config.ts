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

/** What the system asks before the app may use the camera or the photos, and why. */
const permissionTexts = {
  camera: '拍摄酒标照片以识别酒款，或拍摄新的头像',
  photos: '从相册选择酒标照片以识别酒款，或选择新的头像',
};

const config: ExpoConfig = {
  name: 'Tastora',
  slug: 'tastora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tastora.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    // The mall apps are looked for by their link schemes before a buy link is handed over; the
    // messaging app's schemes come with its module's plugin.
    infoPlist: {
      LSApplicationQueriesSchemes: ['openapp.jdmobile', 'taobao'],
    },
  },
  android: {
    package: 'com.tastora.app',
    versionCode: BUILD_NUMBER,
    // The upgrade dialog hands the downloaded package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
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
  extra: { settings: appSettings, buildNumber: String(BUILD_NUMBER) },
};

export default config;
