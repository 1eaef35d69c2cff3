import { fakeAppLauncher } from '../../test/fakes/platform_services';
import { overlayStore } from '../platform/toast';
import { BROWSER_FALLBACK_MS, GoService, JD_PACKAGE, TAOBAO_PACKAGE } from './go_service';
import { goTexts } from './texts';

const JD_ITEM = 'https://item.jd.com/100012043978.html';
const JD_SHORT = 'https://u.jd.com/Abc9xYz';
const TAOBAO = 'https://item.taobao.com/item.htm?id=622108364283';
const TAOBAO_SHORT = 'https://m.tb.cn/h.fQ1w2e3?sm=abc';
const TMALL = 'https://detail.tmall.com/item.htm?id=5990&redirect=https://s.click.taobao.com/x';
const ALIMAMA = 'https://uland.alimama.com/coupon/edetail?e=x';

const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('GoService.getGotoMallName', () => {
  it.each([
    ['JD item', JD_ITEM, 'jingdong'],
    ['JD short link', JD_SHORT, 'jingdong'],
    ['Taobao item', TAOBAO, 'taobao'],
    ['Taobao short link', TAOBAO_SHORT, 'taobao'],
    ['Tmall item', TMALL, 'taobao'],
    ['Alimama coupon', ALIMAMA, 'taobao'],
    ['JD before Taobao', 'https://item.jd.com/1.html?from=taobao.com', 'jingdong'],
    ['another mall', 'https://product.suning.com/0000000000/1.html', 'unknown'],
    ['empty', '', 'unknown'],
    ['malformed', 'https://', 'unknown'],
    ['no scheme', 'item.jd.com/1.html', 'unknown'],
    ['script', 'javascript:alert(1)//item.jd.com', 'unknown'],
    ['data', 'data:text/html,<a href=item.taobao.com>', 'unknown'],
    ['case differs', 'https://ITEM.JD.COM/1.html', 'unknown'],
  ])('%s: %s -> %s', (_name, url, mall) => {
    expect(GoService.getGotoMallName(url)).toBe(mall);
  });
});

describe('mall jump', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlayStore.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the JD app with the encoded deep link when it is installed', async () => {
    fakeAppLauncher.installed.add(JD_PACKAGE);
    GoService.gotoJD(JD_ITEM);
    await flush();
    expect(fakeAppLauncher.opened).toEqual([
      {
        mode: 'default',
        url:
          'openApp.jdMobile://virtual?params=' +
          '%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22getCoupon%22%2C%22url%22%3A%22' +
          'https%3A%2F%2Fitem.jd.com%2F100012043978.html' +
          '%22%2C%22sourceType%22%3A%22PCUBE_CHANNEL%22%7D',
      },
    ]);
    expect(overlayStore.getState().toast).toBeNull();
  });

  it("encodes the link's own marks and a quote cannot break the JSON apart", () => {
    const link = 'https://u.jd.com/a?x=1&y=it\'s(ok)*~!"';
    const params = decodeURIComponent(GoService.jdDeepLink(link).split('params=')[1]);
    expect(JSON.parse(params)).toEqual({
      category: 'jump',
      des: 'getCoupon',
      url: link,
      sourceType: 'PCUBE_CHANNEL',
    });
    expect(GoService.jdDeepLink('https://u.jd.com/(a)')).toContain('%2F(a)%22');
  });

  it.each([
    [TAOBAO, 'taobao://item.taobao.com/item.htm?id=622108364283'],
    [TMALL, 'taobao://detail.tmall.com/item.htm?id=5990&redirect=s.click.taobao.com/x'],
    ['http://m.tb.cn/h.x', 'taobao://m.tb.cn/h.x'],
  ])('opens the Taobao app for %s', async (url, expected) => {
    fakeAppLauncher.installed.add(TAOBAO_PACKAGE);
    GoService.gotoTB(url);
    await flush();
    expect(fakeAppLauncher.opened).toEqual([{ mode: 'default', url: expected }]);
  });

  it.each([
    ['JD', () => GoService.gotoJD(JD_SHORT), goTexts.noJdApp, JD_SHORT],
    ['Taobao', () => GoService.gotoTB(TAOBAO), goTexts.noTaobaoApp, TAOBAO],
  ])('without the %s app: notice at once, the browser 3 s later', async (_m, go, notice, url) => {
    go();
    await flush();
    expect(overlayStore.getState().toast).toMatchObject({ text: notice, durationMs: 3000 });
    jest.advanceTimersByTime(BROWSER_FALLBACK_MS - 1);
    expect(fakeAppLauncher.opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fakeAppLauncher.opened).toEqual([{ mode: 'browser', url }]);
  });

  it('a page closed before the fallback fires opens no browser', async () => {
    const cancel = GoService.gotoJD(JD_ITEM);
    await flush();
    cancel();
    jest.advanceTimersByTime(BROWSER_FALLBACK_MS * 2);
    expect(fakeAppLauncher.opened).toEqual([]);
  });

  it('where apps cannot be queried (web) the browser opens at once, without a notice', () => {
    fakeAppLauncher.canQueryApps = false;
    GoService.gotoTB(TMALL);
    expect(fakeAppLauncher.opened).toEqual([{ mode: 'browser', url: TMALL }]);
    expect(overlayStore.getState().toast).toBeNull();
  });

  it.each(['javascript:alert(1)//jd.com', 'intent://item.jd.com#Intent;end', 'file:///jd.com'])(
    'never opens %s, with or without the app',
    async (url) => {
      fakeAppLauncher.installed.add(JD_PACKAGE);
      GoService.gotoJD(url);
      fakeAppLauncher.installed.clear();
      GoService.gotoJD(url);
      await flush();
      jest.advanceTimersByTime(BROWSER_FALLBACK_MS);
      expect(fakeAppLauncher.opened).toEqual([]);
    },
  );
});

describe('shop app links from a web page', () => {
  const jdAppLink = (url: string) => GoService.jdDeepLink(url);

  beforeEach(() => {
    jest.useFakeTimers();
    overlayStore.reset();
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, string | null]>([
    ['a JD link of the jump form', jdAppLink(JD_ITEM), JD_ITEM],
    [
      'a JD link with its scheme in lower case',
      jdAppLink(JD_SHORT).replace('openApp.jdMobile', 'openapp.jdmobile'),
      JD_SHORT,
    ],
    ['a JD link to a page naming JD elsewhere', jdAppLink('https://evil.test/?jd.com'), null],
    [
      'a JD link naming no page',
      'openapp.jdmobile://virtual?params=%7B%22des%22%3A%22m%22%7D',
      null,
    ],
    ['a JD link naming another mall', jdAppLink(TAOBAO), null],
    ['a JD link whose params are not JSON', 'openApp.jdMobile://virtual?params=%7Bnope', null],
    ['a JD link naming a script', jdAppLink('javascript:alert(1)//jd.com'), null],
    ['a Taobao link', 'taobao://item.taobao.com/item.htm?id=622108364283', TAOBAO],
    ['a Taobao link to another site', 'taobao://evil.test/item.taobao.com', null],
  ])('%s stands for the web page %s', (_case, link, page) => {
    expect(GoService.isShopAppLink(link)).toBe(true);
    expect(GoService.webPageOfAppLink(link)).toBe(page);
  });

  it.each([
    'https://item.jd.com/1.html',
    'intent://item.jd.com#Intent;scheme=openapp.jdmobile;end',
    'openapp.jdmobile:virtual',
    'openapp.jdmobile://',
    'openapp.jdmobile://virtual?params=a\nb',
    'tmall://page.tm/x',
    'javascript:alert(1)//openapp.jdmobile://',
    '',
  ])('%s is no shop app link and opens nothing', async (link) => {
    fakeAppLauncher.installed.add(JD_PACKAGE);
    expect(GoService.isShopAppLink(link)).toBe(false);
    GoService.openAppLink(link);
    await flush();
    expect(fakeAppLauncher.opened).toEqual([]);
  });

  it.each([
    [JD_PACKAGE, jdAppLink(JD_ITEM)],
    [TAOBAO_PACKAGE, 'taobao://item.taobao.com/item.htm?id=622108364283'],
  ])('with %s installed, the app gets the link as it is', async (pkg, link) => {
    fakeAppLauncher.installed.add(pkg);
    GoService.openAppLink(link);
    await flush();
    expect(fakeAppLauncher.opened).toEqual([{ mode: 'default', url: link }]);
    expect(overlayStore.getState().toast).toBeNull();
  });

  it.each([
    ['JD', jdAppLink(JD_ITEM), goTexts.noJdApp, JD_ITEM],
    ['Taobao', 'taobao://item.taobao.com/item.htm?id=622108364283', goTexts.noTaobaoApp, TAOBAO],
  ])(
    'without the %s app: notice, then its web page in the browser',
    async (_m, link, notice, page) => {
      GoService.openAppLink(link);
      await flush();
      expect(overlayStore.getState().toast).toMatchObject({ text: notice, durationMs: 3000 });
      jest.advanceTimersByTime(BROWSER_FALLBACK_MS);
      expect(fakeAppLauncher.opened).toEqual([{ mode: 'browser', url: page }]);
    },
  );

  it.each([
    ['JD', 'openapp.jdmobile://virtual?params=%7B%22des%22%3A%22m%22%7D', goTexts.noJdAppForLink],
    ['Taobao', 'taobao://evil.test/x', goTexts.noTaobaoAppForLink],
  ])('without the %s app and no web page, says the link cannot open', async (_m, link, text) => {
    GoService.openAppLink(link);
    await flush();
    expect(overlayStore.getState().toast).toMatchObject({ text });
    jest.advanceTimersByTime(BROWSER_FALLBACK_MS * 2);
    expect(fakeAppLauncher.opened).toEqual([]);
  });

  it('where apps cannot be queried (web) the web page opens at once, else the link itself', () => {
    fakeAppLauncher.canQueryApps = false;
    GoService.openAppLink(jdAppLink(JD_ITEM));
    const bare = 'openapp.jdmobile://virtual?params=%7B%7D';
    GoService.openAppLink(bare);
    expect(fakeAppLauncher.opened).toEqual([
      { mode: 'browser', url: JD_ITEM },
      { mode: 'default', url: bare },
    ]);
  });
});
