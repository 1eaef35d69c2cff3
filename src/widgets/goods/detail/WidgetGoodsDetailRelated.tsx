import { StyleSheet, View } from 'react-native';

import type { GoodsDetail } from '../../../models/goods_detail';
import { asObjectList } from '../../../utils/json';
import { useLoad } from '../../../utils/useLoad';
import { WidgetGoodsListViewItem } from '../WidgetGoodsListViewItem';
import { fetchRelatedGoods } from './api';
import { SectionCard, SectionLoadState } from './SectionCard';
import { detailTexts } from './texts';
import { colors } from '../../../theme';

/** "你可能还喜欢": goods rows that scroll with the page; each opens its own detail page. */
export function WidgetGoodsDetailRelated({ goodsDetail }: { goodsDetail: GoodsDetail }) {
  const { info, loading, reload } = useLoad(
    (signal) => fetchRelatedGoods(goodsDetail.id, signal),
    [goodsDetail.id],
  );
  const records = info?.success ? asObjectList(info.data) : [];
  const failed = !loading && info !== null && !info.success;

  return (
    <SectionCard title={detailTexts.related} testID="detail-related">
      <SectionLoadState
        waiting={loading && records.length === 0}
        failed={failed}
        onRetry={reload}
        loadingLabel={detailTexts.sectionLoading}
        failedLabel={detailTexts.sectionFailed}
      />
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
  divider: { height: 0.6, backgroundColor: colors.dividerLight },
});
