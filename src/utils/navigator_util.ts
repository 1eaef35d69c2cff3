import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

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

  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
