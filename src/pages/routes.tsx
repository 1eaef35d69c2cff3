import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { BaoliaoSubmitPage } from './baoliao/BaoliaoSubmitPage';
import { CommentListPage } from './comment/CommentListPage';
import { WebViewPage } from './common';
import { ShopDetailPage } from './goods/ShopDetailPage';
import { LoginPage } from './login';
import { MainPage } from './main';
import { RankingDetailPage, RankingPage } from './ranking';
import type { PageName } from '../utils/route_types';
import { SplashPage } from './splash';
import { AboutPage } from './ucenter/AboutPage';
import { UcAccountPage } from './ucenter/UcAccountPage';
import { UcBaoliaoPage } from './ucenter/UcBaoliaoPage';
import { UcFavPage } from './ucenter/UcFavPage';
import { UcNicknamePage } from './ucenter/UcNicknamePage';
import { UcNotificationPage } from './ucenter/UcNotificationPage';
import { UcSafePage } from './ucenter/UcSafePage';
import { WineAiClassifyPage } from './tools/WineAiClassifyPage';
import { WineAiResultPage } from './tools/WineAiResultPage';
import { AppUpgradePage } from './upgrade';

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

export const routes: readonly RouteEntry[] = [
  { name: 'SplashPage', component: SplashPage, options: { animation: 'none' } },
  { name: 'MainPage', component: MainPage, options: { animation: 'fade' } },
  { name: 'ShopDetailPage', component: ShopDetailPage },
  { name: 'CommentListPage', component: CommentListPage },
  // Leaving the login page always opens a new tab shell, so the swipe cannot simply close it.
  { name: 'LoginPage', component: LoginPage, options: { gestureEnabled: false } },
  { name: 'UcFavPage', component: UcFavPage },
  { name: 'UcNotificationPage', component: UcNotificationPage },
  { name: 'UcBaoliaoPage', component: UcBaoliaoPage },
  { name: 'BaoliaoSubmitPage', component: BaoliaoSubmitPage },
  { name: 'UcAccountPage', component: UcAccountPage },
  { name: 'UcNicknamePage', component: UcNicknamePage },
  { name: 'UcSafePage', component: UcSafePage },
  { name: 'AboutPage', component: AboutPage },
  { name: 'WineAiClassifyPage', component: WineAiClassifyPage },
  { name: 'WineAiResultPage', component: WineAiResultPage },
  { name: 'WebViewPage', component: WebViewPage },
  { name: 'RankingPage', component: RankingPage },
  { name: 'RankingDetailPage', component: RankingDetailPage },
  { name: 'UpgradeDialog', component: AppUpgradePage, options: fadeOverlay },
];
