import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { fakeAppLauncher, fakeWechat } from '../../../test/fakes/platform_services';
import { settings } from '../../config';
import { BROWSER_FALLBACK_MS, GoService, JD_PACKAGE } from '../../services/go_service';
import { overlayStore } from '../../platform/toast';
import { goTexts } from '../../services/texts';
import { NavigatorUtil, navigationRef, registerPageNames } from '../../navigation/navigator_util';
import type { RootStackParamList } from '../../navigation/route_types';
import type { NavigationFrame, WebFrameHandle, WebFrameProps } from './web_frame_types';
import { WebViewPage } from './WebViewPage';

/** The web view as the page sees it: a visited history the test moves through. */
const mockFrame = {
  props: null as WebFrameProps | null,
  history: [] as { url: string; title: string }[],
  goBacks: 0,
};

jest.mock('./web_frame', () => ({
  WebFrame: (props: WebFrameProps) => {
    mockFrame.props = props;
    jest
      .requireActual<typeof import('react')>('react')
      .useImperativeHandle(props.ref, (): WebFrameHandle => ({
        canGoBack: () => mockFrame.history.length > 1,
        goBack: () => {
          mockFrame.goBacks += 1;
          mockFrame.history.pop();
        },
        currentUrl: () => mockFrame.history[mockFrame.history.length - 1].url,
        currentTitle: () => mockFrame.history[mockFrame.history.length - 1].title || null,
      }));
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
registerPageNames(['MainPage', 'WebViewPage']);

function Below() {
  return <Text>page:MainPage</Text>;
}

const FIRST = 'https://web.test/app/wiki/country';

function renderPage() {
  mockFrame.history = [{ url: FIRST, title: '百科' }];
  mockFrame.goBacks = 0;
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 0, routes: [{ name: 'MainPage' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainPage" component={Below} />
        <Stack.Screen name="WebViewPage" component={WebViewPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened from a page already on screen, as in the app: its back handler is the newest.
  act(() => NavigatorUtil.pushPage('WebViewPage', { pageUrl: FIRST, pageTitle: '葡萄酒百科' }));
}

const navigate = (url: string, title: string, frame?: NavigationFrame) => {
  const allowed = mockFrame.props!.shouldNavigate(url, frame);
  if (allowed) mockFrame.history.push({ url, title });
  act(() => mockFrame.props!.onHistoryChange?.());
  return allowed;
};

/** The system back button: the handlers the page registered, newest first. */
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.unshift(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

const pressBack = () => act(() => void backHandlers[0]?.());
const settle = () => act(async () => undefined);

describe('WebViewPage', () => {
  it('keeps its own title and shares the current page without the token', async () => {
    renderPage();
    expect(navigate('https://web.test/app/wiki/country/fr?token=tok-1&tab=2', '法国')).toBe(true);
    expect(screen.getByText('葡萄酒百科')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('分享'));
    await settle();
    expect(fakeWechat.shares).toEqual([
      {
        url: 'https://web.test/app/wiki/country/fr?tab=2',
        title: '法国',
        description: '给你推荐了一篇内容，进来看看吧',
        thumbUrl: settings.shareThumbUrl,
      },
    ]);
  });

  it('hands a JD link to the JD jump instead of following it', async () => {
    fakeAppLauncher.installed.add(JD_PACKAGE);
    renderPage();
    expect(navigate('https://u.jd.com/coupon1', '')).toBe(false);
    await settle();
    expect(fakeAppLauncher.opened).toHaveLength(1);
    expect(fakeAppLauncher.opened[0].url).toContain('u.jd.com%2Fcoupon1');
  });

  it('hands a JD link tapped inside a frame of the page to the JD jump', async () => {
    fakeAppLauncher.installed.add(JD_PACKAGE);
    renderPage();
    expect(navigate('https://u.jd.com/coupon2', '', { subFrame: true, byUser: true })).toBe(false);
    await settle();
    expect(fakeAppLauncher.opened).toEqual([
      { mode: 'default', url: GoService.jdDeepLink('https://u.jd.com/coupon2') },
    ]);
  });

  it('lets a frame of the page load a JD page by itself, without leaving the page', async () => {
    fakeAppLauncher.installed.add(JD_PACKAGE);
    renderPage();
    const frame = { subFrame: true, byUser: false };
    expect(mockFrame.props!.shouldNavigate('https://ad.jd.com/frame', frame)).toBe(true);
    expect(mockFrame.props!.shouldNavigate('openapp.jdmobile://virtual?params=%7B%7D', frame)).toBe(
      false,
    );
    await settle();
    expect(fakeAppLauncher.opened).toEqual([]);
    expect(overlayStore.getState().toast).toBeNull();
  });

  it('hands an "open in app" link to the shop\'s app as it is', async () => {
    fakeAppLauncher.installed.add(JD_PACKAGE);
    renderPage();
    const link = GoService.jdDeepLink('https://item.jd.com/7.html');
    expect(navigate(link, '')).toBe(false);
    await settle();
    expect(fakeAppLauncher.opened).toEqual([{ mode: 'default', url: link }]);
  });

  it('without the app, an "open in app" link says so and opens its web page later', async () => {
    jest.useFakeTimers();
    try {
      renderPage();
      expect(navigate('taobao://item.taobao.com/item.htm?id=9', '')).toBe(false);
      await act(async () => undefined);
      expect(overlayStore.getState().toast?.text).toBe(goTexts.noTaobaoApp);
      act(() => jest.advanceTimersByTime(BROWSER_FALLBACK_MS));
      expect(fakeAppLauncher.opened).toEqual([
        { mode: 'browser', url: 'https://item.taobao.com/item.htm?id=9' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts'])(
    'refuses %s without opening anything',
    async (url) => {
      renderPage();
      expect(navigate(url, '')).toBe(false);
      await settle();
      expect(fakeAppLauncher.opened).toEqual([]);
    },
  );

  it('back walks the page history first, then closes the page', () => {
    renderPage();
    navigate('https://web.test/app/wiki/country/fr', '法国');
    pressBack();
    expect(mockFrame.goBacks).toBe(1);
    expect(screen.queryByText('page:MainPage')).toBeNull();
    act(() => mockFrame.props!.onHistoryChange?.());
    pressBack();
    expect(mockFrame.goBacks).toBe(1);
    expect(screen.getByText('page:MainPage')).toBeTruthy();
  });

  it('a JD jump still waiting for the browser is dropped when the page closes', async () => {
    jest.useFakeTimers();
    try {
      renderPage();
      navigate('https://item.jd.com/1.html', '');
      await act(async () => undefined);
      pressBack();
      act(() => jest.advanceTimersByTime(BROWSER_FALLBACK_MS));
      expect(fakeAppLauncher.opened).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an address that is not a web page is not loaded at all', () => {
    mockFrame.props = null;
    render(
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 0,
          routes: [
            { name: 'WebViewPage', params: { pageUrl: 'file:///sdcard/x.html', pageTitle: 'x' } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="WebViewPage" component={WebViewPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(mockFrame.props).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeTruthy();
  });
});
