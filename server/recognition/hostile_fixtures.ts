import { createCanvas, loadImage } from '@napi-rs/canvas';

/**
 * Pictures an attacker sends the recognition: small files that unpack large, noise that keeps
 * the OCR busy, and an honest label photo lying on its side.
 */

/** A GIF of 29 bytes whose 10 × 10 screen holds one frame of `side` × `side`. */
export function gifBomb(side = 23170): Buffer {
  const head = Buffer.from('GIF89a', 'latin1');
  const screen = Buffer.from([10, 0, 10, 0, 0, 0, 0]);
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(side, 5);
  descriptor.writeUInt16LE(side, 7);
  // LZW code size 2, one sub-block of two bytes (clear, end), the terminator, the trailer.
  const image = Buffer.from([2, 2, 0x4c, 0x01, 0, 0x3b]);
  return Buffer.concat([head, screen, descriptor, image]);
}

/** A GIF with a small first frame and a huge second one. */
export function gifBombSecondFrame(side = 23170): Buffer {
  const bomb = gifBomb(side);
  const small = Buffer.from([0x2c, 0, 0, 0, 0, 10, 0, 10, 0, 0, 2, 2, 0x4c, 0x01, 0]);
  return Buffer.concat([bomb.subarray(0, 13), small, bomb.subarray(13)]);
}

function riffChunk(fourcc: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(fourcc, 0, 'latin1');
  head.writeUInt32LE(payload.length, 4);
  return Buffer.concat([head, payload, payload.length % 2 ? Buffer.from([0]) : Buffer.alloc(0)]);
}

const uint24 = (value: number): Buffer => {
  const b = Buffer.alloc(3);
  b.writeUIntLE(value, 0, 3);
  return b;
};

/** An animated WebP: a 10 × 10 canvas whose frame names `side` × `side` pixels. */
export function webpBomb(side = 16000): Buffer {
  const vp8x = Buffer.concat([Buffer.from([0x02, 0, 0, 0]), uint24(9), uint24(9)]);
  const anim = Buffer.from([0, 0, 0, 0, 0, 0]);
  // A lossless bitstream header: signature, then 14-bit width-1 and height-1.
  const bits = Buffer.alloc(5);
  bits[0] = 0x2f;
  bits.writeUInt32LE(((side - 1) & 0x3fff) | (((side - 1) & 0x3fff) << 14), 1);
  const frame = Buffer.concat([
    uint24(0),
    uint24(0),
    uint24(side - 1),
    uint24(side - 1),
    uint24(100),
    Buffer.from([0]),
    riffChunk('VP8L', Buffer.concat([bits, Buffer.alloc(16)])),
  ]);
  const body = Buffer.concat([
    Buffer.from('WEBP', 'latin1'),
    riffChunk('VP8X', vp8x),
    riffChunk('ANIM', anim),
    riffChunk('ANMF', frame),
  ]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'latin1');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

/** A WebP of `side` × `side` in under 100 KB: mostly one colour. */
export function largeFlatWebp(side = 7000): Buffer {
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e8e0d0';
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = '#402020';
  ctx.fillRect(side / 4, side / 4, side / 2, side / 8);
  return canvas.toBuffer('image/webp', 50);
}

/** Random grey and colour specks: what keeps a text reader looking longest. */
export function noise(width = 1600, height = 1200, seed = 1): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const pixels = ctx.createImageData(width, height);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < pixels.data.length; i += 4) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    const v = state & 0xff;
    pixels.data[i] = v;
    pixels.data[i + 1] = (state >>> 8) & 0xff;
    pixels.data[i + 2] = (state >>> 16) & 0xff;
    pixels.data[i + 3] = 255;
  }
  ctx.putImageData(pixels, 0, 0);
  return canvas.toBuffer('image/jpeg', 90);
}

/** A photo turned a quarter clockwise, pixels and all, with no orientation tag. */
export async function onItsSide(photo: Buffer): Promise<Buffer> {
  const image = await loadImage(photo);
  const canvas = createCanvas(image.height, image.width);
  const ctx = canvas.getContext('2d');
  ctx.translate(image.height, 0);
  ctx.rotate(Math.PI / 2);
  ctx.drawImage(image, 0, 0);
  return canvas.toBuffer('image/jpeg', 90);
}
