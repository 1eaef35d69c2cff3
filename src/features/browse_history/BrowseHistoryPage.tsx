import { useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSizes, inFixedBox, spacing } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TitleBar } from '../../widgets/common/TitleBar';
import { BrowseHistoryRow } from './BrowseHistoryRow';
import { ClearConfirmSheet } from './ClearConfirmSheet';
import { groupByDay } from './day_groups';
import type { BrowseRecord } from './records';
import { browseTexts as t } from './texts';
import { useBrowseHistory } from './useBrowseHistory';

function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.clear}
      accessibilityRole="button"
      accessibilityLabel={t.clearLabel}
      testID="browse-clear"
    >
      <Text style={styles.clearText} {...inFixedBox}>
        {t.clear}
      </Text>
    </Pressable>
  );
}

function History({ records }: { records: readonly BrowseRecord[] }) {
  // Days are named from when the page opened.
  const [now] = useState(() => Date.now());
  const sections = groupByDay(records, now).map((group) => ({
    title: group.title,
    data: group.records,
  }));
  return (
    <SectionList
      sections={sections}
      keyExtractor={(record) => record.goodsId}
      renderItem={({ item }) => <BrowseHistoryRow record={item} now={now} />}
      renderSectionHeader={({ section }) => (
        <Text style={styles.day} accessibilityRole="header" testID="browse-day">
          {section.title}
        </Text>
      )}
      ItemSeparatorComponent={Separator}
      stickySectionHeadersEnabled={false}
      testID="browse-list"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The goods items the user opened, newest first, by day; each opens its detail again. */
export function BrowseHistoryPage() {
  const { records, clear } = useBrowseHistory();
  const [asking, setAsking] = useState(false);
  const hasRecords = records !== undefined && records.length > 0;

  let body;
  if (records === undefined) {
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.note} accessibilityLabel={t.title} />
      </View>
    );
  } else if (records.length === 0) {
    body = (
      <EmptyState
        text={t.empty}
        illustration="search"
        actionLabel={t.emptyAction}
        onAction={() => NavigatorUtil.resetTo('MainPage', { tab: 'shop' })}
      />
    );
  } else {
    body = <History records={records} />;
  }

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <TitleBar
        title={t.title}
        showBack
        right={hasRecords ? <ClearButton onPress={() => setAsking(true)} /> : null}
      />
      <View style={styles.body} testID="browse-history-page">
        {body}
      </View>
      <ClearConfirmSheet
        visible={asking}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          clear();
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // 44 to the finger inside the 40-high bar, as its back arrow does.
  clear: {
    height: 44,
    minWidth: 44,
    marginVertical: -2,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  clearText: { fontSize: fontSizes.body, color: colors.textSecondary },
  day: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.x3l,
    paddingBottom: spacing.sm,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.note,
    backgroundColor: colors.background,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
