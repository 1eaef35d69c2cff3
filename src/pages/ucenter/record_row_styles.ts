import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';

/** The row of the message and tip-off lists: a bold heading over a grey text box. */
export const recordRowStyles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: spacing.xl, backgroundColor: colors.surface },
  pressed: { backgroundColor: colors.pressed },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, lineHeight: 20 },
  box: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.fill,
  },
  content: { fontSize: fontSizes.small, color: colors.textSecondary },
});
