import type { DownloadProgress } from './types';

/** An in-memory file system standing in for the native one: path -> byte count. */
const mockFiles = new Map<string, number>();
let mockServer: (
  url: string,
  onProgress: (p: { bytesWritten: number; totalBytes: number }) => void,
) => Promise<number>;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async move(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? 0);
      mockFiles.delete(this.uri);
    }
    static async downloadFileAsync(
      url: string,
      to: File,
      options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      // Like Android: bytes land in the destination as they arrive.
      mockFiles.set(to.uri, 0);
      const written = await mockServer(url, (p) => {
        mockFiles.set(to.uri, p.bytesWritten);
        options.onProgress(p);
      });
      mockFiles.set(to.uri, written);
      return to;
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/files/' } } };
});

const { download } = jest.requireActual<typeof import('./download')>('./download');

const PATH = 'file:///data/files/rk.apk';
const run = (url = 'https://dl.test/rk.apk', signal = new AbortController().signal) => {
  const seen: DownloadProgress[] = [];
  const done = download.downloadFile(url, PATH, { signal, onProgress: (p) => seen.push(p) });
  return { done, seen };
};

beforeEach(() => {
  mockFiles.clear();
  mockFiles.set(PATH, 111); // an older package from an earlier upgrade
});

describe('package download', () => {
  it('keeps the package in the storage folder', async () => {
    expect(await download.storageDir()).toBe('file:///data/files');
  });

  it('replaces the old package only once the new one is complete', async () => {
    mockServer = async (_url, onProgress) => {
      onProgress({ bytesWritten: 512, totalBytes: 1024 });
      expect(mockFiles.get(PATH)).toBe(111);
      onProgress({ bytesWritten: 1024, totalBytes: 1024 });
      return 1024;
    };
    const { done, seen } = run();
    await done;
    expect(seen).toEqual([
      { received: 512, total: 1024 },
      { received: 1024, total: 1024 },
    ]);
    expect([...mockFiles]).toEqual([[PATH, 1024]]);
  });

  it.each([
    ['a broken connection', async () => Promise.reject(new Error('socket closed'))],
    [
      'fewer bytes than announced',
      async (_u: string, p: (x: { bytesWritten: number; totalBytes: number }) => void) => {
        p({ bytesWritten: 300, totalBytes: 1024 });
        return 300;
      },
    ],
  ])('%s fails and leaves no partial file', async (_name, server) => {
    mockServer = server;
    await expect(run().done).rejects.toThrow();
    expect(mockFiles.has(`${PATH}.part`)).toBe(false);
  });

  it('a download cancelled as it ends is not taken for a finished one', async () => {
    const controller = new AbortController();
    mockServer = async () => {
      controller.abort();
      return 10;
    };
    await expect(run(undefined, controller.signal).done).rejects.toThrow('cancelled');
    expect(mockFiles.get(PATH)).toBe(111);
  });

  it.each(['http://dl.test/rk.apk', 'file:///sdcard/evil.apk', 'javascript:alert(1)'])(
    'refuses %s',
    async (url) => {
      mockServer = async () => 1;
      await expect(run(url).done).rejects.toThrow('only https');
      expect(mockFiles.get(PATH)).toBe(111);
    },
  );
});
