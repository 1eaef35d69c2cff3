import { Image, type SKRSContext2D, createCanvas } from '@napi-rs/canvas';

import { ApiError, Code, badRequest } from '../http/envelope';
import type { UploadedFile } from '../http/form';
import { MAX_UPLOAD_BYTES } from '../http/multipart';
import { encodePng } from '../storage/png';
import { type ImageKind, sniffImage } from '../storage/uploads';
import { imageDimensions } from './dimensions';
import { gifFirstFrame, gifLayout } from './frames';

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

export interface CheckedPhoto {
  data: Buffer;
  kind: ImageKind['ext'];
  /** The largest extent its headers declare, every frame included. */
  width: number;
  height: number;
}

/** The same refusals as every other image upload, without storing anything. */
export function checkPhoto(file: UploadedFile | undefined): CheckedPhoto {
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
  return { data: file.data, kind: kind.ext, width: size.width, height: size.height };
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
    await release(image);
    throw new ApiError(Code.UNSUPPORTED, '图片已损坏，无法读取');
  }
  return image;
}

const ONE_PIXEL = encodePng(1, 1, new Uint8Array(3));

/**
 * Hands an image's decoded pixels back at once. Left to the garbage collector, which does not
 * see the native memory behind an image, the pixels of photo after photo stay held, hundreds
 * of megabytes each.
 */
async function release(image: Image): Promise<void> {
  await new Promise<void>((resolve) => {
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = ONE_PIXEL;
  });
}

/** Draws a decoded image into a new canvas, then lets go of its pixels. */
async function redraw(
  image: Image,
  width: number,
  height: number,
  draw: (ctx: SKRSContext2D) => void,
): Promise<Buffer> {
  try {
    const canvas = createCanvas(width, height);
    draw(canvas.getContext('2d'));
    return canvas.toBuffer('image/png', { compressionLevel: 1 });
  } finally {
    await release(image);
  }
}

/** Only the first frame of an animation is read: the decoder is never handed the others. */
function firstFrame(photo: CheckedPhoto): Buffer {
  if (photo.kind !== 'gif') return photo.data;
  const layout = gifLayout(photo.data);
  return layout ? gifFirstFrame(photo.data, layout) : photo.data;
}

/** A grey PNG of the photo with its long side at most READ_SIDE. */
export async function photoForReading(photo: CheckedPhoto): Promise<Buffer> {
  const image = await decode(firstFrame(photo));
  const scale = Math.min(1, READ_SIDE / Math.max(image.width, image.height));
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  return redraw(image, width, height, (ctx) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.filter = 'grayscale(1)';
    ctx.drawImage(image, 0, 0, width, height);
  });
}

/** A prepared photo turned clockwise by `quarterTurns` quarters, for a label lying on its side. */
export async function turned(prepared: Buffer, quarterTurns: 1 | 2 | 3): Promise<Buffer> {
  const image = await decode(prepared);
  const { width: w, height: h } = image;
  const sideways = quarterTurns !== 2;
  const width = sideways ? h : w;
  const height = sideways ? w : h;
  return redraw(image, width, height, (ctx) => {
    ctx.translate(width / 2, height / 2);
    ctx.rotate((quarterTurns * Math.PI) / 2);
    ctx.drawImage(image, -w / 2, -h / 2);
  });
}
