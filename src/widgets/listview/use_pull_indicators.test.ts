import { act, renderHook } from '@testing-library/react-native';

import type { LoadPhase, PagedListState } from '../../utils/request';
import { footerLook, pullOffset } from './pull_model';
import { usePullFooter } from './use_pull_indicators';

type ListProps = Pick<PagedListState<unknown>, 'phase' | 'error' | 'hasMore'>;

function renderFooter(initial: ListProps) {
  const loadMore = jest.fn();
  const view = renderHook(
    (props: ListProps) =>
      usePullFooter({
        records: [],
        settled: true,
        errorCode: null,
        lastLoadedAt: null,
        refresh: jest.fn(),
        loadMore,
        ...props,
      }),
    { initialProps: initial },
  );
  const text = () => footerLook[view.result.current.phase].text;
  return { ...view, loadMore, text };
}

const state = (phase: LoadPhase, more = true, error: string | null = null): ListProps => ({
  phase,
  hasMore: more,
  error,
});

describe('the pull-up indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes through 加载完成 after a page, then waits with 上拉加载', () => {
    const footer = renderFooter(state('idle'));
    expect(footer.text()).toBe('上拉加载');
    footer.rerender(state('loadingMore'));
    expect(footer.text()).toBe('加载中...');
    footer.rerender(state('idle'));
    expect(footer.text()).toBe('加载完成');
    act(() => jest.advanceTimersByTime(400));
    expect(footer.text()).toBe('上拉加载');
  });

  it.each([
    ['the end of the data', state('idle', false), '没有更多数据了'],
    ['a failed page', state('idle', true, '连接超时'), '加载失败'],
    // The refresh has its own line above the list: a second "loading" below would say it twice.
    ['a refresh', state('refreshing'), '上拉加载'],
  ])('after %s says %s', (_case, after, text) => {
    const footer = renderFooter(state('loadingMore'));
    footer.rerender(after);
    expect(footer.text()).toBe(text);
  });

  it('asks for the next page only when let go after a pull of 70 or more', () => {
    const footer = renderFooter(state('idle'));
    act(() => footer.result.current.pull(69));
    expect(footer.text()).toBe('上拉加载');
    act(() => footer.result.current.release());
    expect(footer.loadMore).not.toHaveBeenCalled();
    act(() => footer.result.current.pull(70));
    expect(footer.text()).toBe('松开完成加载');
    act(() => footer.result.current.release());
    expect(footer.loadMore).toHaveBeenCalledTimes(1);
    expect(footer.result.current.distance.get()).toBe(0);
  });
});

describe('how far a pull opens', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [35, 35],
    [70, 70],
    [150, 110],
    [1000, 150],
    [Number.NaN, 0],
  ])('a finger moved %p opens it %p', (finger, offset) => {
    expect(pullOffset(finger)).toBe(offset);
  });
});
