import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { userApi } from '../../api/user';
import { toast } from '../../platform/toast';
import { colors, fontSizes, spacing } from '../../theme';
import { useAlive } from '../../utils/use_alive';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { useSingleFlight } from '../../utils/use_single_flight';
import { PrimaryButton } from '../../widgets/common/PrimaryButton';
import { PageFrame } from '../../widgets/common/PageFrame';
import { baoliaoTexts as t } from './texts';
import { linkInShareText } from './share_link';
import { checkBaoliao } from './validation';

/** Sends a tip-off; after a success the form is empty again for the next one. */
export function BaoliaoSubmitPage() {
  const [url, setUrl] = useState('');
  const [reason, setReason] = useState('');
  const alive = useAlive();
  const showOverlay = useLoadingOverlay();
  // A share text gives up its link; the user is told which part will be sent.
  const found = linkInShareText(url);
  const note = found !== null && found !== url.trim() ? t.linkFound(found) : null;

  const addBaoliao = useSingleFlight(async () => {
    const check = checkBaoliao(url, reason);
    if (!check.ok) {
      toast.error(check.message);
      return;
    }
    const overlay = showOverlay(t.submitting);
    const answer = await userApi.submitTipOff(check.url, check.reason);
    overlay.hide();
    if (!alive.current) return;
    if (answer.ok) {
      setUrl('');
      setReason('');
      toast.show(t.success);
      return;
    }
    // What the user typed stays in the form so they can try again.
    toast.error(answer.message);
  });

  return (
    <PageFrame title={t.title}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <TextInput
            style={[styles.input, styles.urlInput]}
            value={url}
            onChangeText={setUrl}
            placeholder={t.urlHint}
            placeholderTextColor={colors.hint}
            multiline
            numberOfLines={3}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t.urlHint}
            testID="baoliao-url"
          />
          {note && (
            <Text style={styles.note} accessibilityLiveRegion="polite" testID="baoliao-link-note">
              {note}
            </Text>
          )}
        </View>
        <View style={styles.box}>
          <TextInput
            style={[styles.input, styles.reasonInput]}
            value={reason}
            onChangeText={setReason}
            placeholder={t.reasonHint}
            placeholderTextColor={colors.hint}
            multiline
            numberOfLines={5}
            accessibilityLabel={t.reasonHint}
            testID="baoliao-reason"
          />
        </View>
        <PrimaryButton
          label={t.submit}
          onPress={() => addBaoliao.run()}
          busy={addBaoliao.busy}
          style={styles.button}
          testID="baoliao-submit"
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: spacing.lg },
  box: {
    marginBottom: spacing.lg,
    paddingHorizontal: 15,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
  },
  input: { fontSize: fontSizes.body, color: colors.text, textAlignVertical: 'top' },
  urlInput: { minHeight: 64 },
  note: { marginTop: 6, fontSize: 12, lineHeight: 17, color: colors.textSecondary },
  reasonInput: { minHeight: 104 },
  button: { marginHorizontal: 15, marginTop: spacing.x4l },
});
