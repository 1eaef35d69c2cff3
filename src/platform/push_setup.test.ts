import { fakePackageInfo } from '../../test/fakes/platform';
import { fakePush, fakeWechat } from '../../test/fakes/platform_services';
import { initPlatformState, pushHandlers, startSdkRegistrations } from './push_setup';
import type { PlatformId, PushEventName } from './types';

const setPlatform = (platform: PlatformId) => {
  (fakePackageInfo as { platform: PlatformId }).platform = platform;
};
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => setPlatform('android'));

describe('SDK registrations at shell start', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('registers with both SDKs without waiting and sets the callbacks', async () => {
    startSdkRegistrations(() => true);
    // The bundle has no credentials: the native modules read the ones their build wrote.
    expect(fakeWechat.registrations).toEqual([{ appId: '', universalLink: '' }]);
    await settle();
    expect(fakePush.calls).toEqual(['initialize', 'resume', 'platformVersion']);
    expect(Object.keys(fakePush.handlers)).toHaveLength(16);
  });

  it('failing SDKs neither throw nor leave a rejected promise behind', async () => {
    fakePush.failing = true;
    fakeWechat.registerAnswer = new Error('not installed');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => startSdkRegistrations(() => true)).not.toThrow();
      await settle();
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(fakePush.handlerSets).toBe(1);
  });

  it('on iOS prints the SDK version and starts it, the credentials left to the native build', async () => {
    setPlatform('ios');
    const lines: string[] = [];
    await initPlatformState(
      () => true,
      (line) => lines.push(line),
    );
    expect(fakePush.calls).toEqual(['sdkVersion', 'startSdk   ', 'platformVersion']);
    expect(lines).toEqual(['4.15.0', 'platformVersionAndroid 15']);
  });

  it('a missing platform version prints nothing; a failing SDK version prints its error', async () => {
    setPlatform('ios');
    fakePush.failing = true;
    const lines: string[] = [];
    await initPlatformState(
      () => true,
      (line) => lines.push(line),
    );
    expect(lines).toEqual(['sdkVersion failed']);
  });

  it('a shell replaced before the bridge answers leaves the callbacks alone', async () => {
    await initPlatformState(
      () => false,
      () => undefined,
    );
    expect(fakePush.handlerSets).toBe(0);
  });

  it('a new shell replaces the callbacks, which still print once per event', async () => {
    const lines: string[] = [];
    await initPlatformState(
      () => true,
      (line) => lines.push(line),
    );
    await initPlatformState(
      () => true,
      (line) => lines.push(line),
    );
    lines.length = 0;
    fakePush.handlers.onNotificationMessageClicked?.({ title: '今日特价' });
    expect(fakePush.handlerSets).toBe(2);
    expect(lines).toEqual(['push onNotificationMessageClicked: {"title":"今日特价"}']);
  });
});

describe('push callbacks', () => {
  const lines: string[] = [];
  const handlers = pushHandlers((line) => lines.push(line));
  beforeEach(() => {
    lines.length = 0;
  });

  it.each<[PushEventName, string | boolean | Record<string, unknown>, string[]]>([
    ['onReceiveClientId', 'cid-1', ['push onReceiveClientId: cid-1']],
    [
      'onReceiveMessageData',
      { payload: '降价' },
      ['push onReceiveMessageData: {"payload":"降价"}'],
    ],
    [
      'onTransmitUserMessageReceive',
      { msg: 'hi' },
      ['push onTransmitUserMessageReceive:{"msg":"hi"}'],
    ],
    ['onGrantAuthorization', true, ['push onGrantAuthorization: true']],
    ['onAliasResult', { code: 0 }, ['push onAliasResult: {"code":0}']],
    [
      'onReceiveMessageData',
      { payload: 7 },
      [
        'push onReceiveMessageData: {"payload":7}',
        'push onReceiveMessageData: "payload" is not a text',
      ],
    ],
  ])('%s %p', (event, arg, expected) => {
    expect(() => handlers[event]?.(arg)).not.toThrow();
    expect(lines).toEqual(expected);
  });
});
