import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { browseTexts } from '../../features/browse_history';
import { watchTexts } from '../../features/price_watch';
import { useSharedUser, useUser } from '../../models/user_context';
import { checkAppVersion } from '../../services/upgrade_service';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { useSingleFlight } from '../../utils/use_single_flight';
import { Avatar } from './Avatar';
import { MenuRow } from './MenuRow';
import { ucenterTexts } from './texts';
import { useLoginCheck } from './use_login_check';
import { useProfileLoad } from './use_profile_load';
import { useVersionName } from './use_version_name';

const t = ucenterTexts;

function UserBaseInfo() {
  const user = useUser();
  return (
    <View style={styles.base}>
      <Avatar uri={user.avatar} size={64} />
      <Text style={styles.nickname} numberOfLines={1} testID="ucenter-nickname">
        {user.nickname}
      </Text>
    </View>
  );
}

function UserScoreInfo() {
  const user = useUser();
  const columns = [
    { label: t.score.integral, value: user.userIntegral },
    { label: t.score.baoliao, value: user.baoliaoCount },
    { label: t.score.fav, value: user.favCount },
  ];
  return (
    <View style={styles.card}>
      {columns.map((column) => (
        <View
          key={column.label}
          style={styles.column}
          accessible
          accessibilityLabel={`${column.label} ${column.value}`}
        >
          <Text style={styles.count}>{String(column.value)}</Text>
          <Text style={styles.countLabel}>{column.label}</Text>
        </View>
      ))}
    </View>
  );
}

function AccountMenu() {
  const version = useVersionName();
  const versionCheck = useSingleFlight(() => checkAppVersion(false));
  return (
    <View>
      <View style={styles.group20}>
        <MenuRow
          icon="light"
          label={t.menu.baoliao}
          onPress={() => NavigatorUtil.pushPage('UcBaoliaoPage')}
        />
        <MenuRow
          icon="like"
          label={t.menu.fav}
          onPress={() => NavigatorUtil.pushPage('UcFavPage')}
        />
        <MenuRow
          icon="bell"
          label={watchTexts.listTitle}
          onPress={() => NavigatorUtil.pushPage('PriceWatchPage')}
          testID="ucenter-price-watch"
        />
        <MenuRow
          icon="history"
          label={browseTexts.title}
          onPress={() => NavigatorUtil.pushPage('BrowseHistoryPage')}
          testID="ucenter-browse-history"
        />
      </View>
      <View style={styles.group16}>
        <MenuRow
          icon="edit"
          label={t.menu.account}
          onPress={() => NavigatorUtil.pushPage('UcAccountPage')}
        />
        <MenuRow
          icon="safe"
          label={t.menu.safe}
          onPress={() => NavigatorUtil.pushPage('UcSafePage')}
        />
      </View>
      <View style={styles.group16}>
        <MenuRow
          icon="upgrade"
          label={t.menu.version}
          right={<Text style={styles.version}>{version}</Text>}
          rightText={version}
          onPress={versionCheck.run}
          testID="ucenter-version"
        />
        <MenuRow
          icon="info"
          label={t.menu.about}
          onPress={() => NavigatorUtil.pushPage('AboutPage')}
        />
      </View>
    </View>
  );
}

/**
 * The "我的" tab. Each visit checks the login (none: the login page takes the shell's place)
 * and reloads the profile into the shared user, which the header and counters watch.
 */
export function UCenterPage() {
  const shared = useSharedUser();
  // Opened over the shell, which leaving the login page discards: the browser keeps a step
  // to go back with, and back still lands on a fresh shell.
  useLoginCheck(false);
  useProfileLoad(shared);
  return (
    <ScrollView style={styles.page} testID="ucenter-page">
      <UserBaseInfo />
      <UserScoreInfo />
      <AccountMenu />
    </ScrollView>
  );
}

const NICKNAME_GREY = '#3A3A3A';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.x4l,
    paddingVertical: spacing.x5l,
    backgroundColor: colors.surface,
  },
  nickname: { flex: 1, marginLeft: spacing.x3l, fontSize: fontSizes.heading, color: NICKNAME_GREY },
  card: {
    flexDirection: 'row',
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    paddingVertical: spacing.x2l,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
  },
  column: { flex: 1, alignItems: 'center' },
  count: { fontSize: fontSizes.heading, color: colors.text },
  countLabel: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textLight },
  group20: { marginTop: spacing.x4l },
  group16: { marginTop: spacing.x3l },
  version: { marginRight: spacing.xs, fontSize: fontSizes.body, color: colors.note },
});
