/*
 * Shows a bottom sheet explaining notifications and reports the user's choice through one
 * callback. The `offer` prop decides everything: null hides the sheet, 'none' leaves just an
 * explanation and a way out, and other values add a button to go ahead. No state is kept here, so
 * the sheet stays up until the owner changes `offer`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, inFixedBox, spacing } from '../../theme';
import { BottomSheet } from '../../widgets/common/BottomSheet';
import { PrimaryButton } from '../../widgets/common/PrimaryButton';
import { touchArea } from '../../widgets/common/touch_area';
import type { PermissionOffer } from './permission';
import { watchTexts as t } from './texts';

interface Props {
  /** What is offered; null: the sheet is closed. */
  offer: PermissionOffer | null;
  /**
   * True comes from the main button alone; the sheet's own close and the "later" button both
   * answer false, so the owner need not tell them apart.
   */
  onAnswer: (accepted: boolean) => void;
}

/** Why a watch wants notifications, before the system prompt or the way to the settings. */
export function PermissionSheet({ offer, onAnswer }: Props) {
  // Worked out for null and 'none' too, where it goes unused: null hides the sheet, and 'none'
  // renders no main button.
  const action = offer === 'settings' ? t.permissionSettings : t.permissionAsk;
  return (
    <BottomSheet
      visible={offer !== null}
      label={t.permissionTitle}
      onClose={() => onAnswer(false)}
      closeLabel={t.permissionLater}
      style={styles.sheet}
      testID="price-watch-permission"
    >
      <Text style={styles.title} accessibilityRole="header" {...inFixedBox}>
        {t.permissionTitle}
      </Text>
      <Text style={styles.why}>{offer === 'none' ? t.permissionDenied : t.permissionWhy}</Text>
      <View style={styles.actions}>
        {offer !== 'none' && (
          <PrimaryButton label={action} onPress={() => onAnswer(true)} testID="permission-ok" />
        )}
        <Pressable
          onPress={() => onAnswer(false)}
          style={styles.later}
          accessibilityRole="button"
          accessibilityLabel={t.permissionLater}
          testID="permission-later"
        >
          <Text style={styles.laterText}>{t.permissionLater}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: spacing.xl, paddingBottom: spacing.x3l },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  why: {
    marginTop: spacing.lg,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  actions: { marginTop: spacing.x3l },
  later: { ...touchArea(0, 20), alignSelf: 'center', marginTop: spacing.lg },
  laterText: { fontSize: fontSizes.body, color: colors.note },
});
