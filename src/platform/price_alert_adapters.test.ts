/*
 * The native adapters over the SDKs' functions: what they ask of the system and what they
 * make of its answers. The SDKs' native modules are not in the test runtime, so their
 * functions are stood in for here; the app's other tests use the ports' fakes.
 */
import type { BackgroundTaskPort, LocalNotificationsPort } from './alert_types';

const mockSdk = {
  granted: true,
  scheduled: [] as unknown[],
  responseListener: null as ((response: unknown) => void) | null,
  lastResponse: null as unknown,
  status: 1,
  registered: new Map<string, unknown>(),
  defined: new Map<string, () => Promise<unknown>>(),
};

jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: async () => ({ granted: mockSdk.granted }),
}));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockSdk.responseListener = listener;
    return { remove: () => (mockSdk.responseListener = null) };
  },
  getLastNotificationResponseAsync: async () => mockSdk.lastResponse,
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({
  setNotificationHandler: () => undefined,
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: async (request: unknown) => {
    mockSdk.scheduled.push(request);
    return 'id';
  },
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: async () => mockSdk.status,
  registerTaskAsync: async (name: string, options: unknown) => {
    mockSdk.registered.set(name, options);
  },
}));
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, run: () => Promise<unknown>) => mockSdk.defined.set(name, run),
  isTaskRegisteredAsync: async (name: string) => mockSdk.registered.has(name),
}));

const { localNotifications } = jest.requireActual<{ localNotifications: LocalNotificationsPort }>(
  './local_notifications',
);
const { backgroundTask } = jest.requireActual<{ backgroundTask: BackgroundTaskPort }>(
  './background_task',
);

const response = (id: string, address: unknown) => ({
  notification: { request: { identifier: id, content: { data: { address } } } },
});
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockSdk.granted = true;
  mockSdk.scheduled = [];
  mockSdk.lastResponse = null;
  mockSdk.status = 2;
  mockSdk.registered.clear();
});

describe('local notifications', () => {
  const alert = { title: '降价提醒', body: '酒 现价￥1.00，比设置时低￥1.00', address: '/goods/7' };

  it('are shown at once with the address they open, only with the permission', async () => {
    expect(await localNotifications.show(alert)).toBe(true);
    expect(mockSdk.scheduled).toEqual([
      {
        content: { title: alert.title, body: alert.body, data: { address: '/goods/7' } },
        trigger: null,
      },
    ]);
    mockSdk.granted = false;
    expect(await localNotifications.show(alert)).toBe(false);
    expect(mockSdk.scheduled).toHaveLength(1);
  });

  it('open their address once, also the one that started the app, and never a foreign link', async () => {
    mockSdk.lastResponse = response('a', '/goods/1');
    const opened: string[] = [];
    const stop = localNotifications.onOpen((address) => opened.push(address));
    await settle();
    mockSdk.responseListener?.(response('a', '/goods/1'));
    mockSdk.responseListener?.(response('b', 'https://elsewhere.example/'));
    mockSdk.responseListener?.(response('c', 7));
    mockSdk.responseListener?.(response('d', '/goods/2'));
    expect(opened).toEqual(['/goods/1', '/goods/2']);
    stop();
    expect(mockSdk.responseListener).toBeNull();
  });
});

describe('the background task', () => {
  it('is registered once with its interval, and not where the system restricts it', async () => {
    expect(await backgroundTask.register('check', 15)).toBe(true);
    expect(await backgroundTask.register('check', 15)).toBe(true);
    expect([...mockSdk.registered]).toEqual([['check', { minimumInterval: 15 }]]);
    mockSdk.registered.clear();
    mockSdk.status = 1;
    expect(await backgroundTask.register('check', 15)).toBe(false);
    expect(mockSdk.registered.size).toBe(0);
  });

  it('reports the work as the system wants it: success, failure, or a failure for a throw', async () => {
    const outcomes = [true, false];
    backgroundTask.define('check', async () => {
      const next = outcomes.shift();
      if (next === undefined) throw new Error('storage gone');
      return next;
    });
    const run = mockSdk.defined.get('check') as () => Promise<unknown>;
    expect([await run(), await run(), await run()]).toEqual([1, 2, 2]);
  });
});
