import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ApiError, Code, badRequest } from './envelope';
import type { UploadedFile } from './form';
import { PNG_SIGNATURE } from './png';

/**
 * Image uploads. The type is decided by the file's first bytes, never by its name or the
 * client's content type, and only raster formats are accepted: an SVG or HTML file could carry
 * script if it were ever served back.
 */

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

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

/** Checks an uploaded file and stores it under a random name in `uploadsDir`. */
export function storeImage(file: UploadedFile | undefined, uploadsDir: string): StoredImage {
  if (!file || file.data.length === 0) throw badRequest('请选择要上传的图片');
  if (file.data.length > MAX_UPLOAD_BYTES) {
    throw new ApiError(Code.TOO_LARGE, '图片大小不能超过5MB');
  }
  const kind = sniffImage(file.data);
  if (!kind) throw new ApiError(Code.UNSUPPORTED, '仅支持 PNG、JPEG、GIF、WebP 格式的图片');
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.writeFileSync(path.join(uploadsDir, name), file.data, { flag: 'wx' });
  return { name, kind, sha256: createHash('sha256').update(file.data).digest('hex') };
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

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
  if (STORED_NAME.test(name)) fs.rmSync(path.join(uploadsDir, name), { force: true });
}
