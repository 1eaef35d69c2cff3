import { fakeClipboard, fakeShareSheet, fakeWechat } from '../../test/fakes/platform_services';
import { type ShareRoute, sharePage, shareWebPage, withoutTokenParam } from './share';
import { overlayStore, type ToastKind } from './toast';
import type { WebPageShare } from './types';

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
