import type { PackageInfo, PlatformId, TextStore } from '../../src/platform/types';

export interface MemoryStore extends TextStore {
  readonly data: Map<string, string>;
  clear(): void;
}

export function memoryStore(): MemoryStore {
  const data = new Map<string, string>();
  return {
    data,
    clear: () => data.clear(),
    async getText(key) {
      return data.get(key) ?? '';
    },
    async setText(key, value) {
      data.set(key, value);
    },
  };
}

export const fakeKv = memoryStore();
export const fakeSecureStore = memoryStore();

/** Tests may switch the platform (web uploads) and the version (upgrade checks). */
export const fakePackageInfo: Omit<PackageInfo, 'platform'> & {
  version: string;
  platform: PlatformId;
} = {
  version: '1.0.0',
  async versionName() {
    return fakePackageInfo.version;
  },
  async buildNumber() {
    return '1';
  },
  async packageName() {
    return 'com.tastora.app';
  },
  platform: 'android',
};

/**
 * Runs a test file as the web build: the test HTTP stack reads a data: URL the way a browser
 * does, while a phone would stream the file itself.
 */
export function actAsWebDuringFile(): void {
  beforeAll(() => {
    fakePackageInfo.platform = 'web';
  });
  afterAll(() => {
    fakePackageInfo.platform = 'android';
  });
}
