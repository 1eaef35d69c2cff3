import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ApiError, Code, badRequest } from '../http/envelope';
import type { UploadedFile } from '../http/form';
import { MAX_UPLOAD_BYTES } from '../http/multipart';
import { PNG_SIGNATURE } from './png';

/**
 * Image uploads. The type is decided by the file's first bytes, never by its name or the
 * client's content type, and only raster formats are accepted: an SVG or HTML file could carry
 * script if it were ever served back.
 */

export interface ImageKind {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mime: string;
}

export const IMAGE_KINDS: Record<ImageKind['ext'], string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function sniffImage(data: Buffer): ImageKind | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { ext: 'png', mime: IMAGE_KINDS.png };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { ext: 'jpg', mime: IMAGE_KINDS.jpg };
  }
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) {
    return { ext: 'gif', mime: IMAGE_KINDS.gif };
  }
  if (data.length >= 12 && head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') {
    return { ext: 'webp', mime: IMAGE_KINDS.webp };
  }
  return null;
}

export interface StoredImage {
  name: string;
  kind: ImageKind;
  sha256: string;
}

/** What the uploads folder may hold in all; avatars are small, so this is thousands of them. */
export const DEFAULT_UPLOADS_CAP_BYTES = 256 * 1024 * 1024;

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
const PARTIAL_SUFFIX = '.part';

interface Folder {
  capBytes: number;
  usedBytes: number;
}

/** Bytes in use per uploads folder, counted once at start and kept up to date by every write. */
const folders = new Map<string, Folder>();

function sizeOf(file: string): number {
  try {
    return fs.statSync(file).size;
  } catch {
    return 0;
  }
}

function folderOf(uploadsDir: string): Folder {
  const key = path.resolve(uploadsDir);
  let folder = folders.get(key);
  if (!folder) {
    folder = { capBytes: DEFAULT_UPLOADS_CAP_BYTES, usedBytes: 0 };
    for (const name of listFolder(key)) folder.usedBytes += sizeOf(path.join(key, name));
    folders.set(key, folder);
  }
  return folder;
}

function listFolder(dir: string): string[] {
  try {
    return fs.readdirSync(dir);
  } catch {
    return [];
  }
}

/**
 * Run at start: removes writes that never finished and stored images nothing refers to any more
 * (replaced avatars, label photos of earlier runs), and counts what stays against the cap.
 */
export function prepareUploads(
  uploadsDir: string,
  opts: { keep: ReadonlySet<string>; capBytes?: number },
): { removed: number; usedBytes: number } {
  const key = path.resolve(uploadsDir);
  const folder: Folder = { capBytes: opts.capBytes ?? DEFAULT_UPLOADS_CAP_BYTES, usedBytes: 0 };
  let removed = 0;
  for (const name of listFolder(key)) {
    const file = path.join(key, name);
    if (name.endsWith(PARTIAL_SUFFIX) || (STORED_NAME.test(name) && !opts.keep.has(name))) {
      fs.rmSync(file, { force: true });
      removed++;
    } else {
      folder.usedBytes += sizeOf(file);
    }
  }
  folders.set(key, folder);
  return { removed, usedBytes: folder.usedBytes };
}

const NO_SPACE = new Set(['ENOSPC', 'EDQUOT']);

/**
 * Writes a whole file or nothing: the bytes go to a temporary name that is never served and are
 * renamed into place once written and flushed; a failed write leaves no file behind.
 */
export function writeWhole(target: string, data: Buffer): void {
  const temp = `${target}.${randomBytes(6).toString('hex')}${PARTIAL_SUFFIX}`;
  let fd: number | undefined;
  try {
    fd = fs.openSync(temp, 'wx', 0o644);
    for (let done = 0; done < data.length;) {
      done += fs.writeSync(fd, data, done, data.length - done);
    }
    fs.fsyncSync(fd);
    fs.closeSync(fd);
    fd = undefined;
    fs.renameSync(temp, target);
  } catch (err) {
    if (fd !== undefined) {
      try {
        fs.closeSync(fd);
      } catch {
        // already failing; the temporary file goes either way
      }
    }
    fs.rmSync(temp, { force: true });
    if (NO_SPACE.has(String((err as NodeJS.ErrnoException).code))) {
      throw new ApiError(Code.STORAGE_FULL, '服务器存储空间不足，图片保存失败');
    }
    throw err;
  }
}

/**
 * Checks an uploaded file and stores it under a random name in `uploadsDir`. `replaces` names a
 * stored file the caller removes right after, whose room the new one may take.
 */
export function storeImage(
  file: UploadedFile | undefined,
  uploadsDir: string,
  opts: { replaces?: string } = {},
): StoredImage {
  if (!file || file.data.length === 0) throw badRequest('请选择要上传的图片');
  if (file.data.length > MAX_UPLOAD_BYTES) {
    throw new ApiError(Code.TOO_LARGE, '图片大小不能超过5MB');
  }
  const kind = sniffImage(file.data);
  if (!kind) throw new ApiError(Code.UNSUPPORTED, '仅支持 PNG、JPEG、GIF、WebP 格式的图片');
  const folder = folderOf(uploadsDir);
  const freed =
    opts.replaces && STORED_NAME.test(opts.replaces)
      ? sizeOf(path.join(uploadsDir, opts.replaces))
      : 0;
  if (folder.usedBytes - freed + file.data.length > folder.capBytes) {
    throw new ApiError(Code.STORAGE_FULL, '图片存储空间已满，请稍后再试');
  }
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  fs.mkdirSync(uploadsDir, { recursive: true });
  writeWhole(path.join(uploadsDir, name), file.data);
  folder.usedBytes += file.data.length;
  return { name, kind, sha256: createHash('sha256').update(file.data).digest('hex') };
}

/** Resolves a name from a URL to a stored file, or null for anything that is not one of ours. */
export function storedPath(
  uploadsDir: string,
  name: string,
): { file: string; mime: string } | null {
  const m = STORED_NAME.exec(name);
  if (!m) return null;
  const file = path.join(uploadsDir, name);
  if (!fs.existsSync(file)) return null;
  return { file, mime: IMAGE_KINDS[m[1] as ImageKind['ext']] };
}

export function removeStored(uploadsDir: string, name: string): void {
  if (!STORED_NAME.test(name)) return;
  const folder = folderOf(uploadsDir);
  const file = path.join(uploadsDir, name);
  const size = sizeOf(file);
  fs.rmSync(file, { force: true });
  folder.usedBytes = Math.max(0, folder.usedBytes - size);
}
