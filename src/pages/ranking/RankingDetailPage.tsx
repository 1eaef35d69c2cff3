import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GoodsRow } from '../../api/goods';
import { rankingApi } from '../../api/ranking';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { useRequest } from '../../utils/request';
import { BackArrow } from '../../widgets/common/BackArrow';
import { EmptyState } from '../../widgets/common/EmptyState';
import { WidgetGoodsListViewItem } from '../../widgets/goods/WidgetGoodsListViewItem';
import { RefreshableList } from '../../widgets/listview/RefreshableList';
import type { RootStackParamList } from '../../navigation/route_types';
import { rankingTexts } from './texts';
import { colors, fontSizes, inFixedBox } from '../../theme';
import { FocusedStatusBar } from '../../widgets/common/FocusedStatusBar';

const renderGoods = ({ item }: { item: GoodsRow }) => <WidgetGoodsListViewItem goods={item} />;
const divider = () => <View style={styles.divider} />;

/** The slim white bar of the page: back arrow and the ranking's name. */
function RankingTitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Pressable
        style={styles.back}
        onPress={NavigatorUtil.goBack}
        accessibilityRole="button"
        accessibilityLabel={rankingTexts.back}
      >
        <BackArrow size={20} color={colors.icon} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="ranking-detail-title" {...inFixedBox}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** All goods of one ranking; a pull down loads it again. */
export function RankingDetailPage() {
  const params = useRoute().params as RootStackParamList['RankingDetailPage'] | undefined;
  const rankingId = params?.rankingId ?? '';
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  const ranking = useRequest((signal) => rankingApi.detail(rankingId, signal), [rankingId], {
    overlay: rankingTexts.loading,
    onValue: () => setLoadedAt(new Date()),
  });
  const goods = ranking.value?.goods ?? [];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ranking-detail-page">
      <FocusedStatusBar style="dark" />
      <RankingTitleBar title={ranking.value?.name ?? ''} />
      <RefreshableList
        data={goods}
        renderItem={renderGoods}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={divider}
        ListEmptyComponent={
          ranking.status === 'failed' ? (
            <EmptyState
              text={ranking.failure?.message || rankingTexts.loadFailed}
              actionLabel={rankingTexts.retry}
              onAction={ranking.retry}
            />
          ) : ranking.status === 'ready' ? (
            <EmptyState text={rankingTexts.emptyGoods} />
          ) : null
        }
        refreshing={ranking.refreshing}
        failed={ranking.failure !== null}
        onRefresh={ranking.refresh}
        lastLoadedAt={loadedAt}
        testID="ranking-goods"
      />
    </SafeAreaView>
  );
}

const ROW_LINE = '#F0F0F0';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  // 44 high inside the 40-high bar: the touch area reaches 2 past each edge.
  back: {
    width: 44,
    height: 44,
    marginVertical: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, color: colors.text },
  divider: { height: 1, backgroundColor: ROW_LINE },
});
