import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { settings } from '../../config';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { loginTexts } from './texts';
import { colors, fontSizes, spacing } from '../../theme';
import { touchArea } from '../../widgets/common/touch_area';

const LINK = colors.agreementLink;
const MARK = colors.action;

function openPage(path: string, title: string) {
  NavigatorUtil.pushPage('WebViewPage', { pageUrl: settings.webBaseUrl + path, pageTitle: title });
}

/** The consent mark (it can be set, not withdrawn, here) and the two documents it covers. */
export function AgreementRow({ agreed, onAgree }: { agreed: boolean; onAgree: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={agreed ? undefined : onAgree}
        accessibilityRole="radio"
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        accessibilityLabel={loginTexts.agreeMark}
        style={styles.mark}
        testID="login-agree"
      >
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Circle
            cx={8}
            cy={8}
            r={7}
            stroke={agreed ? MARK : colors.faint}
            strokeWidth={1.2}
            fill="none"
          />
          {agreed && <Circle cx={8} cy={8} r={4} fill={MARK} />}
        </Svg>
      </Pressable>
      <Text style={styles.text}>
        {loginTexts.agreePrefix}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => openPage('app/license', loginTexts.licenseTitle)}
        >
          {loginTexts.license}
        </Text>
        {loginTexts.and}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => openPage('app/privacy', loginTexts.privacyTitle)}
        >
          {loginTexts.privacy}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.x4l },
  text: { marginLeft: spacing.md, flex: 1, fontSize: fontSizes.small, color: colors.note },
  link: { color: LINK },
  mark: touchArea(16, 16),
});
