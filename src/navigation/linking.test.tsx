/*
 * Checks how incoming links become addresses and how those addresses change the page stack. The
 * string cases call the link functions directly. The stack cases mount a real native stack with
 * the app's `linking` options, whose `subscribe` is swapped so a test can hand over a URL; the
 * result is then read back through the shared `navigationRef`. The start-up cases render nothing:
 * they fake the platform, the launch link and the window's location, so those fakes have to be
 * undone after each case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { addressOfLink, initialNavigationState, launchAddress, linking } from './linking';
import { NavigatorUtil, navigationRef, registerPageNames } from './navigator_util';
import type { PageName, RootStackParamList } from './route_types';

// `linking` computes its prefixes while its module loads, so these settings must be in place
// before that import runs; Jest hoists this call above the imports. Both base URLs carry a path,
// but links are matched on the origin of `webBaseUrl` alone.
jest.mock('../config', () => ({
  settings: {
    ...jest.requireActual('../config').settings,
    webBaseUrl: 'https://www.tastora.example/web/',
    mobileWebBaseUrl: 'https://m.tastora.example/m/',
    // The messaging app's universal link is https://www.tastora.example/wx/ in this build.
    messagingLinkPath: '/wx/',
  },
}));

describe('links into the app', () => {
  it.each([
    ['tastora://goods/12', '/goods/12'],
    ['tastora:///goods/12', '/goods/12'],
    ['TASTORA://me/favorites', '/me/favorites'],
    ['tastora://', '/'],
    ['tastora://?x=1', '/?x=1'],
    ['https://www.tastora.example/goods/12?from=wx', '/goods/12?from=wx'],
    ['https://www.tastora.example', '/'],
    ['https://WWW.TASTORA.EXAMPLE/shop', '/shop'],
    ['https://www.tastora.example/wxyz', '/wxyz'],
  ])('%s opens %s', (url, address) => {
    expect(addressOfLink(url)).toBe(address);
  });

  // The first two do begin with the site's origin, but leave `.evil.example/goods/12` and
  // `:8443/goods/12`. After an https prefix the rest must be empty or start with `/`, `?` or `#`,
  // so a longer host or another port is refused.
  it.each([
    'https://www.tastora.example.evil.example/goods/12',
    'https://www.tastora.example:8443/goods/12',
    'http://www.tastora.example/goods/12',
    'wx0000000000000000://oauth?code=1',
    'exp+tastora://expo-development-client/?url=x',
    'tastoraz://goods/1',
    'https://www.tastora.example/wx/wx1a2b3c4d5e6f7a8b/oauth?code=1',
    'https://WWW.tastora.example/wx',
    'wx1a2b3c4d5e6f7a8b://platformId=wechat',
    '',
  ])('%s is not a link of the app', (url) => {
    expect(addressOfLink(url)).toBeNull();
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Used both for `registerPageNames` and for the screens below, so the two lists cannot drift apart
 * within these tests.
 */
const NAMES: PageName[] = ['SplashPage', 'MainPage', 'ShopDetailPage', 'LoginPage', 'UcFavPage'];

/**
 * Draws the route's name and parameters as text, letting a test confirm what is on screen as well
 * as what the state holds.
 */
function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`page:${route.name}${route.params ? JSON.stringify(route.params) : ''}`}</Text>;
}

/** The app's stack with the app's linking, fed links by hand as the platform would. */
async function renderLinkedStack(routes: { name: PageName; params?: object }[]) {
  // Does nothing until the container subscribes and its listener takes this place.
  let deliver: (url: string) => void = () => undefined;
  registerPageNames(NAMES);
  render(
    <NavigationContainer
      ref={navigationRef}
      linking={{
        ...linking,
        subscribe: (listener) => {
          deliver = listener;
          return () => undefined;
        },
      }}
      initialState={{ index: routes.length - 1, routes } as never}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container settles its linking asynchronously once it has drawn.
  await act(async () => undefined);
  // `deliver` is looked up at call time, so the listener stored last is the one used. `act` lets
  // the state change and redraw finish before the test reads the stack.
  return { open: (url: string) => act(() => deliver(url)) };
}

/**
 * Absent parameters are shown as null, so expectations can be written as plain name and parameter
 * pairs.
 */
const stack = () =>
  navigationRef.getRootState()?.routes.map((route) => [route.name, route.params ?? null]) ?? [];
const keys = () => navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];

describe('a link while the app runs', () => {
  it('puts the goods page on top of what is open, keeping those pages', async () => {
    const { open } = await renderLinkedStack([{ name: 'MainPage', params: { tab: 'shop' } }]);
    const before = keys();
    const rootKey = navigationRef.getRootState()?.key;
    open('tastora://goods/12');
    expect(stack()).toEqual([
      ['MainPage', { tab: 'shop' }],
      ['ShopDetailPage', { goodsId: '12' }],
    ]);
    // The reset passes on the whole current state with `stale: false`; a partial state would be
    // given new keys, and the open shell would lose its identity.
    expect(keys()[0]).toBe(before[0]);
    expect(navigationRef.getRootState()?.key).toBe(rootKey);
    expect(screen.getByText('page:ShopDetailPage{"goodsId":"12"}')).toBeTruthy();
  });

  it('does not stack the same page twice when the link comes again', async () => {
    const { open } = await renderLinkedStack([{ name: 'MainPage' }]);
    open('https://www.tastora.example/goods/12');
    open('https://www.tastora.example/goods/12');
    expect(stack().map(([name]) => name)).toEqual(['MainPage', 'ShopDetailPage']);
  });

  it.each([
    {
      name: 'the same page of another goods',
      below: { name: 'ShopDetailPage' as const, params: { goodsId: '12' } },
      link: 'tastora://goods/13',
      top: ['ShopDetailPage', { goodsId: '13' }],
    },
    {
      name: 'another page without parameters',
      below: { name: 'UcFavPage' as const },
      link: 'tastora://login',
      top: ['LoginPage', null],
    },
  ])('puts $name on top of the one open', async ({ below, link, top }) => {
    // The top page counts as the same only when both name and parameters match, so goods 13 is
    // stacked above goods 12 rather than replacing it.
    const { open } = await renderLinkedStack([{ name: 'MainPage' }, below]);
    open(link);
    expect(stack()).toEqual([['MainPage', null], [below.name, below.params ?? null], top]);
  });

  it('opens the shell on the tab a link names where no shell is open', async () => {
    const { open } = await renderLinkedStack([
      { name: 'ShopDetailPage', params: { goodsId: '3' } },
    ]);
    // With no `MainPage` in the stack there is nothing to go back to, so the new shell replaces
    // the goods page entirely.
    open('tastora://me');
    expect(stack()).toEqual([['MainPage', { tab: 'me' }]]);
  });

  it('goes back to the shell on the tab a link names', async () => {
    const { open } = await renderLinkedStack([
      { name: 'MainPage' },
      { name: 'ShopDetailPage', params: { goodsId: '1' } },
    ]);
    const shellKey = keys()[0];
    open('tastora://me');
    expect(stack()).toEqual([['MainPage', { tab: 'me' }]]);
    // The shell's route is copied with new parameters, not created anew, which is why its key
    // survives while the page above it goes.
    expect(keys()[0]).toBe(shellKey);
  });

  it('opens the home tab for a link it does not know', async () => {
    const { open } = await renderLinkedStack([
      { name: 'MainPage', params: { tab: 'wiki' } },
      { name: 'UcFavPage' },
    ]);
    // The last escape is cut short, so decoding fails and the address falls back to the home
    // target. The home shell carries no parameters, which also clears the `wiki` tab.
    open('tastora://goods/%E0%A4%A');
    expect(stack()).toEqual([['MainPage', null]]);
  });

  it('ignores links that are not the app’s', async () => {
    const { open } = await renderLinkedStack([{ name: 'MainPage' }]);
    open('wx0000000000000000://pay?x=1');
    open('https://evil.example/goods/1');
    expect(stack()).toEqual([['MainPage', null]]);
  });

  it('changes no page when the messaging app comes back after a share', async () => {
    const routes = [
      { name: 'MainPage' as const, params: { tab: 'shop' } },
      { name: 'ShopDetailPage' as const, params: { goodsId: '7' } },
    ];
    const { open } = await renderLinkedStack(routes);
    const before = keys();
    expect(linking.filter?.('https://www.tastora.example/wx/wx1a2b3c4d5e6f7a8b/x')).toBe(false);
    open('https://www.tastora.example/wx/wx1a2b3c4d5e6f7a8b/oauth?code=1');
    open('https://www.tastora.example/wx');
    open('wx1a2b3c4d5e6f7a8b://platformId=wechat');
    expect(stack()).toEqual(routes.map((route) => [route.name, route.params]));
    // Equal names and parameters could also come from a rebuilt stack; unchanged keys show the
    // routes were left alone.
    expect(keys()).toEqual(before);
    // The app's own links still work afterwards.
    open('tastora://me');
    expect(stack()).toEqual([['MainPage', { tab: 'me' }]]);
  });

  it('during the splash only changes the page the splash opens next', async () => {
    // The comments page is not among the registered screens, which does not matter here: the
    // target is turned back into an address and stored as the splash's `next` parameter.
    const { open } = await renderLinkedStack([{ name: 'SplashPage' }]);
    open('tastora://goods/5/comments');
    expect(stack()).toEqual([['SplashPage', { next: '/goods/5/comments' }]]);
  });
});

describe('back on a page with nothing beneath it', () => {
  it('gives way to the tab shell on its first tab instead of a dead end', async () => {
    await renderLinkedStack([{ name: 'ShopDetailPage', params: { goodsId: '3' } }]);
    // `canGoBack` is false for a single route, so `goBack` resets the root to the home target.
    act(() => NavigatorUtil.goBack());
    expect(stack()).toEqual([['MainPage', null]]);
  });

  it('still simply goes back where there is a page beneath', async () => {
    await renderLinkedStack([
      { name: 'MainPage', params: { tab: 'shop' } },
      { name: 'ShopDetailPage', params: { goodsId: '3' } },
    ]);
    const shellKey = keys()[0];
    act(() => NavigatorUtil.goBack());
    expect(stack()).toEqual([['MainPage', { tab: 'shop' }]]);
    expect(keys()).toEqual([shellKey]);
  });
});

describe('where the app starts', () => {
  // The order matters: restoring first brings back the `window` that the last case replaces with
  // undefined, and deleting from undefined would throw. The location is set with `defineProperty`,
  // which restoring mocks does not undo, so it is deleted by hand.
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis.window as { location?: unknown }).location;
  });

  const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

  it.each([
    ['ios', 'tastora://goods/3', '/goods/3'],
    ['android', 'https://www.tastora.example/me?x=1', '/me?x=1'],
    ['ios', null, null],
    ['ios', 'https://evil.example/goods/3', null],
    ['ios', 'a failure', null],
    // The browser's address is read from the page itself, never twice.
    ['web', 'https://www.tastora.example/goods/3', null],
  ] as const)('on %s the launch link %s opens %s', async (os, launch, address) => {
    onPlatform(os);
    // `a failure` is a marker, not a link: it makes the lookup reject, and `launchAddress` must
    // turn that into null instead of passing the error on.
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockImplementation(() =>
        launch === 'a failure' ? Promise.reject(new Error('no activity')) : Promise.resolve(launch),
      );
    await expect(launchAddress()).resolves.toBe(address);
  });

  it.each([
    ['web', { pathname: '/goods/3', search: '?from=share' }, { next: '/goods/3?from=share' }],
    ['web', undefined, undefined],
    // A stand-in location some library put on a phone's window is no browser address.
    ['ios', { pathname: '/goods/3', search: '' }, undefined],
    ['ios', undefined, undefined],
  ] as const)('on %s with the location %j the splash gets %j', (os, location, params) => {
    onPlatform(os);
    // It must be configurable, or the clean-up after each case could not delete it.
    Object.defineProperty(globalThis.window, 'location', {
      value: location,
      configurable: true,
    });
    expect(initialNavigationState()).toEqual({
      index: 0,
      routes: [{ name: 'SplashPage', params }],
    });
  });

  it('starts on the splash alone where a web page is drawn without a window', () => {
    onPlatform('web');
    // Here even naming `window.location` would throw, so this exercises the `typeof window` check
    // that comes before it.
    jest.replaceProperty(globalThis, 'window', undefined as unknown as typeof globalThis.window);
    expect(initialNavigationState().routes).toEqual([{ name: 'SplashPage', params: undefined }]);
  });
});
