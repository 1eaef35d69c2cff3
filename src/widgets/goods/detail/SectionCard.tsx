import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../../theme';

/** A white card with a bold heading: every section below the cover. */
export function SectionCard({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A section's own load: a spinner while it has nothing to show yet, a retry line after a failure. */
export function SectionLoadState({
  waiting,
  failed,
  onRetry,
  loadingLabel,
  failedLabel,
}: {
  waiting: boolean;
  failed: boolean;
  onRetry: () => void;
  loadingLabel: string;
  failedLabel: string;
}) {
  if (waiting) {
    return (
      <ActivityIndicator
        style={styles.state}
        color={colors.note}
        accessibilityLabel={loadingLabel}
      />
    );
  }
  if (!failed) return null;
  return (
    <Pressable
      onPress={onRetry}
      style={styles.state}
      accessibilityRole="button"
      accessibilityLabel={failedLabel}
    >
      <Text style={styles.stateText}>{failedLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
  },
  title: {
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.md,
  },
  state: { paddingVertical: spacing.x3l, alignItems: 'center' },
  stateText: { fontSize: fontSizes.caption, color: colors.note },
});
