import { createHash } from 'node:crypto';

import { assert, property, string, uint8Array } from 'fast-check';

import { md5, md5Bytes } from './md5';

const nodeMd5 = (input: string | Uint8Array) => createHash('md5').update(input).digest('hex');

describe('md5', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 vector %j', (input, digest) => {
    expect(md5(input)).toBe(digest);
  });

  it.each([
    ['Chinese text', '醇享网，海量优惠券领不停'],
    ['mixed with emoji outside the BMP', '红酒🍷 wine'],
    ['55 bytes (padding fits one block)', 'x'.repeat(55)],
    ['56 bytes (padding needs a second block)', 'x'.repeat(56)],
    ['64 bytes (exactly one block)', 'x'.repeat(64)],
    ['a long text over many blocks', '葡萄酒'.repeat(1000)],
  ])('hashes the UTF-8 bytes of %s like node does', (_name, input) => {
    expect(md5(input)).toBe(nodeMd5(input));
  });

  it('agrees with node on arbitrary texts and bytes', () => {
    assert(property(string({ unit: 'grapheme' }), (text) => md5(text) === nodeMd5(text)));
    assert(property(uint8Array({ maxLength: 300 }), (bytes) => md5Bytes(bytes) === nodeMd5(bytes)));
  });
});
