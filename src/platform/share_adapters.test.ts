import { Platform, Share } from 'react-native';

import type {
  TastoraWechatNativeModule,
  WebPageShareRequest,
  WechatShareStatus,
} from '../../modules/tastora-wechat';
import { fakeClipboard } from '../../test/fakes/platform_services';
import { sharePage } from './share';
import { sheetContent } from './share_sheet';
import type { WebPageShare } from './types';

// The real phone adapters, from the share port down to the native module boundary: only the
// native module (absent, or answering as a phone would) and the system sheet are stand-ins.
jest.unmock('./wechat');
jest.unmock('./share_sheet');

let mockNative: TastoraWechatNativeModule | null = null;
// A getter, so each test decides what the adapter finds (an object spread would read it once).
jest.mock('../../modules/tastora-wechat', () =>
  Object.defineProperty(
    { ...jest.requireActual('../../modules/tastora-wechat') },
    'TastoraWechat',
    {
      get: () => mockNative,
    },
  ),
);

function nativeAnswering(answer: WechatShareStatus | Error | undefined) {
  const requests: WebPageShareRequest[] = [];
  const module: TastoraWechatNativeModule = {
    registerApp: async () => true,
    shareWebPage: async (request) => {
      requests.push(request);
      if (answer instanceof Error) throw answer;
      // An older native build may answer nothing at all.
      return answer as WechatShareStatus;
    },
  };
  return { module, requests };
}

const page: WebPageShare = {
  url: 'https://m.test/goods/d/7?token=secret&from=app',
  title: '拉菲传奇',
  description: '给你推荐一款好酒，进来看看吧',
  thumbUrl: 'https://img.test/7.png',
};
const link = 'https://m.test/goods/d/7?from=app';

let sheet: jest.SpyInstance;
beforeEach(() => {
  mockNative = null;
  sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => jest.restoreAllMocks());

describe('a share on a phone', () => {
  it.each<[string, WechatShareStatus | Error | undefined | 'absent']>([
    ['the native module is not in the build', 'absent'],
    ['the messaging app is not installed', 'notInstalled'],
    ['the SDK is not registered (no universal link on iOS)', 'notRegistered'],
    ['the SDK refuses the message', 'refused'],
    ['the native call rejects', new Error('ERR_UNEXPECTED')],
    ['the native side answers something unknown', undefined],
  ])('%s: the system share sheet opens with the same title and link', async (_name, answer) => {
    if (answer !== 'absent') mockNative = nativeAnswering(answer).module;
    await expect(sharePage(page)).resolves.toBe('sheet');
    expect(sheet).toHaveBeenCalledTimes(1);
    const [content, options] = sheet.mock.calls[0];
    expect(Platform.OS).toBe('ios');
    expect(content).toEqual({ url: link, message: '拉菲传奇' });
    expect(options).toEqual({ subject: '拉菲传奇' });
  });

  it('handed to the messaging app: no sheet, and the SDK got the page as a chat share', async () => {
    const native = nativeAnswering('sent');
    mockNative = native.module;
    await expect(sharePage(page)).resolves.toBe('wechat');
    expect(sheet).not.toHaveBeenCalled();
    expect(native.requests).toEqual([
      {
        webpageUrl: link,
        title: '拉菲传奇',
        description: '给你推荐一款好酒，进来看看吧',
        thumbImageUrl: 'https://img.test/7.png',
        scene: 0,
        compressThumbnail: true,
      },
    ]);
  });

  it('a sheet that cannot open leaves the link on the clipboard', async () => {
    sheet.mockRejectedValue(new Error('no view controller to present from'));
    await expect(sharePage(page)).resolves.toBe('copied');
    expect(fakeClipboard.copied).toEqual([link]);
  });
});

describe('what the system sheet gets', () => {
  it.each<[string, typeof Platform.OS, string, ReturnType<typeof sheetContent>]>([
    [
      'iOS: the link as its own item, the title as text',
      'ios',
      '拉菲传奇',
      { content: { url: link, message: '拉菲传奇' }, options: { subject: '拉菲传奇' } },
    ],
    ['iOS without a title: the link alone', 'ios', '  ', { content: { url: link }, options: {} }],
    [
      'Android: one text, the title then the link',
      'android',
      '拉菲传奇',
      {
        content: { title: '拉菲传奇', message: `拉菲传奇\n${link}` },
        options: { dialogTitle: '分享到' },
      },
    ],
    [
      'Android without a title: the link alone',
      'android',
      '',
      { content: { title: '', message: link }, options: { dialogTitle: '分享到' } },
    ],
  ])('%s', (_name, os, title, expected) => {
    expect(sheetContent({ ...page, url: link, title }, os)).toEqual(expected);
  });
});
