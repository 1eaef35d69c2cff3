import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePackageInfo } from '../../../test/fakes/platform';
import {
  fakeAppLauncher,
  fakeDownload,
  fakeInstaller,
} from '../../../test/fakes/platform_services';
import { settings } from '../../config';
import type { PlatformId } from '../../platform/types';
import { navigationRef, registerPageNames } from '../../navigation/navigator_util';
import type { RootStackParamList } from '../../navigation/route_types';
import { AppUpgradePage } from './AppUpgradePage';

const Stack = createNativeStackNavigator<RootStackParamList>();
registerPageNames(['MainPage', 'UpgradeDialog']);

const DOWNLOAD_URL = 'https://dl.test/tastora-2.0.0.apk';

function Below() {
  return <Text>page:MainPage</Text>;
}

function renderDialog() {
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [
          { name: 'MainPage' },
          {
            name: 'UpgradeDialog',
            params: { remark: '1. 新增酒标识别', downloadUrl: DOWNLOAD_URL },
          },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainPage" component={Below} />
        <Stack.Screen name="UpgradeDialog" component={AppUpgradePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const setPlatform = (platform: PlatformId) => {
  (fakePackageInfo as { platform: PlatformId }).platform = platform;
};
const button = () => screen.getByTestId('upgrade-button');
const buttonText = () => screen.getByTestId('upgrade-button').props.accessibilityLabel as string;
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatform('android');
  jest.restoreAllMocks();
});

describe('AppUpgradePage on Android', () => {
  it('downloads with progress to rk.apk, then installs by itself', async () => {
    renderDialog();
    expect(screen.getByText('升级版本')).toBeTruthy();
    expect(screen.getByText('1. 新增酒标识别')).toBeTruthy();
    expect(buttonText()).toBe('升级');

    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    expect(fakeDownload.downloads).toHaveLength(1);
    expect(fakeDownload.current.url).toBe(DOWNLOAD_URL);
    expect(fakeDownload.current.path).toBe(`${fakeDownload.dir}/rk.apk`);
    // The text changes with the first progress value, not with the tap.
    expect(buttonText()).toBe('升级');

    act(() => fakeDownload.current.progress({ received: 256, total: 1024 }));
    expect(buttonText()).toBe('下载中25%');
    act(() => fakeDownload.current.progress({ received: 700, total: -1 }));
    expect(buttonText()).toBe('下载中25%');

    await act(async () => fakeDownload.current.finish());
    expect(buttonText()).toBe('点击安装');
    expect(fakeInstaller.installs).toEqual([
      { path: `${fakeDownload.dir}/rk.apk`, appId: 'com.tastora.app' },
    ]);
  });

  it('a network error offers a new download, which starts afresh', async () => {
    renderDialog();
    fireEvent.press(button());
    await settle();
    act(() => fakeDownload.current.progress({ received: 10, total: 100 }));
    await act(async () => fakeDownload.current.fail());
    expect(buttonText()).toBe('重新下载');
    expect(fakeInstaller.installs).toEqual([]);

    fireEvent.press(button());
    await settle();
    expect(fakeDownload.downloads).toHaveLength(2);
    expect(buttonText()).toBe('重新下载');
    act(() => fakeDownload.current.progress({ received: 0, total: 100 }));
    expect(buttonText()).toBe('下载中0%');
    act(() => fakeDownload.current.progress({ received: 50, total: 100 }));
    expect(buttonText()).toBe('下载中50%');
  });

  it('an installer error offers to install again, without downloading again', async () => {
    fakeInstaller.installAnswer = new Error('parse error');
    renderDialog();
    fireEvent.press(button());
    await settle();
    await act(async () => fakeDownload.current.finish());
    expect(buttonText()).toBe('重新安装');

    fakeInstaller.installAnswer = 'ok';
    fireEvent.press(button());
    await settle();
    expect(fakeInstaller.installs).toHaveLength(2);
    expect(fakeDownload.downloads).toHaveLength(1);
    expect(buttonText()).toBe('重新安装');
  });

  it('closing during a download cancels it and closes the dialog', async () => {
    renderDialog();
    fireEvent.press(button());
    await settle();
    const running = fakeDownload.current;
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(running.signal.aborted).toBe(true);
    expect(screen.getByText('page:MainPage')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(fakeInstaller.installs).toEqual([]);
  });
});

describe('AppUpgradePage elsewhere', () => {
  it('on iOS always opens the App Store page and stays at "升级"', async () => {
    setPlatform('ios');
    renderDialog();
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    expect(fakeInstaller.storeOpened).toEqual([settings.appStoreUrl, settings.appStoreUrl]);
    expect(fakeDownload.downloads).toEqual([]);
    expect(buttonText()).toBe('升级');
  });

  it('in a browser links to the download', async () => {
    setPlatform('web');
    renderDialog();
    fireEvent.press(button());
    await settle();
    expect(fakeAppLauncher.opened).toEqual([{ mode: 'browser', url: DOWNLOAD_URL }]);
    expect(fakeDownload.downloads).toEqual([]);
  });
});
