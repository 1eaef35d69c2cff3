import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserBean } from './models/user_bean';
import { UserProvider } from './models/user_context';
import type { RootStackParamList } from './navigation/route_types';
import { pageTransition, preloadPages, routes } from './pages/main/routes';
import { shellTexts } from './pages/main/texts';
import { initialNavigationState, linking } from './navigation/linking';
import { navigationRef, registerPageNames } from './navigation/navigator_util';
import { restoreSession } from './models/session';
import { historySteps } from './platform/history_step';
import { BootSplash } from './pages/splash/boot_splash';
import { afterPaint } from './utils/after_paint';
import { ToastHost } from './widgets/common/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The price watch's part of the root travels with the pages' chunk, after the first frame: its
 * checks and notices can wait for the splash. Should the chunk fail to load, it sits out this run
 * (the pages offer their own retry).
 */
const PriceWatchHost = lazy((): Promise<{ default: ComponentType }> =>
  import('./pages/main/later_pages').then(
    (pages) => ({ default: pages.PriceWatchHost }),
    () => ({ default: () => null }),
  ),
);
registerPageNames(routes.map((route) => route.name));
// Sheets over a page hear the browser's back before the page stack does.
historySteps.listenFirst();

/**
 * The root: the shared user, the page stack starting at the splash, and the overlay above all.
 * `onStackShown` hears when the page stack has drawn its first page.
 */
export function MyApp({ user, onStackShown }: { user: UserBean; onStackShown?: () => void }) {
  // Always the splash first; it opens the address the app was started at once it is over.
  const [startState] = useState(initialNavigationState);
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  const onReady = () => {
    onStackShown?.();
    // Once the first page has been painted, so the other pages' code never competes with it.
    afterPaint(() => {
      void preloadPages();
      setFirstFrameShown(true);
    });
  };
  return (
    <SafeAreaProvider>
      <UserProvider user={user}>
        <View style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            initialState={startState}
            documentTitle={{ formatter: () => shellTexts.appTitle }}
            onReady={onReady}
          >
            <Stack.Navigator initialRouteName="SplashPage" screenOptions={pageTransition}>
              {routes.map((route) => (
                <Stack.Screen
                  key={route.name}
                  name={route.name}
                  component={route.component}
                  options={route.options}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {firstFrameShown && (
            <Suspense fallback={null}>
              <PriceWatchHost />
            </Suspense>
          )}
          <ToastHost />
        </View>
        <StatusBar style="dark" />
      </UserProvider>
    </SafeAreaProvider>
  );
}

/**
 * Entry component: the one shared user lives as long as the app, and the splash is drawn at once,
 * over the page stack until it is up (boot_splash.tsx).
 */
export default function App() {
  const [user] = useState(() => new UserBean());
  const [stackShown, setStackShown] = useState(false);
  useEffect(() => {
    void restoreSession(user);
  }, [user]);
  return (
    <>
      <MyApp user={user} onStackShown={() => setStackShown(true)} />
      {!stackShown && <BootSplash />}
    </>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
