import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { controlledFetcher, failedAnswer, pageAnswer, type Row } from '../../../test/deferred';
import { nextFrame } from '../../../test/frames';
import { pullList } from '../../../test/pull';
import { type Page, usePagedList, type PagedListOptions } from '../../utils/request';
import { MyRefreshFooter } from './MyRefreshFooter';
import { type EmptyList, PagedList } from './PagedList';

jest.mock('./MyRefreshFooter', () => {
  const actual = jest.requireActual('./MyRefreshFooter');
  return { MyRefreshFooter: jest.fn(actual.MyRefreshFooter) };
});

function List({
  options,
  footer,
  empty,
}: {
  options: PagedListOptions<Row>;
  footer?: 'end-row' | 'indicator';
  empty?: EmptyList;
}) {
  const list = usePagedList(options);
  return (
    <PagedList
      testID="paged-list"
      list={list}
      footer={footer}
      empty={empty}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    />
  );
}

const pullState = () => screen.queryByTestId('pull-header-state-text')?.props.children ?? null;

describe('PagedList', () => {
  it.each([
    [3, '已经到底啦'],
    [10, '加载中...'],
    [0, '已经到底啦'],
  ])('after a first page of %i rows the end row says %s', async (count, text) => {
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage }} />);
    await act(async () => calls[0].resolve(pageAnswer(count)));
    await nextFrame();
    expect(screen.getByTestId('list-end-row')).toHaveTextContent(text);
  });

  it('says why the first load failed and retries on request', async () => {
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage }} />);
    await act(async () => calls[0].resolve(failedAnswer('连接超时')));
    expect(screen.getByText('连接超时')).toBeTruthy();
    expect(screen.queryByTestId('list-end-row')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await act(async () => calls[1].resolve(pageAnswer(2)));
    await nextFrame();
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('offers a retry row after a failed next page and fetches that same page again', async () => {
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage }} />);
    await act(async () => calls[0].resolve(pageAnswer(10)));
    await act(async () => {
      // The end of a short list is in view at once, which asks for page 2 by itself.
      if (calls.length < 2) fireEvent(screen.getByTestId('paged-list'), 'onEndReached');
    });
    await act(async () => calls[1].resolve(failedAnswer()));
    fireEvent.press(screen.getByTestId('list-retry-row'));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await act(async () => calls[2].resolve(pageAnswer(3, 11)));
    expect(screen.getByText('row 13')).toBeTruthy();
    expect(screen.getByTestId('list-end-row')).toHaveTextContent('已经到底啦');
  });

  it('shows the indicator texts of a refreshing list, then "刷新完成" for a second', async () => {
    jest.useFakeTimers();
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage, clearOnRefresh: true }} footer="indicator" />);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新中...');
    await act(async () => calls[0].resolve(pageAnswer(10)));
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(/刷新完成上次刷新 \d\d:\d\d/);
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent(/上次加载 \d\d:\d\d/);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    jest.useRealTimers();
  });

  describe('an indicator list tells one load at a time', () => {
    type Calls = ReturnType<typeof controlledFetcher<Page<Row>>>['calls'];
    const line = (id: string): string | null =>
      screen.queryByTestId(`${id}-text`)?.props.children ?? null;
    /** What the lines above and below the rows say, where they are drawn. */
    const indicators = () => ({
      above: [line('refresh-header-state'), line('pull-header-state')].filter(Boolean),
      below: line('refresh-footer-state'),
    });
    const firstPage = async (calls: Calls, rows = 10) => {
      await act(async () => calls[0].resolve(pageAnswer(rows)));
      act(() => jest.advanceTimersByTime(1000));
    };
    const pulledRefresh = async (calls: Calls) => {
      // A short page: its end in view asks for no next page.
      await firstPage(calls, 3);
      await pullList(screen.getByTestId('paged-list'), [90]);
      expect(calls.map((call) => call.page)).toEqual([1, 1]);
    };
    const nextPage = async (calls: Calls) => {
      await firstPage(calls);
      await act(async () => {
        if (calls.length < 2) fireEvent(screen.getByTestId('paged-list'), 'onEndReached');
      });
      expect(calls.map((call) => call.page)).toEqual([1, 2]);
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['its first page', false, async () => undefined, { above: ['刷新中...'], below: null }],
      [
        'a pulled refresh keeping the rows',
        false,
        pulledRefresh,
        { above: ['刷新中...'], below: '上拉加载' },
      ],
      [
        'a pulled refresh emptying the list',
        true,
        pulledRefresh,
        { above: ['刷新中...'], below: null },
      ],
      ['its next page', false, nextPage, { above: [], below: '加载中...' }],
    ])(
      'while loading %s (emptied on refresh: %s) says it once',
      async (_case, clearOnRefresh, reach, seen) => {
        const { fetchPage, calls } = controlledFetcher();
        render(<List options={{ fetchPage, clearOnRefresh }} footer="indicator" />);
        await reach(calls);
        expect(indicators()).toEqual(seen);
      },
    );
  });

  it('says a list came back empty with its illustration, and no end row under it', async () => {
    const { fetchPage, calls } = controlledFetcher();
    render(
      <List
        options={{ fetchPage }}
        empty={{ text: '没有找到符合条件的酒款', illustration: 'search' }}
      />,
    );
    expect(screen.queryByText('没有找到符合条件的酒款')).toBeNull();
    await act(async () => calls[0].resolve(pageAnswer(0)));
    expect(screen.getByText('没有找到符合条件的酒款')).toBeTruthy();
    expect(screen.getByTestId('empty-illustration-search')).toBeTruthy();
    expect(screen.queryByTestId('list-end-row')).toBeNull();
    expect(screen.queryByText('已经到底啦')).toBeNull();
  });

  it('pulled down past 70 on an indicator list, tells each step and refreshes once', async () => {
    jest.useFakeTimers();
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage, clearOnRefresh: true }} footer="indicator" />);
    // A short page: the end of the list in view loads nothing more by itself.
    await act(async () => calls[0].resolve(pageAnswer(3)));
    act(() => jest.advanceTimersByTime(1000));
    const list = screen.getByTestId('paged-list');

    const seen: string[] = [];
    const note = () => {
      const state = pullState();
      if (state !== null && seen[seen.length - 1] !== state) seen.push(state);
    };
    await pullList(list, [20], { release: false });
    note();
    await pullList(list, [50, 69], { release: false });
    expect(pullState()).toBe('下拉刷新');
    await pullList(list, [70], { release: false });
    expect(pullState()).toBe('松开完成刷新');
    expect(calls).toHaveLength(1);
    await pullList(list, [90], { release: false });
    note();
    expect(calls).toHaveLength(1);
    await pullList(list, []);
    note();
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
    await act(async () => calls[1].resolve(pageAnswer(3, 21)));
    note();
    expect(screen.getByTestId('pull-header')).toHaveTextContent(/上次刷新 \d\d:\d\d/);
    act(() => jest.advanceTimersByTime(1000));
    expect(seen).toEqual(['下拉刷新', '松开完成刷新', '刷新中...', '刷新完成']);
    expect(screen.queryByTestId('pull-header')).toBeNull();
    expect(screen.getByText('row 21')).toBeTruthy();
    jest.useRealTimers();
  });

  it.each([
    ['a short pull', [40]],
    ['a pull taken back before letting go', [40, 90, 30]],
  ])('%s refreshes nothing', async (_case, stops) => {
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage }} footer="indicator" />);
    await act(async () => calls[0].resolve(pageAnswer(3)));
    await pullList(screen.getByTestId('paged-list'), stops);
    expect(calls).toHaveLength(1);
    expect(screen.queryByTestId('pull-header')).toBeNull();
  });

  it('says a failed pulled refresh failed, and keeps the rows it had', async () => {
    jest.useFakeTimers();
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage }} footer="indicator" />);
    await act(async () => calls[0].resolve(pageAnswer(3)));
    await pullList(screen.getByTestId('paged-list'), [90]);
    await act(async () => calls[1].resolve(failedAnswer('连接超时')));
    expect(pullState()).toBe('加载失败');
    expect(screen.getByText('row 1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pull-header')).toBeNull();
    jest.useRealTimers();
  });

  it('follows a finger without drawing the list again on every move', async () => {
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage }} footer="indicator" />);
    await act(async () => calls[0].resolve(pageAnswer(3)));
    const list = screen.getByTestId('paged-list');
    await pullList(list, [10], { release: false });
    // The footer is drawn with the list: it counts the list's redraws.
    const drawn = jest.mocked(MyRefreshFooter);
    drawn.mockClear();
    await pullList(list, [20, 30, 40, 50, 60], { release: false });
    expect(pullState()).toBe('下拉刷新');
    expect(screen.getByTestId('pull-header')).toHaveStyle({ height: 60 });
    expect(drawn).not.toHaveBeenCalled();
    // Going past 70 changes what the indicator says, and only that redraws the list.
    await pullList(list, [75, 80, 90], { release: false });
    expect(pullState()).toBe('松开完成刷新');
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(2);
    await pullList(list, [40]);
  });
});
