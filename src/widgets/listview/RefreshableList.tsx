import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { type ComponentType, type ReactElement, useMemo, useRef } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { PagedListState } from '../../utils/request';
import { PullBox, PullShift } from './PullLayers';
import { RefreshButton } from './RefreshButton';
import { refreshHeaderTexts, withTime } from './texts';
import { useFinePointer } from './use_fine_pointer';
import { usePullFooter, usePullHeader } from './use_pull_indicators';
import { usePullTouch } from './use_pull_touch';

interface Props<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** A refresh is on its way (the rows shown stay until its answer). */
  refreshing: boolean;
  /** The last load failed. */
  failed: boolean;
  onRefresh: () => void;
  lastLoadedAt?: Date | null;
  keyExtractor?: (item: T, index: number) => string;
  ItemSeparatorComponent?: ComponentType;
  ListEmptyComponent?: ReactElement | null;
  testID?: string;
}

const nothing = () => undefined;

/**
 * A list loaded in one piece that a pull down loads again: the platform's own spinner on
 * phones; in the browser the same finger pull (and, for a mouse, the same button) as the paged
 * lists, with its indicator held until the answer.
 */
export function RefreshableList<T>({
  data,
  renderItem,
  refreshing,
  failed,
  onRefresh,
  lastLoadedAt = null,
  keyExtractor,
  ItemSeparatorComponent,
  ListEmptyComponent,
  testID,
}: Props<T>) {
  const web = Platform.OS === 'web';
  // The pull indicators read a paged list; a list in one piece is one that never has more.
  const model = useMemo(
    () =>
      ({
        records: data as unknown[],
        hasMore: false,
        phase: refreshing ? 'refreshing' : 'idle',
        settled: true,
        error: failed ? 'failed' : null,
        errorCode: null,
        lastLoadedAt,
        refresh: onRefresh,
        loadMore: nothing,
      }) satisfies PagedListState<unknown> & { refresh: () => void; loadMore: () => void },
    [data, refreshing, failed, lastLoadedAt, onRefresh],
  );
  const header = usePullHeader(model);
  const footer = usePullFooter(model);
  const finePointer = useFinePointer();
  const frame = useRef<View>(null);
  const scroller = useRef<FlashListRef<T>>(null);
  usePullTouch(
    { frame, scroller: () => scroller.current?.getScrollableNode() },
    { onPull: header.pull, onRelease: header.release },
  );

  return (
    <View ref={frame} style={styles.frame}>
      <PullBox
        header={header}
        timeLine={lastLoadedAt && withTime(refreshHeaderTexts.lastTime, lastLoadedAt)}
      />
      <PullShift header={header} footer={footer} followFinger={web}>
        <FlashList
          ref={scroller}
          testID={testID}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={ItemSeparatorComponent}
          ListEmptyComponent={ListEmptyComponent}
          refreshControl={
            web ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
          }
        />
      </PullShift>
      {web && finePointer && (
        <RefreshButton
          busy={refreshing}
          onPress={() => {
            scroller.current?.scrollToOffset({ offset: 0 });
            header.refreshNow();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
