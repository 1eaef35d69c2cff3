import { crc32 } from 'node:zlib';

import type { ImageKind } from './uploads';

/**
 * Whether an image file holds all of itself: every part its own structure announces is there,
 * up to its end mark. A decoder draws a cut-off file without complaint (the missing rows come
 * out grey), so a truncated upload would be kept and shown half-drawn everywhere.
 */
export function isWholeImage(data: Buffer, ext: ImageKind['ext']): boolean {
  switch (ext) {
    case 'jpg':
      return isWholeJpeg(data);
    case 'png':
      return isWholePng(data);
    case 'gif':
      // The trailer byte closes every GIF; a cut-off file ends inside a data block instead.
      return data.length > 13 && data[data.length - 1] === 0x3b;
    case 'webp':
      // The RIFF header gives the size of what follows it.
      return data.length >= 12 && data.readUInt32LE(4) + 8 <= data.length;
  }
}

/** Walks the markers from the start of image to the end of image, through every scan. */
function isWholeJpeg(data: Buffer): boolean {
  let at = 2;
  while (at < data.length) {
    if (data[at] !== 0xff) return false;
    // Fill bytes may stand before a marker.
    while (at < data.length && data[at] === 0xff) at++;
    if (at >= data.length) return false;
    const marker = data[at];
    at++;
    if (marker === 0xd9) return true;
    // Markers without a length: restart marks and TEM.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (at + 2 > data.length) return false;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return false;
    at += length;
    if (marker === 0xda) {
      // The scan's coded data runs to the next marker that is not a stuffed byte or a restart.
      for (;;) {
        const next = data.indexOf(0xff, at);
        if (next < 0 || next + 1 >= data.length) return false;
        const after = data[next + 1];
        if (after === 0x00 || (after >= 0xd0 && after <= 0xd7) || after === 0xff) {
          at = next + (after === 0xff ? 1 : 2);
          continue;
        }
        at = next;
        break;
      }
    }
  }
  return false;
}

/** Every chunk complete with a matching checksum, up to the closing IEND chunk. */
function isWholePng(data: Buffer): boolean {
  let at = 8;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > data.length) return false;
    const typeAndData = data.subarray(at + 4, at + 8 + length);
    if (crc32(typeAndData) !== data.readUInt32BE(at + 8 + length)) return false;
    if (typeAndData.subarray(0, 4).toString('latin1') === 'IEND') return true;
    at = end;
  }
  return false;
}
