import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { BackArrow } from '../../widgets/common/BackArrow';
import { MIN_TOUCH } from '../../widgets/common/touch_area';

interface Props {
  top: number;
  title: string;
  backLabel: string;
}

/**
 * The bar that takes over from the floating back button once the cover has scrolled away:
 * over the sections the round button would hide what lies beneath it, and be hard to see
 * on white. The name repeats the page's heading for the eye only.
 */
export function CompactDetailBar({ top, title, backLabel }: Props) {
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="detail-compact-bar">
      <Pressable
        onPress={NavigatorUtil.goBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        testID="detail-compact-back"
      >
        <BackArrow />
      </Pressable>
      <Text
        style={styles.title}
        numberOfLines={1}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginRight: 16, fontSize: 16, fontWeight: 'bold', color: colors.text },
});
