/* The detail page's price verdict and the visit it leaves in the browsing history. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  loopbackApi,
  okText as ok,
  refused,
  renderStack,
  topPage,
  type StackRoute,
} from '../../../test/screen_harness';
import { UserBean } from '../../models/user_bean';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { BrowseHistoryPage } from '../../features/browse_history';
import { ShopDetailPage } from './ShopDetailPage';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const api = loopbackApi();
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

const DETAIL = `{"id":42,"name":"赤霞珠干红 2019","image":"https://img.example/42.png",
  "cover_image":"/c.svg","market_price":"199.00","actual_price":4.0,"coupon_link":"",
  "comment_share":98,"coupon_amount":0,"buy_url":"","is_fav":"0","category":"","country":"",
  "region":"","grape":"","winery":"","mall_name":"","shop_name":"","brand_name":"",
  "vintages":"","vol":"","tastora_score":4.5}`;

function answer(
  history = ok(
    '{"date_data":["06-01","06-08"],"spot_data":["129",9],"min_price":9,"max_price_value":150}',
  ),
) {
  api.answer({
    'v1/goods/detail': () => ok(DETAIL),
    'v1/goods/history_price': () => history,
    'v1/goods/related': () => ok('[]'),
    'v1/goods/comments': () => ok('{"data":[],"total":0}'),
  });
}

// The history keeps each owner's list in memory for the run, so every test has its own user.
let nextId = 900;
function freshUser(): UserBean {
  const user = new UserBean();
  user.id = String((nextId += 1));
  return user;
}

const pages = { ShopDetailPage, BrowseHistoryPage };
const open = (routes: StackRoute[], user: UserBean) => renderStack(routes, pages, { user });

/** The goods page a test opened, once it has drawn its answers: nothing left to land later. */
async function openedLoads(detailsBefore: number) {
  await waitFor(() => expect(api.requestsTo('v1/goods/detail')).toHaveLength(detailsBefore + 1));
  await waitFor(() => expect(screen.getAllByTestId('detail-price').length).toBeGreaterThan(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

it('a loaded detail shows its verdict and lands in the history, which opens it again', async () => {
  answer();
  const user = freshUser();
  open([{ name: 'MainPage' }, { name: 'ShopDetailPage', params: { goodsId: '42' } }], user);
  expect(await screen.findByTestId('detail-price')).toHaveTextContent('￥4.0');
  // 4.0 is below the lowest past price, 9.
  expect(await screen.findByTestId('price-verdict')).toHaveTextContent('历史最低价');

  act(() => NavigatorUtil.pushPage('BrowseHistoryPage'));
  expect(await screen.findByText('今天')).toBeTruthy();
  expect(screen.getByTestId('browse-row-name')).toHaveTextContent('赤霞珠干红 2019');
  expect(screen.getByTestId('browse-row-price')).toHaveTextContent('￥4.0');
  expect(screen.queryByTestId('browse-row-today')).toBeNull();

  const details = api.requestsTo('v1/goods/detail').length;
  fireEvent.press(screen.getByTestId('browse-row'));
  await waitFor(() =>
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '42' } }),
  );
  await openedLoads(details);
});

it('says nothing about the price when the history fails', async () => {
  answer(refused(500, '服务器错误'));
  open([{ name: 'MainPage' }, { name: 'ShopDetailPage', params: { goodsId: '42' } }], freshUser());
  await screen.findByTestId('detail-price');
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId('price-verdict')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '历史价格' }));
  expect(screen.queryByTestId('price-verdict-sheet')).toBeNull();
});
