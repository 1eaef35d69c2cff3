import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { ArrowRight, MenuIcon, type MenuIconName } from './icons';
import { visibleLabel } from '../../widgets/common/visible_label';

interface Props {
  label: string;
  icon?: MenuIconName;
  /** Replaces the arrow at the right end (the version row shows its version there). */
  right?: ReactNode;
  /** The text `right` shows, read after the label. */
  rightText?: string;
  onPress: () => void;
  testID?: string;
}

/** One white menu row; a tap anywhere on it runs its action. */
export function MenuRow({ label, icon, right, rightText, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={visibleLabel(label, rightText)}
      testID={testID}
    >
      {icon && (
        <View style={styles.icon}>
          <MenuIcon name={icon} />
        </View>
      )}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>{right ?? <ArrowRight />}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: spacing.x3l,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.pressed },
  icon: { marginRight: spacing.xl },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center' },
});
