import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overlayStore } from '../../platform/toast';
import {
  loopbackApi,
  refused as fail,
  fieldOf,
  okText as ok,
  renderPages,
  topPage,
  waitForOverlayToClose,
} from '../../../test/screen_harness';
import { RankingDetailPage } from './RankingDetailPage';
import { RankingPage } from './RankingPage';

jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { settings: { ...actual.settings } };
});

const goods = (id: number, name: string) =>
  `{"id":${id},"image":"https://img.test/${id}.svg","name":"${name}","mall_name":"京东","shop_name":"自营","coupon_link":"","actual_price":199,"comment_share":98}`;

const rankings = ok(`[
  {"id":7,"name":"红酒口碑榜","goods":[${goods(1, '白石河岸干红')},${goods(2, '雾谷巴罗洛')},${goods(3, '赤水河畔酱香')},${goods(4, '第四名不展示')}],"goods_count":25},
  {"id":"8","name":"白酒热销榜","goods":[${goods(5, '老窖特曲')}],"goods_count":"3"}
]`);

const detail = ok(
  `{"id":7,"name":"红酒口碑榜","goods":[${goods(1, '白石河岸干红')},${goods(2, '雾谷巴罗洛')}]}`,
);

const api = loopbackApi({ deferAnswers: true });
beforeEach(() => overlayStore.reset());

describe('RankingPage', () => {
  it('shows every ranking in order with its first three goods and its count', async () => {
    api.answer({ 'v1/ranking_v2': rankings });
    renderPages('MainPage', { MainPage: RankingPage });
    expect(overlayStore.getState().loadingText).toBe('加载中...');
    const cards = await screen.findAllByTestId('ranking-card');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      // What each card shows, in order: its name, its first goods, its count.
      '红酒口碑榜白石河岸干红雾谷巴罗洛赤水河畔酱香查看25件榜单商品',
      '白酒热销榜老窖特曲查看3件榜单商品',
    ]);
    for (const name of ['白石河岸干红', '雾谷巴罗洛', '赤水河畔酱香', '老窖特曲']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.queryByText('第四名不展示')).toBeNull();
    expect(screen.getByText('查看25件榜单商品')).toBeTruthy();
    await waitForOverlayToClose();
  });

  it.each([
    [0, '7'],
    [1, '8'],
  ])('card %i opens the ranking %s', async (index, rankingId) => {
    api.answer({ 'v1/ranking_v2': rankings });
    renderPages('MainPage', { MainPage: RankingPage });
    fireEvent.press((await screen.findAllByTestId('ranking-card'))[index]);
    expect(topPage()).toEqual({ name: 'RankingDetailPage', params: { rankingId } });
  });

  it('after a failed load it says why and a retry shows the rankings', async () => {
    let calls = 0;
    api.answer({ 'v1/ranking_v2': () => (calls++ === 0 ? fail(500, '服务器开小差了') : rankings) });
    renderPages('MainPage', { MainPage: RankingPage });
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    expect(overlayStore.getState().loadingText).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findAllByTestId('ranking-card')).toHaveLength(2);
  });
});

describe('RankingDetailPage', () => {
  async function openRanking() {
    renderPages('MainPage', { MainPage: RankingPage, RankingDetailPage });
    fireEvent.press((await screen.findAllByTestId('ranking-card'))[0]);
  }

  it('is titled by the ranking once it arrives and lists its goods', async () => {
    api.answer({
      'v1/ranking_v2': rankings,
      'v1/ranking/detail': () => ({ body: detail, delayMs: 200 }),
    });
    await openRanking();
    expect(screen.getByTestId('ranking-detail-title')).toHaveTextContent('');
    await waitFor(() =>
      expect(screen.getByTestId('ranking-detail-title')).toHaveTextContent('红酒口碑榜'),
    );
    expect(screen.getAllByTestId('goods-item')).toHaveLength(2);
    const [request] = api.requestsTo('v1/ranking/detail');
    expect(fieldOf(request, 'ranking_id')).toBe('7');
    await waitForOverlayToClose();
  });

  it('pulling down twice lists every goods item once', async () => {
    api.answer({ 'v1/ranking_v2': rankings, 'v1/ranking/detail': detail });
    await openRanking();
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(2));
    for (const pulls of [2, 3]) {
      await act(async () => {
        screen.getByTestId('ranking-goods').props.refreshControl.props.onRefresh();
      });
      await waitFor(() => expect(api.requestsTo('v1/ranking/detail')).toHaveLength(pulls));
      await waitFor(() =>
        expect(screen.getByTestId('ranking-goods').props.refreshControl.props.refreshing).toBe(
          false,
        ),
      );
    }
    expect(screen.getAllByTestId('goods-item')).toHaveLength(2);
    expect(screen.getByTestId('ranking-goods').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a goods row opens the goods', async () => {
    api.answer({ 'v1/ranking_v2': rankings, 'v1/ranking/detail': detail });
    await openRanking();
    fireEvent.press((await screen.findAllByTestId('goods-item'))[1]);
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '2' } });
  });

  it('an unknown ranking says so instead of an empty page', async () => {
    api.answer({ 'v1/ranking_v2': rankings, 'v1/ranking/detail': fail(404, '榜单不存在') });
    await openRanking();
    expect(await screen.findByText('榜单不存在')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
