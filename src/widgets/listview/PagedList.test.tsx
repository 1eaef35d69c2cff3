import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { controlledFetcher, failedAnswer, pageAnswer, type Row } from '../../../test/deferred';
import { usePagedList, type PagedListOptions } from '../../utils/request';
import { PagedList } from './PagedList';

function List({
  options,
  footer,
}: {
  options: PagedListOptions<Row>;
  footer?: 'end-row' | 'indicator';
}) {
  const list = usePagedList(options);
  return (
    <PagedList
      testID="paged-list"
      list={list}
      footer={footer}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    />
  );
}

describe('PagedList', () => {
  it.each([
    [3, '已经到底啦'],
    [10, '加载中...'],
    [0, '已经到底啦'],
  ])('after a first page of %i rows the end row says %s', async (count, text) => {
    const { fetchPage, calls } = controlledFetcher();
    render(<List options={{ fetchPage }} />);
    await act(async () => calls[0].resolve(pageAnswer(count)));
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
});
