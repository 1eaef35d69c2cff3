import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { MainPage } from './main';
import type { PageName } from './route_types';
import { SplashPage } from './splash';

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
];
