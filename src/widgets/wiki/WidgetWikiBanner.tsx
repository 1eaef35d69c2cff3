import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerApi } from '../../api/banner';
import { colors } from '../../theme';
import { useRequest } from '../../utils/request';
import { BannerCarousel } from '../common/BannerCarousel';
import type { BannerRecord } from '../common/use_banners';
import { wikiHeaderTexts } from './texts';

export const WIKI_BANNER_HEIGHT = 124;
const BANNER_RADIUS = 6;

/** The carousel's box as its pictures look before they load: what the slot shows until then. */
export function WikiBannerWaiting() {
  return <View style={styles.waiting} testID="wiki-banner-waiting" />;
}

/**
 * The encyclopedia banner, loaded once for the life of the page: the waiting box until its
 * slides arrive, then a self-advancing carousel. An answer with nothing to show (a failure, a
 * malformed or an empty one) calls `onNone`, so that the header gives the slot up.
 */
export function WidgetWikiBanner({ onNone }: { onNone: () => void }) {
  const banners = useWikiBanners();
  useEffect(() => {
    if (banners === null) onNone();
  }, [banners, onNone]);
  return (
    <View style={styles.panel} testID="wiki-banner">
      {banners ? (
        <BannerCarousel
          banners={banners}
          height={WIKI_BANNER_HEIGHT}
          fallbackLabel={wikiHeaderTexts.bannerLabel}
          testID="wiki-banner-carousel"
        />
      ) : (
        <WikiBannerWaiting />
      )}
    </View>
  );
}

/** The encyclopedia's banner records: undefined while on their way, null when there are none. */
export function useWikiBanners(): BannerRecord[] | null | undefined {
  const { value, status } = useRequest((signal) => bannerApi.slides('wiki', signal), []);
  if (status === 'loading') return undefined;
  // An empty answer has as little to show as a failed one: its slot goes too.
  return value && value.length > 0 ? value : null;
}

const styles = StyleSheet.create({
  panel: { height: WIKI_BANNER_HEIGHT, backgroundColor: 'transparent' },
  waiting: {
    height: WIKI_BANNER_HEIGHT,
    borderRadius: BANNER_RADIUS,
    backgroundColor: colors.photoPlaceholder,
  },
});
