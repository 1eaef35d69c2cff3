/*
 * Exercises avatar uploads over HTTP against real apps on temporary folders, checking both the
 * API's answers and the files left on disk. One group fills a folder with a small cap, one builds
 * an app twice on the same data folder to see what start-up clears, and one makes single fs calls
 * fail during a write. Pictures come from a seeded generator, so a test can rebuild the exact
 * bytes it sent. The fault cases share one app and user, and each must leave real fs functions
 * behind for the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../app';
import {
  type Part,
  TEST_DEV_SECRET,
  type TestApp,
  devLogin,
  postApi,
  request,
  startApp,
} from '../test_http';
import { encodePng } from './png';

/** A real PNG of about `bytes` bytes (noise does not compress). */
function photo(bytes: number, seed = 1): Buffer {
  // Three bytes per pixel, rounded up to a square: 20000 bytes gives a side of 82, so 82 * 82 * 3
  // = 20172 raw bytes.
  const side = Math.ceil(Math.sqrt(bytes / 3));
  // The seed must not be 0, because shifting and xoring zero yields zero again and the picture
  // would be flat and compress to almost nothing.
  let x = seed;
  const px = new Uint8Array(side * side * 3).map(() => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return x & 0xff;
  });
  return encodePng(side, side, px);
}

const filePart = (data: Buffer): Part => ({
  name: 'file',
  filename: 'a.png',
  type: 'image/png',
  data,
});

const listUploads = (dir: string): string[] => {
  try {
    // Sorted because the order of a directory listing is not guaranteed and the results are
    // compared as arrays.
    return fs.readdirSync(path.join(dir, 'uploads')).sort();
  } catch {
    // storeImage creates the folder on demand, so a missing one counts as empty.
    return [];
  }
};

const avatarOf = async (port: number, token: string): Promise<string> => {
  const info = await postApi(port, 'v1/user/info', [{ name: 'token', value: token }]);
  return String((info.data as { avatar: string }).avatar);
};

describe('the uploads folder is capped', () => {
  let t: TestApp;
  const size = 20000;
  beforeAll(async () => {
    // Room for two avatars of this size, not three.
    t = await startApp({ uploadsCapBytes: Math.floor(2.5 * photo(size).length) });
  });
  afterAll(() => t.close());

  test('a new file that would pass the cap is refused; replacing an avatar frees its old one', async () => {
    const [a, b, c] = await Promise.all(
      ['13700000201', '13700000202', '13700000203'].map((m) => devLogin(t.port, m)),
    );
    // With a and b stored, about 2 of the 2.5 photo sizes are used. A third file would need 3 and
    // is refused, while a replacement needs 2 - 1 + 1 = 2 and fits.
    const upload = (token: string, seed: number) =>
      postApi(t.port, 'v1/user_center/update_avatar', [
        { name: 'token', value: token },
        filePart(photo(size, seed)),
      ]);
    expect((await upload(a, 1)).code).toBe(200);
    expect((await upload(b, 2)).code).toBe(200);
    const full = await upload(c, 3);
    expect(full.code).toBe(507);
    expect(full.message).toContain('存储空间已满');
    expect(await avatarOf(t.port, c)).toContain('/images/avatar.svg');
    // A replaced avatar is deleted, so the same user can change it again and again.
    for (let seed = 4; seed < 8; seed++) expect((await upload(a, seed)).code).toBe(200);
    // One file each for a and b; the refused upload left nothing.
    expect(listUploads(t.dir)).toHaveLength(2);
  });
});

describe('at start', () => {
  test('partial writes and images nothing refers to are removed; avatars stay', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-test-'));
    // Called twice on the same folder to act out a restart.
    const open = () =>
      buildApp({
        dbFile: path.join(dir, 'tastora.db'),
        dataDir: dir,
        devSecret: TEST_DEV_SECRET,
        logCodes: () => {},
      });
    try {
      let app = await open();
      await app.listen({ port: 0, host: '127.0.0.1' });
      let port = (app.server.address() as { port: number }).port;
      const token = await devLogin(port, '13700000211');
      const set = await postApi(port, 'v1/user_center/update_avatar', [
        { name: 'token', value: token },
        filePart(photo(500)),
      ]);
      // Only the path is kept, since the second app listens on another free port.
      const avatar = new URL(String((set.data as { avatar: string }).avatar)).pathname;
      const kept = path.basename(avatar);
      // A label photo of an earlier run, a write that never finished, and a file not ours.
      const uploads = path.join(dir, 'uploads');
      // Written after the first app has started, so only the next start can clear them. Both
      // letters are hex digits, so this name fits the stored-file pattern.
      fs.writeFileSync(path.join(uploads, `${'a'.repeat(32)}.jpg`), 'old label photo');
      fs.writeFileSync(path.join(uploads, `${'b'.repeat(32)}.png.0123456789ab.part`), 'half');
      fs.writeFileSync(path.join(uploads, 'README.txt'), 'left alone');
      await app.close();

      app = await open();
      await app.listen({ port: 0, host: '127.0.0.1' });
      port = (app.server.address() as { port: number }).port;
      try {
        expect(listUploads(dir)).toEqual(['README.txt', kept].sort());
        const served = await request({ port, path: avatar });
        expect(served.status).toBe(200);
      } finally {
        await app.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a write that fails leaves no file', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await startApp();
    token = await devLogin(t.port, '13700000221');
  });
  afterAll(() => t.close());
  // Also covers a case that throws before its own restore, so no fault leaks into the next one.
  afterEach(() => jest.restoreAllMocks());

  const errno = (code: string): NodeJS.ErrnoException =>
    Object.assign(new Error(`${code}: simulated`), { code });

  const failures: [string, () => void, number, string][] = [
    [
      'the disk fills up half way',
      () => {
        // Taken before the spy is set; looked up inside the mock, it would call itself.
        const real = fs.writeSync;
        let calls = 0;
        jest.spyOn(fs, 'writeSync').mockImplementation(((fd: number, data: Buffer) => {
          calls++;
          // A short write is legal, so writeWhole loops for the rest and meets ENOSPC there, which
          // it turns into the storage-full error.
          if (calls === 1) return real(fd, data, 0, Math.floor(data.length / 2));
          throw errno('ENOSPC');
        }) as typeof fs.writeSync);
      },
      507,
      '存储空间不足',
    ],
    [
      'the flush fails',
      () => {
        jest.spyOn(fs, 'fsyncSync').mockImplementation(() => {
          // Not one of the no-space codes, so writeWhole rethrows it as it is.
          throw errno('EIO');
        });
      },
      500,
      '服务器',
    ],
    [
      'the rename fails',
      () => {
        jest.spyOn(fs, 'renameSync').mockImplementation(() => {
          throw errno('EIO');
        });
      },
      500,
      '服务器',
    ],
  ];

  test.each(failures)('%s', async (_name, fail, code, message) => {
    const before = listUploads(t.dir);
    const avatar = await avatarOf(t.port, token);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set last, so the starting state is read with the real functions.
    fail();
    const answer = await postApi(t.port, 'v1/user_center/update_avatar', [
      { name: 'token', value: token },
      filePart(photo(50000)),
    ]);
    jest.restoreAllMocks();
    expect(answer.code).toBe(code);
    expect(answer.message).toContain(message);
    // Catches a leftover partial file as well as a finished one.
    expect(listUploads(t.dir)).toEqual(before);
    expect(await avatarOf(t.port, token)).toBe(avatar);
    // And the next upload is whole.
    const ok = await postApi(t.port, 'v1/user_center/update_avatar', [
      { name: 'token', value: token },
      filePart(photo(50000, 9)),
    ]);
    expect(ok.code).toBe(200);
    const stored = path.join(
      t.dir,
      'uploads',
      path.basename(String((ok.data as { avatar: string }).avatar)),
    );
    expect(fs.readFileSync(stored).equals(photo(50000, 9))).toBe(true);
  });
});
