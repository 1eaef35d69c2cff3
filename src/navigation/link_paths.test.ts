import * as fc from 'fast-check';

import { appLinks } from '../../app.config';
import { APP_SCHEME } from './linking';

import {
  HOME_TARGET,
  type LinkTarget,
  pathOf,
  pathOfRoutes,
  pathOfTarget,
  stateOfTarget,
  targetOf,
} from './link_paths';
import type { PageName, PageRoute } from './route_types';

jest.mock('../config', () => ({
  settings: {
    ...jest.requireActual('../config').settings,
    webBaseUrl: 'https://www.tastora.example/web/',
    mobileWebBaseUrl: 'https://m.tastora.example/m/',
  },
}));

const WEB = 'https://www.tastora.example/web/';

/**
 * One route of every page, its address, and what that address opens again. A record, so a
 * page added to the app cannot be left out here.
 */
const EVERY_PAGE: Record<PageName, [PageRoute, string, LinkTarget]> = {
  SplashPage: [{ name: 'SplashPage' }, '/', HOME_TARGET],
  MainPage: [{ name: 'MainPage' }, '/', HOME_TARGET],
  LoginPage: [{ name: 'LoginPage' }, '/login', { tab: 'home', page: { name: 'LoginPage' } }],
  ShopDetailPage: [
    { name: 'ShopDetailPage', params: { goodsId: '9007199254740993' } },
    '/goods/9007199254740993',
    { tab: 'home', page: { name: 'ShopDetailPage', params: { goodsId: '9007199254740993' } } },
  ],
  CommentListPage: [
    { name: 'CommentListPage', params: { goodsId: 'g_7-A' } },
    '/goods/g_7-A/comments',
    { tab: 'home', page: { name: 'CommentListPage', params: { goodsId: 'g_7-A' } } },
  ],
  WebViewPage: [
    { name: 'WebViewPage', params: { pageUrl: `${WEB}app/license`, pageTitle: '用户协议' } },
    `/page?url=${encodeURIComponent(`${WEB}app/license`)}&title=${encodeURIComponent('用户协议')}`,
    {
      tab: 'home',
      page: {
        name: 'WebViewPage',
        params: { pageUrl: `${WEB}app/license`, pageTitle: '用户协议' },
      },
    },
  ],
  RankingPage: [
    { name: 'RankingPage' },
    '/ranking',
    { tab: 'home', page: { name: 'RankingPage' } },
  ],
  RankingDetailPage: [
    { name: 'RankingDetailPage', params: { rankingId: '12' } },
    '/ranking/12',
    { tab: 'home', page: { name: 'RankingDetailPage', params: { rankingId: '12' } } },
  ],
  WineAiClassifyPage: [
    { name: 'WineAiClassifyPage' },
    '/recognize',
    { tab: 'home', page: { name: 'WineAiClassifyPage' } },
  ],
  // The recognised wine lived only in memory: its address reopens the recognition page.
  WineAiResultPage: [
    { name: 'WineAiResultPage', params: { record: { name: '拉菲' } } },
    '/recognize/result',
    { tab: 'home', page: { name: 'WineAiClassifyPage' } },
  ],
  UcFavPage: [{ name: 'UcFavPage' }, '/me/favorites', { tab: 'me', page: { name: 'UcFavPage' } }],
  BrowseHistoryPage: [
    { name: 'BrowseHistoryPage' },
    '/me/history',
    { tab: 'me', page: { name: 'BrowseHistoryPage' } },
  ],
  PriceWatchPage: [
    { name: 'PriceWatchPage' },
    '/me/price-watch',
    { tab: 'me', page: { name: 'PriceWatchPage' } },
  ],
  UcNotificationPage: [
    { name: 'UcNotificationPage' },
    '/me/notifications',
    { tab: 'me', page: { name: 'UcNotificationPage' } },
  ],
  UcBaoliaoPage: [
    { name: 'UcBaoliaoPage' },
    '/me/tipoffs',
    { tab: 'me', page: { name: 'UcBaoliaoPage' } },
  ],
  BaoliaoSubmitPage: [
    { name: 'BaoliaoSubmitPage' },
    '/tipoff',
    { tab: 'home', page: { name: 'BaoliaoSubmitPage' } },
  ],
  UcAccountPage: [
    { name: 'UcAccountPage' },
    '/me/account',
    { tab: 'me', page: { name: 'UcAccountPage' } },
  ],
  UcNicknamePage: [
    { name: 'UcNicknamePage' },
    '/me/account/nickname',
    { tab: 'me', page: { name: 'UcNicknamePage' } },
  ],
  UcSafePage: [{ name: 'UcSafePage' }, '/me/safe', { tab: 'me', page: { name: 'UcSafePage' } }],
  AboutPage: [{ name: 'AboutPage' }, '/me/about', { tab: 'me', page: { name: 'AboutPage' } }],
  // A dialog over a page takes that page's address (see pathOfRoutes); alone it is home.
  UpgradeDialog: [
    { name: 'UpgradeDialog', params: { remark: '新版本', downloadUrl: 'https://x.example/a.apk' } },
    '/',
    HOME_TARGET,
  ],
};

describe('page addresses', () => {
  it.each(Object.entries(EVERY_PAGE))(
    '%s has its address and opens from it again',
    (_name, [route, path, target]) => {
      expect(pathOf(route)).toBe(path);
      expect(targetOf(path)).toEqual(target);
      // What the address opens has that same address: a reload stays where it is.
      expect(pathOfTarget(targetOf(path))).toBe(target.page ? pathOf(target.page) : path);
    },
  );

  it.each([
    ['home', '/'],
    ['shop', '/shop'],
    ['wiki', '/wiki'],
    ['me', '/me'],
  ] as const)('the shell on its %s tab is at %s, and back again', (tab, path) => {
    const shell: PageRoute =
      tab === 'home' ? { name: 'MainPage' } : { name: 'MainPage', params: { tab } };
    expect(pathOf(shell)).toBe(path);
    expect(pathOf({ name: 'MainPage', params: { tab } })).toBe(path);
    expect(targetOf(path)).toEqual({ tab, page: null });
    expect(stateOfTarget(targetOf(path)).routes).toEqual([shell]);
  });

  it('puts the shell beneath every page an address opens, so back stays in the app', () => {
    expect(stateOfTarget(targetOf('/me/favorites'))).toEqual({
      index: 1,
      routes: [{ name: 'MainPage', params: { tab: 'me' } }, { name: 'UcFavPage' }],
    });
    expect(stateOfTarget(targetOf('/goods/5')).routes[0]).toEqual({ name: 'MainPage' });
  });

  it('gives a dialog the address of the page beneath it', () => {
    const detail = { name: 'ShopDetailPage', params: { goodsId: '3' } };
    const dialog = { name: 'UpgradeDialog', params: { remark: '', downloadUrl: 'https://a/b' } };
    expect(pathOfRoutes([{ name: 'MainPage' }, detail, dialog])).toBe('/goods/3');
    expect(pathOfRoutes([{ name: 'MainPage', params: { tab: 'wiki' } }, dialog])).toBe('/wiki');
    expect(pathOfRoutes([dialog])).toBe('/');
  });

  it('keeps the address of the page the splash will open', () => {
    expect(pathOf({ name: 'SplashPage', params: { next: '/goods/77?from=share' } })).toBe(
      '/goods/77',
    );
    expect(pathOf({ name: 'SplashPage', params: { next: '/goods/%ZZ' } })).toBe('/');
  });

  it('percent-encodes every text it puts in an address', () => {
    const path = pathOf({
      name: 'WebViewPage',
      params: {
        pageUrl: `${WEB}app/wiki/region/波尔多?a=1&b=2#top`,
        pageTitle: '走进 波尔多 & 梅多克?',
      },
    });
    expect(path).toMatch(/^\/page\?url=[^&#\s]+&title=[^&#\s]+$/);
    expect(targetOf(path).page).toEqual({
      name: 'WebViewPage',
      params: {
        pageUrl: `${WEB}app/wiki/region/%E6%B3%A2%E5%B0%94%E5%A4%9A?a=1&b=2#top`,
        pageTitle: '走进 波尔多 & 梅多克?',
      },
    });
    expect(pathOf({ name: 'ShopDetailPage', params: { goodsId: 'a/b?c#d' } })).toBe(
      '/goods/a%2Fb%3Fc%23d',
    );
  });

  it('reads ids in any case of the fixed words, with extra slashes and unknown query parts', () => {
    expect(targetOf('/GOODS/Ab9/')).toEqual(targetOf('/goods/Ab9'));
    expect(targetOf('/goods/Ab9').page).toEqual({
      name: 'ShopDetailPage',
      params: { goodsId: 'Ab9' },
    });
    expect(targetOf('//me//favorites?utm_source=wx#x')).toEqual({
      tab: 'me',
      page: { name: 'UcFavPage' },
    });
    // Links into the app carry the address without its first slash.
    expect(targetOf('goods/12/comments')).toEqual(targetOf('/goods/12/comments'));
  });
});

describe('the links the phone hands to the app', () => {
  const claimed = (path: string) => {
    const bare = path.split('?')[0];
    return (
      appLinks.paths.includes(bare) ||
      appLinks.pathPrefixes.some((prefix) => bare.startsWith(prefix))
    );
  };

  it.each(Object.entries(EVERY_PAGE))('cover the address of %s', (_name, [route]) => {
    expect(claimed(pathOf(route))).toBe(true);
  });

  it.each([...appLinks.paths, ...appLinks.pathPrefixes])(
    'claim nothing the app has no page for: %s',
    (claim) => {
      const addresses = [
        ...Object.values(EVERY_PAGE).map(([route]) => pathOf(route).split('?')[0]),
        ...(['shop', 'wiki', 'me'] as const).map((tab) =>
          pathOf({ name: 'MainPage', params: { tab } }),
        ),
      ];
      expect(
        addresses.some(
          (address) => address === claim || (claim.endsWith('/') && address.startsWith(claim)),
        ),
      ).toBe(true);
    },
  );

  it('use the scheme the app listens for', () => {
    expect(appLinks.scheme).toBe(APP_SCHEME);
  });
});

describe('login tokens never go into an address', () => {
  const account = `${WEB}app/account/update_phone?token=${encodeURIComponent('s3cr3t+/=')}`;

  it('leaves the token out of a web page address', () => {
    const path = pathOf({
      name: 'WebViewPage',
      params: { pageUrl: account, pageTitle: '修改手机号' },
    });
    expect(path).not.toMatch(/s3cr3t/);
    expect(decodeURIComponent(path)).not.toMatch(/token/);
  });

  it('reopens an account page from the account settings, which sign it in afresh', () => {
    const path = pathOf({
      name: 'WebViewPage',
      params: { pageUrl: account, pageTitle: '修改手机号' },
    });
    expect(targetOf(path)).toEqual({ tab: 'me', page: { name: 'UcSafePage' } });
  });

  it('drops a token a link brings along, so no one else signs the web page in', () => {
    const link = `/page?url=${encodeURIComponent(`${WEB}app/about?token=theirs&x=1`)}&title=a`;
    expect(targetOf(link).page).toEqual({
      name: 'WebViewPage',
      params: { pageUrl: `${WEB}app/about?x=1`, pageTitle: 'a' },
    });
  });
});

describe('hostile and malformed addresses open the home tab', () => {
  const page = (url: string) => `/page?url=${encodeURIComponent(url)}&title=x`;
  it.each([
    ['an empty address', ''],
    ['an unknown page', '/cellar'],
    ['an unknown page below a known one', '/goods/1/price'],
    ['a goods page without its id', '/goods'],
    ['a broken escape', '/goods/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['a broken escape in the query', '/shop?q=%'],
    ['an escaped slash inside an id', '/goods/1%2F2'],
    ['a climb out of the path', '/goods/..%2F..%2Fetc'],
    ['markup as an id', '/goods/%3Cscript%3E'],
    ['a space in an id', '/ranking/1%202'],
    ['an id of 65 characters', `/goods/${'9'.repeat(65)}`],
    ['an address too long to be ours', `/me/favorites?x=${'a'.repeat(5000)}`],
    ['a web page without its address', '/page?title=x'],
    ['script for the web view', page('javascript:alert(document.cookie)')],
    ['a script scheme in capitals', page('JaVaScRiPt:alert(1)')],
    ['an inline document', page('data:text/html,<script>alert(1)</script>')],
    ['a local file', page('file:///etc/passwd')],
    ['an intent for another app', page('intent://scan/#Intent;scheme=zxing;end')],
    ['another site', page('https://evil.example/web/app/license')],
    ['a look-alike host', page('https://www.tastora.example.evil.example/web/')],
    ['credentials in the address', page('https://user:pw@www.tastora.example/web/app/license')],
    ['a web page address that does not parse', page('https://')],
  ])('%s', (_case, address) => {
    expect(targetOf(address)).toEqual(HOME_TARGET);
  });

  it.each([null, undefined, 42, {}, ['/goods/1']])('a value that is not a text: %p', (value) => {
    expect(targetOf(value)).toEqual(HOME_TARGET);
  });

  it('strips control and direction marks from a title and keeps it short', () => {
    const title = `\u202e假\u0000的\u200f标题${'长'.repeat(100)}`;
    const target = targetOf(
      `/page?url=${encodeURIComponent(`${WEB}app/about`)}&title=${encodeURIComponent(title)}`,
    );
    const shown = target.page?.name === 'WebViewPage' ? target.page.params.pageTitle : '';
    expect(shown.startsWith('假的标题')).toBe(true);
    expect(Array.from(shown)).toHaveLength(60);
  });

  it('never throws, and whatever an address opens keeps its own address', () => {
    const anyAddress = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 80 }),
      fc
        .array(
          fc.constantFrom(
            '/',
            'goods',
            'me',
            'page',
            '?url=',
            '%',
            '%2F',
            '1',
            'comments',
            '&',
            '#',
            'https://www.tastora.example/web/',
          ),
          { maxLength: 10 },
        )
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(anyAddress, (address) => {
        const target = targetOf(address);
        expect(targetOf(pathOfTarget(target))).toEqual(target);
      }),
      { numRuns: 2000 },
    );
  });
});
