import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeKv } from '../../../test/fakes/platform';
import {
  loopbackApi,
  okText as ok,
  refused,
  renderStack,
  topPage,
  type StackRoute,
} from '../../../test/screen_harness';
import { storageKey } from '../../models/per_user_store';
import { UserBean } from '../../models/user_bean';
import { ShopDetailPage } from '../../pages/goods/ShopDetailPage';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { BrowseHistoryPage } from './BrowseHistoryPage';
import { browseHistoryStore } from './store';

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

// The store keeps each owner's list in memory for the run, so every test has its own user.
let nextId = 500;
function freshUser(): UserBean {
  const user = new UserBean();
  user.id = String((nextId += 1));
  return user;
}

const pages = { ShopDetailPage, BrowseHistoryPage };
const open = (routes: StackRoute[], user: UserBean) => renderStack(routes, pages, { user });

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

  fireEvent.press(screen.getByTestId('browse-row'));
  await waitFor(() =>
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '42' } }),
  );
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

it('"清空" asks first; only the confirmation empties the list', async () => {
  const user = freshUser();
  browseHistoryStore.write(`u${user.id}`, [
    { goodsId: '1', name: '一号酒', image: '', price: '10', seenAt: Date.now() },
    { goodsId: '2', name: '二号酒', image: '', price: '20', seenAt: Date.now() - 86400000 },
  ]);
  open([{ name: 'MainPage' }, { name: 'BrowseHistoryPage' }], user);
  expect(await screen.findAllByTestId('browse-row')).toHaveLength(2);
  expect(screen.getAllByTestId('browse-day').map((d) => d.props.children)).toEqual([
    '今天',
    '昨天',
  ]);

  fireEvent.press(screen.getByLabelText('清空浏览记录'));
  fireEvent.press(await screen.findByTestId('browse-clear-cancel'));
  expect(screen.getAllByTestId('browse-row')).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('清空浏览记录'));
  fireEvent.press(await screen.findByTestId('browse-clear-confirm'));
  expect(await screen.findByText('还没有浏览记录')).toBeTruthy();
  expect(screen.queryByLabelText('清空浏览记录')).toBeNull();
});

it('an unreadable stored history shows the empty state and is started afresh', async () => {
  const user = freshUser();
  const key = storageKey('browse_history', `u${user.id}`);
  fakeKv.data.set(key, '{"v":1,"owner":"u');
  open([{ name: 'MainPage' }, { name: 'BrowseHistoryPage' }], user);
  expect(await screen.findByText('还没有浏览记录')).toBeTruthy();
});

it('the next user of the device sees none of the records', async () => {
  const user = freshUser();
  browseHistoryStore.write(`u${user.id}`, [
    { goodsId: '1', name: '一号酒', image: '', price: '10', seenAt: Date.now() },
  ]);
  open([{ name: 'MainPage' }, { name: 'BrowseHistoryPage' }], user);
  await screen.findByTestId('browse-row');
  act(() => user.setLoginUser(freshUser()));
  expect(screen.queryByTestId('browse-row')).toBeNull();
  expect(await screen.findByText('还没有浏览记录')).toBeTruthy();
});
