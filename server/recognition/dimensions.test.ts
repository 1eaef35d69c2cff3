import { createCanvas } from '@napi-rs/canvas';

import { sniffImage } from '../storage/uploads';
import { imageDimensions } from './dimensions';

const canvas = createCanvas(123, 45);
canvas.getContext('2d').fillRect(0, 0, 10, 10);

describe('the size an image declares', () => {
  test.each([
    ['PNG', canvas.toBuffer('image/png')],
    ['JPEG', canvas.toBuffer('image/jpeg', 80)],
    ['WebP', canvas.toBuffer('image/webp', 80)],
    ['GIF', canvas.toBuffer('image/gif')],
  ])('is read from a %s header', (_kind, data) => {
    const kind = sniffImage(data);
    expect(kind).not.toBeNull();
    expect(imageDimensions(data, kind!.ext)).toEqual({ width: 123, height: 45 });
  });

  test('is read past the metadata segments a camera writes before the frame', () => {
    const jpeg = canvas.toBuffer('image/jpeg', 80);
    const exif = Buffer.concat([Buffer.from([0xff, 0xe1, 0x00, 0x10]), Buffer.alloc(14, 0x41)]);
    const withExif = Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
    expect(imageDimensions(withExif, 'jpg')).toEqual({ width: 123, height: 45 });
  });

  test.each([
    ['PNG', 'png' as const, Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')],
    ['JPEG', 'jpg' as const, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])],
    ['JPEG without a frame', 'jpg' as const, Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x08, 1])],
    ['WebP', 'webp' as const, Buffer.from('RIFF\x04\x00\x00\x00WEBPVP8 ', 'latin1')],
  ])('is unknown for a cut-off %s', (_kind, ext, data) => {
    expect(imageDimensions(data, ext)).toBeNull();
  });
});
