import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { HOME_TARGET, type LinkTarget, stateOfTarget } from './link_paths';
import type { PageName, RootStackParamList } from './route_types';
import { toast } from '../platform/toast';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const PAGE_NOT_READY_TEXT = '该功能即将上线，敬请期待';

type ParamsArg<N extends PageName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

const registered = new Set<PageName>();

/** Called by the route table so that opening a page it lacks is told to the user, not lost. */
export function registerPageNames(names: readonly PageName[]) {
  names.forEach((name) => registered.add(name));
}

function canOpen(name: PageName): boolean {
  if (!navigationRef.isReady()) return false;
  if (!registered.has(name)) {
    toast.show(PAGE_NOT_READY_TEXT);
    return false;
  }
  return true;
}

/**
 * The one way pages open pages. Transitions are the route table's: the platform's own on
 * Android, a horizontal slide with swipe-back elsewhere.
 */
export const NavigatorUtil = {
  /** Opens `name`; with `isReplace` the current top route (e.g. the whole tab shell) is replaced. */
  pushPage<N extends PageName>(name: N, params?: RootStackParamList[N], isReplace = false): void {
    if (!canOpen(name)) return;
    // Two checks asking for a login at once (no token, an expired profile) open one page.
    if (name === 'LoginPage' && navigationRef.getCurrentRoute()?.name === 'LoginPage') return;
    const action = isReplace ? StackActions.replace(name, params) : StackActions.push(name, params);
    navigationRef.dispatch(action);
  },

  /** Opens a see-through page over the current one; its route is registered with a fade. */
  pushPageByFade<N extends PageName>(name: N, ...args: ParamsArg<N>): void {
    if (!canOpen(name)) return;
    navigationRef.dispatch(StackActions.push(name, args[0]));
  },

  /** Starts a fresh stack holding only `name`: nothing below it to go back to. */
  resetTo<N extends PageName>(name: N, ...args: ParamsArg<N>): void {
    if (!canOpen(name)) return;
    // The route union cannot be narrowed from a generic name; the call itself is checked above.
    navigationRef.reset({ index: 0, routes: [{ name, params: args[0] }] as never });
  },

  /**
   * Closes the page on top. A page with nothing beneath it (opened from an address, say)
   * gives way to the tab shell instead of leaving the user on a dead end.
   */
  goBack(): void {
    if (!navigationRef.isReady()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else NavigatorUtil.startAt(HOME_TARGET);
  },

  /** Starts over with the page stack an address opens: the shell, and a page above it. */
  startAt(target: LinkTarget): void {
    if (!navigationRef.isReady()) return;
    // A new root: the browser's entry for what was there is replaced, not kept to go back to.
    navigationRef.resetRoot(stateOfTarget(target) as never);
  },

  /**
   * Replaces the page on top by a fresh tab shell on its first tab. A shell right beneath
   * that page, which the page stood in for, goes with it.
   */
  replaceWithShell(): void {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState() as NavigationState | undefined;
    if (!root) return;
    const below = root.routes.slice(0, root.index);
    const kept = below[below.length - 1]?.name === 'MainPage' ? below.slice(0, -1) : below;
    navigationRef.dispatch(
      // The whole state, so the stack keeps its key and the browser history moves by one page.
      CommonActions.reset({
        ...root,
        stale: false,
        index: kept.length,
        routes: [...kept, { name: 'MainPage' }],
      } as unknown as NavigationState),
    );
  },
};
