import { ScrollView, StyleSheet, View } from 'react-native';

import { userApi } from '../../api/user';
import { settings } from '../../config';
import { useSharedUser } from '../../models/user_context';
import { toast } from '../../platform/toast';
import { encodeQueryText } from '../../utils/net/url_text';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { clearSession, readToken } from '../../models/session';
import { useAlive } from '../../utils/use_alive';
import { useSingleFlight } from '../../utils/use_single_flight';
import { PrimaryButton } from '../../widgets/common/PrimaryButton';
import { MenuRow } from './MenuRow';
import { PageFrame } from '../../widgets/common/PageFrame';
import { ucenterTexts as t } from './texts';
import { spacing } from '../../theme';

/** The account web page for `path`, signed in with the stored token (encoded as a query value). */
export async function accountPageUrl(path: string): Promise<string> {
  return `${settings.webBaseUrl}${path}?token=${encodeQueryText(await readToken())}`;
}

async function openAccountPage(path: string, title: string) {
  NavigatorUtil.pushPage('WebViewPage', { pageUrl: await accountPageUrl(path), pageTitle: title });
}

/** "账号安全": phone and password changes (web pages) and the logout. */
export function UcSafePage() {
  const shared = useSharedUser();
  const alive = useAlive();

  const logout = useSingleFlight(async () => {
    const answer = await userApi.logout();
    if (!answer.ok) {
      if (alive.current) toast.error(answer.message);
      return;
    }
    try {
      await clearSession(shared);
    } catch {
      if (alive.current) toast.error(t.logoutFailed);
      return;
    }
    NavigatorUtil.pushPage('MainPage', undefined, true);
  });

  return (
    <PageFrame title={t.safeTitle}>
      <ScrollView>
        <View style={styles.rows}>
          <MenuRow
            label={t.updatePhone}
            onPress={() => void openAccountPage('app/account/update_phone', t.updatePhone)}
          />
          <MenuRow
            label={t.updatePassword}
            onPress={() => void openAccountPage('app/account/update_password', t.updatePassword)}
          />
        </View>
        <PrimaryButton
          label={t.logout}
          onPress={() => logout.run()}
          busy={logout.busy}
          style={styles.button}
          testID="safe-logout"
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: spacing.x3l },
  button: { marginTop: spacing.x6l, marginHorizontal: 15 },
});
