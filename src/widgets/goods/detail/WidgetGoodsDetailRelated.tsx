import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsDetail } from '../../../pages/goods/goods_detail';
import { asArray, isJsonObject, type JsonObject } from '../../../utils/json';
import { useLoad } from '../../../utils/useLoad';
import { WidgetGoodsListViewItem } from '../WidgetGoodsListViewItem';
import { fetchRelatedGoods } from './api';
import { SectionCard } from './SectionCard';
import { detailTexts } from './texts';

function relatedRecords(data: unknown): JsonObject[] {
  return asArray(data).filter(isJsonObject);
}

/** "你可能还喜欢": goods rows that scroll with the page; each opens its own detail page. */
export function WidgetGoodsDetailRelated({ goodsDetail }: { goodsDetail: GoodsDetail }) {
  const { info, loading, reload } = useLoad(
    (signal) => fetchRelatedGoods(goodsDetail.id, signal),
    [goodsDetail.id],
  );
  const records = info?.success ? relatedRecords(info.data) : [];
  const failed = !loading && info !== null && !info.success;

  return (
    <SectionCard title={detailTexts.related} testID="detail-related">
      {loading && records.length === 0 && (
        <ActivityIndicator
          style={styles.state}
          color="#999999"
          accessibilityLabel={detailTexts.sectionLoading}
        />
      )}
      {failed && (
        <Pressable
          onPress={reload}
          style={styles.state}
          accessibilityRole="button"
          accessibilityLabel={detailTexts.sectionFailed}
        >
          <Text style={styles.stateText}>{detailTexts.sectionFailed}</Text>
        </Pressable>
      )}
      {records.map((record, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.divider} />}
          <WidgetGoodsListViewItem record={record} />
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  state: { paddingVertical: 16, alignItems: 'center' },
  stateText: { fontSize: 13, color: '#999999' },
  divider: { height: 0.6, backgroundColor: '#F7F7F7' },
});
