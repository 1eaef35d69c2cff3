import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedCard } from '../../api/home';
import { canOpenCard, openFeedCard, pageTitleOf } from './feed_card';
import { homeTexts } from './texts';
import { visibleLabel } from '../../widgets/common/visible_label';
import { colors, fontSizes, radii, spacing } from '../../theme';

/** One card of the home feed: a picture over a goods or article text block. */
export const HomeFeedCard = memo(function HomeFeedCard({ card }: { card: FeedCard }) {
  const enabled = canOpenCard(card);
  return (
    <Pressable
      onPress={() => openFeedCard(card)}
      disabled={!enabled}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole={card.kind === 'goods' ? 'button' : 'link'}
      accessibilityLabel={
        card.kind === 'goods'
          ? visibleLabel(
              card.title,
              card.tags,
              card.price !== '' && homeTexts.pricePrefix + card.price,
            )
          : visibleLabel(card.title || pageTitleOf(card), card.origin)
      }
      accessibilityState={{ disabled: !enabled }}
      testID={card.kind === 'goods' ? 'home-card-goods' : `home-card-link-${card.type}`}
    >
      <Image
        // The control around it names it; the picture alone adds nothing to read out (an empty label is the web's empty alt).
        accessibilityLabel=""
        source={card.image || null}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
      />
      {card.kind === 'goods' ? (
        <>
          <Text style={[styles.title, styles.goodsTitle]} numberOfLines={2}>
            {card.title}
          </Text>
          {card.tags !== '' && (
            <View style={styles.tagChip}>
              <Text style={styles.tagText} numberOfLines={1}>
                {card.tags}
              </Text>
            </View>
          )}
          {card.price !== '' && (
            <Text style={styles.price} numberOfLines={1} testID="home-card-price">
              {homeTexts.pricePrefix}
              {card.price}
            </Text>
          )}
        </>
      ) : (
        <>
          <Text
            style={[styles.title, card.bold && styles.bold]}
            numberOfLines={card.bold ? undefined : 2}
          >
            {card.title}
          </Text>
          {card.origin !== '' && (
            <View style={styles.originChip}>
              <Text style={styles.originText} numberOfLines={1}>
                {card.origin}
              </Text>
            </View>
          )}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radii.sm, padding: spacing.md },
  pressed: { opacity: 0.75 },
  picture: {
    width: '100%',
    height: 164,
    borderRadius: radii.sm,
    backgroundColor: colors.imagePlaceholder,
  },
  title: { marginTop: spacing.md, fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  goodsTitle: { color: colors.textSoft },
  bold: { fontWeight: 'bold' },
  tagChip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginVertical: spacing.sm,
    padding: spacing.xs,
    backgroundColor: colors.background,
  },
  tagText: { fontSize: fontSizes.small, color: colors.textSecondary },
  originChip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: spacing.sm,
    padding: spacing.xs,
    backgroundColor: colors.background,
  },
  originText: { fontSize: fontSizes.micro, color: colors.textSecondary },
  price: {
    paddingHorizontal: spacing.xs,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    color: colors.price,
  },
});
