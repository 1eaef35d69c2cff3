export interface Dimensions {
  width: number;
  height: number;
}

/**
 * The frames of the formats that can hold several, walked without decoding: a decoder sizes
 * its buffers by each frame's own header, not by the small screen a file declares first, so a
 * few bytes can name a frame of billions of pixels inside a 10 × 10 picture. The size answered
 * is the largest extent of the screen and of every frame, the most a decoder may allocate.
 */

export interface GifLayout extends Dimensions {
  /** Where the first image ends: the file up to here plus a trailer is its first frame alone. */
  firstFrameEnd: number;
}

const extent = (a: Dimensions, b: Dimensions): Dimensions => ({
  width: Math.max(a.width, b.width),
  height: Math.max(a.height, b.height),
});

/** Skips a run of GIF data sub-blocks; the position after its terminator, or -1 if cut off. */
function skipSubBlocks(data: Buffer, start: number): number {
  let pos = start;
  while (pos < data.length) {
    const size = data[pos];
    if (size === 0) return pos + 1;
    pos += 1 + size;
  }
  return -1;
}

export function gifLayout(data: Buffer): GifLayout | null {
  if (data.length < 13) return null;
  let size: Dimensions = { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  const packed = data[10];
  let pos = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  let firstFrameEnd = -1;
  while (pos < data.length) {
    const block = data[pos];
    if (block === 0x3b) break; // trailer
    if (block === 0x21) {
      if (pos + 2 > data.length) break;
      const next = skipSubBlocks(data, pos + 2);
      if (next === -1) break;
      pos = next;
      continue;
    }
    if (block !== 0x2c || pos + 10 > data.length) {
      // Not a block of the format: decoders stop here, and so does the walk.
      break;
    }
    const left = data.readUInt16LE(pos + 1);
    const top = data.readUInt16LE(pos + 3);
    const width = data.readUInt16LE(pos + 5);
    const height = data.readUInt16LE(pos + 7);
    const flags = data[pos + 9];
    size = extent(size, { width: left + width, height: top + height });
    // The descriptor, a local colour table, the LZW code size, then the image data.
    const dataStart = pos + 10 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0) + 1;
    const next = skipSubBlocks(data, dataStart);
    if (firstFrameEnd === -1) firstFrameEnd = next === -1 ? data.length : next;
    if (next === -1) break;
    pos = next;
  }
  if (firstFrameEnd === -1) return null; // no image at all
  return { ...size, firstFrameEnd };
}

/** A GIF cut to its first image, so a decoder never reaches the frames after it. */
export function gifFirstFrame(data: Buffer, layout: GifLayout): Buffer {
  if (layout.firstFrameEnd >= data.length) return data;
  return Buffer.concat([data.subarray(0, layout.firstFrameEnd), Buffer.from([0x3b])]);
}

/** The picture size in a VP8 (lossy) or VP8L (lossless) bitstream chunk's payload. */
function bitstreamSize(fourcc: string, payload: Buffer): Dimensions | null {
  if (fourcc === 'VP8 ') {
    if (payload.length < 10) return null;
    return {
      width: payload.readUInt16LE(6) & 0x3fff,
      height: payload.readUInt16LE(8) & 0x3fff,
    };
  }
  if (fourcc === 'VP8L') {
    if (payload.length < 5) return null;
    const bits = payload.readUInt32LE(1);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  return null;
}

interface Chunk {
  fourcc: string;
  payload: Buffer;
}

function* chunks(data: Buffer, start: number, end: number): Generator<Chunk> {
  let pos = start;
  while (pos + 8 <= end) {
    const fourcc = data.toString('latin1', pos, pos + 4);
    const length = data.readUInt32LE(pos + 4);
    const payloadEnd = Math.min(end, pos + 8 + length);
    yield { fourcc, payload: data.subarray(pos + 8, payloadEnd) };
    pos = pos + 8 + length + (length & 1);
  }
}

/** The largest extent of a WebP's canvas, its bitstreams and every animation frame. */
export function webpSize(data: Buffer): Dimensions | null {
  if (data.length < 20) return null;
  let size: Dimensions | null = null;
  const take = (d: Dimensions | null): void => {
    if (d) size = size ? extent(size, d) : d;
  };
  for (const { fourcc, payload } of chunks(data, 12, data.length)) {
    if (fourcc === 'VP8X' && payload.length >= 10) {
      take({ width: 1 + payload.readUIntLE(4, 3), height: 1 + payload.readUIntLE(7, 3) });
    } else if (fourcc === 'ANMF' && payload.length >= 16) {
      const x = 2 * payload.readUIntLE(0, 3);
      const y = 2 * payload.readUIntLE(3, 3);
      take({ width: x + 1 + payload.readUIntLE(6, 3), height: y + 1 + payload.readUIntLE(9, 3) });
      for (const inner of chunks(payload, 16, payload.length)) {
        take(bitstreamSize(inner.fourcc, inner.payload));
      }
    } else {
      take(bitstreamSize(fourcc, payload));
    }
  }
  return size;
}
