import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import App from './main';
import { SPLASH_MS } from './pages/splash/SplashPage';
import { NavigatorUtil, navigationRef } from './navigation/navigator_util';

const mockMounts: string[] = [];
const mockUnmounts: string[] = [];
const mockDraws: string[] = [];

function mockCountingPage(label: string) {
  return function CountingPage() {
    mockDraws.push(label);
    useEffect(() => {
      mockMounts.push(label);
      return () => {
        mockUnmounts.push(label);
      };
    }, []);
    return <Text>{`page:${label}`}</Text>;
  };
}

jest.mock('./pages/main/tabs', () => ({
  tabs: ['首页', '选酒', '百科', '我的'].map((label, i) => ({
    key: ['home', 'shop', 'wiki', 'me'][i],
    label,
    icon: ['home', 'shop', 'wiki', 'ucenter'][i],
    page: mockCountingPage(label),
  })),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockMounts.length = 0;
  mockUnmounts.length = 0;
  mockDraws.length = 0;
});
afterEach(() => jest.useRealTimers());

async function startApp() {
  render(<App />);
  expect(screen.getByTestId('splash-page')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
}

describe('start-up and tab shell', () => {
  it('shows the splash for 3 s, then the shell on its first tab with nothing to go back to', async () => {
    render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 100);
    });
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByText('page:首页')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('page:首页')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
  });

  it('runs only the selected tab and starts a new page of it on every switch', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(mockMounts).toEqual(['首页', '选酒', '首页']);
    expect(mockUnmounts).toEqual(['首页', '选酒']);
    expect(screen.queryByText('page:选酒')).toBeNull();
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
  });

  it('keeps the page when its own tab is tapped again', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(mockMounts).toEqual(['首页']);
    expect(mockUnmounts).toEqual([]);
  });

  it('opens the page of the launch link after the splash, over a shell that waits unseen', async () => {
    const launched = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tastora://login');
    await startApp();
    launched.mockRestore();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainPage',
      'LoginPage',
    ]);
    // The shell beneath has not built its tab: nothing loads behind the page on screen.
    expect(mockMounts).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainPage']);
    expect(mockMounts).toEqual(['首页']);
  });

  it("keeps the tab in the shell's parameters, where its address comes from", async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 'wiki' });
    expect(screen.getByRole('tab', { name: '百科', selected: true })).toBeTruthy();
  });

  it('does not draw the tab page again when a page covers the shell and leaves it', async () => {
    await startApp();
    const before = mockDraws.length;
    await act(async () => NavigatorUtil.pushPage('AboutPage'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AboutPage');
    await act(async () => NavigatorUtil.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainPage');
    // A list in the tab would lay itself out again, losing its place.
    expect(mockDraws.slice(before)).toEqual([]);
    expect(mockMounts).toEqual(['首页']);
  });
});
