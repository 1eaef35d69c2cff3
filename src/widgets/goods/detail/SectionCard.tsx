import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';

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
        color={colors.textMuted}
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
    backgroundColor: colors.white,
    borderRadius: 4,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  state: { paddingVertical: 16, alignItems: 'center' },
  stateText: { fontSize: 13, color: colors.textMuted },
});
