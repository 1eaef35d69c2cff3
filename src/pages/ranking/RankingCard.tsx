import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { NavigatorUtil } from '../../navigation/navigator_util';
import type { RankingCardModel } from '../../api/ranking';
import { rankingTexts } from './texts';
import { visibleLabel } from '../../widgets/common/visible_label';
import { colors, fontSizes, radii, spacing } from '../../theme';

const CARD_BEIGE = '#FAF1E8';

/** The beige-to-white wash behind a card. */
function CardBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="rankingCard" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={CARD_BEIGE} />
          <Stop offset="1" stopColor={colors.surface} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#rankingCard)" />
    </Svg>
  );
}

/** One ranking: its name, its first three goods and how many it holds. */
export const RankingCard = memo(function RankingCard({ ranking }: { ranking: RankingCardModel }) {
  const open = () => {
    if (ranking.id) NavigatorUtil.pushPage('RankingDetailPage', { rankingId: ranking.id });
  };
  const countText = `${rankingTexts.countPrefix}${ranking.count}${rankingTexts.countSuffix}`;
  // Three equal shares whatever the ranking holds, so a short ranking keeps the same grid.
  const slots = [0, 1, 2].map((i) => ranking.preview[i] ?? null);
  return (
    <Pressable
      onPress={open}
      disabled={!ranking.id}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={visibleLabel(
        ranking.name,
        ...slots.map((goods) => goods?.name),
        countText,
      )}
      testID="ranking-card"
    >
      <CardBackground />
      <Text style={styles.name}>{ranking.name}</Text>
      <View style={styles.goodsRow}>
        {slots.map((goods, i) => (
          <View key={i} style={styles.column}>
            {goods && (
              <>
                <Image
                  // The control around it names it; the picture alone adds nothing to read out (an empty label is the web's empty alt).
                  accessibilityLabel=""
                  source={goods.image || null}
                  style={styles.picture}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  transition={150}
                />
                <Text style={styles.goodsName} numberOfLines={2}>
                  {goods.name}
                </Text>
              </>
            )}
          </View>
        ))}
      </View>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{countText}</Text>
      </View>
    </Pressable>
  );
});

const STRIP_GREY = '#F2F2F2';

const styles = StyleSheet.create({
  card: {
    margin: spacing.xl,
    borderRadius: radii.md,
    overflow: 'hidden',
    paddingBottom: spacing.xl,
  },
  pressed: { opacity: 0.85 },
  name: {
    marginVertical: spacing.xl,
    marginHorizontal: spacing.xl,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  goodsRow: { flexDirection: 'row', paddingHorizontal: spacing.xs },
  column: { flex: 1, padding: spacing.md },
  picture: { width: '100%', aspectRatio: 1 },
  goodsName: {
    marginTop: spacing.sm,
    fontSize: fontSizes.small,
    lineHeight: 17,
    color: colors.text,
  },
  strip: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.xs,
    paddingVertical: 7,
    borderRadius: 14,
    backgroundColor: STRIP_GREY,
    alignItems: 'center',
  },
  stripText: { fontSize: fontSizes.small, color: colors.textSecondary },
});
