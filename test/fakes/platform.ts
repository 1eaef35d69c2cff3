import type { PackageInfo, TextStore } from '../../src/platform/types';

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

export const fakePackageInfo: PackageInfo & { version: string } = {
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
