import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/types';
import { colors, fontSizes, spacing } from '../../theme';
import { useBackKeyCloses } from '../../widgets/common/use_back_key_closes';
import { AlbumSmall, CameraSmall } from './icons';
import { classifyTexts } from './texts';

interface Props {
  visible: boolean;
  onClose: () => void;
  onPick: (source: ImageSource) => void;
}

/**
 * The sheet from the bottom with "拍照" and "相册选择". It is drawn inside the page rather than
 * as a system modal: a picker presented while a modal is still being dismissed is refused on
 * iOS, and here the sheet is gone in the same frame as the tap.
 */
export function PhotoSourceSheet({ visible, onClose, onPick }: Props) {
  useBackKeyCloses(visible, onClose);

  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="photo-source-sheet">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={classifyTexts.closeSheet}
      />
      <View style={styles.sheet}>
        <SheetRow
          label={classifyTexts.takePhoto}
          icon={<CameraSmall />}
          onPress={() => onPick('camera')}
        />
        <SheetRow
          label={classifyTexts.chooseFromAlbum}
          icon={<AlbumSmall />}
          onPress={() => onPick('library')}
        />
      </View>
    </View>
  );
}

function SheetRow({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {icon}
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: { height: 100, backgroundColor: colors.sheet },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 40 },
  rowPressed: { backgroundColor: colors.pressed },
  rowText: { marginLeft: spacing.xl, fontSize: fontSizes.medium, color: colors.text },
});
