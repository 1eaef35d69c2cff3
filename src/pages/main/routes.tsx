import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { frozenWhenCovered } from './frozen_when_covered';
import { later } from './lazy/later';
import { isLazyPage } from './lazy/lazy_page';
import { MainPage, preloadShell } from './shell_page';
import { tabs } from './tabs';
import type { PageName } from '../../navigation/route_types';
import { SplashPage } from '../splash/SplashPage';

export interface RouteEntry {
  name: PageName;
  // Screens take their params through hooks, so the table holds plain components.
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

/** Android keeps its own transition; everywhere else pages slide in and can be swiped back. */
export const pageTransition: NativeStackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? 'default' : 'slide_from_right',
  gestureEnabled: Platform.OS !== 'android',
  fullScreenGestureEnabled: Platform.OS === 'ios',
};

/** A see-through page over the one below, fading in over 400 ms. */
export const fadeOverlay: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  animationDuration: 400,
};

// The splash and the shell are part of the first load; every other page is fetched (web) or
// evaluated (native) on demand, and in the background once the first frame is up.
const table: readonly RouteEntry[] = [
  { name: 'SplashPage', component: SplashPage, options: { animation: 'none' } },
  { name: 'MainPage', component: MainPage, options: { animation: 'fade' } },
  { name: 'ShopDetailPage', component: later('ShopDetailPage') },
  { name: 'CommentListPage', component: later('CommentListPage') },
  // Leaving the login page always opens a new tab shell, so the swipe cannot simply close it.
  { name: 'LoginPage', component: later('LoginPage'), options: { gestureEnabled: false } },
  { name: 'UcFavPage', component: later('UcFavPage') },
  { name: 'BrowseHistoryPage', component: later('BrowseHistoryPage') },
  { name: 'PriceWatchPage', component: later('PriceWatchPage') },
  { name: 'UcNotificationPage', component: later('UcNotificationPage') },
  { name: 'UcBaoliaoPage', component: later('UcBaoliaoPage') },
  { name: 'BaoliaoSubmitPage', component: later('BaoliaoSubmitPage') },
  { name: 'UcAccountPage', component: later('UcAccountPage') },
  { name: 'UcNicknamePage', component: later('UcNicknamePage') },
  { name: 'UcSafePage', component: later('UcSafePage') },
  { name: 'AboutPage', component: later('AboutPage') },
  { name: 'WineAiClassifyPage', component: later('WineAiClassifyPage') },
  { name: 'WineAiResultPage', component: later('WineAiResultPage') },
  { name: 'WebViewPage', component: later('WebViewPage') },
  { name: 'RankingPage', component: later('RankingPage') },
  { name: 'RankingDetailPage', component: later('RankingDetailPage') },
  { name: 'UpgradeDialog', component: later('AppUpgradePage'), options: fadeOverlay },
];

const seeThrough = new Set(
  table.filter((route) => route.options?.presentation === 'transparentModal').map((r) => r.name),
);

export const routes: readonly RouteEntry[] = table.map((route) => ({
  ...route,
  component: frozenWhenCovered(route.component, seeThrough),
}));

/**
 * Loads every page left out of the first load: started once the first frame is up, so by the
 * time the splash gives way a tap opens any page without waiting for its code.
 */
export async function preloadPages(): Promise<void> {
  preloadShell();
  const pages = [...tabs.map((tab) => tab.page), ...table.map((route) => route.component)];
  for (const page of pages) {
    if (isLazyPage(page)) await page.preload();
  }
}
