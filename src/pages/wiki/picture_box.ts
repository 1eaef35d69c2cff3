import { StyleSheet } from 'react-native';

import { colors, radii, spacing } from '../../theme';

/** The entry picture's box, the same on every platform: its colour shows until the picture is in. */
export const pictureBox = StyleSheet.create({
  box: {
    width: 54,
    height: 54,
    marginHorizontal: spacing.xl,
    borderRadius: radii.sm,
    backgroundColor: colors.imagePlaceholder,
  },
}).box;
