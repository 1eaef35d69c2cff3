import type { ImageKind } from '../storage/uploads';
import { type Dimensions, gifLayout, webpSize } from './frames';

export type { Dimensions } from './frames';

/**
 * The pixel size an image file declares in its headers, read without decoding it, so a small
 * file that would unpack into gigabytes of pixels is refused before it is decoded. For GIF and
 * WebP it is the largest extent of the picture and of every frame in it.
 */

function png(data: Buffer): Dimensions | null {
  if (data.length < 24 || data.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Start-of-frame markers: every SOFn except DHT (C4), JPG (C8) and DAC (CC). */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpeg(data: Buffer): Dimensions | null {
  let pos = 2;
  while (pos + 4 <= data.length) {
    if (data[pos] !== 0xff) return null;
    const marker = data[pos + 1];
    if (marker === 0xff) {
      pos++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      pos += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // no frame header before the data
    const length = data.readUInt16BE(pos + 2);
    if (length < 2) return null;
    if (SOF.has(marker)) {
      if (pos + 9 > data.length) return null;
      return { height: data.readUInt16BE(pos + 5), width: data.readUInt16BE(pos + 7) };
    }
    pos += 2 + length;
  }
  return null;
}

/** The declared size, or null when the header cannot be read. */
export function imageDimensions(data: Buffer, kind: ImageKind['ext']): Dimensions | null {
  switch (kind) {
    case 'png':
      return png(data);
    case 'jpg':
      return jpeg(data);
    case 'gif': {
      const layout = gifLayout(data);
      return layout && { width: layout.width, height: layout.height };
    }
    case 'webp':
      return webpSize(data);
  }
}
