import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { BottomSheet } from '../../widgets/common/BottomSheet';
import { PrimaryButton } from '../../widgets/common/PrimaryButton';
import { browseTexts as t } from './texts';

interface Props {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before the whole history goes: it cannot be brought back. */
export function ClearConfirmSheet({ visible, onConfirm, onCancel }: Props) {
  return (
    <BottomSheet
      visible={visible}
      label={t.confirmTitle}
      onClose={onCancel}
      closeLabel={t.cancel}
      style={styles.sheet}
      testID="browse-clear-sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t.confirmTitle}
      </Text>
      <Text style={styles.message}>{t.confirmMessage}</Text>
      <View style={styles.buttons}>
        <PrimaryButton label={t.confirm} onPress={onConfirm} testID="browse-clear-confirm" />
        <Pressable
          onPress={onCancel}
          style={styles.cancel}
          accessibilityRole="button"
          accessibilityLabel={t.cancel}
          testID="browse-clear-cancel"
        >
          <Text style={styles.cancelText}>{t.cancel}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.x4l, paddingTop: spacing.x4l, paddingBottom: spacing.x3l },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  message: {
    marginTop: spacing.md,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { marginTop: spacing.x4l },
  cancel: { minHeight: 44, marginTop: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: fontSizes.medium, color: colors.textSecondary },
});
