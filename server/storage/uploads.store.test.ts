/**
 * The upload functions on their own, against a scratch folder: what counts as an image, the
 * size limit at its edge, the names that resolve to a stored file, and the bytes the folder
 * counts as files come and go.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiError } from '../http/envelope';
import { PNG_SIGNATURE } from './png';
import { MAX_UPLOAD_BYTES } from '../http/multipart';
import {
  prepareUploads,
  removeStored,
  sniffImage,
  storedPath,
  storeImage,
  writeWhole,
} from './uploads';

/**
 * Joins text and raw byte values into one buffer. Latin-1 turns each character of these signatures
 * into exactly one byte.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );

/**
 * These samples carry little more than a recognisable head. This one is 8 + 16 = 24 bytes long,
 * and the cap tests below count in that unit.
 */
const PNG = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(16)]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const GIF = bytes('GIF89a', [1, 0, 1, 0]);
const WEBP = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ');

describe('sniffImage', () => {
  // The bare signatures are the shortest heads that must be accepted; the others have bytes after
  // them.
  it.each([
    ['PNG', PNG, 'png'],
    ['a bare PNG signature', PNG_SIGNATURE, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['the shortest JPEG head', bytes([0xff, 0xd8, 0xff]), 'jpg'],
    ['GIF87a', bytes('GIF87a'), 'gif'],
    ['GIF87a with its screen size', bytes('GIF87a', [1, 0, 1, 0, 0, 0]), 'gif'],
    ['GIF89a', GIF, 'gif'],
    ['WebP', WEBP, 'webp'],
    ['a WebP head of exactly 12 bytes', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'webp'],
  ])('%s is an image', (_name, data, ext) => {
    expect(sniffImage(data)?.ext).toBe(ext);
  });

  // Near misses: each row is too short, has a wrong byte or has its signature in the wrong place.
  // The names ending in GIF89a and GIF87a have it at byte 6, so a search anywhere in the data
  // would wrongly accept them.
  it.each([
    ['a PNG signature cut short', PNG_SIGNATURE.subarray(0, 7)],
    [
      'a PNG signature with one byte changed',
      Buffer.concat([PNG_SIGNATURE.subarray(0, 7), Buffer.from([0])]),
    ],
    ['two bytes of a JPEG head', bytes([0xff, 0xd8])],
    ['0xFF 0xD8 then not 0xFF', bytes([0xff, 0xd8, 0x00, 0xe0])],
    ['0xFF then not 0xD8', bytes([0xff, 0x00, 0xff, 0xe0])],
    ['not 0xFF first', bytes([0x00, 0xd8, 0xff, 0xe0])],
    ['GIF with another version', bytes('GIF90a', [1, 0])],
    ['a name that ends in GIF89a', bytes('xxxxxxGIF89a')],
    ['a name that ends in GIF87a', bytes('xxxxxxGIF87a')],
    ['RIFF of another kind (WAVE)', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
    ['WEBP without RIFF', bytes('RIFX', [0, 0, 0, 0], 'WEBP')],
    ['RIFF cut before its kind', bytes('RIFF', [0, 0, 0, 0], 'WEB')],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['nothing', Buffer.alloc(0)],
  ])('%s is not', (_name, data) => {
    expect(sniffImage(data)).toBeNull();
  });
});

describe('storing and removing', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets a new folder, so files left by one cannot count towards the cap of another.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-uploads-'));
  });
  afterEach(() => {
    // Several tests replace functions of `fs`; without this the replacements would last into the
    // next test.
    jest.restoreAllMocks();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const file = (data: Buffer) => ({
    field: 'file',
    filename: 'a.png',
    contentType: 'image/png',
    data,
  });
  // Gives the message of an `ApiError`, or "stored" when nothing was thrown. Other errors are
  // thrown on, so an unexpected failure cannot pass for a refusal.
  const refusal = (run: () => unknown): string => {
    try {
      run();
    } catch (error) {
      if (error instanceof ApiError) return error.message;
      throw error;
    }
    return 'stored';
  };

  it('takes a file of exactly 5 MB and refuses one byte more, saying how much is allowed', () => {
    prepareUploads(dir, { keep: new Set() });
    // Pads the sample to exactly the limit, so the one byte added below is the first too many.
    const full = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES - PNG.length)]);
    expect(refusal(() => storeImage(file(full), dir))).toBe('stored');
    expect(refusal(() => storeImage(file(Buffer.concat([full, Buffer.alloc(1)])), dir))).toBe(
      '图片大小不能超过5MB',
    );
  });

  it('takes a file that fills the folder to its cap exactly, and refuses the next byte', () => {
    // The cap is given only here and not to `storeImage`, so the module must remember it between
    // calls. Two files of 24 bytes reach the cap of 48 exactly, and the third finds no room.
    prepareUploads(dir, { keep: new Set(), capBytes: 2 * PNG.length });
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('stored');
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('stored');
    expect(refusal(() => storeImage(file(Buffer.concat([PNG, Buffer.alloc(1)])), dir))).toBe(
      '图片存储空间已满，请稍后再试',
    );
  });

  it('resolves only its own names, and only while the file is there', () => {
    prepareUploads(dir, { keep: new Set() });
    const { name } = storeImage(file(JPEG), dir);
    // The file was sent as a.png with type image/png, yet it resolves as JPEG: the type follows
    // the bytes, not what the sender declared.
    expect(storedPath(dir, name)).toEqual({ file: path.join(dir, name), mime: 'image/jpeg' });
    // A prefix, a suffix, a climb out of the folder and upper case must all fail, so the whole
    // name has to match.
    for (const other of [`x${name}`, `${name}x`, `../${name}`, name.toUpperCase()]) {
      expect(storedPath(dir, other)).toBeNull();
    }
    removeStored(dir, name);
    expect(fs.existsSync(path.join(dir, name))).toBe(false);
    expect(storedPath(dir, name)).toBeNull();
  });

  it('removing a file gives its room back; a name not of ours removes nothing', () => {
    // Room for exactly one file, so whether the next store succeeds shows whether the count went
    // down.
    prepareUploads(dir, { keep: new Set(), capBytes: PNG.length });
    const { name } = storeImage(file(PNG), dir);
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('图片存储空间已满，请稍后再试');
    const foreign = 'notes.txt';
    fs.writeFileSync(path.join(dir, foreign), 'keep me');
    removeStored(dir, foreign);
    expect(fs.existsSync(path.join(dir, foreign))).toBe(true);
    removeStored(dir, name);
    // Removed twice: the count does not go below nothing, so the cap still holds one file.
    removeStored(dir, name);
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('stored');
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('图片存储空间已满，请稍后再试');
  });

  it('a removed file gives back its own room only', () => {
    prepareUploads(dir, { keep: new Set(), capBytes: 2 * PNG.length });
    const first = storeImage(file(PNG), dir);
    storeImage(file(PNG), dir);
    // The count falls from 48 to 24 bytes, so one more file fits and a second does not. Had the
    // removal emptied the count, both would fit.
    removeStored(dir, first.name);
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('stored');
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('图片存储空间已满，请稍后再试');
  });

  it('at start removes only its own names: files that merely hold one stay', () => {
    // A stored name is 32 hex digits and an extension. The two foreign names contain such a name
    // but have something before or after it.
    const hex = 'c'.repeat(32);
    const foreign = [`backup-${hex}.png`, `${hex}.png.bak`];
    for (const name of [...foreign, `${hex}.png`]) fs.writeFileSync(path.join(dir, name), PNG);
    expect(prepareUploads(dir, { keep: new Set() }).removed).toBe(1);
    // Both sides are sorted because the order of a folder listing is not guaranteed.
    expect(fs.readdirSync(dir).sort()).toEqual(foreign.sort());
  });

  it('at start counts the files it keeps against the cap', () => {
    fs.writeFileSync(path.join(dir, `${'a'.repeat(32)}.png`), PNG);
    // A part file left from an unfinished write is removed at start and takes no room.
    fs.writeFileSync(path.join(dir, `${'b'.repeat(32)}.png.1234.part`), PNG);
    const prepared = prepareUploads(dir, {
      keep: new Set([`${'a'.repeat(32)}.png`]),
      capBytes: 2 * PNG.length,
    });
    // Only the kept file counts, 24 of 48 bytes, which leaves room for exactly one more.
    expect(prepared).toEqual({ removed: 1, usedBytes: PNG.length });
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('stored');
    expect(refusal(() => storeImage(file(PNG), dir))).toBe('图片存储空间已满，请稍后再试');
  });

  it('writes a file whole however few bytes each write takes', () => {
    // Held before the spy is set, because the replacement has to call the real function and not
    // itself.
    const real = fs.writeSync;
    jest
      .spyOn(fs, 'writeSync')
      .mockImplementation(((fd: number, data: Buffer, offset: number, length: number) =>
        real(fd, data, offset, Math.min(3, length))) as typeof fs.writeSync);
    // At three bytes a call, the 20 bytes need seven writes, the last of two bytes. A writer that
    // ignored the returned count would leave the file short.
    const target = path.join(dir, 'whole.bin');
    const data = Buffer.from('twenty bytes of data');
    writeWhole(target, data);
    expect(fs.readFileSync(target).equals(data)).toBe(true);
    // The finished file is alone in the folder, so no temporary file was left beside it.
    expect(fs.readdirSync(dir)).toEqual(['whole.bin']);
  });

  it('a file that cannot even be opened is told as a full disk, not as the missing temporary file', () => {
    // The failure comes before any file exists, so cleaning up must not replace this error with
    // one about a missing file.
    jest.spyOn(fs, 'openSync').mockImplementation(() => {
      throw Object.assign(new Error('EDQUOT: simulated'), { code: 'EDQUOT' });
    });
    expect(refusal(() => writeWhole(path.join(dir, 'x.png'), PNG))).toBe(
      '服务器存储空间不足，图片保存失败',
    );
  });

  // Counts the open descriptors of this process. The folder exists only on systems such as Linux,
  // so elsewhere the test is skipped.
  const openFiles = () => fs.readdirSync('/proc/self/fd').length;
  (fs.existsSync('/proc/self/fd') ? it : it.skip)('a failed write closes what it opened', () => {
    jest.spyOn(fs, 'writeSync').mockImplementation(() => {
      throw Object.assign(new Error('EIO: simulated'), { code: 'EIO' });
    });
    const before = openFiles();
    for (let i = 0; i < 20; i++) {
      // EIO has no message of its own for the user, so the original error must come through.
      expect(() => writeWhole(path.join(dir, `x${i}.png`), PNG)).toThrow('EIO');
    }
    // Twenty leaked descriptors would exceed the margin of five, which allows for others opened
    // meanwhile.
    expect(openFiles()).toBeLessThan(before + 5);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  // Both codes must end in the same message: a full device and a used-up quota are the same to the
  // user.
  it.each(['ENOSPC', 'EDQUOT'])('a full disk (%s) is told as such and leaves no file', (code) => {
    jest.spyOn(fs, 'writeSync').mockImplementation(() => {
      throw Object.assign(new Error(`${code}: simulated`), { code });
    });
    expect(refusal(() => writeWhole(path.join(dir, 'x.png'), PNG))).toBe(
      '服务器存储空间不足，图片保存失败',
    );
    // The open succeeds here and the write fails, so this shows that the file already created is
    // removed again.
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});
