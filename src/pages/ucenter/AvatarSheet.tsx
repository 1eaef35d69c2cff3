import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ImageSource } from '../../platform/types';
import { colors, fontSizes, spacing } from '../../theme';
import { MenuIcon } from './icons';
import { ucenterTexts as t } from './texts';

interface Props {
  visible: boolean;
  onClose: () => void;
  onPick: (source: ImageSource) => void;
}

const SHEET_HEIGHT = 100;

const rows: { source: ImageSource; label: string; icon: 'camera' | 'album' }[] = [
  { source: 'camera', label: t.takePhoto, icon: 'camera' },
  { source: 'library', label: t.choosePhoto, icon: 'album' },
];

/** The sheet from the bottom with the two picture sources; a tap outside closes it. */
export function AvatarSheet({ visible, onClose, onPick }: Props) {
  // Two 50-high rows, kept clear of the home indicator below them.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t.cancel}
        testID="avatar-sheet-backdrop"
      />
      <View
        style={[styles.sheet, { height: SHEET_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
        accessibilityRole="menu"
        testID="avatar-sheet"
      >
        {rows.map((row) => (
          <Pressable
            key={row.source}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => {
              onClose();
              onPick(row.source);
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={row.label}
          >
            <MenuIcon name={row.icon} color={colors.icon} />
            <Text style={styles.label}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.sheet },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 40 },
  pressed: { backgroundColor: colors.pressed },
  label: { marginLeft: spacing.xl, fontSize: fontSizes.medium, color: colors.text },
});
