import { Pressable, StyleSheet } from 'react-native';

import { RefreshGlyph } from '../../assets/icons/PullIcons';
import { colors } from '../../theme';
import { listTexts } from './texts';

const SIZE = 44;
/** The soft shadow of a floating button. */
const SHADOW = '0 2px 8px rgba(0,0,0,0.16)';

/**
 * For a mouse, which cannot pull a list down: a round button floating over the list's lower
 * corner that refreshes it as the pull does.
 */
export function RefreshButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={({ pressed }) => [styles.button, pressed && styles.active, busy && styles.busy]}
      accessibilityRole="button"
      accessibilityLabel={listTexts.refresh}
      accessibilityState={{ disabled: busy, busy }}
      testID="list-refresh-button"
    >
      <RefreshGlyph color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    boxShadow: SHADOW,
  },
  active: { backgroundColor: colors.pressed },
  busy: { opacity: 0.5 },
});
