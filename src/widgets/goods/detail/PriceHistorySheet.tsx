import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../common/BottomSheet';
import { CloseButton } from '../../common/CloseButton';
import type { PriceHistory } from '../../../api/goods';
import { detailTexts } from './texts';
import { WidgetGoodsHistoryPriceChart } from './WidgetGoodsHistoryPriceChart';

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
  sheet: { height: 380, paddingHorizontal: 12, paddingTop: 16 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  lowest: { fontSize: 13, color: '#E45237' },
  close: { marginLeft: 4 },
  note: { marginTop: 16, fontSize: 12, color: '#BBBBBB', textAlign: 'center' },
});
