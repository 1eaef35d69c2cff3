import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeNotificationPermission as system } from '../../../test/fakes/notification_permission';
import { fakeSecureStore } from '../../../test/fakes/platform';
import { fakeAppForeground, fakeLocalNotifications } from '../../../test/fakes/price_alerts';
import { loopbackApi, okText as ok, renderStack, topPage } from '../../../test/screen_harness';
import { UserBean } from '../../models/user_bean';
import { UserProvider } from '../../models/user_context';
import { ShopDetailPage } from './ShopDetailPage';
import { PriceWatchPage } from '../../features/price_watch';
import { PriceWatchHost } from '../../features/price_watch/root';
import { priceWatchStore } from '../../features/price_watch/store';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const api = loopbackApi();
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

let price = '4.0';
const detail = () => `{"id":42,"name":"赤霞珠干红 2019","image":"https://img.example/42.png",
  "cover_image":"/c.svg","market_price":"199.00","actual_price":${price},"coupon_link":"",
  "comment_share":98,"coupon_amount":0,"buy_url":"","is_fav":"0","category":"","country":"",
  "region":"","grape":"","winery":"","mall_name":"","shop_name":"","brand_name":"",
  "vintages":"","vol":"","tastora_score":4.5}`;

beforeEach(() => {
  price = '4.0';
  api.answer({
    'v1/goods/detail': () => ok(detail()),
    'v1/goods/history_price': () =>
      ok('{"date_data":["06-01","06-08"],"spot_data":[5,4],"min_price":4,"max_price_value":6}'),
    'v1/goods/related': () => ok('[]'),
    'v1/goods/comments': () => ok('{"data":[],"total":0}'),
  });
});

let nextId = 700;
function loggedIn(): UserBean {
  const user = new UserBean();
  user.id = String((nextId += 1));
  fakeSecureStore.data.set('user_token', `token-${user.id}`);
  return user;
}

const pages = { ShopDetailPage, PriceWatchPage };
function openDetail(user: UserBean) {
  return renderStack(
    [{ name: 'MainPage' }, { name: 'ShopDetailPage', params: { goodsId: '42' } }],
    pages,
    {
      user,
    },
  );
}

async function openForm() {
  fireEvent.press(await screen.findByRole('button', { name: '历史价格' }));
  fireEvent.press(await screen.findByRole('button', { name: '降价提醒' }));
  return screen.findByTestId('price-watch-form');
}

/** The goods page a test opened, once it has drawn its answers: nothing left to land later. */
async function openedLoads(
  detailsBefore: number,
  view: Pick<typeof screen, 'getAllByTestId'> = screen,
) {
  await waitFor(() => expect(api.requestsTo('v1/goods/detail')).toHaveLength(detailsBefore + 1));
  await waitFor(() => expect(view.getAllByTestId('detail-price').length).toBeGreaterThan(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

it('without a login the control closes the sheet and opens the login page', async () => {
  openDetail(new UserBean());
  fireEvent.press(await screen.findByRole('button', { name: '历史价格' }));
  fireEvent.press(await screen.findByRole('button', { name: '降价提醒' }));
  await waitFor(() => expect(topPage()?.name).toBe('LoginPage'));
  expect(screen.queryByTestId('price-watch-form')).toBeNull();
});

it('checks the target, sets the watch, explains and asks for notifications at the first watch', async () => {
  const user = loggedIn();
  openDetail(user);
  await openForm();
  expect(screen.getByTestId('price-watch-current')).toHaveTextContent('当前价格 ￥4.00');
  fireEvent.changeText(screen.getByTestId('price-watch-target'), '4');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(await screen.findByText('目标价格须低于当前价格￥4.00')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('price-watch-target'), '3.5');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));

  // The explanation comes once the form has gone; the user takes the system prompt.
  system.current = { granted: false, canAskAgain: true };
  system.answer = { granted: true, canAskAgain: false };
  fireEvent.press(await screen.findByTestId('permission-ok'));
  await waitFor(() => expect(system.prompts).toBe(1));
  // The history sheet gave way to the form; opened again it shows the watch.
  await waitFor(() => expect(screen.queryByTestId('price-watch-form')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: '历史价格' }));
  expect(await screen.findByText('已设降价提醒')).toBeTruthy();
  const { watches } = await priceWatchStore.read(`u${user.id}`);
  expect(watches.map((w) => [w.goodsId, w.watchedCents, w.target])).toEqual([
    ['42', 400, { kind: 'price', cents: 350 }],
  ]);

  // "取消提醒" removes it.
  fireEvent.press(screen.getByRole('button', { name: '取消提醒' }));
  expect(await screen.findByRole('button', { name: '降价提醒' })).toBeTruthy();
  expect((await priceWatchStore.read(`u${user.id}`)).watches).toEqual([]);
});

it('a drop found on coming back shows the notice on top, which opens the goods page', async () => {
  const user = loggedIn();
  const owner = `u${user.id}`;
  fakeLocalNotifications.allowed = false;
  // Daytime, whenever the suite runs: quiet hours would hold the alert back.
  const realNow = Date.now.bind(Date);
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  const shift = noon.getTime() - realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  priceWatchStore.write(owner, {
    watches: [
      {
        goodsId: '42',
        name: '赤霞珠干红 2019',
        image: '',
        watchedCents: 500,
        target: { kind: 'drop' },
        latestCents: 500,
        checkedAt: 0,
        removed: false,
        alertedCents: null,
        deferred: false,
        createdAt: 1,
      },
    ],
    notices: [],
    // Checked just now: coming back does not check again yet.
    lastCheckAt: Date.now(),
  });
  renderStack([{ name: 'MainPage' }], pages, { user });
  const host = render(
    <UserProvider user={user}>
      <PriceWatchHost />
    </UserProvider>,
  );
  act(() => fakeAppForeground.come());
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(api.requestsTo('v1/goods/detail')).toHaveLength(0);

  // Half an hour later the price is lower.
  const later = shift + 31 * 60 * 1000;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
  act(() => fakeAppForeground.come());
  const notice = await host.findByTestId('price-watch-notice');
  expect(notice).toHaveTextContent('降价提醒赤霞珠干红 2019 现价￥4.00，比设置时低￥1.00关闭');
  expect(fakeLocalNotifications.shown).toEqual([]);

  fireEvent.press(host.getByRole('button', { name: /降价提醒/ }));
  await waitFor(() =>
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '42' } }),
  );
  await waitFor(() => expect(host.queryByTestId('price-watch-notice')).toBeNull());
  jest.restoreAllMocks();
});

it('a tapped notification opens its goods page; another user sees neither watches nor notices', async () => {
  const first = loggedIn();
  const second = loggedIn();
  priceWatchStore.write(`u${first.id}`, {
    watches: [
      {
        goodsId: '42',
        name: '赤霞珠干红 2019',
        image: '',
        watchedCents: 500,
        target: { kind: 'drop' },
        latestCents: 400,
        checkedAt: 1,
        removed: false,
        alertedCents: 400,
        deferred: false,
        createdAt: 1,
      },
    ],
    notices: [{ goodsId: '42', title: '降价提醒', body: '赤霞珠干红 2019 降了', at: 1 }],
    lastCheckAt: Date.now(),
  });
  const list = renderStack([{ name: 'MainPage' }, { name: 'PriceWatchPage' }], pages, {
    user: second,
  });
  const host = render(
    <UserProvider user={second}>
      <PriceWatchHost />
    </UserProvider>,
  );
  expect(await list.findByText(/还没有降价提醒/)).toBeTruthy();
  expect(list.queryByTestId('price-watch-row')).toBeNull();
  expect(host.queryByTestId('price-watch-notice')).toBeNull();

  const details = api.requestsTo('v1/goods/detail').length;
  act(() => fakeLocalNotifications.tap('/goods/42'));
  await waitFor(() =>
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '42' } }),
  );
  await openedLoads(details, list);
});

it('the list shows each watch: reached, removed from the shop, and removes one', async () => {
  const user = loggedIn();
  const base = {
    image: '',
    target: { kind: 'drop' as const },
    checkedAt: 1,
    alertedCents: null,
    deferred: false,
    createdAt: 1,
  };
  priceWatchStore.write(`u${user.id}`, {
    watches: [
      {
        ...base,
        goodsId: '1',
        name: '一号酒',
        watchedCents: 1000,
        latestCents: 800,
        removed: false,
      },
      {
        ...base,
        goodsId: '2',
        name: '二号酒',
        watchedCents: 2000,
        latestCents: 2000,
        removed: true,
      },
      {
        ...base,
        goodsId: '3',
        name: '三号酒',
        watchedCents: 3000,
        latestCents: 2900,
        removed: false,
        target: { kind: 'price', cents: 2500 },
      },
    ],
    notices: [],
    lastCheckAt: Date.now(),
  });
  renderStack([{ name: 'MainPage' }, { name: 'PriceWatchPage' }], pages, { user });
  const rows = await screen.findAllByTestId('price-watch-row');
  expect(rows).toHaveLength(3);
  expect(screen.getAllByTestId('price-watch-badge').map((b) => b.props.children)).toEqual([
    '已降价',
    '商品已下架',
  ]);
  expect(screen.getAllByTestId('price-watch-prices').map((p) => p.props.children)).toEqual([
    '设置时￥10.00　最新价￥8.00',
    '设置时￥20.00　最新价￥20.00',
    '设置时￥30.00　最新价￥29.00',
  ]);
  expect(screen.getByText('目标 ￥25.00')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '删除二号酒的降价提醒' }));
  await waitFor(() => expect(screen.getAllByTestId('price-watch-row')).toHaveLength(2));
  const details = api.requestsTo('v1/goods/detail').length;
  fireEvent.press(screen.getByRole('button', { name: /打开一号酒/ }));
  await waitFor(() =>
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '1' } }),
  );
  await openedLoads(details);
});
