import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkAppVersion } from '../../services/upgrade_service';
import { overlayStore } from '../../platform/toast';
import {
  loopbackApi,
  refused as fail,
  okText as ok,
  renderPages,
  topPage,
  waitForOverlayToClose,
} from '../../../test/screen_harness';
import { HomePage } from './HomePage';

jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { settings: { ...actual.settings, webBaseUrl: 'https://web.test/' } };
});
jest.mock('../../services/upgrade_service', () => ({
  checkAppVersion: jest.fn(() => Promise.resolve()),
}));

const banners = ok(`[
  {"image":"https://img.test/b1.svg","link_type":1,"link":"https://web.test/app/zhuanti/a","name":"夏日特惠"},
  {"image":"https://img.test/b2.svg","link_type":2,"link":"1024","name":"好酒"},
  {"image":"https://img.test/b3.svg","link_type":3,"link":"x","name":"无效"}
]`);

const feed = ok(`[
  {"type":1,"image":"https://img.test/g.svg","name":"白石河岸干红","tags":"限时特惠","actual_price":199.0,"target_id":42},
  {"type":2,"image":"https://img.test/w.svg","name":"认识赤霞珠","goods_origin":"醇享百科","target_url":"https://web.test/app/wiki/grape/cs"},
  {"type":9,"image":"https://img.test/x.svg","name":"看不见的卡片"},
  {"type":4,"image":"https://img.test/c.svg","goods_origin":"醇享活动","target_url":"https://web.test/app/zhuanti/dc2023618"}
]`);

const api = loopbackApi({ deferAnswers: true });
beforeEach(() => {
  overlayStore.reset();
  jest.mocked(checkAppVersion).mockClear();
});

async function showHome() {
  renderPages('MainPage', { MainPage: HomePage });
  expect(overlayStore.getState().loadingText).toBe('加载中...');
  await waitForOverlayToClose();
}

describe('HomePage', () => {
  it('shows the header and the known cards, and checks for a newer build quietly', async () => {
    api.answer({ 'v1/home/banner': banners, 'v1/home/goods_v2': feed });
    await showHome();
    expect(await screen.findByText('白石河岸干红')).toBeTruthy();
    expect(screen.getByText('￥199.0')).toBeTruthy();
    expect(screen.getByText('认识赤霞珠')).toBeTruthy();
    expect(screen.queryByText('看不见的卡片')).toBeNull();
    expect(screen.getAllByTestId(/^home-card-(goods|link-\d)$/)).toHaveLength(3);
    for (const label of ['我要爆料', '618秒杀', '精选榜单', '拍照识酒', '我的收藏']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(await screen.findByTestId('home-banner-carousel-slide-2')).toBeTruthy();
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    expect(checkAppVersion).toHaveBeenCalledWith(true, expect.any(Function));
    expect(api.requestsTo('v1/home/goods_v2')).toHaveLength(1);
    // The header lives on while the feed arrives: the banner is asked for once.
    expect(api.requestsTo('v1/home/banner')).toHaveLength(1);
  });

  it.each([
    ['the goods card', () => screen.getByText('白石河岸干红'), 'ShopDetailPage', { goodsId: '42' }],
    [
      'an encyclopedia card',
      () => screen.getByText('认识赤霞珠'),
      'WebViewPage',
      { pageUrl: 'https://web.test/app/wiki/grape/cs', pageTitle: '醇享百科' },
    ],
    [
      'a bold card without a name',
      () => screen.getByTestId('home-card-link-4'),
      'WebViewPage',
      { pageUrl: 'https://web.test/app/zhuanti/dc2023618', pageTitle: '醇享网' },
    ],
    [
      'a web banner',
      () => screen.getByTestId('home-banner-carousel-slide-0'),
      'WebViewPage',
      { pageUrl: 'https://web.test/app/zhuanti/a', pageTitle: '夏日特惠' },
    ],
    [
      'a goods banner',
      () => screen.getByTestId('home-banner-carousel-slide-1'),
      'ShopDetailPage',
      { goodsId: '1024' },
    ],
    [
      'the 618 shortcut',
      () => screen.getByRole('button', { name: '618秒杀' }),
      'WebViewPage',
      { pageUrl: 'https://web.test/app/zhuanti/dc2023618', pageTitle: '全民618，疯狂秒杀' },
    ],
    [
      'the rankings shortcut',
      () => screen.getByRole('button', { name: '精选榜单' }),
      'RankingPage',
      undefined,
    ],
  ])('tapping %s opens its page', async (_name, target, page, params) => {
    api.answer({ 'v1/home/banner': banners, 'v1/home/goods_v2': feed });
    await showHome();
    await screen.findByTestId('home-banner-carousel-slide-2');
    await screen.findByText('白石河岸干红');
    fireEvent.press(target());
    expect(topPage()).toEqual({ name: page, params });
  });

  it('a banner slide of an unknown kind does nothing when tapped', async () => {
    api.answer({ 'v1/home/banner': banners, 'v1/home/goods_v2': feed });
    await showHome();
    fireEvent.press(await screen.findByTestId('home-banner-carousel-slide-2'));
    expect(topPage()?.name).toBe('MainPage');
  });

  it.each([
    ['a failed answer', fail(500, '服务器开小差了')],
    ['a list missing', ok('{"items":[]}')],
  ])('hides the whole banner after %s', async (_name, answer) => {
    api.answer({ 'v1/home/banner': answer, 'v1/home/goods_v2': feed });
    await showHome();
    await screen.findByText('白石河岸干红');
    await waitFor(() => expect(api.requestsTo('v1/home/banner')).toHaveLength(1));
    // Give the banner's answer time to land before looking for its absence.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('hides the whole banner when one record has no picture', async () => {
    api.answer({
      'v1/home/banner': ok('[{"image":"https://img.test/1.svg","link_type":1},{"link_type":2}]'),
      'v1/home/goods_v2': feed,
    });
    await showHome();
    await screen.findByText('白石河岸干红');
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it.each([
    ['a failed request', fail(500, '服务器开小差了'), '服务器开小差了'],
    ['an answer that is not a list', ok('{"data":[]}'), '数据格式无法识别'],
  ])('after %s it says so and a retry loads the feed', async (_name, first, message) => {
    let calls = 0;
    api.answer({
      'v1/home/banner': banners,
      'v1/home/goods_v2': () => (calls++ === 0 ? first : feed),
    });
    await showHome();
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(overlayStore.getState().loadingText).toBe('加载中...');
    expect(await screen.findByText('白石河岸干红')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    await waitForOverlayToClose();
  });

  it('loads the feed once, with no pull-to-refresh of its own', async () => {
    let calls = 0;
    api.answer({
      'v1/home/banner': banners,
      'v1/home/goods_v2': () => {
        calls += 1;
        return feed;
      },
    });
    await showHome();
    await screen.findByText('白石河岸干红');
    expect(screen.getByTestId('home-feed').props.refreshControl).toBeUndefined();
    expect(calls).toBe(1);
  });

  it('closing the page while the feed loads takes the loading overlay with it', async () => {
    api.answer({
      'v1/home/banner': banners,
      'v1/home/goods_v2': () => ({ body: feed, delayMs: 400 }),
    });
    const view = renderPages('MainPage', { MainPage: HomePage });
    expect(overlayStore.getState().loadingText).toBe('加载中...');
    view.unmount();
    expect(overlayStore.getState().loadingText).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(overlayStore.getState().loadingText).toBeNull();
  });
});
