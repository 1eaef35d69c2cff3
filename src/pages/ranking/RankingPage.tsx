import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { RankingBanner } from '../../assets/icons/RankingBanner';
import { apiUrl } from '../../utils/api';
import { NavigatorUtil } from '../../utils/navigator_util';
import { NetUtil } from '../../utils/net_util';
import { EmptyState } from '../../widgets/common/EmptyState';
import { useOverlayLoad } from '../home/useOverlayLoad';
import { RankingCard } from './RankingCard';
import { readRankings } from './ranking_record';
import { rankingTexts } from './texts';

const getRankingData = (signal: AbortSignal) =>
  NetUtil.getInstance().postRequest(apiUrl('v1/ranking_v2'), undefined, { signal });

/** Every ranking as a card under the page's head picture, all scrolling as one. */
export function RankingPage() {
  const rankings = useOverlayLoad(getRankingData, readRankings);
  const goBack = useCallback(() => NavigatorUtil.goBack(), []);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ranking-page">
      <StatusBar style="light" />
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
              text={rankings.error || rankingTexts.loadFailed}
              actionLabel={rankingTexts.retry}
              onAction={rankings.retry}
            />
          )}
        </ScrollView>
        {/* No title bar here, yet the page must still be closable where there is no swipe back. */}
        <Pressable
          style={styles.back}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={rankingTexts.back}
          hitSlop={10}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path d="M15 4 7 12l8 8" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
          </Svg>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F94739' },
  body: { flex: 1 },
  content: { paddingBottom: 12 },
  banner: { alignItems: 'center' },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
});
