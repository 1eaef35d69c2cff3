/*
 * Checks what the config plugins leave on disk when they all run together. beforeAll fills root
 * and runs the prebuild once; the cases then only read from it, so they do not depend on each
 * other's order. Expected values mostly come from buildSettings, the same settings the prebuild
 * ran with. Cases use the parsed manifest or plist for content, and the raw text where the order
 * or the exact spelling counts.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSettings, expoCli, offlineEnv, projectRoot, runNode } from './cli';

// The generated native projects of a real prebuild, offline, into a throwaway copy of what
// prebuild reads: the config, its plugins, the local modules and the icons.
const copied = ['app.config.ts', 'package.json', 'plugins', 'modules', 'src/assets/images'];

let root: string;
// Jest's default limit of five seconds is too short for a prebuild, hence the 120 seconds given to
// this hook.
beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'tastora-prebuild-'));
  for (const entry of copied) {
    // cpSync creates the missing parents of a nested entry such as src/assets/images; recursive is
    // what lets it copy directories.
    cpSync(path.join(projectRoot, entry), path.join(root, entry), { recursive: true });
  }
  // The link lets the config and its plugins find their packages without an install in the copy,
  // which --no-install also rules out.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  await runNode(expoCli, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: root,
    env: offlineEnv(buildSettings),
  });
}, 120_000);

afterAll(() => {
  // root is still unset if creating the directory failed. Removal unlinks the node_modules link
  // and does not follow it into the real directory.
  if (root) rmSync(root, { recursive: true, force: true });
});

/**
 * root is read when this is called, so it works inside a case but not in a describe body, which
 * runs before beforeAll.
 */
const text = (...parts: string[]) => readFileSync(path.join(root, ...parts), 'utf8');
/** Every text file of the generated Android project. */
function androidTexts(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(file);
      // Only these extensions are searched, so the checks that a secret is absent say nothing
      // about other file types. Extend the list if prebuild starts writing settings elsewhere.
      return /\.(xml|gradle|properties|kt|java|json)$/.test(entry.name)
        ? [readFileSync(file, 'utf8')]
        : [];
    });
  return walk(path.join(root, 'android'));
}
const plistAt = (...parts: string[]) => plist.parse(text(...parts)) as Record<string, unknown>;

describe('the generated Android project', () => {
  // A function and not a constant, because root has no value yet when the describe body runs.
  const manifestPath = () => path.join(root, 'android/app/src/main/AndroidManifest.xml');

  it('declares the notification permission Android 13+ shows no notification without', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    // An absent list becomes an empty one, so the case fails on its expectation and not with a
    // TypeError.
    const permissions = (manifest.manifest['uses-permission'] ?? []).map(
      (permission) => permission.$['android:name'],
    );
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('signs a release with the key the environment names, read when Gradle runs', () => {
    const gradle = text('android/app/build.gradle');
    // Cuts away what stands before buildTypes, since signingConfigs can hold a release block of
    // its own. The [^}]* below then keeps the match from running past the first closing brace.
    const release = gradle.slice(gradle.indexOf('buildTypes {'));
    expect(release.slice(release.indexOf('release {'))).toMatch(
      /^release \{[^}]*signingConfig signingConfigs\.release/,
    );
    expect(gradle).toContain("storePassword System.getenv('TASTORA_ANDROID_KEYSTORE_PASSWORD')");
    expect(gradle).toContain(
      'throw new GradleException("A release build needs the signing settings',
    );
    // Only the variables' names are in the project; the values stay in the environment.
    for (const value of [
      buildSettings.TASTORA_ANDROID_KEYSTORE,
      buildSettings.TASTORA_ANDROID_KEYSTORE_PASSWORD,
      buildSettings.TASTORA_ANDROID_KEY_PASSWORD,
    ]) {
      expect(androidTexts().some((file) => file.includes(value))).toBe(false);
    }
  });

  it('carries the two app ids the Android SDKs read, and no key or secret', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application['meta-data']?.map((item) => item.$)).toContainEqual({
      'android:name': 'com.tastora.wechat.APP_ID',
      'android:value': buildSettings.TASTORA_WECHAT_APP_ID,
    });
    // The push app id travels as a Gradle manifest placeholder, so it is looked for here and not
    // among the meta-data entries.
    expect(text('android/app/build.gradle')).toContain(buildSettings.TASTORA_PUSH_APP_ID);
    for (const value of [
      buildSettings.TASTORA_PUSH_APP_KEY,
      buildSettings.TASTORA_PUSH_APP_SECRET,
    ]) {
      expect(androidTexts().some((file) => file.includes(value))).toBe(false);
    }
  });

  it('looks for the messaging app and declares its entry screen, target before alias', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const packages = (manifest.manifest.queries ?? []).flatMap((query) => query.package ?? []);
    expect(packages.map((element) => element.$['android:name'])).toContain('com.tencent.mm');

    // The parsed manifest keeps activities and aliases in separate lists, which loses their
    // relative order. Android wants the target activity declared before its alias, so the raw text
    // is searched.
    const xml = text('android/app/src/main/AndroidManifest.xml');
    const target = xml.indexOf('<activity android:name="com.tastora.wechat.WXEntryActivity"');
    const alias = xml.indexOf(
      '<activity-alias android:name="com.tastora.app.wxapi.WXEntryActivity" android:targetActivity="com.tastora.wechat.WXEntryActivity" android:exported="true"/>',
    );
    // indexOf gives -1 for absent text. Without this check a missing activity would still pass the
    // next line, because any found alias lies after -1.
    expect(target).toBeGreaterThan(0);
    expect(alias).toBeGreaterThan(target);
  });

  it('asks for no microphone and removes it should a library ask', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath());
    const recordAudio = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] === 'android.permission.RECORD_AUDIO',
    );
    // tools:node="remove" makes the manifest merger drop the permission even when a library
    // declares it. Exactly one entry is allowed, so a plain request beside it fails the case.
    expect(recordAudio.map((permission) => permission.$)).toEqual([
      { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' },
    ]);
  });

  it('fills the push app id placeholder and the build number in defaultConfig', () => {
    const gradle = text('android/app/build.gradle');
    // Runs from the block's opening to the first closing brace after it, so a nested block placed
    // ahead of these two lines would cut them off.
    const defaultConfig = gradle.slice(
      gradle.indexOf('defaultConfig {'),
      gradle.indexOf('}', gradle.indexOf('defaultConfig {')),
    );
    expect(defaultConfig).toContain(
      `manifestPlaceholders += [GETUI_APPID: '${buildSettings.TASTORA_PUSH_APP_ID}']`,
    );
    // The line breaks on both sides make the whole number count: a setting of 12 would not match
    // versionCode 123.
    expect(defaultConfig).toMatch(
      new RegExp(`\\n\\s*versionCode ${buildSettings.TASTORA_BUILD_NUMBER}\\n`),
    );
    // The key and the secret are for iOS only; they stay out of the Android build files.
    expect(gradle).not.toContain(buildSettings.TASTORA_PUSH_APP_SECRET);
  });

  it("resolves the push SDK from the vendor's repository, and only the vendor's groups there", () => {
    const gradle = text('android/build.gradle');
    const allProjects = gradle.slice(gradle.indexOf('allprojects {'));
    // The four backslashes here are two in the Gradle file, which its single-quoted string reads
    // as one. The pattern com\.getui(\..*)? then takes com.getui and com.getui.x but not
    // com.getuix, so other groups are never looked up in this repository.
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
    // arrayContaining accepts further schemes and any order.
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
    // toMatchObject ignores other keys of the plist, but an array inside it must match in full: a
    // missing, extra or reordered background mode fails.
    expect(info()).toMatchObject({
      TastoraPushAppId: buildSettings.TASTORA_PUSH_APP_ID,
      TastoraPushAppKey: buildSettings.TASTORA_PUSH_APP_KEY,
      TastoraPushAppSecret: buildSettings.TASTORA_PUSH_APP_SECRET,
      UIBackgroundModes: ['fetch', 'processing', 'remote-notification'],
    });
  });

  it('carries the messaging registration the module reads at start', () => {
    expect(info()).toMatchObject({
      TastoraWechatAppId: buildSettings.TASTORA_WECHAT_APP_ID,
      TastoraWechatUniversalLink: buildSettings.TASTORA_WECHAT_UNIVERSAL_LINK,
    });
  });

  it('lets the module subscribers take a universal link before React Native sees it', () => {
    const delegate = text('ios/Tastora/AppDelegate.swift');
    // Starts at the universal link handler, so calls in earlier delegate methods do not count. If
    // the signature is gone, slice(-1) leaves one character and the first expectation fails.
    const handler = delegate.slice(delegate.indexOf('continue userActivity: NSUserActivity'));
    const subscribers = handler.indexOf('if super.application(application, continue: userActivity');
    const reactNative = handler.indexOf('RCTLinkingManager.application(application, continue:');
    expect(subscribers).toBeGreaterThan(0);
    expect(reactNative).toBeGreaterThan(subscribers);
    // React Native gets the link only when no subscriber took it.
    expect(handler.slice(subscribers, reactNative)).toContain('return true');
  });

  it('claims the universal link domain and push in its entitlements', () => {
    // Compares the whole file, so an added entitlement or a change in the order of the domains
    // fails here too.
    expect(plistAt('ios/Tastora/Tastora.entitlements')).toEqual({
      'aps-environment': 'production',
      'com.apple.developer.associated-domains': [
        'applinks:www.tastora.example',
        'applinks:links.tastora.example',
      ],
    });
  });
});
