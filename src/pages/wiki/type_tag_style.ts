import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../theme';

/** The entry kind's outlined tag beside the Chinese name: its box, and its text. */
export const typeTag = StyleSheet.create({
  box: {
    marginLeft: spacing.lg,
    padding: spacing.xxs,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: radii.xs,
  },
  text: { fontSize: fontSizes.micro, color: colors.text },
});
