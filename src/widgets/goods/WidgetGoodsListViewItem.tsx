import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsRow, PriceInfo } from '../../api/goods';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { visibleLabel } from '../common/visible_label';
import { GoodsPicture } from './GoodsPicture';
import { tagLineOf } from './goods_row_text';
import { goodsTexts } from './texts';
import { colors, fontSizes, spacing } from '../../theme';

const PICTURE = 120;
const RIPPLE = { color: colors.ripple };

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
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={visibleLabel(
        goods.name,
        tagLine,
        goods.price.actual !== '' && goodsTexts.currency + goods.price.actual,
        goods.price.market !== null && goodsTexts.currency + goods.price.market,
        goods.mallLine,
      )}
      aria-disabled={!goods.goodsId}
      testID="goods-item"
    >
      <GoodsPicture url={goods.imageUrl} size={PICTURE} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} testID="goods-name">
          {goods.name}
        </Text>
        {tagLine !== '' ? (
          <Text style={styles.tag} numberOfLines={1} testID="goods-tag">
            {tagLine}
          </Text>
        ) : (
          <View />
        )}
        <PriceLine price={goods.price} />
        <Text style={styles.mall} numberOfLines={1} testID="goods-mall">
          {goods.mallLine}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The price, and the list price beside it when there is one. A lone price needs no row of its
 * own; the column keeps a slot in its place either way, so the lines below stay where they are.
 */
function PriceLine({ price }: { price: PriceInfo }) {
  const actual = price.actual !== '' && (
    <Text style={styles.price} testID="goods-price">
      {goodsTexts.currency + price.actual}
    </Text>
  );
  if (price.market === null) return actual || <View />;
  return (
    <View style={styles.priceRow}>
      {actual}
      <Text
        style={styles.market}
        accessibilityLabel={goodsTexts.marketPriceLabel + goodsTexts.currency + price.market}
        testID="goods-market-price"
      >
        {goodsTexts.currency + price.market}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    // A browser lays out and paints a row on its own: while a list scrolls, the one row it
    // brings into view each frame repaints alone, not the rows around it (a web-only key).
    ...(Platform.OS === 'web' && ({ contain: 'layout paint' } as object)),
  },
  pressed: { backgroundColor: colors.pressed },
  // As high as the picture; taller when large type needs the room.
  column: {
    flex: 1,
    minHeight: PICTURE,
    marginLeft: spacing.lg,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  name: { fontSize: fontSizes.body, fontWeight: 'bold', lineHeight: 19.6, color: colors.text },
  // As wide as its text, never wider than the column (then cut with an ellipsis).
  tag: {
    maxWidth: '100%',
    fontSize: fontSizes.small,
    color: colors.tagText,
    backgroundColor: colors.fill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  // The list price moves under the price when large type leaves no room beside it.
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  price: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.price },
  market: {
    marginLeft: spacing.sm,
    fontSize: fontSizes.small,
    color: colors.textLight,
    textDecorationLine: 'line-through',
  },
  mall: { alignSelf: 'stretch', fontSize: fontSizes.small, color: colors.textLight },
});
