import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabIcon } from '../assets/icons/TabIcons';
import { colors, fontSizes, spacing } from '../theme';
import { tabs } from './main/tabs';
import { useShellStartup } from './main/useShellStartup';

const TAB_IDLE = '#737373';

/**
 * The four-tab shell. Only the tab on screen exists: choosing another tab builds its page
 * anew (it loads again); tapping the tab already shown keeps it as it is.
 */
export function MainPage() {
  useShellStartup();
  const [selected, setSelected] = useState(0);
  const { top } = useSafeAreaInsets();

  const Page = tabs[selected].page;
  return (
    <SafeAreaView style={styles.shell} edges={['bottom']}>
      <View
        style={{ height: top, backgroundColor: tabs[selected].statusBarColor ?? colors.white }}
        testID="shell-status-bar"
      />
      <View style={styles.body}>
        {/* Keyed by the tab, so a switch always builds the page anew, never a kept one. */}
        <Page key={selected} />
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
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.xs },
  label: { fontSize: fontSizes.small, marginTop: spacing.xxs },
});
