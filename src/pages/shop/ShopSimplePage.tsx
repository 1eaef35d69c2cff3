import { useCallback } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { FilterMap } from '../../api/goods/filter_map';
import { useListPrices } from '../../features/browse_history';
import { SearchHistoryPanel, useSearchHistory } from '../../features/search_history';
import type { GoodsRow } from '../../api/goods';
import { WidgetGoodsListFilterBarFilter } from '../../widgets/goods/filter_bar/WidgetGoodsListFilterBarFilter';
import { WidgetGoodsListFilterBarKeySearch } from '../../widgets/goods/filter_bar/WidgetGoodsListFilterBarKeySearch';
import { WidgetGoodsListFilterBarTags } from '../../widgets/goods/filter_bar/WidgetGoodsListFilterBarTags';
import { WidgetGoodsListViewItem } from '../../widgets/goods/WidgetGoodsListViewItem';
import type { SearchFieldControl } from '../../widgets/common/search_field_control';
import { PagedList } from '../../widgets/listview';
import { shopTexts } from './texts';
import { useGoodsList } from './use_goods_list';
import { colors } from '../../theme';

const renderGoods = ({ item }: { item: GoodsRow }) => <WidgetGoodsListViewItem goods={item} />;
const goodsKey = (goods: GoodsRow, index: number) => `${index}:${goods.goodsId}`;

/**
 * The "选酒" tab: the goods list under a keyword, a tag or the filter sheet, whichever was used
 * last. A tap outside the search field puts the keyboard away.
 */
export function ShopSimplePage() {
  const { list, updateGoodsData } = useGoodsList();
  const history = useSearchHistory('goods');
  useListPrices(list.records);
  const { remember } = history;
  const searchKeyword = useCallback(
    (map: FilterMap) => {
      remember(map.get('key') ?? '');
      updateGoodsData(map);
    },
    [remember, updateGoodsData],
  );
  // The bars above the list are drawn again only when what they hold changes, not with every
  // change of the list below them.
  const historyPanel = useCallback(
    (field: SearchFieldControl) => (
      <SearchHistoryPanel field={field} history={history} testID="goods-search-history" />
    ),
    [history],
  );
  const dismissKeyboard = useCallback(() => {
    Keyboard.dismiss();
    return false;
  }, []);
  return (
    <View style={styles.page} onStartShouldSetResponder={dismissKeyboard} testID="shop-page">
      <WidgetGoodsListFilterBarKeySearch onChange={searchKeyword} below={historyPanel} />
      {/* The filter names wait for the first goods, which a person looks for first. */}
      <WidgetGoodsListFilterBarFilter onChange={updateGoodsData} namesWanted={list.settled} />
      <WidgetGoodsListFilterBarTags onChange={updateGoodsData} />
      <View style={styles.list}>
        <PagedList
          list={list}
          renderItem={renderGoods}
          keyOf={goodsKey}
          empty={{ text: shopTexts.noGoods, illustration: 'search' }}
          divider="thin"
          testID="goods-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
});
