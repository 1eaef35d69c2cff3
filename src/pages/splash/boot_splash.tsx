import { StyleSheet, View } from 'react-native';

import { SplashArt, splashBackground } from './SplashArt';

/**
 * The splash drawn by the root itself, over everything, until the page stack is up with its own
 * splash page beneath (the two look the same, so nothing changes on screen when it goes). The
 * page stack sits inside the safe-area provider, which draws nothing until the phone has told
 * it the insets; without this, a phone's first frame would wait for that answer and a second
 * render of the whole stack. Hidden from screen readers: the splash page beneath says the same.
 */
export function BootSplash() {
  return (
    <View
      style={styles.cover}
      testID="boot-splash"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SplashArt />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: splashBackground,
  },
});
