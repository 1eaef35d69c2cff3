import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  EmptyIllustration,
  type EmptyIllustrationName,
} from '../../assets/icons/EmptyIllustration';
import { colors, fontSizes, spacing } from '../../theme';

interface Props {
  text: string;
  /** The drawing above the text, for a list that came back empty. */
  illustration?: EmptyIllustrationName;
  actionLabel?: string;
  onAction?: () => void;
}

/** What a page shows instead of a blank screen when it has nothing to list. */
export function EmptyState({ text, illustration, actionLabel, onAction }: Props) {
  return (
    <View style={styles.box} testID="empty-state">
      {illustration && (
        <View style={styles.illustration} testID={`empty-illustration-${illustration}`}>
          <EmptyIllustration name={illustration} />
        </View>
      )}
      <Text style={styles.text}>{text}</Text>
      {actionLabel && onAction && (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{actionLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  illustration: { marginBottom: spacing.x3l },
  text: { color: colors.note, fontSize: fontSizes.body, textAlign: 'center', lineHeight: 20 },
  // A finger gets at least 44 points of height, at any text size.
  button: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: spacing.x3l,
    paddingHorizontal: spacing.x4l,
    paddingVertical: spacing.md,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonText: { color: colors.primary, fontSize: fontSizes.body },
});
