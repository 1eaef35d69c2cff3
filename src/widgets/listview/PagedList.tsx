import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { type ReactElement, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { EmptyIllustrationName } from '../../assets/icons/EmptyIllustration';
import { colors, fontSizes, spacing } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { LOGIN_REQUIRED_CODE } from '../../utils/net/net_util';
import type { PagedList as PagedListModel } from '../../utils/request';
import { EmptyState } from '../common/EmptyState';
import { MyRefreshFooter } from './MyRefreshFooter';
import { MyRefreshHeader } from './MyRefreshHeader';
import { PullBox, PullShift } from './PullLayers';
import { RefreshButton } from './RefreshButton';
import { cameBackEmpty, firstLoadFailed } from './list_states';
import { INDICATOR_TRIGGER, listTexts, refreshHeaderTexts, withTime } from './texts';
import { useFinePointer } from './use_fine_pointer';
import { usePullFooter, usePullHeader } from './use_pull_indicators';
import { usePullTouch } from './use_pull_touch';
import { WidgetListViewGetMore } from './WidgetListViewGetMore';

export interface EmptyList {
  text: string;
  illustration: EmptyIllustrationName;
}

interface Props<T> {
  list: PagedListModel<T>;
  renderItem: ListRenderItem<T>;
  /** "end-row": scroll paging with the end-of-list row; "indicator": the pull footer. */
  footer?: 'end-row' | 'indicator';
  header?: ReactElement | null;
  /** What a list that came back with nothing says, instead of a blank under its end row. */
  empty?: EmptyList;
  keyOf?: (record: T, index: number) => string;
  /** "thin": the light 0.6 line of goods and entry lists; "plain": the standard hairline. */
  divider?: 'thin' | 'plain';
  testID?: string;
}

const openLogin = () => NavigatorUtil.pushPage('LoginPage');
const plainDivider = () => <View style={styles.divider} />;
const thinDivider = () => <View style={styles.thinDivider} />;

/**
 * Where a pull is read: in the browser from the touches (every list); on iOS from the
 * list's bounce past its top (indicator lists). Elsewhere the platform's own pull-down spinner
 * refreshes (Android has no bounce to read; scroll-paged lists use the spinner by design).
 */
function pullSource(footer: 'end-row' | 'indicator'): 'touch' | 'bounce' | 'spinner' {
  if (Platform.OS === 'web') return 'touch';
  if (Platform.OS === 'ios' && footer === 'indicator') return 'bounce';
  return 'spinner';
}

/**
 * A paged list: pull down to refresh, reach the end to load the next page. When the very
 * first load fails with nothing to show, it says so and offers a retry instead of a blank;
 * when it comes back empty it says that.
 */
export function PagedList<T>({
  list,
  renderItem,
  footer = 'end-row',
  header,
  empty,
  keyOf,
  divider = 'plain',
  testID,
}: Props<T>) {
  const source = pullSource(footer);
  const pullHeader = usePullHeader(list);
  const pullFooter = usePullFooter(list);
  const finePointer = useFinePointer();
  const frame = useRef<View>(null);
  const scroller = useRef<FlashListRef<T>>(null);
  const [height, setHeight] = useState(0);
  const dragging = useRef(false);

  usePullTouch(
    { frame, scroller: () => scroller.current?.getScrollableNode() },
    {
      onPull: pullHeader.pull,
      onRelease: pullHeader.release,
      ...(footer === 'indicator' && {
        onPullUp: pullFooter.pull,
        onReleaseUp: pullFooter.release,
      }),
    },
  );

  // iOS: the bounce past either end, while the finger is down, is the pull.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const beyondEnd = contentOffset.y + layoutMeasurement.height - contentSize.height;
    pullHeader.pull(Math.max(0, -contentOffset.y));
    if (contentSize.height > 0) pullFooter.pull(Math.max(0, beyondEnd));
  };
  const bounceProps =
    source === 'bounce'
      ? {
          onScroll,
          scrollEventThrottle: 16,
          onScrollBeginDrag: () => {
            dragging.current = true;
          },
          onScrollEndDrag: () => {
            dragging.current = false;
            pullHeader.release();
            pullFooter.release();
          },
        }
      : {};

  const failedFirst = firstLoadFailed(list);
  const loginAsked = list.errorCode === LOGIN_REQUIRED_CODE;
  const showEmpty = empty !== undefined && cameBackEmpty(list);
  // The end of the list only triggers a load when it comes into view again, so a failed next
  // page offers its own retry.
  const nextPageFailed = list.error !== null && list.records.length > 0 && list.phase === 'idle';
  // A first page, or a refresh that emptied the list, is told by the line above it alone.
  const refreshingBlank = list.phase === 'refreshing' && list.records.length === 0;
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
  ) : refreshingBlank ? null : (
    <MyRefreshFooter list={list} pull={pullFooter} />
  );

  let emptyContent: ReactElement | null = null;
  if (failedFirst) {
    emptyContent = (
      <EmptyState
        text={list.error ?? listTexts.firstLoadFailed}
        {...(loginAsked
          ? { actionLabel: listTexts.toLogin, onAction: openLogin }
          : { actionLabel: listTexts.retry, onAction: list.refresh })}
      />
    );
  } else if (showEmpty) {
    emptyContent = <EmptyState text={empty.text} illustration={empty.illustration} />;
  }

  return (
    <View
      ref={frame}
      style={styles.frame}
      // Only an indicator list reads its height: any other is not drawn again (rows and all)
      // each time its frame changes size, as when the tab holding it is shown again.
      onLayout={
        footer === 'indicator' ? (event) => setHeight(event.nativeEvent.layout.height) : undefined
      }
    >
      <PullBox
        header={pullHeader}
        timeLine={list.lastLoadedAt && withTime(refreshHeaderTexts.lastTime, list.lastLoadedAt)}
      />
      <PullShift header={pullHeader} footer={pullFooter} followFinger={source === 'touch'}>
        <FlashList
          ref={scroller}
          testID={testID}
          data={list.records}
          renderItem={renderItem}
          keyExtractor={keyOf ?? ((_, index) => String(index))}
          ItemSeparatorComponent={divider === 'thin' ? thinDivider : plainDivider}
          ListHeaderComponent={
            footer === 'indicator' ? (
              <>
                {header}
                <MyRefreshHeader list={list} hidden={pullHeader.pulled} />
              </>
            ) : (
              header
            )
          }
          ListFooterComponent={emptyContent ? null : Footer}
          ListEmptyComponent={emptyContent}
          onEndReached={list.loadMore}
          // An indicator list loads on once its end comes within the pull distance.
          onEndReachedThreshold={
            footer === 'indicator' && height > 0 ? INDICATOR_TRIGGER / height : 0.5
          }
          refreshControl={
            source === 'spinner' ? (
              <RefreshControl
                refreshing={
                  footer === 'end-row' && list.phase === 'refreshing' && list.records.length > 0
                }
                onRefresh={footer === 'end-row' ? list.refresh : pullHeader.refreshNow}
                title={refreshHeaderTexts.refreshing}
              />
            ) : undefined
          }
          {...bounceProps}
        />
      </PullShift>
      {finePointer && (
        <RefreshButton
          busy={list.phase === 'refreshing'}
          onPress={() => {
            scroller.current?.scrollToOffset({ offset: 0 });
            pullHeader.refreshNow();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  thinDivider: { height: 0.6, backgroundColor: colors.dividerLight },
  retryRow: { margin: spacing.lg, alignItems: 'center' },
  retryText: { color: colors.textMuted, fontSize: fontSizes.small },
});
