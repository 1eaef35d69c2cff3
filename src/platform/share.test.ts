import { fakeClipboard, fakeShareSheet, fakeWechat } from '../../test/fakes/platform_services';
import { settings } from '../config';
import {
  appSharePayload,
  goodsSharePayload,
  webPageSharePayload,
} from '../services/share_payloads';
import { type ShareRoute, sharePage, shareWebPage, withoutTokenParam } from './share';
import { overlayStore, type ToastKind } from './toast';
import type { WebPageShare } from './types';

const m = settings.mobileWebBaseUrl;

describe('share payloads', () => {
  it.each([
    [
      'with a coupon',
      {
        id: '1024',
        name: '奔富 Bin 389',
        image: 'https://img.test/1024.png',
        coupon_link: 'https://u.jd.com/c',
        coupon_amount: '50',
      },
      {
        url: `${m}goods/d/1024`,
        title: '奔富 Bin 389',
        description: '给你推荐一款好酒，进来看看吧。还可领取50元优惠券。',
        thumbUrl: 'https://img.test/1024.png',
      },
    ],
    [
      'without a coupon',
      {
        id: '7',
        name: '拉菲传奇',
        image: 'https://img.test/7.png',
        coupon_link: '',
        coupon_amount: '10',
      },
      {
        url: `${m}goods/d/7`,
        title: '拉菲传奇',
        description: '给你推荐一款好酒，进来看看吧',
        thumbUrl: 'https://img.test/7.png',
      },
    ],
    [
      'without name and image',
      { id: '8', coupon_link: '' },
      {
        url: `${m}goods/d/8`,
        title: '醇享网',
        description: '给你推荐一款好酒，进来看看吧',
        thumbUrl: '',
      },
    ],
  ])('goods %s', (_name, goods, expected) => {
    expect(goodsSharePayload(goods)).toEqual(expected);
  });

  it('web page: current address less its token, current title', () => {
    expect(
      webPageSharePayload(
        'https://web.test/app/account/update_pwd?token=a%2Bb&from=app#top',
        '修改密码',
      ),
    ).toEqual({
      url: 'https://web.test/app/account/update_pwd?from=app#top',
      title: '修改密码',
      description: '给你推荐了一篇内容，进来看看吧',
      thumbUrl: settings.shareThumbUrl,
    });
    expect(webPageSharePayload('https://web.test/a', null).title).toBe('');
  });

  it('app', () => {
    expect(appSharePayload()).toEqual({
      url: `${m}app_download`,
      title: '买酒就上醇享网，海量优惠券领不停。让您买的值，喝得懂。',
      description: '点击下载[醇享APP]，特价好酒随时抢。',
      thumbUrl: settings.shareThumbUrl,
    });
  });
});

describe('withoutTokenParam', () => {
  it.each([
    ['https://w.test/a?token=abc', 'https://w.test/a'],
    ['https://w.test/a?x=1&token=abc&y=%E9%85%92', 'https://w.test/a?x=1&y=%E9%85%92'],
    ['https://w.test/a?token=1&token=2', 'https://w.test/a'],
    ['https://w.test/a?%74oken=abc&q=a+b', 'https://w.test/a?q=a+b'],
    ['https://w.test/a?TOKEN=abc', 'https://w.test/a'],
    ['https://w.test/a?tokens=1&mytoken=2', 'https://w.test/a?tokens=1&mytoken=2'],
    ['https://w.test/a?token', 'https://w.test/a'],
    ['https://w.test/a#/p?token=x&k=1', 'https://w.test/a#/p?k=1'],
    ['https://w.test/a?b=1#top', 'https://w.test/a?b=1#top'],
    ['https://w.test/a', 'https://w.test/a'],
  ])('%s -> %s', (url, expected) => {
    expect(withoutTokenParam(url)).toBe(expected);
  });

  it('no share carries the token, whoever built the payload', async () => {
    shareWebPage({
      url: 'https://w.test/a?token=secret&id=1',
      title: 't',
      description: 'd',
      thumbUrl: '',
    });
    await Promise.resolve();
    expect(fakeWechat.shares).toEqual([
      { url: 'https://w.test/a?id=1', title: 't', description: 'd', thumbUrl: '' },
    ]);
  });
});

describe('where a share goes', () => {
  const page: WebPageShare = {
    url: 'https://m.test/goods/d/7?token=secret&from=app',
    title: '拉菲传奇',
    description: '给你推荐一款好酒，进来看看吧',
    thumbUrl: 'https://img.test/7.png',
  };
  const handed: WebPageShare = { ...page, url: 'https://m.test/goods/d/7?from=app' };

  beforeEach(() => overlayStore.reset());

  type Setup = () => void;
  const messagingApp =
    (answer: typeof fakeWechat.shareAnswer): Setup =>
    () => {
      fakeWechat.shareAnswer = answer;
    };
  const noSheet: Setup = () => {
    fakeShareSheet.available = false;
  };
  const noClipboard: Setup = () => {
    fakeClipboard.works = false;
  };

  it.each<[string, Setup[], ShareRoute, WebPageShare[], string[], [ToastKind, string] | null]>([
    ['the messaging app takes it: nothing else opens', [], 'wechat', [], [], null],
    [
      'the messaging app is unavailable: the share sheet with the same page',
      [messagingApp('unavailable')],
      'sheet',
      [handed],
      [],
      null,
    ],
    ['the SDK refuses it: the share sheet', [messagingApp('failed')], 'sheet', [handed], [], null],
    [
      'the adapter itself throws: still the share sheet',
      [messagingApp(new Error('bridge gone'))],
      'sheet',
      [handed],
      [],
      null,
    ],
    [
      'no sheet either: the link goes to the clipboard and a toast says so',
      [messagingApp('unavailable'), noSheet],
      'copied',
      [],
      [handed.url],
      ['success', '链接已复制，快去粘贴给好友吧'],
    ],
    [
      'nothing takes it: an error toast, never silence',
      [messagingApp('failed'), noSheet, noClipboard],
      'failed',
      [],
      [],
      ['error', '复制链接失败'],
    ],
  ])('%s', async (_name, setups, route, sheets, copied, toastShown) => {
    setups.forEach((setup) => setup());
    await expect(sharePage(page)).resolves.toBe(route);
    expect(fakeWechat.shares).toEqual([handed]);
    expect(fakeShareSheet.opened).toEqual(sheets);
    expect(fakeClipboard.copied).toEqual(copied);
    const shown = overlayStore.getState().toast;
    expect(shown ? [shown.kind, shown.text] : null).toEqual(toastShown);
  });
});
