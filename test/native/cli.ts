import { execFile } from 'node:child_process';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '../..');

/** The settings every config test builds with, unlike the defaults in every field it checks. */
export const buildSettings = {
  TASTORA_BUILD_NUMBER: '42',
  TASTORA_WECHAT_APP_ID: 'wx1a2b3c4d5e6f7a8b',
  TASTORA_WECHAT_UNIVERSAL_LINK: 'https://links.tastora.example/wx/',
  TASTORA_PUSH_APP_ID: 'pushAppId0000000000001',
  TASTORA_PUSH_APP_KEY: 'pushAppKey000000000002',
  TASTORA_PUSH_APP_SECRET: 'pushAppSecret000000003',
  TASTORA_RELEASE: 'true',
  // A release build needs https addresses and the signing settings (values made up here).
  TASTORA_ORIGIN: 'https://www.tastora.example',
  TASTORA_ANDROID_KEYSTORE: '/secure/tastora-release.jks',
  TASTORA_ANDROID_KEY_ALIAS: 'tastora',
  TASTORA_ANDROID_KEYSTORE_PASSWORD: 'store-pass-probe-5c1e',
  TASTORA_ANDROID_KEY_PASSWORD: 'key-pass-probe-9d2f',
};

/**
 * An environment without any TASTORA_ setting of the machine running the tests, offline, so
 * the Expo CLI never reaches for the network.
 */
export function offlineEnv(settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    CI: '1',
  };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('TASTORA_') && !(key in settings)) delete env[key];
  }
  return env;
}

export interface Run {
  stdout: string;
  stderr: string;
}

/** Runs a Node CLI of the project's own packages; rejects with its output when it fails. */
export function runNode(
  script: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<Run> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [script, ...args],
      {
        cwd: options.cwd ?? projectRoot,
        env: options.env ?? offlineEnv(),
        maxBuffer: 64 * 1024 * 1024,
        timeout: 90_000,
      },
      (error, stdout, stderr) => {
        if (error)
          reject(
            new Error(
              `${path.basename(script)} ${args.join(' ')} failed: ${error.message}\n${stderr}`,
            ),
          );
        else resolve({ stdout, stderr });
      },
    );
  });
}

export const expoCli = require.resolve('expo/bin/cli');
export const autolinkingCli =
  require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
