import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overlayStore } from '../../platform/toast';
import { pullList } from '../../../test/pull';
import { okText as ok, renderStack, loopbackApi } from '../../../test/screen_harness';
import { ShopDetailPage } from '../goods/ShopDetailPage';
import { CommentListPage } from './CommentListPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const api = loopbackApi();
beforeEach(() => overlayStore.reset());
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

/** 23 comments in pages of 10, newest first; page 2 can be told to fail. */
function serveComments(state = { failPage: 0, total: 23 }) {
  api.answer({
    'v1/goods/comments': (request) => {
      const query = new URL(request.url, 'http://x').searchParams;
      const page = Number(query.get('page'));
      if (page === state.failPage) return { status: 500 };
      const from = (page - 1) * 10;
      const rows = Array.from({ length: Math.max(0, Math.min(10, state.total - from)) }, (_, i) =>
        JSON.stringify({
          nickname: `酒友${from + i + 1}`,
          content: `评论${from + i + 1}`,
          comment_date: '2024-06-01',
        }),
      );
      return ok(`{"data":[${rows}],"total":${state.total}}`);
    },
  });
  return state;
}

const openList = () =>
  renderStack([{ name: 'MainPage' }, { name: 'CommentListPage', params: { goodsId: '42' } }], {
    ShopDetailPage,
    CommentListPage,
  });

const list = () => screen.getByTestId('comment-list');
const loadMore = () => act(() => fireEvent(list(), 'onEndReached'));
const pages = () => api.sent('v1/goods/comments').map((r) => r.query.get('page'));

describe('CommentListPage', () => {
  it('pages through all comments and stops after the last page', async () => {
    serveComments();
    openList();
    expect(await screen.findByText('评论1')).toBeTruthy();
    expect(api.sent('v1/goods/comments')[0].query.toString()).toBe('page=1&goods_id=42');
    await loadMore();
    expect(await screen.findByText('评论11')).toBeTruthy();
    await loadMore();
    expect(await screen.findByText('评论23')).toBeTruthy();
    await loadMore();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('asks for a failed page again instead of skipping it', async () => {
    // A short second page ends the list, so no later page can slip into the count.
    const state = serveComments({ failPage: 2, total: 15 });
    openList();
    await screen.findByText('评论1');
    await loadMore();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    state.failPage = 0;
    await loadMore();
    expect(await screen.findByText('评论11')).toBeTruthy();
    // Page 2 until it lands, never page 3 in its place. The list may also ask on its own when
    // the failure row is laid out, as it does on a phone, so the count of retries is not fixed.
    const [first, ...later] = pages();
    expect(first).toBe('1');
    expect(later.length).toBeGreaterThanOrEqual(2);
    expect(new Set(later)).toEqual(new Set(['2']));
  });

  it('pull to refresh starts again at page 1 and replaces the rows', async () => {
    const state = serveComments();
    openList();
    await screen.findByText('评论1');
    await loadMore();
    await screen.findByText('评论11');
    state.total = 3;
    await pullList(list(), [30, 80]);
    await waitFor(() => expect(screen.queryByText('评论11')).toBeNull());
    expect(await screen.findByText('评论3')).toBeTruthy();
    expect(pages().slice(-1)).toEqual(['1']);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(3);
  });

  it('a slow refresh never says there are no comments, and its indicator stays until the answer', async () => {
    const row = '{"nickname":"酒友","content":"评论1","comment_date":"2024-06-01"}';
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    api.answer({
      'v1/goods/comments': () => {
        asked += 1;
        const body = ok(`{"data":[${row}],"total":37}`);
        return asked === 1 ? body : { hold: held.then(() => body) };
      },
    });
    openList();
    await screen.findByText('评论1');
    await pullList(list(), [30, 80]);
    await waitFor(() => expect(screen.getByText('刷新中...')).toBeTruthy());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('暂无评论，快来发表第一条吧')).toBeNull();
    expect(screen.getByText('刷新中...')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('评论1')).toBeTruthy();
    expect(screen.queryByText('暂无评论，快来发表第一条吧')).toBeNull();
  });

  it('says so when the goods item has no comments yet', async () => {
    serveComments({ failPage: 0, total: 0 });
    openList();
    expect(await screen.findByText('暂无评论，快来发表第一条吧')).toBeTruthy();
  });

  it('a failed first page offers a retry instead of a blank page', async () => {
    const state = serveComments({ failPage: 1, total: 5 });
    openList();
    expect(await screen.findByText('响应错误')).toBeTruthy();
    state.failPage = 0;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('评论5')).toBeTruthy();
  });
});
