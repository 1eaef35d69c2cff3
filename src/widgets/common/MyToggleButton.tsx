import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../theme';

interface Props {
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/**
 * A raised option button: white on black when chosen, black on white otherwise. Stateless. It
 * is one choice of a group, so screen readers hear it as a radio button, checked or not.
 */
export function MyToggleButton({ label, chosen, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        chosen ? styles.chosen : styles.plain,
        pressed && styles.pressed,
      ]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
    >
      <Text
        style={[styles.label, chosen ? styles.chosenLabel : styles.plainLabel]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    paddingHorizontal: spacing.xs,
    ...Platform.select({
      android: { elevation: 2 },
      default: {
        shadowColor: colors.black,
        shadowOpacity: 0.16,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  plain: { backgroundColor: colors.surface },
  chosen: { backgroundColor: colors.black },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSizes.caption },
  plainLabel: { color: colors.black },
  chosenLabel: { color: colors.white },
});
