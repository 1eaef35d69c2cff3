import { StyleSheet, Text } from 'react-native';

import type { PriceHistory } from '../../api/goods';
import { colors, fontSizes, inFixedBox, spacing } from '../../theme';
import { verdictTexts } from './texts';
import { priceVerdict } from './verdict';

interface Props {
  actualPrice: string;
  history: PriceHistory;
  /** Under the price on the page, or in the price-history sheet's header. */
  place: 'price' | 'sheet';
}

/** One line saying how today's price compares with its history; nothing when unsure. */
export function PriceVerdict({ actualPrice, history, place }: Props) {
  const claims = priceVerdict(
    actualPrice,
    history.spotData.map((point) => point.y),
  );
  if (!claims) return null;
  const text = claims.join(verdictTexts.separator);
  return (
    <Text
      style={[styles.line, place === 'sheet' && styles.inSheet]}
      numberOfLines={1}
      accessibilityLabel={`${verdictTexts.label}${text}`}
      testID={place === 'sheet' ? 'price-verdict-sheet' : 'price-verdict'}
      {...(place === 'sheet' ? inFixedBox : {})}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.priceText },
  inSheet: { marginTop: spacing.xxs },
});
