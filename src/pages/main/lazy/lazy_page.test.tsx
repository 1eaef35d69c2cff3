import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isLazyPage, lazyPage } from './lazy_page';

/** A page module the test delivers, fails or holds back, one load at a time. */
function controlledModule(label: string) {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const Page = () => <Text>{`page:${label}`}</Text>;
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        loads.push({ resolve: () => resolve(Page), reject }),
      ),
  );
  return { load, loads };
}

const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyPage', () => {
  it('shows the page once its code is there, and renders it at once on every later visit', async () => {
    const { load, loads } = controlledModule('detail');
    const Page = lazyPage(load);
    const first = render(<Page />);
    expect(screen.queryByText('page:detail')).toBeNull();
    loads[0].resolve();
    await settle();
    expect(screen.getByText('page:detail')).toBeTruthy();
    first.unmount();

    render(<Page />);
    // No placeholder frame and no second load.
    expect(screen.getByText('page:detail')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a quick load says nothing', 299, false],
    ['a slow load says it is loading', 300, true],
  ])('%s', async (_name, waitMs, announced) => {
    const { load } = controlledModule('slow');
    const Page = lazyPage(load);
    render(<Page />);
    act(() => {
      jest.advanceTimersByTime(waitMs);
    });
    expect(screen.queryByText('页面加载中…') !== null).toBe(announced);
    expect(screen.getByTestId('lazy-page')).toBeTruthy();
  });

  it('offers a retry after a failed load, and the retry loads the page', async () => {
    const { load, loads } = controlledModule('fav');
    const Page = lazyPage(load);
    render(<Page />);
    loads[0].reject(new Error('chunk failed'));
    await settle();
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    const retry = screen.getByRole('button', { name: '重新加载' });

    fireEvent.press(retry);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
    loads[1].resolve();
    await settle();
    expect(screen.getByText('page:fav')).toBeTruthy();
  });

  it('preloads without rejecting, and a page opened after a failed preload loads again', async () => {
    const { load, loads } = controlledModule('about');
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    loads[0].reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();

    render(<Page />);
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve();
    await settle();
    expect(screen.getByText('page:about')).toBeTruthy();
  });

  it('shares one load between a preload and pages opened meanwhile', async () => {
    const { load, loads } = controlledModule('shop');
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    render(<Page />);
    loads[0].resolve();
    await settle();
    await preloaded;
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page:shop')).toBeTruthy();
  });

  it('tells lazy pages from plain components', () => {
    expect(isLazyPage(lazyPage(controlledModule('x').load))).toBe(true);
    expect(isLazyPage(() => null)).toBe(false);
    expect(isLazyPage(undefined)).toBe(false);
  });
});
