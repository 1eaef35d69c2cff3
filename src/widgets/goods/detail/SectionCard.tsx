import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
});
