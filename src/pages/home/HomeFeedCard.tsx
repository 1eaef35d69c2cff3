import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedCard } from '../../api/home';
import { canOpenCard, openFeedCard, pageTitleOf } from './feed_card';
import { homeTexts } from './texts';

/** One card of the home feed: a picture over a goods or article text block. */
export const HomeFeedCard = memo(function HomeFeedCard({ card }: { card: FeedCard }) {
  const enabled = canOpenCard(card);
  return (
    <Pressable
      onPress={() => openFeedCard(card)}
      disabled={!enabled}
      android_ripple={{ color: '#EDEDED' }}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole={card.kind === 'goods' ? 'button' : 'link'}
      accessibilityLabel={card.kind === 'goods' ? card.title : card.title || pageTitleOf(card)}
      accessibilityState={{ disabled: !enabled }}
      testID={card.kind === 'goods' ? 'home-card-goods' : `home-card-link-${card.type}`}
    >
      <Image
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
  card: { backgroundColor: '#FFFFFF', borderRadius: 3, padding: 8 },
  pressed: { opacity: 0.75 },
  picture: { width: '100%', height: 164, borderRadius: 3, backgroundColor: '#F0F0F0' },
  title: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#333333' },
  goodsTitle: { color: '#3E3E3E' },
  bold: { fontWeight: 'bold' },
  tagChip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginVertical: 6,
    padding: 4,
    backgroundColor: '#F6F6F6',
  },
  tagText: { fontSize: 12, color: '#838383' },
  originChip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 6,
    padding: 4,
    backgroundColor: '#F6F6F6',
  },
  originText: { fontSize: 10, color: '#838383' },
  price: {
    paddingHorizontal: 4,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#E45237',
  },
});
