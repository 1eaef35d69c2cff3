import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Activity, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabIcon } from '../../assets/icons/TabIcon';
import { colors, fontSizes, spacing } from '../../theme';
import type { RootStackParamList } from '../../navigation/route_types';
import { tabs } from './tabs';
import { useTabBuilds } from './use_tab_builds';
import { useShellStartup } from './use_shell_startup';

const TAB_IDLE = '#737373';

/**
 * Draws its content once the page has been on screen. A shell put beneath a page opened from
 * an address stays empty until the user comes back to it, so its tab loads nothing (and asks
 * nothing) behind the page on screen. Only this wrapper follows the focus: the tab page inside
 * is not drawn again each time a page covers the shell or leaves it.
 */
function WhenSeen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  return seen || focused ? children : null;
}

/**
 * The four-tab shell. Choosing another tab shows its page fresh (it loads again); tapping the
 * tab already shown keeps it as it is. The tab is part of the shell's address.
 *
 * A tab that is left is hidden, not discarded: its page is built afresh under a new key
 * while it is out of sight (at idle priority), so the next tap only reveals a page that is
 * already there. A hidden tab runs nothing: its effects are torn down while it is hidden
 * (timers stop, requests are aborted and their answers dropped, overlays let go) and set up
 * again when it is shown, which is when its loads start.
 */
export function MainPage() {
  useShellStartup();
  const { params } = useRoute<RouteProp<RootStackParamList, 'MainPage'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'MainPage'>>();
  const selected = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === params?.tab),
  );
  const setSelected = (index: number) => navigation.setParams({ tab: tabs[index].key });
  const { top } = useSafeAreaInsets();

  const builds = useTabBuilds(selected);
  return (
    <SafeAreaView style={styles.shell} edges={['bottom']}>
      <View
        style={{ height: top, backgroundColor: tabs[selected].statusBarColor ?? colors.white }}
        testID="shell-status-bar"
      />
      <View style={styles.body}>
        <WhenSeen>
          {tabs.map(({ key, page: Page }, index) => {
            const build = builds[index];
            if (build === undefined) return null;
            const shown = index === selected;
            return (
              <Activity key={key} mode={shown ? 'visible' : 'hidden'}>
                <View
                  style={shown ? styles.tab : styles.hiddenTab}
                  importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                  testID={`tab-page-${index}`}
                >
                  <Page key={build} />
                </View>
              </Activity>
            );
          })}
        </WhenSeen>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const active = index === selected;
          const color = active ? colors.primary : TAB_IDLE;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              onPress={() => setSelected(index)}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={tab.label}
              testID={`tab-${index}`}
            >
              <TabIcon name={tab.icon} filled={active} color={color} />
              <Text style={[styles.label, { color }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.background },
  tab: { flex: 1 },
  hiddenTab: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.xs },
  label: { fontSize: fontSizes.small, marginTop: spacing.xxs },
});
