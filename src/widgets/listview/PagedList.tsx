import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PagedList as PagedListModel } from '../../utils/request';
import { EmptyState } from '../common/EmptyState';
import { MyRefreshFooter } from './MyRefreshFooter';
import { MyRefreshHeader } from './MyRefreshHeader';
import { listTexts, refreshHeaderTexts } from './texts';
import { WidgetListViewGetMore } from './WidgetListViewGetMore';
import { colors, fontSizes, spacing } from '../../theme';

interface Props<T> {
  list: PagedListModel<T>;
  renderItem: ListRenderItem<T>;
  /** "end-row": scroll paging with the end-of-list row; "indicator": the pull footer. */
  footer?: 'end-row' | 'indicator';
  header?: ReactElement | null;
  keyOf?: (record: T, index: number) => string;
  /** "thin": the light 0.6 line of goods and entry lists; "plain": the standard hairline. */
  divider?: 'thin' | 'plain';
  testID?: string;
}

const plainDivider = () => <View style={styles.divider} />;
const thinDivider = () => <View style={styles.thinDivider} />;

/**
 * A paged list: pull down to refresh, reach the end to load the next page. When the very
 * first load fails with nothing to show, it says so and offers a retry instead of a blank.
 */
export function PagedList<T>({
  list,
  renderItem,
  footer = 'end-row',
  header,
  keyOf,
  divider = 'plain',
  testID,
}: Props<T>) {
  const firstLoadFailed = list.settled && list.error !== null && list.records.length === 0;
  // The end of the list only triggers a load when it comes into view again, so a failed next
  // page offers its own retry.
  const nextPageFailed = list.error !== null && list.records.length > 0 && list.phase === 'idle';
  const Footer = nextPageFailed ? (
    <Pressable
      onPress={list.loadMore}
      accessibilityRole="button"
      accessibilityLabel={listTexts.nextPageFailed}
      style={styles.retryRow}
      testID="list-retry-row"
    >
      <Text style={styles.retryText}>{listTexts.nextPageFailed}</Text>
    </Pressable>
  ) : footer === 'end-row' ? (
    <WidgetListViewGetMore isHaveMore={list.hasMore} />
  ) : (
    <MyRefreshFooter list={list} />
  );
  return (
    <FlashList
      testID={testID}
      data={list.records}
      renderItem={renderItem}
      keyExtractor={keyOf ?? ((_, index) => String(index))}
      ItemSeparatorComponent={divider === 'thin' ? thinDivider : plainDivider}
      ListHeaderComponent={
        footer === 'indicator' ? (
          <>
            {header}
            <MyRefreshHeader list={list} />
          </>
        ) : (
          header
        )
      }
      ListFooterComponent={firstLoadFailed ? null : Footer}
      ListEmptyComponent={
        firstLoadFailed ? (
          <EmptyState
            text={list.error ?? listTexts.firstLoadFailed}
            actionLabel={listTexts.retry}
            onAction={list.refresh}
          />
        ) : null
      }
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          refreshing={list.phase === 'refreshing' && list.records.length > 0}
          onRefresh={list.refresh}
          title={refreshHeaderTexts.refreshing}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  thinDivider: { height: 0.6, backgroundColor: colors.dividerLight },
  retryRow: { margin: spacing.lg, alignItems: 'center' },
  retryText: { color: colors.textMuted, fontSize: fontSizes.small },
});
