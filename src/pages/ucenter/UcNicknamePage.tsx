import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { userApi } from '../../api/user';
import { useSharedUser } from '../../models/user_context';
import { toast } from '../../platform/toast';
import { colors, fontSizes, spacing } from '../../theme';
import { useAlive } from '../../utils/use_alive';
import { useSingleFlight } from '../../utils/use_single_flight';
import { PrimaryButton } from '../../widgets/common/PrimaryButton';
import { checkNickname } from './nickname';
import { PageFrame } from '../../widgets/common/PageFrame';
import { applyUserRecord } from './profile';
import { ucenterTexts as t } from './texts';

/** "修改昵称": starts from the current nickname; the page stays open after saving. */
export function UcNicknamePage() {
  const shared = useSharedUser();
  const [nickname, setNickname] = useState(() => shared.nickname);
  const alive = useAlive();

  const updateNickName = useSingleFlight(async () => {
    const check = checkNickname(nickname);
    if (!check.ok) {
      toast.error(check.message);
      return;
    }
    const answer = await userApi.updateNickname(check.nickname);
    if (!alive.current) return;
    if (!answer.ok) {
      toast.error(answer.message);
      return;
    }
    if (await applyUserRecord(shared, answer.value)) toast.success(t.nicknameSaved);
    else toast.show(t.nicknameUnconfirmed);
  });

  return (
    <PageFrame title={t.nicknameTitle}>
      <View style={styles.area}>
        <TextInput
          style={styles.input}
          value={nickname}
          onChangeText={setNickname}
          placeholder={t.nicknameHint}
          placeholderTextColor={colors.placeholder}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => updateNickName.run()}
          accessibilityLabel={t.nicknameHint}
          testID="nickname-input"
        />
        <PrimaryButton
          label={t.save}
          onPress={() => updateNickName.run()}
          busy={updateNickName.busy}
          style={styles.button}
          testID="nickname-save"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: spacing.xxs, padding: 15, backgroundColor: colors.surface },
  input: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.medium,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  button: { marginTop: spacing.x4l },
});
