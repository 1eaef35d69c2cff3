import { deflateSync } from 'node:zlib';

/** A minimal truecolour PNG encoder and the drawing of the catalogue's wine label images. */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** `rgb` holds width × height × 3 bytes, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new RangeError('pixel buffer size mismatch');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

const LABEL_PALETTES: { paper: Rgb; ink: Rgb; accent: Rgb }[] = [
  { paper: [246, 239, 224], ink: [122, 24, 40], accent: [191, 150, 76] },
  { paper: [236, 242, 235], ink: [34, 78, 52], accent: [180, 140, 60] },
  { paper: [30, 34, 48], ink: [214, 180, 104], accent: [150, 40, 50] },
  { paper: [250, 246, 240], ink: [40, 40, 40], accent: [160, 30, 30] },
  { paper: [232, 222, 206], ink: [90, 50, 30], accent: [60, 90, 120] },
  { paper: [120, 20, 32], ink: [245, 225, 180], accent: [230, 200, 120] },
];

export const LABEL_WIDTH = 96;
export const LABEL_HEIGHT = 128;

/**
 * Label number `n` (1-based): a paper background with a double frame, a crest, name bars and a
 * band pattern that depends on `n`, so every label of the catalogue is a distinct image.
 */
export function drawLabel(n: number): Buffer {
  const w = LABEL_WIDTH;
  const h = LABEL_HEIGHT;
  const { paper, ink, accent } = LABEL_PALETTES[n % LABEL_PALETTES.length];
  const px = new Uint8Array(w * h * 3);
  const set = (x: number, y: number, c: Rgb): void => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 3;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
  };
  const rect = (x0: number, y0: number, x1: number, y1: number, c: Rgb): void => {
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) set(x, y, c);
  };

  rect(0, 0, w, h, paper);
  // Double frame.
  for (const inset of [4, 7]) {
    rect(inset, inset, w - inset, inset + 1, ink);
    rect(inset, h - inset - 1, w - inset, h - inset, ink);
    rect(inset, inset, inset + 1, h - inset, ink);
    rect(w - inset - 1, inset, w - inset, h - inset, ink);
  }
  // Crest: a diamond whose size and inner dot follow the label number.
  const cx = w / 2;
  const cy = 34;
  const r = 10 + (n % 5) * 2;
  for (let y = cy - r; y <= cy + r; y++) {
    for (let x = cx - r; x <= cx + r; x++) {
      const d = Math.abs(x - cx) + Math.abs(y - cy);
      if (d <= r) set(Math.round(x), y, d > r - 3 ? ink : accent);
    }
  }
  rect(cx - 2, cy - 2, cx + 2, cy + 2, ink);
  // Name bars: lengths encode the number in base 4, so no two labels share them.
  let code = n;
  for (let i = 0; i < 4; i++) {
    const len = 20 + (code % 4) * 12;
    code = Math.floor(code / 4);
    rect(cx - len / 2, 58 + i * 8, cx + len / 2, 62 + i * 8, i === 0 ? ink : accent);
  }
  // Bottom bands: the pattern changes with n.
  for (let x = 12; x < w - 12; x++) {
    const on = ((x >> (n % 3)) + n) % 2 === 0;
    rect(x, 98, x + 1, 112, on ? ink : paper);
  }
  return encodePng(w, h, px);
}
