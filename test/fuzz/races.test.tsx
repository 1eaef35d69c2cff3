/**
 * Races a hurried user makes: leaving a page while its answer is still on the way, pulling to
 * refresh while the next page is loading, and tapping an action twice before its request
 * returns. Answers are held by a real loopback server and let go at the worst moment.
 */
import type http from 'node:http';

import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BaoliaoSubmitPage } from '../../src/pages/baoliao/BaoliaoSubmitPage';
import { CommentListPage } from '../../src/pages/comment/CommentListPage';
import { ShopDetailPage } from '../../src/pages/goods/ShopDetailPage';
import { RankingDetailPage } from '../../src/pages/ranking';
import type { PageName, RootStackParamList } from '../../src/navigation/route_types';
import { UcFavPage } from '../../src/pages/ucenter/UcFavPage';
import { UcNicknamePage } from '../../src/pages/ucenter/UcNicknamePage';
import { UcNotificationPage } from '../../src/pages/ucenter/UcNotificationPage';
import { overlayStore } from '../../src/platform/toast';
import { TAOBAO_PACKAGE } from '../../src/services/go_service';
import { navigationRef } from '../../src/navigation/navigator_util';
import { fakeSecureStore } from '../fakes/platform';
import { fakeAppLauncher } from '../fakes/platform_services';
import { sendJson, type RecordedRequest } from '../http_server';
import { sampleOf } from './samples';
import { FUZZ_TOKEN, renderPage, startFuzzApi, type FuzzApi } from './screen_fuzz';
import { createTally } from './summary';

jest.mock('../../src/config', () => ({
  settings: { ...jest.requireActual('../../src/config').settings },
}));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./layout_mock').measureLayoutMock(),
);

const tally = createTally('races');
const GOODS_NAME = '白石河岸城堡 波尔多干红葡萄酒 2020 750ml';
let api: FuzzApi;
/** Answers waiting to be let go, by endpoint. */
let held: Map<string, { request: RecordedRequest; res: http.ServerResponse }[]>;
let holding: Set<string>;
let overrides: Map<string, (request: RecordedRequest) => string>;
const errors: string[] = [];

const endpointOf = (url: string) => new URL(url, 'http://x').pathname.replace(/^\/api\//, '');

beforeAll(async () => {
  api = await startFuzzApi();
}, 30_000);
afterAll(async () => {
  tally.write();
  await api.close();
});

beforeEach(() => {
  held = new Map();
  holding = new Set();
  overrides = new Map();
  errors.length = 0;
  overlayStore.reset();
  fakeSecureStore.data.set('user_token', FUZZ_TOKEN);
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    errors.push(args.map(String).join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation((...args) => {
    const text = args.map(String).join(' ');
    if (/error occurred|error boundar/i.test(text)) errors.push(text);
  });
  api.server.handle((request, res) => {
    const endpoint = endpointOf(request.url);
    if (holding.has(endpoint)) {
      held.set(endpoint, [...(held.get(endpoint) ?? []), { request, res }]);
      return;
    }
    const own = overrides.get(endpoint);
    sendJson(res, own ? own(request) : sampleOf(api.samples, endpoint));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function release(endpoint: string, body: string | number) {
  const waiting = held.get(endpoint) ?? [];
  held.set(endpoint, []);
  for (const { res } of waiting) {
    if (typeof body === 'number') {
      res.writeHead(body);
      res.end();
    } else sendJson(res, body);
  }
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const requestsTo = (endpoint: string) =>
  api.server.requests.filter((request) => endpointOf(request.url) === endpoint);
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

interface LeaveCase<N extends PageName> {
  page: N;
  component: ComponentType;
  params?: RootStackParamList[N];
  endpoint: string;
}

const leaveCases: LeaveCase<PageName>[] = [
  {
    page: 'ShopDetailPage',
    component: ShopDetailPage,
    params: { goodsId: '9007199254740993' },
    endpoint: 'v1/goods/detail',
  },
  {
    page: 'RankingDetailPage',
    component: RankingDetailPage,
    params: { rankingId: '1' },
    endpoint: 'v1/ranking/detail',
  },
  {
    page: 'CommentListPage',
    component: CommentListPage,
    params: { goodsId: '9007199254740993' },
    endpoint: 'v1/goods/comments',
  },
  { page: 'UcFavPage', component: UcFavPage, endpoint: 'v1/user_center/fav' },
  {
    page: 'UcNotificationPage',
    component: UcNotificationPage,
    endpoint: 'v1/user_center/notification',
  },
];

const lateAnswers: [string, string | number][] = [
  ['a refusal with a message', '{"code":500,"message":"服务器开小差了","data":null}'],
  ['an empty record', '{"code":200,"message":"请求成功","data":{}}'],
  ['an HTTP error', 500],
  ['a login demand', '{"code":100010,"message":"请先登录","data":null}'],
];

describe('leaving a page while its answer is on the way', () => {
  it.each(
    leaveCases.flatMap((c) => lateAnswers.map(([name, body]) => [c.page, name, c, body] as const)),
  )(
    '%s, then %s: no toast, no navigation, no error from the closed page',
    async (_page, _name, leave, body) => {
      tally.count(`leave:${leave.page}`, 1);
      holding.add(leave.endpoint);
      renderPage(leave.page, leave.component, leave.params, 'MainPage');
      await waitFor(() => expect(held.get(leave.endpoint)?.length ?? 0).toBeGreaterThan(0));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(stack()).toEqual(['MainPage']));
      await release(leave.endpoint, body);
      await pause(200);
      try {
        expect(overlayStore.getState().toast).toBeNull();
        expect(overlayStore.getState().loadingText).toBeNull();
        expect(stack()).toEqual(['MainPage']);
        expect(errors).toEqual([]);
      } catch (error) {
        tally.crash();
        throw error;
      }
    },
  );

  it('the same late empty record on a page still open does toast (the checks above can fail)', async () => {
    holding.add('v1/goods/detail');
    renderPage('ShopDetailPage', ShopDetailPage, { goodsId: '1' }, 'MainPage');
    await waitFor(() => expect(held.get('v1/goods/detail')?.length ?? 0).toBe(1));
    await release('v1/goods/detail', '{"code":200,"message":"请求成功","data":{}}');
    await waitFor(() => expect(overlayStore.getState().toast).not.toBeNull());
  });

  it('an empty goods record answered after leaving does not pop the page below 3 s later', async () => {
    tally.count('leave:ShopDetailPage:timer', 1);
    holding.add('v1/goods/detail');
    renderPage('ShopDetailPage', ShopDetailPage, { goodsId: '1' }, 'MainPage');
    await waitFor(() => expect(held.get('v1/goods/detail')?.length ?? 0).toBe(1));
    // Open the detail page again on top, so a stray "leave" would be visible.
    act(() => navigationRef.goBack());
    await release('v1/goods/detail', '{"code":200,"message":"请求成功","data":{}}');
    await pause(3400);
    expect(stack()).toEqual(['MainPage']);
    expect(errors).toEqual([]);
  }, 10_000);
});

describe('refreshing while the next page is loading', () => {
  const page = (prefix: string, count: number) =>
    JSON.stringify({
      code: 200,
      message: '请求成功',
      data: {
        data: Array.from({ length: count }, (_, i) => ({
          id: `${prefix.length}${i + 1}`,
          name: `${prefix}${i + 1}`,
          image: '',
          actual_price: 99,
          market_price: 120,
          mall_name: '京东',
        })),
      },
    });

  it('shows the fresh first page and drops the stale second page', async () => {
    tally.count('refresh-during-more', 2);
    let round = 0;
    overrides.set('v1/user_center/fav', (request) => {
      const number = new URL(request.url, 'http://x').searchParams.get('page');
      return number === '1' ? page(round === 0 ? '旧酒' : '新酒', 10) : page('旧二页', 10);
    });
    renderPage('UcFavPage', UcFavPage);
    expect(await screen.findByText('旧酒1')).toBeTruthy();
    holding.add('v1/user_center/fav');
    const list = () => screen.UNSAFE_getByType(FlashList);
    act(() => list().props.onEndReached());
    await waitFor(() => expect(held.get('v1/user_center/fav')?.length ?? 0).toBe(1));
    holding.delete('v1/user_center/fav');
    round = 1;
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await screen.findByText('新酒1')).toBeTruthy();
    await release('v1/user_center/fav', page('旧二页', 10));
    await pause(200);
    expect(screen.queryByText('旧二页1')).toBeNull();
    expect(screen.queryByText('旧酒1')).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('tapping an action twice before its answer', () => {
  it('favourite: one request, then its toast', async () => {
    tally.count('double:fav', 1);
    renderPage('ShopDetailPage', ShopDetailPage, { goodsId: '9007199254740993' });
    await screen.findByText(GOODS_NAME);
    const fav = screen.getByTestId('goods-toolbar-fav');
    await pause(200);
    holding.add('v1/goods/fav');
    fireEvent.press(fav);
    fireEvent.press(fav);
    fireEvent.press(fav);
    await waitFor(() => expect(held.get('v1/goods/fav')?.length ?? 0).toBe(1));
    await pause(100);
    expect(requestsTo('v1/goods/fav')).toHaveLength(1);
    await release('v1/goods/fav', sampleOf(api.samples, 'v1/goods/fav'));
    await waitFor(() => expect(overlayStore.getState().toast).not.toBeNull());
    expect(requestsTo('v1/goods/fav')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('buy: the shopping app opens once', async () => {
    tally.count('double:buy', 1);
    fakeAppLauncher.installed.add(TAOBAO_PACKAGE);
    renderPage('ShopDetailPage', ShopDetailPage, { goodsId: '9007199254740993' });
    await screen.findByText(GOODS_NAME);
    const buy = screen.getByTestId('goods-toolbar-buy');
    fireEvent.press(buy);
    fireEvent.press(buy);
    await pause(300);
    expect(fakeAppLauncher.opened).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('tip-off: one submission', async () => {
    tally.count('double:baoliao', 1);
    holding.add('v1/baoliao/submit');
    renderPage('BaoliaoSubmitPage', BaoliaoSubmitPage, undefined, 'MainPage');
    fireEvent.changeText(
      await screen.findByTestId('baoliao-url'),
      'https://item.example.com/2.html',
    );
    const submit = screen.getByTestId('baoliao-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(held.get('v1/baoliao/submit')?.length ?? 0).toBe(1));
    fireEvent.press(submit);
    await pause(100);
    expect(requestsTo('v1/baoliao/submit')).toHaveLength(1);
    await release('v1/baoliao/submit', sampleOf(api.samples, 'v1/baoliao/submit'));
    await pause(100);
    expect(requestsTo('v1/baoliao/submit')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('nickname: one save', async () => {
    tally.count('double:nickname', 1);
    holding.add('v1/user_center/update_nickname');
    renderPage('UcNicknamePage', UcNicknamePage, undefined, 'MainPage');
    fireEvent.changeText(await screen.findByLabelText('请输入昵称'), '品酒师');
    const save = screen.getByText('保存');
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(held.get('v1/user_center/update_nickname')?.length ?? 0).toBe(1));
    await pause(100);
    expect(requestsTo('v1/user_center/update_nickname')).toHaveLength(1);
    await release(
      'v1/user_center/update_nickname',
      sampleOf(api.samples, 'v1/user_center/update_nickname'),
    );
    await pause(100);
    expect(errors).toEqual([]);
  });
});
