import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../common/BottomSheet';
import { CloseButton } from '../../common/CloseButton';
import type { PriceHistory } from '../../../api/goods';
import { detailTexts } from './texts';
import { WidgetGoodsHistoryPriceChart } from './WidgetGoodsHistoryPriceChart';
import { colors, fontSizes, inFixedBox, spacing } from '../../../theme';

interface Props {
  visible: boolean;
  history: PriceHistory;
  onClose: () => void;
  /** A line under the title, e.g. what the history says about today's price. */
  headerNote?: ReactNode;
  /** A row of controls under the chart, e.g. a price watch. */
  action?: ReactNode;
}

/** A sheet from the bottom with the lowest price, the price chart and where the data comes from. */
export function PriceHistorySheet({ visible, history, onClose, headerNote, action }: Props) {
  return (
    <BottomSheet
      visible={visible}
      label={detailTexts.historyTitle}
      onClose={onClose}
      closeLabel={detailTexts.historyCloseOutside}
      style={[styles.sheet, action ? styles.withAction : null]}
      testID="price-history-sheet"
    >
      <View style={styles.head}>
        <View style={styles.titleColumn}>
          <Text style={styles.title} {...inFixedBox}>
            {detailTexts.historyTitle}
          </Text>
          {headerNote}
        </View>
        <Text style={styles.lowest} testID="price-history-lowest" {...inFixedBox}>
          {`${detailTexts.historyLowest}${history.minPrice}`}
        </Text>
        <CloseButton
          onPress={onClose}
          label={detailTexts.historyClose}
          style={styles.close}
          testID="price-history-close"
        />
      </View>
      <WidgetGoodsHistoryPriceChart
        dateData={history.dateData}
        spotData={history.spotData}
        maxPriceValue={history.maxPriceValue}
      />
      {action}
      <Text style={styles.note} {...inFixedBox}>
        {detailTexts.historyNote}
      </Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // 380 high with its 240-high chart, at any text size: the texts grow only so far.
  sheet: { height: 380, paddingHorizontal: spacing.xl, paddingTop: spacing.x3l },
  // The control row adds its 44 points and a gap.
  withAction: { height: 440 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.x3l,
  },
  titleColumn: { flex: 1 },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  lowest: { fontSize: fontSizes.caption, color: colors.priceText },
  note: {
    marginTop: spacing.x3l,
    fontSize: fontSizes.small,
    color: colors.note,
    textAlign: 'center',
  },
  close: { marginLeft: 4 },
});
