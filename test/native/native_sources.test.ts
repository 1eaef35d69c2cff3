/*
 * Reads the committed native sources of the two local modules as plain text, so it needs no
 * Android or iOS toolchain. The Swift files are loaded while the suite is collected, so a missing
 * ios directory fails before any of its cases run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from './cli';

const moduleFile = (...parts: string[]) =>
  readFileSync(path.join(projectRoot, 'modules', ...parts), 'utf8');

describe('the push module’s Android manifest', () => {
  it('guards the callback service as a job service the system binds, and exports it to no one', () => {
    const xml = moduleFile('tastora-push/android/src/main/AndroidManifest.xml');
    // Neither [^>]* run can cross a tag's end, so the attributes checked below belong to this
    // service and not to a neighbour.
    const service =
      /<service\b[^>]*android:name="com\.tastora\.push\.TastoraPushIntentService"[^>]*\/>/.exec(
        xml,
      )?.[0];
    expect(service).toBeDefined();
    expect(service).toContain('android:permission="android.permission.BIND_JOB_SERVICE"');
    expect(service).toContain('android:exported="false"');
  });
});

describe('iOS sources built without their SDK', () => {
  const pods: Record<string, string> = { GTSDK: 'GTSDK', WechatOpenSDK: 'WechatOpenSDK' };
  const sources = ['tastora-push', 'tastora-wechat'].flatMap((module) =>
    readdirSync(path.join(projectRoot, 'modules', module, 'ios'))
      .filter((name) => name.endsWith('.swift'))
      .map((name) => ({ module, name, text: moduleFile(module, 'ios', name) })),
  );

  it.each(Object.keys(pods))('say so in the build log when %s is missing', (sdk) => {
    const users = sources.filter((source) => source.text.includes(`canImport(${sdk})`));
    // With no file guarding the SDK, both sets below would be empty and equal, and the case would
    // pass without checking anything.
    expect(users.length).toBeGreaterThan(0);
    // One warning per module where the SDK is imported: the log names the missing pod.
    const warned = users.filter((source) =>
      new RegExp(
        `#if canImport\\(${sdk}\\)\\s*\\nimport ${sdk}\\s*\\n#else[\\s\\S]*?#warning\\("[^"]*${pods[sdk]}[^"]*"\\)[\\s\\S]*?#endif`,
      ).test(source.text),
    );
    expect(new Set(warned.map((source) => source.module))).toEqual(
      new Set(users.map((source) => source.module)),
    );
  });
});
