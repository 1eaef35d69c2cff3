import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSettings, expoCli, offlineEnv, projectRoot, runNode } from './cli';

// The generated native projects of a real prebuild, offline, into a throwaway copy of what
// prebuild reads: the config, its plugins, the local modules and the icons.
const copied = ['app.config.ts', 'package.json', 'plugins', 'modules', 'src/assets/images'];

let root: string;
beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'tastora-prebuild-'));
  for (const entry of copied) {
    cpSync(path.join(projectRoot, entry), path.join(root, entry), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  await runNode(expoCli, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: root,
    env: offlineEnv(buildSettings),
  });
}, 120_000);

afterAll(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

const text = (...parts: string[]) => readFileSync(path.join(root, ...parts), 'utf8');
const plistAt = (...parts: string[]) => plist.parse(text(...parts)) as Record<string, unknown>;

describe('the generated Android project', () => {
  const manifestPath = () => path.join(root, 'android/app/src/main/AndroidManifest.xml');

  it('looks for the messaging app and declares its entry screen, target before alias', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const packages = (manifest.manifest.queries ?? []).flatMap((query) => query.package ?? []);
    expect(packages.map((element) => element.$['android:name'])).toContain('com.tencent.mm');

    const xml = text('android/app/src/main/AndroidManifest.xml');
    const target = xml.indexOf('<activity android:name="com.tastora.wechat.WXEntryActivity"');
    const alias = xml.indexOf(
      '<activity-alias android:name="com.tastora.app.wxapi.WXEntryActivity" android:targetActivity="com.tastora.wechat.WXEntryActivity" android:exported="true"/>',
    );
    expect(target).toBeGreaterThan(0);
    expect(alias).toBeGreaterThan(target);
  });

  it('asks for no microphone and removes it should a library ask', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const recordAudio = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] === 'android.permission.RECORD_AUDIO',
    );
    expect(recordAudio.map((permission) => permission.$)).toEqual([
      { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' },
    ]);
  });

  it('fills the push app id placeholder and the build number in defaultConfig', () => {
    const gradle = text('android/app/build.gradle');
    const defaultConfig = gradle.slice(
      gradle.indexOf('defaultConfig {'),
      gradle.indexOf('}', gradle.indexOf('defaultConfig {')),
    );
    expect(defaultConfig).toContain(
      `manifestPlaceholders += [GETUI_APPID: '${buildSettings.TASTORA_PUSH_APP_ID}']`,
    );
    expect(defaultConfig).toMatch(
      new RegExp(`\\n\\s*versionCode ${buildSettings.TASTORA_BUILD_NUMBER}\\n`),
    );
    // The key and the secret are for iOS only; they stay out of the Android build files.
    expect(gradle).not.toContain(buildSettings.TASTORA_PUSH_APP_SECRET);
  });

  it("resolves the push SDK from the vendor's repository, and only the vendor's groups there", () => {
    const gradle = text('android/build.gradle');
    const allProjects = gradle.slice(gradle.indexOf('allprojects {'));
    expect(allProjects).toContain(
      "maven { url 'https://mvn.getui.com/nexus/content/repositories/releases/'; content { includeGroupByRegex 'com\\\\.getui(\\\\..*)?' } }",
    );
  });
});

describe('the generated iOS project', () => {
  const info = () => plistAt('ios/Tastora/Info.plist');

  it('returns from the messaging app and may ask for it', () => {
    const urlTypes = info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain(
      buildSettings.TASTORA_WECHAT_APP_ID,
    );
    expect(info().LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI']),
    );
  });

  it('asks for the camera and photos in Chinese and never for the microphone', () => {
    expect(info().NSCameraUsageDescription).toBe('拍摄酒标照片以识别酒款，或拍摄新的头像');
    expect(info().NSPhotoLibraryUsageDescription).toBe(
      '从相册选择酒标照片以识别酒款，或选择新的头像',
    );
    expect(info()).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  it('carries the build number and the push credentials', () => {
    expect(info().CFBundleVersion).toBe(buildSettings.TASTORA_BUILD_NUMBER);
    expect(info()).toMatchObject({
      TastoraPushAppId: buildSettings.TASTORA_PUSH_APP_ID,
      TastoraPushAppKey: buildSettings.TASTORA_PUSH_APP_KEY,
      TastoraPushAppSecret: buildSettings.TASTORA_PUSH_APP_SECRET,
      UIBackgroundModes: ['fetch', 'remote-notification', 'processing'],
    });
  });

  it('claims the universal link domain and push in its entitlements', () => {
    expect(plistAt('ios/Tastora/Tastora.entitlements')).toEqual({
      'aps-environment': 'production',
      'com.apple.developer.associated-domains': ['applinks:links.tastora.example'],
    });
  });
});
