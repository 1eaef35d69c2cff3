import { createHash } from 'node:crypto';

import { smsSignature } from './sms_sign';

jest.mock('../config', () => ({
  settings: { smsSignWordA: 'vino', smsSignWordB: 'tastora' },
}));

const expected = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('SMS request signature', () => {
  it.each([
    ['13800138000', 1767000000123, '13800138000vino1767000000123tastora'],
    ['', 1, 'vino1tastora'],
    ['手机号', 1767000000000, '手机号vino1767000000000tastora'],
  ])('signs %j at %d as MD5(%j)', (mobile, unix, signed) => {
    const signature = smsSignature(mobile, unix);
    expect(signature).toBe(expected(signed));
    expect(signature).toMatch(/^[0-9a-f]{32}$/);
  });

  it('changes with the time, so an old signature cannot be replayed later', () => {
    expect(smsSignature('13800138000', 1000)).not.toBe(smsSignature('13800138000', 1001));
  });
});
