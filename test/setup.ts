/* Every app test runs against in-memory fakes of the platform ports, reset between tests. */
import { fakeImagePicker } from './fakes/imagePicker';
import { fakeKv, fakeSecureStore } from './fakes/platform';

jest.mock('../src/platform/kv', () => ({ kv: jest.requireActual('./fakes/platform').fakeKv }));
jest.mock('../src/platform/secureStore', () => ({
  secureStore: jest.requireActual('./fakes/platform').fakeSecureStore,
}));
jest.mock('../src/platform/packageInfo', () => ({
  packageInfo: jest.requireActual('./fakes/platform').fakePackageInfo,
}));
jest.mock('../src/platform/imagePicker', () => ({
  pickImage: jest.requireActual('./fakes/imagePicker').fakeImagePicker.pickImage,
}));

// Safe-area insets come from native measurement; tests use fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  fakeKv.clear();
  fakeSecureStore.clear();
  fakeImagePicker.clear();
});
