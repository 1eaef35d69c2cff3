import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { ratingText } from '../common/rating';
import { StarRatingBar } from '../common/StarRatingBar';
import { commentTexts } from './texts';

/** "综合打分：", the stars and the score as text (2.5, 4.0). */
export function RatingInput({
  score,
  onChange,
}: {
  score: number;
  onChange: (score: number) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{commentTexts.scoreLabel}</Text>
      <StarRatingBar
        rating={score}
        onChange={onChange}
        label={commentTexts.scoreStars}
        testID="comment-score-stars"
      />
      <Text style={styles.value} testID="comment-score">
        {ratingText(score)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.lg },
  label: { fontSize: fontSizes.body, color: colors.text },
  value: {
    marginLeft: spacing.md,
    fontSize: fontSizes.body,
    color: colors.text,
    fontWeight: 'bold',
  },
});
