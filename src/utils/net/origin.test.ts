import { URL as PhoneURL } from 'whatwg-url-minimum';

import { originOf } from './origin';

/** The same reading with the parser Expo installs on phones in place of React Native's. */
function phoneOriginOf(address: string): string | null {
  try {
    const url = new PhoneURL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

describe('origins', () => {
  it.each<[string, string | null]>([
    ['http://127.0.0.1:8787/api/v1/goods?page=1', 'http://127.0.0.1:8787'],
    ['HTTPS://API.Tastora.example:443/api/', 'https://api.tastora.example'],
    ['http://api.test:80/', 'http://api.test'],
    ['https://api.test:8443', 'https://api.test:8443'],
    // What a naive prefix or regex check gets wrong.
    ['http://api.test:8787@evil.test/api/', 'http://evil.test'],
    ['http://api.test\\@evil.test/api/', 'http://api.test'],
    ['http://evil.test\\@api.test/api/', 'http://evil.test'],
    ['http://a@b@evil.test:81/x', 'http://evil.test:81'],
    ['http://api.test.evil.test/api/', 'http://api.test.evil.test'],
    ['http://ap\ni.test/', 'http://api.test'],
    ['http://[0:0::1]:8787/', 'http://[::1]:8787'],
    ['http://api.test?x=//evil.test/', 'http://api.test'],
    // No origin to trust.
    ['/api/', null],
    ['api.test/api/', null],
    ['javascript:alert(1)//http://api.test/', null],
    ['file:///etc/hosts', null],
    ['ftp://api.test/', null],
    ['http://', null],
    ['http://api.test:99999/', null],
    ['', null],
  ])('%j has origin %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
    expect(phoneOriginOf(address)).toBe(origin);
  });
});
