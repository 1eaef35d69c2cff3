import { Linking } from 'react-native';

import type * as Launcher from './app_launcher';

// The setup file stands a fake in for the launcher; this suite checks the real one.
const { appLauncher } = jest.requireActual<typeof Launcher>('./app_launcher');

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the app launcher', () => {
  it.each([
    ['an installed mall app', 'com.taobao.taobao', async () => true, true, 'taobao://'],
    [
      'a mall app that is not installed',
      'com.jingdong.app.mall',
      async () => false,
      false,
      'openapp.jdmobile://',
    ],
    [
      'a system that refuses the query',
      'com.taobao.taobao',
      async () => Promise.reject(new Error('no')),
      false,
      'taobao://',
    ],
  ])('%s', async (_name, packageId, answer, installed, scheme) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    await expect(appLauncher.isAppInstalled(packageId)).resolves.toBe(installed);
    expect(canOpen).toHaveBeenCalledWith(scheme);
  });

  it('says an app it has no link scheme for is not installed, without asking', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    await expect(appLauncher.isAppInstalled('com.example.unknown')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('opens a link, and a link nobody handles settles quietly', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await appLauncher.openUrl('https://tastora.example/goods/1');
    expect(open).toHaveBeenCalledWith('https://tastora.example/goods/1');
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(appLauncher.openInBrowser('weird://x')).resolves.toBeUndefined();
  });
});
