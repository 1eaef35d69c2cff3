import { StyleSheet, Text, View } from 'react-native';

import type { GoodsDetail } from '../../../api/goods/detail_record';
import { colors, fontSizes, spacing } from '../../../theme';
import { attributeRows } from './attributes';
import { SectionCard } from './SectionCard';
import { detailTexts } from './texts';

/** "参数": one row per attribute the goods has, striped grey and white. */
export function WidgetGoodsDetailAttribute({ goodsDetail }: { goodsDetail: GoodsDetail }) {
  const rows = attributeRows(goodsDetail);
  return (
    <SectionCard title={detailTexts.attributes} testID="detail-attributes">
      {rows.map((row, index) => (
        <View
          key={row.key}
          style={[styles.row, index % 2 === 0 ? styles.grey : styles.white]}
          accessible
          accessibilityLabel={`${row.label} ${row.value}`}
          testID={`attribute-${row.key}`}
        >
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {row.value}
          </Text>
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  // 36 high at the usual text size; rows and the label column grow with large type.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  grey: { backgroundColor: colors.fill },
  white: { backgroundColor: colors.surface },
  label: { minWidth: 64, marginRight: spacing.md, fontSize: fontSizes.caption, color: colors.note },
  value: { flex: 1, fontSize: fontSizes.caption, color: colors.text, textAlign: 'right' },
});
