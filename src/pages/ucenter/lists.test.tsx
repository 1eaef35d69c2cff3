import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '../../../test/fakes/platform';
import { overlayStore } from '../../platform/toast';
import { listTexts } from '../../widgets/listview';
import {
  lastToast,
  loadingText,
  ok,
  renderPages,
  stackNames,
  loopbackApi,
} from '../../../test/screen_harness';
import { ucenterTexts as t } from './texts';
import { UcBaoliaoPage } from './UcBaoliaoPage';
import { UcFavPage } from './UcFavPage';
import { UcNotificationPage } from './UcNotificationPage';

jest.mock('../../config', () => ({
  settings: { ...jest.requireActual('../../config').settings },
}));

const api = loopbackApi();
beforeEach(() => {
  overlayStore.reset();
  fakeSecureStore.data.set('user_token', 'tok&1');
});

const goods = (id: number) => ({
  id,
  name: `收藏酒款${id}`,
  image: '',
  actual_price: 99,
  market_price: 199,
  mall_name: '京东',
});
const page = (rows: unknown[]) => ok({ data: rows });

describe('UcFavPage', () => {
  it('shows the favourites with the end row, sending the stored token', async () => {
    api.answer({ 'v1/user_center/fav': () => page([goods(1), goods(2), goods(3)]) });
    renderPages('UcFavPage', { UcFavPage });
    expect(await screen.findByText('收藏酒款3')).toBeTruthy();
    expect(screen.getAllByTestId('goods-item')).toHaveLength(3);
    expect(screen.getByText(listTexts.end)).toBeTruthy();
    const [request] = api.sent('v1/user_center/fav');
    expect(request.query.get('page')).toBe('1');
    expect(request.fields).toEqual({ token: 'tok&1' });
  });

  it('tapping a favourite opens its goods detail page', async () => {
    api.answer({ 'v1/user_center/fav': () => page([goods(42)]) });
    renderPages('UcFavPage', { UcFavPage });
    fireEvent.press(await screen.findByText('收藏酒款42'));
    await waitFor(() => expect(stackNames()).toEqual(['UcFavPage', 'ShopDetailPage']));
  });

  it.each([
    [
      'a server refusal',
      () => JSON.stringify({ code: 500, message: '服务器开小差了', data: null }),
      '服务器开小差了',
    ],
    ['an HTTP error', () => ({ status: 502 }), '响应错误'],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), '数据格式无法识别'],
  ])(
    'a failed first load (%s) says so and offers a retry that works',
    async (_name, failure, message) => {
      api.answer({ 'v1/user_center/fav': failure as () => string });
      renderPages('UcFavPage', { UcFavPage });
      expect(await screen.findByText(message)).toBeTruthy();
      api.answer({ 'v1/user_center/fav': () => page([goods(5)]) });
      fireEvent.press(screen.getByText(listTexts.retry));
      expect(await screen.findByText('收藏酒款5')).toBeTruthy();
    },
  );

  it('without a login, the login page opens on top and the list still loads', async () => {
    fakeSecureStore.clear();
    api.answer({ 'v1/user_center/fav': () => page([]) });
    renderPages('UcFavPage', { UcFavPage });
    await waitFor(() => expect(stackNames()).toEqual(['UcFavPage', 'LoginPage']));
    await waitFor(() => expect(api.sent('v1/user_center/fav')).toHaveLength(1));
    expect(api.sent('v1/user_center/fav')[0].fields).toEqual({ token: '' });
  });
});

describe('a session the server has ended', () => {
  const ended = () => JSON.stringify({ code: 100010, message: '请先登录', data: null });
  it.each([
    ['UcFavPage', 'v1/user_center/fav', { UcFavPage }],
    ['UcBaoliaoPage', 'v1/user_center/baoliao', { UcBaoliaoPage }],
  ] as const)(
    '%s offers 去登录 instead of a retry, opening the login page',
    async (name, path, pages) => {
      api.answer({ [path]: ended });
      renderPages(name, pages);
      expect(await screen.findByText('请先登录')).toBeTruthy();
      expect(screen.queryByRole('button', { name: listTexts.retry })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '去登录' }));
      await waitFor(() => expect(stackNames()).toEqual([name, 'LoginPage']));
    },
  );
});

describe('UcNotificationPage', () => {
  it('shows title and text; a missing title shows empty', async () => {
    api.answer({
      'v1/user_center/notification': () =>
        page([
          { title: '降价提醒', content: '您收藏的酒款降价了' },
          { title: null, content: '无标题的消息' },
        ]),
    });
    renderPages('UcNotificationPage', { UcNotificationPage });
    expect(await screen.findByText('降价提醒')).toBeTruthy();
    expect(screen.getByText('无标题的消息')).toBeTruthy();
    expect(screen.getByText(listTexts.end)).toBeTruthy();
  });

  it('without a login the login page takes its place', async () => {
    fakeSecureStore.clear();
    api.answer({ 'v1/user_center/notification': () => page([]) });
    renderPages('UcNotificationPage', { UcNotificationPage }, undefined, ['MainPage']);
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'LoginPage']));
  });
});

describe('UcBaoliaoPage', () => {
  const rows = [
    {
      goods_name: '拉菲传奇',
      goods_url: 'https://item.jd.com/1.html',
      status: '待审核',
      reject_reason: '',
    },
    {
      goods_name: null,
      goods_url: 'https://item.jd.com/2.html',
      status: '审核拒绝',
      reject_reason: '链接失效',
    },
    {
      goods_name: '奔富407',
      goods_url: 'https://item.jd.com/3.html',
      status: '审核通过',
      reject_reason: '不该显示',
    },
  ];

  it('lists the tip-offs with their status; only a rejection shows its reason', async () => {
    api.answer({ 'v1/user_center/baoliao': () => page(rows) });
    renderPages('UcBaoliaoPage', { UcBaoliaoPage });
    expect(loadingText()).toBe(t.loadingText);
    expect(await screen.findByText('拉菲传奇')).toBeTruthy();
    expect(loadingText()).toBeNull();
    expect(screen.getByText('状态：待审核')).toBeTruthy();
    expect(screen.getByText('https://item.jd.com/2.html')).toBeTruthy();
    expect(screen.getByText('拒绝原因：链接失效')).toBeTruthy();
    expect(screen.queryByText(/不该显示/)).toBeNull();
    expect(screen.getByText(listTexts.end)).toBeTruthy();
  });

  it('a failed first load removes the overlay and offers a retry', async () => {
    api.answer({ 'v1/user_center/baoliao': () => ({ status: 500 }) });
    renderPages('UcBaoliaoPage', { UcBaoliaoPage });
    expect(await screen.findByText(listTexts.retry)).toBeTruthy();
    expect(loadingText()).toBeNull();
  });

  it('closing the page during the first load removes the overlay', async () => {
    let release: (body: string) => void = () => undefined;
    api.answer({
      'v1/user_center/baoliao': () => ({ hold: new Promise<string>((r) => (release = r)) }),
    });
    const view = renderPages('UcBaoliaoPage', { UcBaoliaoPage });
    await waitFor(() => expect(api.sent('v1/user_center/baoliao')).toHaveLength(1));
    view.unmount();
    expect(loadingText()).toBeNull();
    await act(async () => release(page(rows)));
    expect(lastToast()).toBeNull();
  });
});
