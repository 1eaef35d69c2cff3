import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../common/BottomSheet';
import { CloseButton } from '../../common/CloseButton';
import type { PriceHistory } from '../../../api/goods';
import { detailTexts } from './texts';
import { WidgetGoodsHistoryPriceChart } from './WidgetGoodsHistoryPriceChart';
import { colors, fontSizes, spacing } from '../../../theme';

interface Props {
  visible: boolean;
  history: PriceHistory;
  onClose: () => void;
}

/** A sheet from the bottom with the lowest price, the price chart and where the data comes from. */
export function PriceHistorySheet({ visible, history, onClose }: Props) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={detailTexts.historyCloseOutside}
      style={styles.sheet}
      testID="price-history-sheet"
    >
      <View style={styles.head}>
        <Text style={styles.title}>{detailTexts.historyTitle}</Text>
        <Text style={styles.lowest} testID="price-history-lowest">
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
      <Text style={styles.note}>{detailTexts.historyNote}</Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 380, paddingHorizontal: spacing.xl, paddingTop: spacing.x3l },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.x3l,
  },
  title: { flex: 1, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  lowest: { fontSize: fontSizes.caption, color: colors.price },
  note: {
    marginTop: spacing.x3l,
    fontSize: fontSizes.small,
    color: colors.faint,
    textAlign: 'center',
  },
  close: { marginLeft: 4 },
});
