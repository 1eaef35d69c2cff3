import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageIcon, TopLogo } from '../../assets/icons/QuickLinkIcons';
import { homeHeaderTexts } from './texts';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { colors, fontSizes, spacing } from '../../theme';
import { MIN_TOUCH, touchArea } from '../common/touch_area';

/** The icon above its label. */
const MESSAGE_HEIGHT = 33;

/** The white bar over the home page: the logo, and the way to the notifications. */
export function WidgetHomeTopbar() {
  return (
    <View style={styles.bar}>
      <View style={styles.logo}>
        <TopLogo width={160} />
      </View>
      <Pressable
        style={styles.message}
        onPress={() => NavigatorUtil.pushPage('UcNotificationPage')}
        accessibilityRole="button"
        accessibilityLabel={homeHeaderTexts.message}
        // The icon sits near the top edge; the slop keeps a full touch area around it.
        hitSlop={{ top: 2, bottom: 12, left: 12, right: 14 }}
        testID="home-message"
      >
        <MessageIcon size={16} />
        <Text style={styles.messageText}>{homeHeaderTexts.message}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
  },
  logo: { margin: spacing.xl },
  message: {
    alignItems: 'center',
    // Icon and label are 20 × 33: the finger gets 44 × 44 without moving them.
    ...touchArea(20, MESSAGE_HEIGHT),
    marginTop: spacing.xxs - (MIN_TOUCH - MESSAGE_HEIGHT) / 2,
    marginRight: spacing.x2l - (MIN_TOUCH - 20) / 2,
  },
  messageText: { fontSize: fontSizes.micro, color: colors.text, marginTop: spacing.xxs },
});
