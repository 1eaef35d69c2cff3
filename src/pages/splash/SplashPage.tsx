import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { targetOf } from '../../navigation/link_paths';
import { launchAddress } from '../../navigation/linking';
import { NavigatorUtil } from '../../navigation/navigator_util';
import type { RootStackParamList } from '../../navigation/route_types';
import { useLatest } from '../../utils/use_latest';
import { firstTabReady } from '../main/first_tab_ready';
import { SplashArt, splashBackground } from './SplashArt';

export const SPLASH_MS = 3000;

/**
 * Three seconds of logo, then the page the app was opened at: the shell on its first tab, or
 * the page of the address or link the app was started with (with the shell beneath it). The
 * first tab's code is fetched meanwhile; should it take longer, the logo stays until it is in.
 */
export function SplashPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SplashPage'>>();
  // A link that arrives during the splash changes where it leads.
  const next = useLatest(params?.next);
  useEffect(() => {
    let open = true;
    const launched = launchAddress();
    const timer = setTimeout(() => {
      void Promise.all([launched, firstTabReady()]).then(([address]) => {
        // A new stack, so back can never return here.
        if (open) NavigatorUtil.startAt(targetOf(next.current ?? address ?? '/'));
      });
    }, SPLASH_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [next]);

  return (
    <View style={styles.page} testID="splash-page">
      <SplashArt />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashBackground },
});
