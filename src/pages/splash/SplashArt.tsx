import { StyleSheet, Text, View } from 'react-native';

import { Logo } from '../../assets/images/Logo';
import { settings } from '../../config';
import { colors, fontSizes, spacing } from '../../theme';
import { splashTexts } from './texts';

/** What the splash shows: the mark, and the site's name and address at the foot. */
export function SplashArt() {
  return (
    <>
      <View style={styles.logo}>
        <Logo width={244} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.siteName}>{splashTexts.siteName}</Text>
        <Text style={styles.domain}>{settings.siteDomainLabel}</Text>
      </View>
    </>
  );
}

export const splashBackground = colors.surface;

const styles = StyleSheet.create({
  logo: { marginTop: 118, alignItems: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  siteName: { fontSize: fontSizes.large, color: colors.text, fontWeight: '600' },
  domain: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.note },
});
