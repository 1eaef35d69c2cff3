import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { GoodsPicture } from '../../widgets/goods/GoodsPicture';
import { clockText } from './day_groups';
import { type BrowseRecord, todaysPrice } from './records';
import { browseTexts as t } from './texts';
import { visibleLabel } from '../../widgets/common/visible_label';

const PICTURE = 90;

function pictureUrl(image: string): string | null {
  return /^https?:\/\//i.test(image.trim()) ? image.trim() : null;
}

/** A goods row of the history: picture, name, the price when seen and, if it moved, today's. */
export const BrowseHistoryRow = memo(function BrowseHistoryRow({
  record,
  now,
}: {
  record: BrowseRecord;
  now: number;
}) {
  const today = todaysPrice(record, now);
  const seen = record.price ? `${t.currency}${record.price}` : '';
  // Named by what the row shows, in its order.
  const label = visibleLabel(
    record.name,
    seen,
    today && `${t.todayPrice}${t.currency}${today}`,
    `${t.seenAt}${clockText(record.seenAt)}`,
  );
  return (
    <Pressable
      onPress={() => NavigatorUtil.pushPage('ShopDetailPage', { goodsId: record.goodsId })}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="browse-row"
    >
      <GoodsPicture url={pictureUrl(record.image)} size={PICTURE} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} testID="browse-row-name">
          {record.name}
        </Text>
        <View style={styles.prices}>
          {seen !== '' && (
            <Text style={styles.seen} testID="browse-row-price">
              {seen}
            </Text>
          )}
          {today && (
            <Text style={styles.today} testID="browse-row-today">
              {`${t.todayPrice}${t.currency}${today}`}
            </Text>
          )}
        </View>
        <Text style={styles.time}>{`${t.seenAt}${clockText(record.seenAt)}`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  pressed: { backgroundColor: colors.pressed },
  column: { flex: 1, minHeight: PICTURE, marginLeft: spacing.lg, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.body, fontWeight: 'bold', lineHeight: 19.6, color: colors.text },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  seen: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.price },
  today: { marginLeft: spacing.sm, fontSize: fontSizes.small, color: colors.priceText },
  time: { fontSize: fontSizes.small, color: colors.note },
});
