import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PullIcon } from '../../assets/icons/PullIcons';
import { colors, fontSizes, spacing } from '../../theme';
import type { IndicatorLook } from './pull_model';

interface Props {
  look: IndicatorLook;
  /** The second line ("上次刷新 12:30"), once there was a load. */
  timeLine: string | null;
  testID?: string;
}

/** One pull indicator: its mark, its state text and, below it, when it last loaded. */
export function PullIndicator({ look, timeLine, testID }: Props) {
  return (
    <View style={styles.row} testID={testID} accessibilityLiveRegion="polite">
      {look.icon === 'spinner' ? (
        <ActivityIndicator size="small" color={colors.textMuted} style={styles.mark} />
      ) : look.icon ? (
        <View style={styles.mark}>
          <PullIcon name={look.icon} color={colors.textMuted} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.text} testID={testID && `${testID}-text`}>
          {look.text}
        </Text>
        {timeLine !== null && <Text style={styles.time}>{timeLine}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 20,
    height: 20,
    marginRight: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { alignItems: 'center' },
  text: { color: colors.textSecondary, fontSize: fontSizes.caption },
  time: { marginTop: spacing.xxs, color: colors.textSecondary, fontSize: fontSizes.tiny },
});
