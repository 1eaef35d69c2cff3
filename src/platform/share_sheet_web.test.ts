import { shareSheet } from './share_sheet.web';
import type { WebPageShare } from './types';

const page: WebPageShare = {
  url: 'https://m.test/app_download',
  title: '醇享',
  description: '点击下载[醇享APP]，特价好酒随时抢。',
  thumbUrl: '',
};

function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

// The test runs outside a browser: each case puts in place the navigator a browser would have.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function browserShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
    writable: true,
  });
}

describe("the browser's share sheet", () => {
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, boolean]>([
    ['none in this browser: no sheet, the port copies instead', undefined, false],
    ['shown and used', async () => undefined, true],
    ['closed by the user: that was the answer', async () => Promise.reject(abort()), true],
    [
      'refused (no user gesture): no sheet',
      async () => Promise.reject(new Error('NotAllowed')),
      false,
    ],
  ])('%s', async (_name, share, shown) => {
    const calls: ShareData[] = [];
    browserShare(share && ((data) => (calls.push(data), share(data))));
    await expect(shareSheet.share(page)).resolves.toBe(shown);
    expect(calls).toEqual(
      share ? [{ title: page.title, text: page.description, url: page.url }] : [],
    );
  });
});
