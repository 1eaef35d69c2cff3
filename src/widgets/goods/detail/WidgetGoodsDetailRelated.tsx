import { StyleSheet, View } from 'react-native';

import { goodsApi } from '../../../api/goods';
import { type GoodsDetailStore, useGoodsDetail } from '../../../models/goods_detail';
import { useRequest } from '../../../utils/request';
import { WidgetGoodsListViewItem } from '../WidgetGoodsListViewItem';
import { SectionCard, SectionLoadState } from './SectionCard';
import { detailTexts } from './texts';
import { colors } from '../../../theme';

/** "你可能还喜欢": goods rows that scroll with the page; each opens its own detail page. */
export function WidgetGoodsDetailRelated({ store }: { store: GoodsDetailStore }) {
  const { record, loads } = useGoodsDetail(store);
  const goodsId = record.id ?? '';
  const related = useRequest((signal) => goodsApi.related(goodsId, signal), [goodsId, loads]);
  const rows = related.value ?? [];

  return (
    <SectionCard title={detailTexts.related} testID="detail-related">
      <SectionLoadState
        waiting={related.loading && rows.length === 0}
        failed={related.status === 'failed'}
        onRetry={related.retry}
        loadingLabel={detailTexts.sectionLoading}
        failedLabel={detailTexts.sectionFailed}
      />
      {rows.map((goods, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.divider} />}
          <WidgetGoodsListViewItem goods={goods} />
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: 0.6, backgroundColor: colors.dividerLight },
});
