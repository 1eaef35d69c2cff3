import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRecordVisit } from '../../features/browse_history';
import { PriceVerdict } from '../../features/price_verdict';
import { PriceWatchControl, PriceWatchFormHost } from '../../features/price_watch';
import { GoodsDetailStore, useGoodsDetail } from '../../models/goods_detail';
import { colors, spacing } from '../../theme';
import type { RootStackParamList } from '../../navigation/route_types';
import { EmptyState } from '../../widgets/common/EmptyState';
import { FloatingBackButton } from '../../widgets/common/FloatingBackButton';
import { FocusedStatusBar } from '../../widgets/common/FocusedStatusBar';
import { WidgetGoodsDetailAttribute } from '../../widgets/goods/detail/WidgetGoodsDetailAttribute';
import {
  type HistoryActionInput,
  type PriceNoteInput,
  WidgetGoodsDetailBaseInfo,
} from '../../widgets/goods/detail/WidgetGoodsDetailBaseInfo';
import { WidgetGoodsDetailComment } from '../../widgets/goods/detail/WidgetGoodsDetailComment';
import { WidgetGoodsDetailRelated } from '../../widgets/goods/detail/WidgetGoodsDetailRelated';
import { WidgetGoodsDetailToolbar } from '../../widgets/goods/detail/toolbar';
import { CompactDetailBar } from './CompactDetailBar';
import { goodsPageTexts } from './texts';
import { type GoodsDetailData, useGoodsDetailData } from './use_goods_detail_data';

/** How far the body scrolls before the cover is gone from under the floating back button. */
export const COMPACT_BAR_AFTER = 100;

const priceVerdict = (input: PriceNoteInput) => <PriceVerdict {...input} />;
const priceWatch = ({ record, closeSheet }: HistoryActionInput) => (
  <PriceWatchControl
    goodsId={record.id ?? ''}
    name={record.name ?? ''}
    image={record.image ?? ''}
    actualPrice={record.actual_price ?? ''}
    closeSheet={closeSheet}
  />
);

/** The record loads once per opening of the page; it is not reloaded while the page is open. */
function DetailBody({
  store,
  onScrolled,
}: {
  store: GoodsDetailStore;
  onScrolled: (y: number) => void;
}) {
  const { record } = useGoodsDetail(store);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onScroll={(event) => onScrolled(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      testID="goods-detail-scroll"
    >
      <WidgetGoodsDetailBaseInfo
        store={store}
        priceNote={priceVerdict}
        historyAction={priceWatch}
      />
      <WidgetGoodsDetailAttribute goodsDetail={record} />
      <WidgetGoodsDetailComment store={store} />
      <WidgetGoodsDetailRelated store={store} />
    </ScrollView>
  );
}

function Waiting({ data }: { data: GoodsDetailData }) {
  if (data.status === 'failed') {
    return (
      <EmptyState
        text={data.message || goodsPageTexts.loadFailed}
        actionLabel={goodsPageTexts.retry}
        onAction={data.retry}
      />
    );
  }
  if (data.status === 'empty') return <EmptyState text={goodsPageTexts.emptyGoods} />;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={colors.note} accessibilityLabel={goodsPageTexts.loading} />
    </View>
  );
}

/** One goods item: price and history, attributes, comments, related goods, and the buy bar. */
export function ShopDetailPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ShopDetailPage'>>();
  const [store] = useState(() => new GoodsDetailStore());
  const data = useGoodsDetailData(params.goodsId, store);
  const insets = useSafeAreaInsets();
  const loaded = data.status === 'loaded';
  const [compact, setCompact] = useState(false);
  const { record, loads } = useGoodsDetail(store);
  useRecordVisit(record, loads);

  return (
    <View style={styles.page} testID="goods-detail-page">
      <FocusedStatusBar style={loaded && !compact ? 'light' : 'dark'} />
      <View style={[styles.body, !loaded && { paddingTop: insets.top }]}>
        {loaded ? (
          <DetailBody store={store} onScrolled={(y) => setCompact(y > COMPACT_BAR_AFTER)} />
        ) : (
          <Waiting data={data} />
        )}
      </View>
      {/* The page has no title bar: a round back button floats over the cover, and a plain
          bar takes its place once the cover has scrolled away. */}
      {loaded && compact ? (
        <CompactDetailBar
          top={insets.top}
          title={record.name ?? ''}
          backLabel={goodsPageTexts.back}
        />
      ) : (
        <FloatingBackButton top={insets.top + 8} label={goodsPageTexts.back} />
      )}
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <WidgetGoodsDetailToolbar store={store} />
      </View>
      <PriceWatchFormHost goodsId={params.goodsId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
