import { Image } from 'expo-image';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../theme';
import { StarRatingBar } from '../common/StarRatingBar';
import { ratingOf, ratingText } from '../common/rating';
import { BottomClipper } from '../common/BottomClipper';
import { type ClassifyRecord, isRecognised } from './classify_record';
import { classifyInfoTexts } from './texts';
import { useCoverZoom } from './use_cover_zoom';

const HEADER_HEIGHT = 240;
const COVER_HEIGHT = 180;

interface Props {
  record: ClassifyRecord;
  /** The rating the user set on the stars, as decimal text ("4.0", "3.5"). */
  onRate: (score: string) => void;
}

/** The recognised wine's header: zooming cover, the user's photo, the score, then the name. */
export function WidgetClassifyGoodsDetailBaseInfo({ record, onRate }: Props) {
  const scale = useCoverZoom();
  const score = record.tastora_score ?? '';
  const name = record.name ?? '';

  const imageTop = (
    <View style={styles.top}>
      <BottomClipper height={COVER_HEIGHT} backgroundColor={colors.surface} testID="classify-cover">
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}
          testID="classify-cover-zoom"
        >
          <Image
            source={record.cover_image ? { uri: record.cover_image } : null}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={classifyInfoTexts.coverLabel}
          />
        </Animated.View>
      </BottomClipper>
      <Image
        source={record.image ? { uri: record.image } : null}
        style={styles.photo}
        // The whole label, however the photo was held: a portrait one is letterboxed.
        contentFit="contain"
        accessibilityLabel={classifyInfoTexts.photoLabel}
        testID="classify-photo"
      />
      <View style={styles.score}>
        <Text style={styles.scoreText} testID="classify-score">
          {classifyInfoTexts.scorePrefix}
          {score}
        </Text>
        <View style={styles.stars}>
          <StarRatingBar
            rating={ratingOf(score)}
            onChange={(rating) => onRate(ratingText(rating))}
            label={classifyInfoTexts.ratingLabel}
            testID="classify-rating"
          />
        </View>
      </View>
    </View>
  );

  // "Not recognised" only when nothing was: a wine known by its origin alone has no name, yet
  // its origin rows and the goods on sale for it follow below.
  let nameText = (
    <Text style={styles.notRecognised} accessibilityRole="alert" testID="classify-not-recognised">
      {classifyInfoTexts.notRecognised}
    </Text>
  );
  if (name.trim() !== '') {
    nameText = (
      <Text style={styles.name} numberOfLines={3} testID="classify-name">
        {name}
      </Text>
    );
  } else if (isRecognised(record)) {
    nameText = (
      <Text style={styles.notRecognised} testID="classify-no-name">
        {classifyInfoTexts.nameNotRecognised}
      </Text>
    );
  }
  const goodsBaseInfo = <View style={styles.nameBox}>{nameText}</View>;

  return (
    <View>
      {imageTop}
      {goodsBaseInfo}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { height: HEADER_HEIGHT, backgroundColor: colors.surface },
  photo: {
    position: 'absolute',
    left: 14,
    bottom: 4,
    width: 140,
    height: 140,
    borderRadius: radii.md,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.photoPlaceholder,
  },
  score: { position: 'absolute', right: 20, bottom: 30, alignItems: 'flex-start' },
  scoreText: { fontSize: fontSizes.body, color: colors.text },
  stars: { marginTop: spacing.xs },
  nameBox: {
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.xs,
    backgroundColor: colors.surface,
  },
  name: { fontSize: fontSizes.medium, color: colors.textStrong },
  notRecognised: { fontSize: fontSizes.body, lineHeight: 20, color: colors.note },
});
