import { targetOf } from './link_paths';
import { comparablePath } from '../utils/url_path';

jest.mock('../config', () => ({
  settings: {
    ...jest.requireActual('../config').settings,
    webBaseUrl: 'https://www.tastora.example/web/',
    mobileWebBaseUrl: 'https://m.tastora.example/m/',
  },
}));

const WEB = 'https://www.tastora.example/web/';
const SAFE = { tab: 'me', page: { name: 'UcSafePage' } };
const link = (pageUrl: string): string => `/page?url=${encodeURIComponent(pageUrl)}&title=t`;

describe('account pages are recognised however their path is spelt', () => {
  test.each([
    'app/account/update_phone',
    'app/%61ccount/update_phone',
    'app/%2561ccount/update_phone',
    '%61pp/ACCOUNT/update_password',
    'app/x/../account/update_phone',
    'app/%2e%2e/app/account/update_phone',
    'app%2Faccount/update_phone',
    'x/%2E%2E/app/./account/update_phone?token=abc',
  ])('%s opens 账号安全, not the frame', (rest) => {
    expect(targetOf(link(`${WEB}${rest}`))).toEqual(SAFE);
  });

  test.each(['app/about', 'app/accounts/update_phone', 'app/%61bout'])(
    '%s stays a web page',
    (rest) => {
      expect(targetOf(link(`${WEB}${rest}`)).page?.name).toBe('WebViewPage');
    },
  );

  test('a page path that is not valid percent-encoding opens nothing', () => {
    expect(targetOf(link(`${WEB}app/%zz`)).page).toBeNull();
  });
});

describe('comparablePath', () => {
  test.each([
    ['/web/app/%61ccount/', '/web/app/account/'],
    ['/web/a/b/../../app/.', '/web/app/'],
    ['/WEB//app', '/web/app'],
    ['/%zz', null],
  ])('%s -> %s', (path, expected) => {
    expect(comparablePath(path)).toBe(expected);
  });
});
