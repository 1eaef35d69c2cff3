/**
 * MD5 (RFC 1321) of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits.
 *
 * The SMS request signature needs MD5 on every platform, and the web build has no native
 * digest that offers it, so the app carries this one small implementation and uses it
 * everywhere. It is not used for anything secret.
 */

/** Per-round left-rotation amounts. */
const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14,
  20, 5, 9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6,
  10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
];

/** K[i] = floor(abs(sin(i + 1)) * 2^32). */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000));

function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function rotateLeft(value: number, bits: number): number {
  return (value << bits) | (value >>> (32 - bits));
}

/** The message padded to a multiple of 64 bytes, with its bit length in the last 8 (little-endian). */
function pad(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  const total = (((length + 8) >>> 6) + 1) << 6;
  const padded = new Uint8Array(total);
  padded.set(bytes);
  padded[length] = 0x80;
  const bitsLow = (length << 3) >>> 0;
  const bitsHigh = Math.floor(length / 0x20000000) >>> 0;
  for (let i = 0; i < 4; i += 1) {
    padded[total - 8 + i] = (bitsLow >>> (8 * i)) & 0xff;
    padded[total - 4 + i] = (bitsHigh >>> (8 * i)) & 0xff;
  }
  return padded;
}

function toHex(words: readonly number[]): string {
  let out = '';
  for (const word of words) {
    for (let i = 0; i < 4; i += 1) {
      out += ((word >>> (8 * i)) & 0xff).toString(16).padStart(2, '0');
    }
  }
  return out;
}

export function md5Bytes(bytes: Uint8Array): string {
  const data = pad(bytes);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Array<number>(16);

  for (let offset = 0; offset < data.length; offset += 64) {
    for (let j = 0; j < 16; j += 1) {
      const at = offset + j * 4;
      m[j] = data[at] | (data[at + 1] << 8) | (data[at + 2] << 16) | (data[at + 3] << 24);
    }
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i += 1) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const next = d;
      d = c;
      c = b;
      b = (b + rotateLeft((a + f + K[i] + m[g]) | 0, SHIFTS[i])) | 0;
      a = next;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return toHex([a0, b0, c0, d0]);
}

/** MD5 of the UTF-8 encoding of `text`. */
export function md5(text: string): string {
  return md5Bytes(utf8Bytes(text));
}
