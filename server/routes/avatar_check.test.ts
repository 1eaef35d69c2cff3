/*
 * Checks two layers of the same rule: first isWholeImage directly on encoded buffers, then the
 * avatar route over HTTP on a running app. Both draw on one set of complete images built when the
 * module loads, and broken samples are made by shortening or altering those. The route tests share
 * one server and one login, and count the files in its upload folder to prove that a refused
 * picture leaves nothing behind.
 */
import { createCanvas } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';

import { BROKEN_IMAGE_MESSAGE } from './avatar_check';
import { isWholeImage } from '../storage/image_whole';
import { devLogin, postApi, startApp, type TestApp } from '../test_http';
import type { ImageKind } from '../storage/uploads';

/** A photo-like picture (bands of colour, so the coded data is not trivially short). */
function picture(mime: 'image/jpeg' | 'image/png' | 'image/webp'): Buffer {
  const canvas = createCanvas(240, 180);
  const ctx = canvas.getContext('2d');
  for (let y = 0; y < 180; y += 6) {
    ctx.fillStyle = `hsl(${y * 2}, 70%, 45%)`;
    ctx.fillRect(0, y, 240, 6);
  }
  return canvas.toBuffer(mime as 'image/png');
}

const GIF = Buffer.from('474946383961010001000000002c00000000010001000002024401003b', 'hex');

/**
 * Later tests pick entries by position (0 JPEG, 1 PNG, 2 WebP), so new formats belong at the end.
 */
const WHOLE: [ImageKind['ext'], Buffer][] = [
  ['jpg', picture('image/jpeg')],
  ['png', picture('image/png')],
  ['webp', picture('image/webp')],
  ['gif', GIF],
];

/**
 * The result is a view on the same memory, not a copy, so writing to it would change the shared
 * sample.
 */
const cut = (data: Buffer, share: number) => data.subarray(0, Math.floor(data.length * share));

describe('isWholeImage', () => {
  it.each(WHOLE)('a whole %s is whole', (ext, data) => {
    expect(isWholeImage(data, ext)).toBe(true);
  });

  it.each(
    WHOLE.flatMap(([ext, data]) => [0.98, 0.6, 0.1].map((share) => [ext, share, data] as const)),
  )('a %s cut to %d of its length is not', (ext, share, data) => {
    expect(isWholeImage(cut(data, share), ext)).toBe(false);
  });

  it('a JPEG with bytes after its end mark is whole; a PNG with a flipped byte is not', () => {
    const [, jpeg] = WHOLE[0];
    expect(isWholeImage(Buffer.concat([jpeg, Buffer.from('trailer')]), 'jpg')).toBe(true);
    // Buffer.from copies here; flipping the middle byte in place would spoil the PNG that other
    // tests use.
    const png = Buffer.from(WHOLE[1][1]);
    png[png.length >> 1] ^= 0xff;
    expect(isWholeImage(png, 'png')).toBe(false);
  });
});

describe('an avatar upload', () => {
  let server: TestApp;
  let token: string;
  beforeAll(async () => {
    server = await startApp();
    token = await devLogin(server.port, '13700000071');
  });
  afterAll(() => server.close());

  const upload = (data: Buffer, filename: string) =>
    postApi(server.port, 'v1/user_center/update_avatar', [
      { name: 'token', value: token },
      { name: 'file', filename, type: 'image/jpeg', data },
    ]);
  // A folder that does not exist yet counts as zero files, so the comparison also works before the
  // first upload is kept.
  const stored = () => {
    const dir = path.join(server.dir, 'uploads');
    return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
  };

  it.each([
    ['a truncated JPEG', cut(WHOLE[0][1], 0.5), 'half.jpg'],
    ['a truncated PNG', cut(WHOLE[1][1], 0.7), 'part.png'],
    ['a truncated WebP', cut(WHOLE[2][1], 0.7), 'part.webp'],
    ['a JPEG header with nothing after it', WHOLE[0][1].subarray(0, 200), 'head.jpg'],
  ])('%s is refused and not kept', async (_case, data, filename) => {
    // The count is compared with its own earlier value, so files left by other tests do not
    // matter.
    const before = stored();
    const answer = await upload(data, filename);
    expect([answer.code, answer.message]).toEqual([415, BROKEN_IMAGE_MESSAGE]);
    expect(stored()).toBe(before);
  });

  it('a whole photo is kept as the avatar', async () => {
    const answer = await upload(WHOLE[0][1], 'me.jpg');
    expect(answer.code).toBe(200);
    expect((answer.data as { avatar: string }).avatar).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  });
});
