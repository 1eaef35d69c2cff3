/* Every app test runs against in-memory fakes of the platform ports, reset between tests. */
import { fakeKv, fakeSecureStore } from './fakes/platform';

jest.mock('../src/platform/kv', () => ({ kv: jest.requireActual('./fakes/platform').fakeKv }));
jest.mock('../src/platform/secureStore', () => ({
  secureStore: jest.requireActual('./fakes/platform').fakeSecureStore,
}));
jest.mock('../src/platform/packageInfo', () => ({
  packageInfo: jest.requireActual('./fakes/platform').fakePackageInfo,
}));

beforeEach(() => {
  fakeKv.clear();
  fakeSecureStore.clear();
});
