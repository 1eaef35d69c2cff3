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

/** The installed build number the version check compares with the server's. */
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Tastora',
  slug: 'tastora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tastora.app',
    supportsTablet: false,
    // The mall apps are looked for by their link schemes before a buy link is handed over.
    infoPlist: {
      LSApplicationQueriesSchemes: ['openapp.jdmobile', 'taobao', 'weixin', 'weixinULAPI'],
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
  plugins: ['expo-image', 'expo-secure-store', './plugins/withAppQueries.js'],
  // A web build has no platform section in its manifest, so its build number rides along here.
  extra: { settings: appSettings, buildNumber: String(BUILD_NUMBER) },
};

export default config;
