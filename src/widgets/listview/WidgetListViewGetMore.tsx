import { StyleSheet, Text, View } from 'react-native';

import { listTexts } from './texts';
import { colors, fontSizes, spacing } from '../../theme';

/** The last row of a scroll-paged list: more may come, or the end was reached. */
export function WidgetListViewGetMore({ isHaveMore }: { isHaveMore: boolean }) {
  return (
    <View style={isHaveMore ? styles.more : styles.end} testID="list-end-row">
      <Text style={styles.text}>{isHaveMore ? listTexts.more : listTexts.end}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { margin: spacing.lg, alignItems: 'center' },
  end: { marginTop: spacing.lg, marginBottom: spacing.x4l, alignItems: 'center' },
  text: { color: colors.textMuted, fontSize: fontSizes.small },
});
