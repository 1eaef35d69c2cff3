import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export interface TastoraWechatPluginOptions {
  appId: string;
  universalLink?: string;
}

type PlistObject = Record<string, unknown>;

declare const withTastoraWechat: ConfigPlugin<TastoraWechatPluginOptions> & {
  applyInfoPlist(infoPlist: PlistObject, appId: string, universalLink?: string): PlistObject;
  applyEntitlements(entitlements: PlistObject, host: string | null): PlistObject;
  applyAndroidManifest(
    manifest: AndroidManifest,
    applicationId: string,
    appId?: string,
  ): AndroidManifest;
  universalLinkHost(universalLink: string | undefined): string | null;
  applyAppDelegate(contents: string): string;
};

export = withTastoraWechat;
