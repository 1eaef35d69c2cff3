/*
 * Collects the target for a price watch and hands it to the owner. Typed text goes through
 * `readTargetInput` together with the current price; a refused input shows its message and never
 * reaches `onConfirm`, an accepted one is awaited with the button busy. The sheet does not close
 * itself after a successful confirm: `visible` belongs to the owner, which has to change it. Text,
 * error and busy flag are local state, so they last as long as the mounted instance.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSizes, inFixedBox, radii, spacing } from '../../theme';
import { BottomSheet } from '../../widgets/common/BottomSheet';
import { CloseButton } from '../../widgets/common/CloseButton';
import { PrimaryButton } from '../../widgets/common/PrimaryButton';
import { yuanOf } from './money';
import { readTargetInput } from './rule';
import { watchTexts as t } from './texts';
import type { WatchTarget } from './types';

interface Props {
  visible: boolean;
  /**
   * Whole cents, not yuan. It is both the price displayed and the limit a typed target must stay
   * under: with 10000, "99.99" is accepted and "100" refused.
   */
  priceCents: number;
  onClose: () => void;
  /** Once the sheet has left the screen. */
  onClosed?: () => void;
  /** Sets the watch; resolves a message to show when it could not be set. */
  onConfirm: (target: WatchTarget) => Promise<string | null>;
}

/** The current price, an optional target below it, and "确定". Each opening starts empty (the owner keys it). */
export function WatchFormSheet({ visible, priceCents, onClose, onClosed, onConfirm }: Props) {
  const [text, setText] = useState('');
  // Holds messages from two sources, the local input check and the answer of `onConfirm`; null
  // renders as an empty text.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // Blank input is valid and means any drop, so the button needs no text to work. "88.8" under
    // 10000 gives a price target of 8880 cents.
    const input = readTargetInput(text, priceCents);
    if (!input.ok) {
      setError(input.message);
      return;
    }
    setBusy(true);
    // `finally` frees the button on a rejection too; a resolved null then clears an earlier error
    // in the next line.
    const message = await onConfirm(input.target).finally(() => setBusy(false));
    setError(message);
  };

  return (
    <BottomSheet
      visible={visible}
      label={t.formTitle}
      onClose={onClose}
      onClosed={onClosed}
      closeLabel={t.close}
      avoidKeyboard
      style={styles.sheet}
      testID="price-watch-form"
    >
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header" {...inFixedBox}>
          {t.formTitle}
        </Text>
        <CloseButton onPress={onClose} label={t.close} testID="price-watch-form-close" />
      </View>
      <Text style={styles.current} testID="price-watch-current">
        {`${t.currentPrice} `}
        <Text style={styles.price}>{`￥${yuanOf(priceCents)}`}</Text>
      </Text>
      <Text style={styles.label} nativeID="price-watch-target-label">
        {t.targetLabel}
      </Text>
      <TextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          // The message was about the previous text, so the first edit takes it away.
          setError(null);
        }}
        placeholder={t.targetHint}
        placeholderTextColor={colors.placeholder}
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={12}
        style={styles.input}
        accessibilityLabel={`${t.targetLabel}，${t.targetHint}`}
        accessibilityLabelledBy="price-watch-target-label"
        onSubmitEditing={() => void confirm()}
        testID="price-watch-target"
      />
      <Text style={styles.error} accessibilityRole="alert" testID="price-watch-error">
        {error ?? ''}
      </Text>
      <PrimaryButton
        label={t.confirm}
        onPress={() => void confirm()}
        busy={busy}
        testID="price-watch-confirm"
      />
    </BottomSheet>
  );
}

/**
 * The error row keeps its minimum height while empty, so a short message appearing does not push
 * the button down.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.x3l },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  current: { marginTop: spacing.lg, fontSize: fontSizes.body, color: colors.textSecondary },
  price: { color: colors.priceText, fontWeight: 'bold' },
  label: { marginTop: spacing.xl, fontSize: fontSizes.body, color: colors.text },
  input: {
    marginTop: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.field,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  error: {
    minHeight: 20,
    marginVertical: spacing.sm,
    fontSize: fontSizes.small,
    color: colors.priceText,
  },
});
