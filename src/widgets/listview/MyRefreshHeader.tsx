import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import type { PagedListState } from '../../utils/request';
import { headerLook, REFRESH_DONE_MS } from './pull_model';
import { PullIndicator } from './PullIndicator';
import { refreshHeaderTexts, withTime } from './texts';
import { useHeldAfter } from './use_pull_indicators';

/**
 * The line above an indicator-paged list while it refreshes without a pull (its first page,
 * a new keyword): "刷新中...", then "刷新完成" for a second (or "加载失败"), with the time of
 * the last refresh. A pulled refresh is told by the pull indicator instead (`hidden`).
 */
export function MyRefreshHeader({
  list,
  hidden = false,
}: {
  list: PagedListState<unknown>;
  hidden?: boolean;
}) {
  const refreshing = list.phase === 'refreshing';
  const finishing = useHeldAfter(refreshing, REFRESH_DONE_MS);
  if (hidden || (!refreshing && !finishing)) return null;
  const look = headerLook[refreshing ? 'refreshing' : list.error ? 'failed' : 'done'];
  return (
    <View style={styles.box} testID="refresh-header">
      <PullIndicator
        look={look}
        timeLine={list.lastLoadedAt && withTime(refreshHeaderTexts.lastTime, list.lastLoadedAt)}
        testID="refresh-header-state"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingVertical: spacing.lg } });
