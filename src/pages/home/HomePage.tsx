import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkAppVersion } from '../../services/upgrade_service';
import { EmptyState } from '../../widgets/common/EmptyState';
import type { FeedCard } from '../../api/home';
import { HomeFeedCard } from './HomeFeedCard';
import { HomeHeader } from './HomeHeader';
import { homeTexts } from './texts';
import { useHomeFeed } from './use_home_feed';
import { colors, spacing } from '../../theme';
import { FocusedStatusBar } from '../../widgets/common/FocusedStatusBar';

// The cells carry half the gap between columns; the list pads the rest, and the header
// reaches back over that padding to span the whole width.
function Header() {
  return (
    <View style={styles.header}>
      <HomeHeader />
    </View>
  );
}

const renderCard = ({ item }: { item: FeedCard }) => (
  <View style={styles.cell}>
    <HomeFeedCard card={item} />
  </View>
);

/**
 * The first tab: top bar, banner and shortcuts over a two-column feed of goods and article
 * cards, all scrolling as one. Each time it comes on screen it also runs the quiet check for a
 * newer build, whose answer is dropped once the tab is left.
 */
export function HomePage() {
  const feed = useHomeFeed();

  useEffect(() => {
    // Quiet: no "already newest" toast here; a newer build still offers itself.
    let shown = true;
    void checkAppVersion(true, () => shown);
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="home-page">
      <FocusedStatusBar style="dark" />
      <FlashList
        data={feed.value ?? []}
        renderItem={renderCard}
        masonry
        optimizeItemArrangement
        numColumns={2}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={Header}
        // The feed comes in one answer when the tab opens; only a failed one is asked for again.
        ListEmptyComponent={
          feed.status === 'failed' ? (
            <EmptyState
              text={feed.failure?.message || homeTexts.loadFailed}
              actionLabel={homeTexts.retry}
              onAction={feed.retry}
            />
          ) : null
        }
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
        testID="home-feed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 3, paddingBottom: spacing.lg },
  header: { marginHorizontal: -3 },
  cell: { paddingHorizontal: 5, paddingBottom: spacing.lg },
});
