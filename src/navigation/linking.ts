import {
  CommonActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { settings } from '../config';
import {
  type LinkTarget,
  pathOfRoutes,
  pathOfTarget,
  shellRoute,
  type StackRoute,
  stateOfTarget,
  targetOf,
} from './link_paths';
import { isMessagingReturnLink } from './messaging_links';
import { navigationRef } from './navigator_util';
import { originOf } from '../utils/net/origin';
import type { PageRoute, RootStackParamList } from './route_types';

/** The app's own link scheme: tastora://goods/123 opens that goods page. */
export const APP_SCHEME = 'tastora';

/** What links open the app: its scheme, and https links on the web site's host. */
export function linkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  const site = originOf(settings.webBaseUrl);
  if (site) prefixes.push(site);
  return prefixes;
}

/** The address inside a link that opens the app ("/goods/1"), or null for any other link. */
export function addressOfLink(url: string): string | null {
  if (isMessagingReturnLink(url)) return null;
  for (const prefix of linkPrefixes()) {
    if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = url.slice(prefix.length);
    if (rest === '' || /^[/?#]/.test(rest)) return rest.startsWith('/') ? rest : `/${rest}`;
    // "tastora://goods/1": what follows the scheme is the address itself.
    if (prefix.endsWith('://')) return `/${rest}`;
  }
  return null;
}

/** The link the app was started with, as an address; null when it was started plainly. */
export async function launchAddress(): Promise<string | null> {
  if (Platform.OS === 'web') return null;
  try {
    const url = await Linking.getInitialURL();
    return url ? addressOfLink(url) : null;
  } catch {
    return null;
  }
}

/**
 * The first page stack: the splash, holding the address the app was opened at (on the web,
 * the browser's; on phones it asks for the launch link itself). The splash opens it later.
 */
export function initialNavigationState() {
  const next =
    Platform.OS === 'web' && typeof window !== 'undefined' && window.location
      ? window.location.pathname + window.location.search
      : undefined;
  return {
    index: 0,
    routes: [{ name: 'SplashPage' as const, params: next === undefined ? undefined : { next } }],
  };
}

const sameRoute = (a: StackRoute, b: PageRoute) =>
  a.name === b.name && JSON.stringify(a.params ?? null) === JSON.stringify(b.params ?? null);

function targetOfState(state: { routes: readonly StackRoute[] }): LinkTarget {
  const [shell, page] = state.routes;
  const tab = (shell?.params as RootStackParamList['MainPage'])?.tab ?? 'home';
  return { tab, page: (page as PageRoute | undefined) ?? null };
}

/**
 * What a link does to the pages already open. During the splash it only changes what the
 * splash opens next. A link to a page puts that page on top of the ones open (once: the same
 * link twice does not stack it twice); a link to a tab goes back to the shell on that tab.
 * The stack keeps its identity, so the browser's history moves by the pages that changed.
 */
export function linkAction(
  current: NavigationState | undefined,
  target: LinkTarget,
): NavigationAction {
  if (!current) return CommonActions.reset(stateOfTarget(target));
  const routes: StackRoute[] = current.routes.slice(0, current.index + 1);
  const top = routes[routes.length - 1];
  if (top?.name === 'SplashPage') {
    return { ...CommonActions.setParams({ next: pathOfTarget(target) }), source: top.key };
  }
  let next: StackRoute[];
  if (!target.page) {
    const shellAt = routes.map((route) => route.name).lastIndexOf('MainPage');
    next =
      shellAt < 0
        ? [shellRoute(target.tab)]
        : [
            ...routes.slice(0, shellAt),
            { ...routes[shellAt], params: shellRoute(target.tab).params },
          ];
  } else if (top && sameRoute(top, target.page)) {
    next = routes;
  } else {
    next = [...routes, target.page];
  }
  // A whole state (not stale) keeps the stack's key and the keys of the pages it keeps.
  return CommonActions.reset({
    ...current,
    stale: false,
    index: next.length - 1,
    routes: next,
  } as unknown as NavigationState);
}

/**
 * Every page's address, for the browser's address bar and history and for links into the
 * app (tastora://… and https links on the web site's host).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  // The messaging app's return links are its module's; they change no page.
  filter: (url) => !isMessagingReturnLink(url),
  getStateFromPath: (path) => stateOfTarget(targetOf(path)) as never,
  getPathFromState: (state) =>
    pathOfRoutes(
      state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) as StackRoute[],
    ),
  getActionFromState: (state) =>
    linkAction(
      navigationRef.isReady() ? navigationRef.getRootState() : undefined,
      targetOfState(state as { routes: StackRoute[] }),
    ) as never,
};
