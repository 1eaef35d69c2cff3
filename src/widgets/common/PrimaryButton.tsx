import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';

interface Props {
  /** The button's text, also what screen readers announce. */
  label: string;
  onPress: () => void;
  /** While the action runs the button dims and says it is busy; taps still reach `onPress`. */
  busy?: boolean;
  /** Margins (and, where a form needs it, a taller pill) of the caller's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width red pill that sends a form or confirms an action. */
export function PrimaryButton({ label, onPress, busy = false, style, testID }: Props) {
  return (
    <Pressable
      style={[styles.button, style, busy && styles.busy]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 high, taller when its label is set in large type.
  button: {
    minHeight: 44,
    paddingVertical: spacing.xs,
    borderRadius: 22,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  text: { fontSize: fontSizes.large, color: colors.white },
});
