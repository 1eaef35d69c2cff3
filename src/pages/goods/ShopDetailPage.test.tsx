import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeSecureStore } from '../../../test/fakes/platform';
import { overlayStore } from '../../platform/toast';
import { navigationRef } from '../../navigation/navigator_util';
import {
  lastToast,
  okText as ok,
  renderStack,
  stackKeys,
  stackNames,
  loopbackApi,
  type Endpoint,
} from '../../../test/screen_harness';
import { CommentListPage } from '../comment/CommentListPage';
import { COMPACT_BAR_AFTER, ShopDetailPage } from './ShopDetailPage';
import { EMPTY_LEAVE_MS } from './use_goods_detail_data';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const api = loopbackApi();
beforeEach(() => overlayStore.reset());
// Let the sections' last answers land inside the test that caused them.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

const DETAIL = `{"id":42,"name":"赤霞珠干红 2019","image":"/i.svg","cover_image":"/c.svg",
  "market_price":"199.00","actual_price":4.0,"coupon_link":"https://coupon.example/q",
  "comment_share":98,"coupon_amount":10,"buy_url":"https://item.jd.com/1.html","is_fav":"0",
  "category":"干红","country":"法国","region":"","grape":"","winery":"","mall_name":"京东",
  "shop_name":"自营","brand_name":"","vintages":"","vol":"","tastora_score":4.5}`;
const comment = (i: number) =>
  `{"nickname":"酒友${i}","content":"第${i}条评论","comment_date":"2024-06-0${i}"}`;
const RELATED = `[{"id":7,"name":"相关好酒一号","image":"/r.svg","actual_price":59},
  {"id":8,"name":"相关好酒二号","image":"/r.svg","actual_price":"88.8"}]`;

function endpoints(overrides: Record<string, Endpoint> = {}): Record<string, Endpoint> {
  return {
    'v1/goods/detail': () => ok(DETAIL),
    'v1/goods/history_price': () =>
      ok(
        '{"date_data":["06-01","06-08"],"spot_data":["129",99],"min_price":99,"max_price_value":150}',
      ),
    'v1/goods/related': () => ok(RELATED),
    'v1/goods/comments': () => ok(`{"data":[${[1, 2, 3, 4, 5].map(comment)}],"total":37}`),
    ...overrides,
  };
}

const openDetail = (goodsId = '42') =>
  renderStack([{ name: 'MainPage' }, { name: 'ShopDetailPage', params: { goodsId } }], {
    ShopDetailPage,
    CommentListPage,
  });

describe('ShopDetailPage', () => {
  it('shows price as sent, coupon, attributes, the two newest comments and related goods', async () => {
    fakeSecureStore.data.set('user_token', 'T-1');
    api.answer(endpoints());
    openDetail();
    expect(await screen.findByTestId('detail-price')).toHaveTextContent('￥4.0');
    expect(screen.getByTestId('detail-market-price')).toHaveTextContent('￥199.00');
    expect(screen.getByTestId('detail-tag')).toHaveTextContent('可领10元优惠券');
    expect(screen.getByTestId('detail-score')).toHaveTextContent('评分：4.5');

    const attributes = within(screen.getByTestId('detail-attributes'));
    expect(attributes.getAllByLabelText(/ /).map((row) => row.props.accessibilityLabel)).toEqual([
      '类型 干红',
      '国家 法国',
      '商城 京东',
      '店铺 自营',
    ]);

    expect(await screen.findByText('相关好酒一号')).toBeTruthy();
    expect(screen.getByText('相关好酒二号')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(2));
    expect(screen.getByText('查看全部37条评论')).toBeTruthy();

    const [detail] = api.sent('v1/goods/detail');
    expect(detail.query.get('goods_id')).toBe('42');
    expect(detail.fields.token).toBe('T-1');
    expect(api.sent('v1/goods/history_price')[0].fields.goods_id).toBe('42');
    expect(api.sent('v1/goods/related')[0].query.get('goods_id')).toBe('42');
  });

  it('opens the price history with the lowest price and the chart', async () => {
    api.answer(endpoints());
    openDetail();
    fireEvent.press(await screen.findByLabelText('历史价格'));
    await waitFor(() =>
      expect(screen.getByTestId('price-history-lowest')).toHaveTextContent('历史最低价格：￥99'),
    );
    expect(screen.getByTestId('price-history-chart')).toBeTruthy();
    // The sheet has a close control of its own, besides a tap outside it.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('price-history-sheet')).toBeNull());
  });

  it('swaps the floating back button for a plain bar once the cover has scrolled away', async () => {
    api.answer(endpoints());
    openDetail();
    const scroll = await screen.findByTestId('goods-detail-scroll');
    const scrollTo = (y: number) =>
      act(() => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } }));
    expect(screen.queryByTestId('detail-compact-bar')).toBeNull();
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    scrollTo(COMPACT_BAR_AFTER + 1);
    expect(screen.getByTestId('detail-compact-bar')).toBeTruthy();
    // One way back at a time, whichever is drawn.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    fireEvent.press(screen.getByTestId('detail-compact-back'));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
  });

  it('keeps the floating back button while the cover is still under it', async () => {
    api.answer(endpoints());
    openDetail();
    const scroll = await screen.findByTestId('goods-detail-scroll');
    act(() =>
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: COMPACT_BAR_AFTER } } }),
    );
    expect(screen.queryByTestId('detail-compact-bar')).toBeNull();
  });

  it('writes a picked score into the record the page shares', async () => {
    api.answer(endpoints());
    openDetail();
    const stars = await screen.findByTestId('detail-score-stars');
    fireEvent(stars, 'responderRelease', { nativeEvent: { locationX: 90 } });
    expect(screen.getByTestId('detail-score')).toHaveTextContent('评分：3.5');
    fireEvent(stars, 'responderRelease', { nativeEvent: { locationX: 1 } });
    expect(screen.getByTestId('detail-score')).toHaveTextContent('评分：1.0');
  });

  it('a failed load says so and loads again on retry', async () => {
    let fail = true;
    api.answer(endpoints({ 'v1/goods/detail': () => (fail ? { status: 500 } : ok(DETAIL)) }));
    openDetail();
    expect(await screen.findByText('响应错误')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('detail-price')).toHaveTextContent('￥4.0');
  });

  it('loads the record once and offers no pull-to-refresh once it shows', async () => {
    let loads = 0;
    api.answer(
      endpoints({
        'v1/goods/detail': () => {
          loads += 1;
          return ok(DETAIL);
        },
      }),
    );
    openDetail();
    await screen.findByTestId('detail-price');
    expect(screen.getByTestId('goods-detail-scroll').props.refreshControl).toBeUndefined();
    expect(loads).toBe(1);
  });

  it('a related goods row opens that goods item', async () => {
    api.answer(endpoints());
    openDetail();
    fireEvent.press(await screen.findByText('相关好酒二号'));
    await waitFor(() =>
      expect(stackNames()).toEqual(['MainPage', 'ShopDetailPage', 'ShopDetailPage']),
    );
    const top = navigationRef.getCurrentRoute();
    expect(top?.params).toEqual({ goodsId: '8' });
    // The new page loads its own record, related goods and comments over the first page.
    const twice = (text: string) =>
      expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(2);
    await waitFor(() => {
      expect(screen.getAllByTestId('detail-price', { includeHiddenElements: true })).toHaveLength(
        2,
      );
      twice('相关好酒一号');
      twice('第1条评论');
    });
  });

  it('falls back to the requested id when the answer lacks one', async () => {
    api.answer(endpoints({ 'v1/goods/detail': () => ok('{"name":"无编号","actual_price":"5"}') }));
    openDetail('9007199254740993');
    await screen.findByTestId('detail-price');
    await waitFor(() => expect(api.sent('v1/goods/related')).toHaveLength(1));
    expect(api.sent('v1/goods/related')[0].query.get('goods_id')).toBe('9007199254740993');
  });
});

describe('ShopDetailPage for a goods item without data', () => {
  it.each(['{}', '[]'])(
    'data %s: tells the user and gives way to a fresh shell, alone on the stack, after 3 s',
    async (data) => {
      api.answer(endpoints({ 'v1/goods/detail': () => ok(data) }));
      openDetail();
      await waitFor(() =>
        expect(lastToast()).toMatchObject({ text: '商品信息异常，请联系客服', durationMs: 3000 }),
      );
      expect(stackNames()).toEqual(['MainPage', 'ShopDetailPage']);
      await waitFor(() => expect(stackNames()).toEqual(['MainPage']), {
        timeout: EMPTY_LEAVE_MS + 1000,
      });
    },
    10000,
  );

  it('does nothing when the user left before the 3 s were up', async () => {
    api.answer(endpoints({ 'v1/goods/detail': () => ok('{}') }));
    openDetail();
    await waitFor(() => expect(lastToast()?.text).toBe('商品信息异常，请联系客服'));
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['MainPage']);
    // The same shell, not a fresh one a late reset would put in its place under the same name.
    const shell = stackKeys();
    await act(() => new Promise((resolve) => setTimeout(resolve, EMPTY_LEAVE_MS + 300)));
    expect(stackKeys()).toEqual(shell);
  }, 10000);
});
