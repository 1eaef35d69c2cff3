import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeSecureStore } from '../../../../../test/fakes/platform';
import { fakeAppLauncher, fakeWechat } from '../../../../../test/fakes/platform_services';
import {
  loopbackApi,
  lastToast,
  ok,
  refused,
  renderPages,
  stackNames,
} from '../../../../../test/screen_harness';
import { GoodsDetailStore } from '../../../../models/goods_detail';
import { overlayStore } from '../../../../platform/toast';
import { JD_PACKAGE } from '../../../../services/go_service';
import { WidgetGoodsDetailToolbar } from '.';

jest.mock('../../../../config', () => {
  const actual = jest.requireActual('../../../../config');
  return { settings: { ...actual.settings, mobileWebBaseUrl: 'https://m.test/' } };
});

const api = loopbackApi();

let record: Record<string, string>;
let pageStore: GoodsDetailStore;
/** A page holding `record` in its store, or an empty store while `record` is empty. */
function DetailPage() {
  const [store] = useState(() => {
    pageStore = new GoodsDetailStore();
    if (Object.keys(record).length > 0) pageStore.fill(record);
    return pageStore;
  });
  return <WidgetGoodsDetailToolbar store={store} />;
}
const shownIsFav = () => pageStore.getSnapshot().record.is_fav;

const goods = (extra: Record<string, string> = {}) => ({
  id: '1024',
  name: '奔富 Bin 389',
  image: 'https://img.test/1024.png',
  buy_url: 'https://item.jd.com/1024.html',
  mall_name: '京东',
  coupon_link: '',
  coupon_amount: '',
  is_fav: '0',
  ...extra,
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  overlayStore.reset();
  void fakeSecureStore.setText('user_token', 'tok-1');
});

describe('WidgetGoodsDetailToolbar', () => {
  it.each([
    [{ coupon_link: '', mall_name: '京东' }, '前往京东购买'],
    [{ coupon_link: 'https://u.jd.com/c', mall_name: '天猫' }, '前往领券购买'],
    [{}, '前往领券购买'],
  ])('labels the buy button for %p as %s', (fields, label) => {
    record = fields;
    renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('adds to the favourites once per tap burst, then removes', async () => {
    let holdRelease: (body: string) => void = () => undefined;
    api.answer({
      'v1/goods/fav': () => ({ hold: new Promise<string>((resolve) => (holdRelease = resolve)) }),
    });
    record = goods();
    renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
    fireEvent.press(screen.getByTestId('goods-toolbar-fav'));
    fireEvent.press(screen.getByTestId('goods-toolbar-fav'));
    await settle();
    fireEvent.press(screen.getByTestId('goods-toolbar-fav'));
    await settle();
    expect(api.sent('v1/goods/fav').map((r) => r.fields)).toEqual([
      { token: 'tok-1', goods_id: '1024', fav_status: '0' },
    ]);
    holdRelease(ok({ is_fav: '1' }));
    await waitFor(() => expect(screen.getByText('取消收藏')).toBeTruthy());
    expect(shownIsFav()).toBe('1');
    expect(lastToast()?.text).toBe('收藏成功');

    api.answer({ 'v1/goods/fav': () => ok({ is_fav: '0' }) });
    fireEvent.press(screen.getByTestId('goods-toolbar-fav'));
    await waitFor(() => expect(screen.getByText('收藏')).toBeTruthy());
    expect(api.sent('v1/goods/fav')[0].fields.fav_status).toBe('1');
    expect(lastToast()?.text).toBe('取消收藏成功');
  });

  it('a login request opens the login page and leaves the status', async () => {
    api.answer({ 'v1/goods/fav': () => refused(100010, '请先登录') });
    record = goods({ is_fav: '1' });
    renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
    fireEvent.press(screen.getByTestId('goods-toolbar-fav'));
    await waitFor(() => expect(stackNames()).toEqual(['ShopDetailPage', 'LoginPage']));
    expect(shownIsFav()).toBe('1');
    expect(lastToast()).toBeNull();
  });

  it('another failure changes nothing and says nothing', async () => {
    api.answer({ 'v1/goods/fav': () => refused(500, '服务器错误') });
    record = goods();
    renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
    fireEvent.press(screen.getByTestId('goods-toolbar-fav'));
    await settle();
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(lastToast()).toBeNull();
  });

  it('shares the goods as it is at the tap', async () => {
    record = goods({ coupon_link: 'https://u.jd.com/c', coupon_amount: '30' });
    renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
    fireEvent.press(screen.getByLabelText('分享'));
    await settle();
    expect(fakeWechat.shares).toEqual([
      {
        url: 'https://m.test/goods/d/1024',
        title: '奔富 Bin 389',
        description: '给你推荐一款好酒，进来看看吧。还可领取30元优惠券。',
        thumbUrl: 'https://img.test/1024.png',
      },
    ]);
  });

  it('buys a JD goods in the JD app', async () => {
    fakeAppLauncher.installed.add(JD_PACKAGE);
    record = goods();
    renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
    fireEvent.press(screen.getByTestId('goods-toolbar-buy'));
    await settle();
    expect(fakeAppLauncher.opened).toHaveLength(1);
    expect(fakeAppLauncher.opened[0].url).toMatch(/^openApp\.jdMobile:\/\/virtual\?params=/);
  });

  it('in a browser a burst of taps opens one shop tab; a tap after it opens another', async () => {
    fakeAppLauncher.canQueryApps = false;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    try {
      record = goods();
      renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
      const buy = screen.getByTestId('goods-toolbar-buy');
      fireEvent.press(buy);
      clock.mockReturnValue(10_150);
      fireEvent.press(buy);
      clock.mockReturnValue(10_400);
      fireEvent.press(buy);
      await settle();
      expect(fakeAppLauncher.opened).toHaveLength(1);
      clock.mockReturnValue(12_000);
      fireEvent.press(buy);
      await settle();
      expect(fakeAppLauncher.opened.map((o) => o.mode)).toEqual(['browser', 'browser']);
    } finally {
      clock.mockRestore();
    }
  });

  it.each(['https://product.suning.com/1.html', '', 'javascript:alert(1)//jd.com'])(
    'a link of no known mall (%p) tells the user and opens the home page above',
    async (buyUrl) => {
      record = goods({ buy_url: buyUrl });
      renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
      fireEvent.press(screen.getByTestId('goods-toolbar-buy'));
      await settle();
      expect(lastToast()).toMatchObject({ text: '商品链接异常，请联系客服', durationMs: 3000 });
      expect(stackNames()).toEqual(['ShopDetailPage', 'MainPage']);
      expect(fakeAppLauncher.opened).toEqual([]);
    },
  );

  it('before the record arrives the bar sends, shares and opens nothing', async () => {
    api.answer({ 'v1/goods/fav': () => ok({}) });
    record = {};
    renderPages('ShopDetailPage', { ShopDetailPage: DetailPage });
    fireEvent.press(screen.getByTestId('goods-toolbar-fav'));
    fireEvent.press(screen.getByTestId('goods-toolbar-share'));
    fireEvent.press(screen.getByTestId('goods-toolbar-buy'));
    await settle();
    expect(api.sent('v1/goods/fav')).toEqual([]);
    expect(fakeWechat.shares).toEqual([]);
    expect(stackNames()).toEqual(['ShopDetailPage']);
  });
});
