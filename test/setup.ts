/* Every app test runs against in-memory fakes of the platform ports, reset between tests. */
// First: it decides how the testing library tears each test down.
import './act_guard';

import { configure } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fakeImagePicker } from './fakes/image_picker';
import { fakeKv, fakeSecureStore } from './fakes/platform';
import { resetPlatformServiceFakes } from './fakes/platform_services';

// Jest's runtime has no `import()` without experimental flags, so the pages the app fetches
// on demand are required instead, still handed over asynchronously as in the app.
jest.mock('../src/pages/main/lazy/later', () => {
  const { lazyPage } = jest.requireActual('../src/pages/main/lazy/lazy_page');
  return {
    later: (name: string) =>
      lazyPage(async () => jest.requireActual('../src/pages/main/later_pages')[name]),
  };
});
jest.mock('../src/platform/kv', () => ({ kv: jest.requireActual('./fakes/platform').fakeKv }));
jest.mock('../src/platform/secure_store', () => ({
  secureStore: jest.requireActual('./fakes/platform').fakeSecureStore,
}));
jest.mock('../src/platform/package_info', () => ({
  packageInfo: jest.requireActual('./fakes/platform').fakePackageInfo,
}));
jest.mock('../src/platform/image_picker', () => ({
  pickImage: jest.requireActual('./fakes/image_picker').fakeImagePicker.pickImage,
}));

jest.mock('../src/platform/wechat', () => ({
  wechat: jest.requireActual('./fakes/platform_services').fakeWechat,
}));
jest.mock('../src/platform/share_sheet', () => ({
  shareSheet: jest.requireActual('./fakes/platform_services').fakeShareSheet,
}));
jest.mock('../src/platform/clipboard', () => ({
  clipboard: jest.requireActual('./fakes/platform_services').fakeClipboard,
}));
jest.mock('../src/platform/app_launcher', () => ({
  appLauncher: jest.requireActual('./fakes/platform_services').fakeAppLauncher,
}));
jest.mock('../src/platform/download', () => ({
  download: jest.requireActual('./fakes/platform_services').fakeDownload,
}));
jest.mock('../src/platform/installer', () => ({
  installer: jest.requireActual('./fakes/platform_services').fakeInstaller,
}));
jest.mock('../src/platform/notification_permission', () => ({
  notificationPermission: jest.requireActual('./fakes/notification_permission')
    .fakeNotificationPermission,
}));
jest.mock('../src/platform/local_notifications', () => ({
  localNotifications: jest.requireActual('./fakes/price_alerts').fakeLocalNotifications,
}));
jest.mock('../src/platform/background_task', () => ({
  backgroundTask: jest.requireActual('./fakes/price_alerts').fakeBackgroundTask,
}));
jest.mock('../src/platform/app_foreground', () => ({
  appForeground: jest.requireActual('./fakes/price_alerts').fakeAppForeground,
}));
jest.mock('../src/platform/push', () => ({
  push: jest.requireActual('./fakes/platform_services').fakePush,
}));

// The web view is native only; screens under test get a plain view in its place.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});

// Safe-area insets come from native measurement; tests use fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  fakeKv.clear();
  fakeSecureStore.clear();
  fakeImagePicker.clear();
  resetPlatformServiceFakes();
  jest.requireActual('./fakes/notification_permission').fakeNotificationPermission.reset();
  jest.requireActual('./fakes/price_alerts').resetPriceAlertFakes();
});

// Screen tests talk to a real loopback server; on a machine busy with the whole suite an
// answer can take longer than the library's default second to show up.
configure({ asyncUtilTimeout: 5000 });

// Property runs are the same on every machine, so a failure in CI is one anyone can replay;
// FUZZ_SEED explores other runs (a failure prints the seed to pass back in).
fc.configureGlobal({ seed: Number(process.env.FUZZ_SEED ?? 20261230) });
