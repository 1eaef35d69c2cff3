import { Platform, Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** A raised option button: white on black when chosen, black on white otherwise. Stateless. */
export function MyToggleButton({ label, chosen, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        chosen ? styles.chosen : styles.plain,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={chosen}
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
    borderRadius: 4,
    paddingHorizontal: 4,
    ...Platform.select({
      android: { elevation: 2 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.16,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  plain: { backgroundColor: '#FFFFFF' },
  chosen: { backgroundColor: '#000000' },
  pressed: { opacity: 0.8 },
  label: { fontSize: 13 },
  plainLabel: { color: '#000000' },
  chosenLabel: { color: '#FFFFFF' },
});
