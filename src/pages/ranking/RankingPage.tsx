import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rankingApi } from '../../api/ranking';
import { RANKING_RED, RankingBanner } from '../../assets/icons/RankingBanner';
import { useRequest } from '../../utils/request';
import { EmptyState } from '../../widgets/common/EmptyState';
import { FloatingBackButton } from '../../widgets/common/FloatingBackButton';
import { RankingCard } from './RankingCard';
import { rankingTexts } from './texts';
import { spacing } from '../../theme';
import { FocusedStatusBar } from '../../widgets/common/FocusedStatusBar';

/** Every ranking as a card under the page's head picture, all scrolling as one. */
export function RankingPage() {
  const rankings = useRequest(rankingApi.all, [], { overlay: rankingTexts.loading });
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ranking-page">
      <FocusedStatusBar style="light" />
      {/*
        No title bar here, yet the page must still be closable where there is no swipe back.
        The button sits in a band of the page's red above the scrolling cards, so it never
        covers a card's title.
      */}
      <View style={styles.band}>
        <FloatingBackButton top={DISC_TOP} label={rankingTexts.back} backdrop={BACK_DISC} />
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.banner}>
            <RankingBanner />
          </View>
          {rankings.value?.map((ranking, index) => (
            <RankingCard key={`${ranking.id}-${index}`} ranking={ranking} />
          ))}
          {rankings.value?.length === 0 && <EmptyState text={rankingTexts.empty} />}
          {rankings.status === 'failed' && (
            <EmptyState
              text={rankings.failure?.message || rankingTexts.loadFailed}
              actionLabel={rankingTexts.retry}
              onAction={rankings.retry}
            />
          )}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/** Light enough not to muddy the red around it. */
const BACK_DISC = 'rgba(0,0,0,0.18)';
/** The button's touch area (44) with room above and below; its 32 disc in the middle. */
const BAND_HEIGHT = 52;
const DISC_TOP = (BAND_HEIGHT - 32) / 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RANKING_RED },
  band: { height: BAND_HEIGHT },
  body: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  banner: { alignItems: 'center' },
});
