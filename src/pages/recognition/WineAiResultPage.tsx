import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '../../theme';
import { attributeRows } from '../../widgets/goods/detail/attributes';
import { FloatingBackButton } from '../../widgets/common/FloatingBackButton';
import { WidgetGoodsDetailAttribute } from '../../widgets/goods/detail/WidgetGoodsDetailAttribute';
import { WidgetGoodsListViewItem } from '../../widgets/goods/WidgetGoodsListViewItem';
import type { RootStackParamList } from '../../navigation/route_types';
import type { ClassifyRecord } from '../../widgets/recognition/classify_record';
import { resultTexts } from './texts';
import { useMatchingGoods, type MatchingGoods } from './use_matching_goods';
import { WidgetClassifyGoodsDetailBaseInfo } from '../../widgets/recognition/WidgetClassifyGoodsDetailBaseInfo';

/** The record the page shows; the stars change its score, in memory only. */
function useGoodsDetail(initial: ClassifyRecord) {
  const [goodsDetail, setGoodsDetail] = useState(initial);
  const rate = useCallback(
    (score: string) => setGoodsDetail((record) => ({ ...record, tastora_score: score })),
    [],
  );
  return { goodsDetail, rate };
}

/** The recognised wine with the user's photo, its attributes and the goods on sale for it. */
export function WineAiResultPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WineAiResultPage'>>();
  const { goodsDetail, rate } = useGoodsDetail(params.record);
  // Searched with the record as it arrived: a new rating is no reason to search again.
  const matches = useMatchingGoods(params.record);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
        <WidgetClassifyGoodsDetailBaseInfo record={goodsDetail} onRate={rate} />
        {/* A label that was not recognised has no attributes: no empty "参数" card for it. */}
        {attributeRows(goodsDetail).length > 0 && (
          <WidgetGoodsDetailAttribute goodsDetail={goodsDetail} />
        )}
        <MatchList matches={matches} />
      </ScrollView>
      <FloatingBackButton
        top={insets.top + 8}
        label={resultTexts.back}
        testID="classify-result-back"
      />
    </View>
  );
}

function MatchList({ matches }: { matches: MatchingGoods }) {
  if (matches.phase === 'loading') {
    return (
      <View style={styles.status} accessibilityRole="progressbar">
        <ActivityIndicator color={colors.note} />
        <Text style={styles.statusText}>{resultTexts.matchesLoading}</Text>
      </View>
    );
  }
  if (matches.phase === 'failed') {
    return (
      <Pressable
        style={styles.status}
        onPress={matches.retry}
        accessibilityRole="button"
        accessibilityLabel={resultTexts.matchesFailed}
      >
        <Text style={styles.statusText}>{resultTexts.matchesFailed}</Text>
      </Pressable>
    );
  }
  if (matches.records.length === 0) return null;
  return (
    <View style={styles.matches} testID="classify-matches">
      <Text style={styles.heading} accessibilityRole="header">
        {resultTexts.matchesHeading}
      </Text>
      {matches.records.map((goods, index) => (
        <View key={`${goods.goodsId}-${index}`}>
          {index > 0 && <View style={styles.divider} />}
          <WidgetGoodsListViewItem goods={goods} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1 },
  status: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.x4l,
  },
  statusText: { marginLeft: spacing.md, fontSize: fontSizes.caption, color: colors.note },
  matches: { marginTop: spacing.md, backgroundColor: colors.surface },
  heading: {
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  divider: { height: 0.6, backgroundColor: colors.dividerLight },
});
