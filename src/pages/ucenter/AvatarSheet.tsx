import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ImageSource } from '../../platform/types';
import { colors, fontSizes, spacing } from '../../theme';
import { useLatest } from '../../utils/use_latest';
import { useBackKeyCloses } from '../../widgets/common/use_back_key_closes';
import { MenuIcon } from './icons';
import { ucenterTexts as t } from './texts';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** Called once the sheet is off the screen, never while it is still closing. */
  onPick: (source: ImageSource) => void;
}

const SHEET_HEIGHT = 100;

const rows: { source: ImageSource; label: string; icon: 'camera' | 'album' }[] = [
  { source: 'camera', label: t.takePhoto, icon: 'camera' },
  { source: 'library', label: t.choosePhoto, icon: 'album' },
];

/**
 * The sheet from the bottom with the two picture sources; a tap outside closes it. It is drawn
 * in the page, not as a system modal, and the chosen source goes to `onPick` only after the
 * closed sheet has left the screen: iOS refuses to present the picker while a modal is still
 * being dismissed, and the refused pick would never answer.
 */
export function AvatarSheet({ visible, onClose, onPick }: Props) {
  const chosen = useRef<ImageSource | null>(null);
  const pick = useLatest(onPick);
  // Two 50-high rows, kept clear of the home indicator below them.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // Runs once the closed sheet has been taken off the screen.
  useEffect(() => {
    const source = chosen.current;
    if (visible || source === null) return;
    chosen.current = null;
    pick.current(source);
  }, [visible, pick]);

  useBackKeyCloses(visible, onClose);

  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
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
              chosen.current = row.source;
              onClose();
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={row.label}
          >
            <MenuIcon name={row.icon} color={colors.icon} />
            <Text style={styles.label}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.sheet },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 40 },
  pressed: { backgroundColor: colors.pressed },
  label: { marginLeft: spacing.xl, fontSize: fontSizes.medium, color: colors.text },
});
