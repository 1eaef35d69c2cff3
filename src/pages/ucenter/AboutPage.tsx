import { ScrollView, StyleSheet, View } from 'react-native';

import { Logo } from '../../assets/images/Logo';
import { settings } from '../../config';
import { shareWebPage } from '../../platform/share';
import { appSharePayload } from '../../services/share_payloads';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { MenuRow } from './MenuRow';
import { PageFrame } from '../../widgets/common/PageFrame';
import { ucenterTexts as t } from './texts';

const openWeb = (path: string, title: string) =>
  NavigatorUtil.pushPage('WebViewPage', { pageUrl: settings.webBaseUrl + path, pageTitle: title });

const rows: { label: string; onPress: () => void }[] = [
  { label: t.about.aboutUs, onPress: () => openWeb('app/about_us', t.about.aboutUsTitle) },
  { label: t.about.license, onPress: () => openWeb('app/license', t.about.license) },
  { label: t.about.privacy, onPress: () => openWeb('app/privacy', t.about.privacy) },
  { label: t.about.contact, onPress: () => openWeb('app/contact', t.about.contact) },
  { label: t.about.share, onPress: () => shareWebPage(appSharePayload()) },
];

/** The logo, the site's pages about the product, and sharing the app with a friend. */
export function AboutPage() {
  return (
    <PageFrame title={t.aboutTitle}>
      <ScrollView>
        <View style={styles.logo}>
          <Logo width={300} />
        </View>
        {rows.map((row, index) => (
          <View key={row.label} style={index > 0 && index < 4 ? styles.gap : undefined}>
            <MenuRow label={row.label} onPress={row.onPress} />
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingVertical: 60 },
  gap: { marginTop: 1 },
});
