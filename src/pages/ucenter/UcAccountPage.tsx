import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUser } from '../../models/user_context';
import { colors, fontSizes, spacing } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { Avatar } from './Avatar';
import { AvatarSheet } from './AvatarSheet';
import { ArrowRight } from './icons';
import { PageFrame } from '../../widgets/common/PageFrame';
import { ucenterTexts as t } from './texts';
import { useAvatarUpload } from './use_avatar_upload';
import { visibleLabel } from '../../widgets/common/visible_label';

/** "资料修改": the avatar (tap to replace it) and the nickname (tap to edit it). */
export function UcAccountPage() {
  const user = useUser();
  const [sheetOpen, setSheetOpen] = useState(false);
  const avatar = useAvatarUpload(user);

  return (
    <PageFrame title={t.accountTitle}>
      <ScrollView>
        <Pressable
          style={styles.avatar}
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t.changeAvatar}
          testID="account-avatar"
        >
          <Avatar uri={user.avatar} size={74} />
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={() => NavigatorUtil.pushPage('UcNicknamePage')}
          accessibilityRole="button"
          accessibilityLabel={visibleLabel(t.nicknameRow, user.nickname)}
          testID="account-nickname"
        >
          <Text style={styles.label}>{t.nicknameRow}</Text>
          <View style={styles.right}>
            <Text style={styles.value} numberOfLines={1}>
              {user.nickname}
            </Text>
            <ArrowRight />
          </View>
        </Pressable>
      </ScrollView>
      <AvatarSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onPick={avatar.upload} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', marginTop: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.x4l,
    paddingVertical: spacing.x4l,
    paddingLeft: spacing.x4l,
    paddingRight: spacing.x4l,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.pressed },
  label: { fontSize: fontSizes.body, color: colors.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: {
    flexShrink: 1,
    marginLeft: spacing.x4l,
    marginRight: spacing.xs,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
});
