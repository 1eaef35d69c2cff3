import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refreshHeaderTexts, withTime } from './texts';
import type { PagedListState } from '../../utils/request';
import { colors, fontSizes, spacing } from '../../theme';

const DONE_SHOWN_MS = 1000;

/**
 * The line above an indicator-paged list while it refreshes: "刷新中...", then "刷新完成" for
 * a second (or "加载失败"), with the time of the last refresh.
 */
export function MyRefreshHeader({ list }: { list: PagedListState<unknown> }) {
  const refreshing = list.phase === 'refreshing';
  const [finishedAt, setFinishedAt] = useState<Date | null>(null);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (!refreshing) setFinishedAt(new Date());
  }

  useEffect(() => {
    if (!finishedAt) return;
    const timer = setTimeout(() => setFinishedAt(null), DONE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [finishedAt]);

  if (!refreshing && !finishedAt) return null;
  const text = refreshing
    ? refreshHeaderTexts.refreshing
    : list.error
      ? refreshHeaderTexts.failed
      : refreshHeaderTexts.done;
  return (
    <View style={styles.box} testID="refresh-header" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
      {list.lastLoadedAt && (
        <Text style={styles.time}>{withTime(refreshHeaderTexts.lastTime, list.lastLoadedAt)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing.lg, alignItems: 'center' },
  text: { color: colors.textSecondary, fontSize: fontSizes.caption },
  time: { marginTop: spacing.xxs, color: colors.textMuted, fontSize: fontSizes.tiny },
});
