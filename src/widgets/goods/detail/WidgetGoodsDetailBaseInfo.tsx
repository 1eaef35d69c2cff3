import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PriceHistory } from '../../../api/goods';
import {
  type GoodsDetail,
  type GoodsDetailStore,
  useGoodsDetail,
} from '../../../models/goods_detail';
import { BottomClipper } from '../../common/BottomClipper';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import { PriceHistorySheet } from './PriceHistorySheet';
import { goodsTagText, priceTexts } from './price_info';
import { ratingOf, ratingText } from '../../common/rating';
import { StarRatingBar } from '../../common/StarRatingBar';
import { detailTexts } from './texts';
import { usePriceHistory } from './use_price_history';
import { touchArea } from '../../common/touch_area';

const TOP_HEIGHT = 240;
const COVER_HEIGHT = 180;
const PICTURE = 134;

/** The cover with its wavy lower edge, over the block's white. */
function Cover({ uri }: { uri: string }) {
  return (
    <BottomClipper height={COVER_HEIGHT} backgroundColor={colors.surface}>
      <Image
        source={uri ? { uri } : null}
        style={[StyleSheet.absoluteFill, styles.cover]}
        // Fills the band and keeps its proportions: a stretched picture looks broken.
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
        // The goods picture and name below say what this is; the cover only decorates.
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="detail-cover"
      />
    </BottomClipper>
  );
}

/** What a note about the price is drawn from, and where it goes. */
export interface PriceNoteInput {
  actualPrice: string;
  history: PriceHistory;
  place: 'price' | 'sheet';
}

/** What a control in the history sheet is drawn from, and how it closes the sheet. */
export interface HistoryActionInput {
  record: GoodsDetail;
  closeSheet: () => void;
}

/**
 * Cover, picture, score, name, tag line, price and the way to the price history. A score the
 * user picks on the stars is written into the page's record (nothing is sent). `priceNote`
 * may add one line under the price and in the history sheet's header.
 */
export function WidgetGoodsDetailBaseInfo({
  store,
  priceNote,
  historyAction,
}: {
  store: GoodsDetailStore;
  priceNote?: (input: PriceNoteInput) => ReactNode;
  /** A control row in the price-history sheet. */
  historyAction?: (input: HistoryActionInput) => ReactNode;
}) {
  const { record: goodsDetail, loads } = useGoodsDetail(store);
  const history = usePriceHistory(goodsDetail.id ?? '', loads);
  const onScoreChange = (score: number) => store.write('tastora_score', ratingText(score));
  const [sheetOpen, setSheetOpen] = useState(false);
  const price = priceTexts(goodsDetail);
  const note = (place: PriceNoteInput['place']) =>
    priceNote?.({ actualPrice: goodsDetail.actual_price ?? '', history, place }) ?? null;

  return (
    <View>
      <View style={styles.top}>
        <Cover uri={goodsDetail.cover_image ?? ''} />
        <View style={styles.picture}>
          <Image
            source={goodsDetail.image ? { uri: goodsDetail.image } : null}
            style={styles.pictureImage}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={goodsDetail.name}
          />
        </View>
        <View style={styles.score}>
          <Text style={styles.scoreText} testID="detail-score">
            {`${detailTexts.scorePrefix}${goodsDetail.tastora_score ?? ''}`}
          </Text>
          <StarRatingBar
            rating={ratingOf(goodsDetail.tastora_score ?? '')}
            onChange={onScoreChange}
            label={detailTexts.scoreStars}
            testID="detail-score-stars"
          />
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.name} numberOfLines={3} accessibilityRole="header">
          {goodsDetail.name}
        </Text>
        <View style={styles.tagStrip}>
          <Text style={styles.tag} numberOfLines={1} testID="detail-tag">
            {goodsTagText(goodsDetail)}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            <Text style={styles.actual} testID="detail-price">
              {price.actual}
            </Text>
            {price.market !== null && (
              <Text style={styles.market} testID="detail-market-price">
                {price.market}
              </Text>
            )}
          </View>
          <Pressable
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={detailTexts.historyLink}
            style={styles.historyTouch}
          >
            <Text style={styles.historyLink}>{detailTexts.historyLink}</Text>
          </Pressable>
        </View>
        {note('price')}
      </View>
      <PriceHistorySheet
        visible={sheetOpen}
        history={history}
        onClose={() => setSheetOpen(false)}
        headerNote={note('sheet')}
        action={historyAction?.({ record: goodsDetail, closeSheet: () => setSheetOpen(false) })}
      />
    </View>
  );
}

const COVER_BEIGE = '#EDE6DA';
const PICTURE_GREY = '#F3F3F3';

const styles = StyleSheet.create({
  top: { height: TOP_HEIGHT, backgroundColor: colors.surface },
  cover: { backgroundColor: COVER_BEIGE },
  picture: {
    position: 'absolute',
    left: 14,
    bottom: 4,
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: PICTURE_GREY,
    borderWidth: 3,
    borderColor: colors.surface,
  },
  pictureImage: { width: '100%', height: '100%' },
  score: { position: 'absolute', right: 20, bottom: 30, alignItems: 'flex-start' },
  scoreText: { fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.xs },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
  },
  name: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text, lineHeight: 22 },
  tagStrip: {
    marginTop: spacing.md,
    backgroundColor: colors.fill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  tag: { fontSize: fontSizes.small, color: colors.textSecondary },
  priceRow: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  actual: { fontSize: fontSizes.display, fontWeight: 'bold', color: colors.price },
  market: {
    marginLeft: spacing.sm,
    fontSize: fontSizes.small,
    color: colors.textLight,
    textDecorationLine: 'line-through',
  },
  historyTouch: touchArea(0, 17),
  historyLink: { fontSize: fontSizes.small, color: colors.note },
});
