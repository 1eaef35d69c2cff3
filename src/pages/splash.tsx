import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Logo } from '../assets/images/Logo';
import { settings } from '../config';
import { NavigatorUtil } from '../utils/navigator_util';
import { shellTexts } from './texts';
import { colors, fontSizes, spacing } from '../theme';

export const SPLASH_MS = 3000;

export function SplashPage() {
  useEffect(() => {
    // The shell replaces the whole stack so back can never return here.
    const timer = setTimeout(() => NavigatorUtil.resetTo('MainPage'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.logo}>
        <Logo width={244} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.siteName}>{shellTexts.splashSiteName}</Text>
        <Text style={styles.domain}>{settings.siteDomainLabel}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  logo: { marginTop: 118, alignItems: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  siteName: { fontSize: fontSizes.large, color: colors.text, fontWeight: '600' },
  domain: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.note },
});
