import { useCallback } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsRow } from '../api/goods';
import type { PagedList as PagedListModel } from '../utils/request';
import { WidgetGoodsListFilterBarFilter } from '../widgets/goods/filter/WidgetGoodsListFilterBarFilter';
import { WidgetGoodsListFilterBarKeySearch } from '../widgets/goods/tags/WidgetGoodsListFilterBarKeySearch';
import { WidgetGoodsListFilterBarTags } from '../widgets/goods/tags/WidgetGoodsListFilterBarTags';
import { WidgetGoodsListViewItem } from '../widgets/goods/WidgetGoodsListViewItem';
import { PagedList } from '../widgets/listview';
import { shopTexts } from './shop/texts';
import { useGoodsList } from './shop/useGoodsList';
import { colors, fontSizes, spacing } from '../theme';

const renderGoods = ({ item }: { item: GoodsRow }) => <WidgetGoodsListViewItem goods={item} />;
const goodsKey = (goods: GoodsRow, index: number) => `${index}:${goods.goodsId}`;

/**
 * The "选酒" tab: the goods list under a keyword, a tag or the filter sheet, whichever was used
 * last. A tap outside the search field puts the keyboard away.
 */
export function ShopSimplePage() {
  const { list, updateGoodsData } = useGoodsList();
  const dismissKeyboard = useCallback(() => {
    Keyboard.dismiss();
    return false;
  }, []);
  return (
    <View style={styles.page} onStartShouldSetResponder={dismissKeyboard} testID="shop-page">
      <WidgetGoodsListFilterBarKeySearch onChange={updateGoodsData} />
      <WidgetGoodsListFilterBarFilter onChange={updateGoodsData} />
      <WidgetGoodsListFilterBarTags onChange={updateGoodsData} />
      <View style={styles.list}>
        <PagedList
          list={list}
          renderItem={renderGoods}
          keyOf={goodsKey}
          divider="thin"
          header={Platform.OS === 'web' ? <WebRefreshRow list={list} /> : null}
          testID="goods-list"
        />
      </View>
    </View>
  );
}

/**
 * A browser cannot pull a list down, so on web the list's top row offers the same refresh the
 * pull-down spinner starts on a phone.
 */
function WebRefreshRow({ list }: { list: PagedListModel<GoodsRow> }) {
  const busy = list.phase === 'refreshing';
  return (
    <Pressable
      onPress={list.refresh}
      disabled={busy}
      style={styles.refreshRow}
      accessibilityRole="button"
      accessibilityLabel={shopTexts.webRefresh}
      aria-disabled={busy}
      aria-busy={busy}
      testID="goods-refresh"
    >
      <Text style={styles.refreshText}>
        {busy ? shopTexts.webRefreshing : shopTexts.webRefresh}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  refreshRow: { alignItems: 'center', paddingVertical: spacing.md },
  refreshText: { fontSize: fontSizes.small, color: colors.note },
});
