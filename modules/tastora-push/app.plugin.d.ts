import type { ConfigPlugin } from 'expo/config-plugins';

export interface TastoraPushPluginOptions {
  appId: string;
  appKey: string;
  appSecret: string;
  apsEnvironment?: 'development' | 'production';
}

type PlistObject = Record<string, unknown>;

declare const withTastoraPush: ConfigPlugin<TastoraPushPluginOptions> & {
  applyProjectBuildGradle(contents: string): string;
  applyAppBuildGradle(contents: string, appId: string): string;
  applyInfoPlist(
    infoPlist: PlistObject,
    credentials: { appId: string; appKey: string; appSecret: string },
  ): PlistObject;
};

export = withTastoraPush;
