import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsRow, PriceInfo } from '../../api/goods';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GoodsPicture } from './GoodsPicture';
import { tagLineOf } from './goods_row_text';
import { goodsTexts } from './texts';

const PICTURE = 120;

/**
 * The one row every goods list shows for a goods list record: picture, name, tag line, price
 * and mall line. A tap opens the goods detail page.
 */
export const WidgetGoodsListViewItem = memo(function WidgetGoodsListViewItem({
  goods,
}: {
  goods: GoodsRow;
}) {
  const tagLine = tagLineOf(goods.tag);
  const open = () => {
    if (goods.goodsId) NavigatorUtil.pushPage('ShopDetailPage', { goodsId: goods.goodsId });
  };
  return (
    <Pressable
      onPress={open}
      disabled={!goods.goodsId}
      android_ripple={{ color: '#EDEDED' }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={goods.name}
      aria-disabled={!goods.goodsId}
      testID="goods-item"
    >
      <GoodsPicture url={goods.imageUrl} size={PICTURE} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} testID="goods-name">
          {goods.name}
        </Text>
        <View style={styles.tagSlot}>
          {tagLine !== '' && (
            <Text style={styles.tag} numberOfLines={1} testID="goods-tag">
              {tagLine}
            </Text>
          )}
        </View>
        <PriceRow price={goods.price} />
        <Text style={styles.mall} numberOfLines={1} testID="goods-mall">
          {goods.mallLine}
        </Text>
      </View>
    </Pressable>
  );
});

function PriceRow({ price }: { price: PriceInfo }) {
  return (
    <View style={styles.priceRow}>
      {price.actual !== '' && (
        <Text style={styles.price} testID="goods-price">
          {goodsTexts.currency + price.actual}
        </Text>
      )}
      {price.market !== null && (
        <Text
          style={styles.market}
          accessibilityLabel={goodsTexts.marketPriceLabel + goodsTexts.currency + price.market}
          testID="goods-market-price"
        >
          {goodsTexts.currency + price.market}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: '#F2F2F2' },
  column: {
    flex: 1,
    height: PICTURE,
    marginLeft: 10,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  name: { fontSize: 14, fontWeight: 'bold', lineHeight: 19.6, color: '#333333' },
  tagSlot: { alignSelf: 'stretch', flexDirection: 'row' },
  tag: {
    flexShrink: 1,
    fontSize: 12,
    color: '#838383',
    backgroundColor: '#F7F7F7',
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 15, fontWeight: 'bold', color: '#E45237' },
  market: {
    marginLeft: 6,
    fontSize: 12,
    color: '#A0A0A0',
    textDecorationLine: 'line-through',
  },
  mall: { alignSelf: 'stretch', fontSize: 12, color: '#A0A0A0' },
});
