import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PUSH_EVENTS } from '../../modules/tastora-push/src/events';
import { SHARE_STATUSES } from '../../modules/tastora-wechat/src/statuses';
import { autolinkingCli, projectRoot, runNode } from './cli';

interface AndroidModule {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
}
interface AppleModule {
  packageName: string;
  pods: { podName: string; podspecDir: string }[];
  modules: { class: string }[];
  appDelegateSubscribers: string[];
}

async function resolve<T>(platform: 'android' | 'apple'): Promise<T[]> {
  const { stdout } = await runNode(autolinkingCli, ['resolve', '--platform', platform, '--json']);
  return (JSON.parse(stdout) as { modules: T[] }).modules;
}

const moduleDir = (name: string) => path.join(projectRoot, 'modules', name);
const read = (...parts: string[]) => readFileSync(path.join(projectRoot, ...parts), 'utf8');

let android: AndroidModule[];
let apple: AppleModule[];
beforeAll(async () => {
  [android, apple] = await Promise.all([
    resolve<AndroidModule>('android'),
    resolve<AppleModule>('apple'),
  ]);
}, 60_000);

describe.each([
  {
    name: 'tastora-wechat',
    kotlinClass: 'com.tastora.wechat.TastoraWechatModule',
    kotlinFile: 'android/src/main/java/com/tastora/wechat/TastoraWechatModule.kt',
    pod: 'TastoraWechat',
    swiftClass: 'TastoraWechatModule',
    subscriber: 'TastoraWechatAppDelegateSubscriber',
  },
  {
    name: 'tastora-push',
    kotlinClass: 'com.tastora.push.TastoraPushModule',
    kotlinFile: 'android/src/main/java/com/tastora/push/TastoraPushModule.kt',
    pod: 'TastoraPush',
    swiftClass: 'TastoraPushModule',
    subscriber: 'TastoraPushAppDelegateSubscriber',
  },
])('autolinking finds $name', (expected) => {
  it('for Android, as the Gradle project in its folder with its module class', () => {
    const found = android.filter((module) => module.packageName === expected.name);
    expect(found).toHaveLength(1);
    expect(found[0].projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(moduleDir(expected.name), 'android'),
        modules: [expect.objectContaining({ classifier: expected.kotlinClass })],
      }),
    ]);
  });

  it('for Apple, as the pod in its folder with its module and app delegate subscriber', () => {
    const found = apple.filter((module) => module.packageName === expected.name);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({
      pods: [{ podName: expected.pod, podspecDir: path.join(moduleDir(expected.name), 'ios') }],
      modules: [expect.objectContaining({ class: expected.swiftClass })],
      appDelegateSubscribers: [expected.subscriber],
    });
  });

  // Nothing compiles these sources here, so at least the names autolinking will look for must
  // be the ones the sources declare.
  it('names classes its sources declare, under the JavaScript name the app asks for', () => {
    const [kotlinPackage, kotlinName] = [
      expected.kotlinClass.slice(0, expected.kotlinClass.lastIndexOf('.')),
      expected.kotlinClass.slice(expected.kotlinClass.lastIndexOf('.') + 1),
    ];
    const kotlin = read('modules', expected.name, expected.kotlinFile);
    expect(kotlin).toContain(`package ${kotlinPackage}\n`);
    expect(kotlin).toContain(`class ${kotlinName} : Module()`);
    expect(kotlin).toContain(`Name("${expected.pod}")`);

    const swift = read('modules', expected.name, 'ios', `${expected.swiftClass}.swift`);
    expect(swift).toContain(`public class ${expected.swiftClass}: Module`);
    expect(swift).toContain(`Name("${expected.pod}")`);
    const subscriber = read('modules', expected.name, 'ios', `${expected.subscriber}.swift`);
    expect(subscriber).toContain(`public class ${expected.subscriber}: ExpoAppDelegateSubscriber`);

    const typescript = read('modules', expected.name, 'src', `${expected.pod}.ts`);
    expect(typescript).toContain(
      `requireOptionalNativeModule<${expected.pod}NativeModule>('${expected.pod}')`,
    );
  });
});

/** The string literals of a Kotlin array or the cases of a Swift enum, in order. */
const quoted = (source: string) => [...source.matchAll(/"(\w+)"/g)].map((match) => match[1]);
const cases = (source: string) =>
  [...source.matchAll(/^\s*case (\w+)$/gm)].map((match) => match[1]);
const between = (source: string, start: string, end: string) =>
  source.slice(source.indexOf(start), source.indexOf(end, source.indexOf(start)));

describe('the native sides speak the TypeScript side’s words', () => {
  it('the push events, sixteen of them, in Kotlin and Swift', () => {
    expect(PUSH_EVENTS).toHaveLength(16);
    const kotlin = read(
      'modules/tastora-push/android/src/main/java/com/tastora/push/PushEvents.kt',
    );
    expect(quoted(between(kotlin, 'PUSH_EVENTS = arrayOf(', ')'))).toEqual([...PUSH_EVENTS]);
    const swift = read('modules/tastora-push/ios/PushEvents.swift');
    expect(cases(between(swift, 'enum PushEvent', '}'))).toEqual([...PUSH_EVENTS]);
  });

  it('every event a Kotlin or Swift callback sends is one the app listens to', () => {
    const kotlin = read(
      'modules/tastora-push/android/src/main/java/com/tastora/push/TastoraPushIntentService.kt',
    );
    const kotlinSent = [...kotlin.matchAll(/emit\(\s*"(\w+)"/g)].map((match) => match[1]);
    const swift = ['PushRelay.swift', 'TastoraPushAppDelegateSubscriber.swift']
      .map((file) => read('modules/tastora-push/ios', file))
      .join('\n');
    const swiftSent = [...swift.matchAll(/emit\(\.(\w+)/g)].map((match) => match[1]);
    expect(kotlinSent.length).toBeGreaterThan(0);
    expect(swiftSent.length).toBeGreaterThan(0);
    for (const event of [...kotlinSent, ...swiftSent]) expect(PUSH_EVENTS).toContain(event);
  });

  it('the share answers in Kotlin and Swift', () => {
    const kotlin = read(
      'modules/tastora-wechat/android/src/main/java/com/tastora/wechat/WebPageShareRequest.kt',
    );
    expect(quoted(between(kotlin, 'object ShareStatus', '}'))).toEqual([...SHARE_STATUSES]);
    const swift = read('modules/tastora-wechat/ios/TastoraWechatModule.swift');
    expect(cases(between(swift, 'enum ShareStatus', '}'))).toEqual([...SHARE_STATUSES]);
  });
});
