import { Image, createCanvas } from '@napi-rs/canvas';

import { ApiError, Code, badRequest } from '../http/envelope';
import type { UploadedFile } from '../http/form';
import { MAX_UPLOAD_BYTES } from '../http/multipart';
import { sniffImage } from '../storage/uploads';
import { imageDimensions } from './dimensions';

/**
 * Turns an uploaded photo into what the OCR reads: checked, decoded in memory (the photo is
 * never written to disk), turned upright by its EXIF orientation, scaled down and made grey.
 */

/** About a 48-megapixel phone photo; decoding more would take hundreds of megabytes. */
export const MAX_PIXELS = 50_000_000;

/**
 * The long side the text is read at. Larger photos are scaled down to it; smaller ones are not
 * scaled up, which blurs the strokes and reads worse.
 */
export const READ_SIDE = 1600;

/** The same refusals as every other image upload, without storing anything. */
export function checkPhoto(file: UploadedFile | undefined): Buffer {
  if (!file || file.data.length === 0) throw badRequest('请选择要上传的图片');
  if (file.data.length > MAX_UPLOAD_BYTES) {
    throw new ApiError(Code.TOO_LARGE, '图片大小不能超过5MB');
  }
  const kind = sniffImage(file.data);
  if (!kind) throw new ApiError(Code.UNSUPPORTED, '仅支持 PNG、JPEG、GIF、WebP 格式的图片');
  const size = imageDimensions(file.data, kind.ext);
  if (!size || size.width === 0 || size.height === 0) {
    throw new ApiError(Code.UNSUPPORTED, '图片已损坏，无法读取');
  }
  if (size.width * size.height > MAX_PIXELS) {
    throw new ApiError(Code.TOO_LARGE, '图片尺寸过大，请换一张照片');
  }
  return file.data;
}

async function decode(data: Buffer): Promise<Image> {
  const image = new Image();
  const loaded = new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new ApiError(Code.UNSUPPORTED, '图片已损坏，无法读取'));
  });
  image.src = data;
  await loaded;
  // The header is checked before decoding; the decoded size is checked again for files whose
  // header and data disagree.
  if (image.width * image.height > MAX_PIXELS || image.width === 0 || image.height === 0) {
    throw new ApiError(Code.UNSUPPORTED, '图片已损坏，无法读取');
  }
  return image;
}

/** A grey PNG of the photo with its long side at most READ_SIDE. */
export async function photoForReading(data: Buffer): Promise<Buffer> {
  const image = await decode(data);
  const scale = Math.min(1, READ_SIDE / Math.max(image.width, image.height));
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.filter = 'grayscale(1)';
  ctx.drawImage(image, 0, 0, width, height);
  return canvas.toBuffer('image/png', { compressionLevel: 1 });
}
