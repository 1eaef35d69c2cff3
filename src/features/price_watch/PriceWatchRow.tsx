/*
 * Renders one price watch as a row with two separate touch areas: the large one opens the goods
 * page, the small one asks the parent to remove the watch. The texts are worked out once from the
 * watch and used both on screen and in the spoken label, so the two agree. The row keeps no state
 * and changes nothing itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator_util';
import { colors, fontSizes, inFixedBox, radii, spacing } from '../../theme';
import { touchArea } from '../../widgets/common/touch_area';
import { GoodsPicture } from '../../widgets/goods/GoodsPicture';
import { yuanOf } from './money';
import { isReached } from './rule';
import { watchTexts as t } from './texts';
import type { PriceWatch } from './types';

/**
 * Passed to `GoodsPicture` as its size; the text column takes the remaining width.
 */
const PICTURE = 72;

/**
 * A watch with a 'price' target shows its amount; any other kind reads as "any drop". Used for the
 * visible line and the spoken label.
 */
function targetText(watch: PriceWatch): string {
  return watch.target.kind === 'price' ? `￥${yuanOf(watch.target.cents)}` : t.anyDrop;
}

/** One watch: picture, name, the prices, the target, and whether it was reached. */
export function PriceWatchRow({
  watch,
  onRemove,
}: {
  /**
   * `watchedCents` and `latestCents` are shown side by side, the first being the price when the
   * watch was set. An empty `image` is handed to the picture as null.
   */
  watch: PriceWatch;
  /**
   * Called with the goods id on a single tap, with no confirmation in the row.
   */
  onRemove: (goodsId: string) => void;
}) {
  const reached = isReached(watch);
  // Removal wins over reaching the target: a removed item that also met its target shows the
  // removed text, and the badge colour below follows the same order. An empty string means
  // neither; then no badge is drawn, and `filter(Boolean)` drops it from the spoken label, leaving
  // no trailing comma.
  const state = watch.removed ? t.removed : reached ? t.reached : '';
  const prices = `${t.watchedAt}￥${yuanOf(watch.watchedCents)}　${t.latest}￥${yuanOf(watch.latestCents)}`;
  return (
    <View style={styles.row} testID="price-watch-row">
      <Pressable
        onPress={() => NavigatorUtil.pushPage('ShopDetailPage', { goodsId: watch.goodsId })}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={[
          t.openLabel(watch.name),
          prices,
          `${t.target}${targetText(watch)}`,
          state,
        ]
          .filter(Boolean)
          .join('，')}
      >
        <GoodsPicture url={watch.image || null} size={PICTURE} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {watch.name}
          </Text>
          <Text style={styles.prices} testID="price-watch-prices">
            {prices}
          </Text>
          <View style={styles.line}>
            <Text style={styles.target}>{`${t.target} ${targetText(watch)}`}</Text>
            {state !== '' && (
              <Text
                style={[styles.badge, watch.removed ? styles.removed : styles.reached]}
                testID="price-watch-badge"
                {...inFixedBox}
              >
                {state}
              </Text>
            )}
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onRemove(watch.goodsId)}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={t.removeLabel(watch.name)}
        testID="price-watch-remove"
      >
        <Text style={styles.removeText} {...inFixedBox}>
          {t.remove}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `reached` and `removed` add only colours to `badge`, so one of them must be combined with it.
 * `flexWrap` on `line` lets the badge move below a long target text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingRight: spacing.lg,
  },
  open: { flex: 1, flexDirection: 'row', padding: spacing.lg },
  pressed: { backgroundColor: colors.pressed },
  body: { flex: 1, marginLeft: spacing.lg },
  name: { fontSize: fontSizes.body, color: colors.textStrong, lineHeight: 20 },
  prices: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textSecondary },
  line: { marginTop: spacing.xs, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  target: { fontSize: fontSizes.small, color: colors.note },
  badge: {
    marginLeft: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: radii.md,
    fontSize: fontSizes.small,
    overflow: 'hidden',
  },
  reached: { color: colors.surface, backgroundColor: colors.priceText },
  removed: { color: colors.surface, backgroundColor: colors.note },
  remove: { ...touchArea(0, 20), paddingHorizontal: spacing.md, justifyContent: 'center' },
  removeText: { fontSize: fontSizes.body, color: colors.primary },
});
