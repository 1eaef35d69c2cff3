import { StyleSheet, View } from 'react-native';

import { wikiHeaderTexts } from './texts';
import { BannerCarousel } from '../common/BannerCarousel';
import { type BannerRecord, useBanners } from '../common/use_banners';

export const WIKI_BANNER_HEIGHT = 124;

/** The encyclopedia banner: nothing until its slides arrive, then a self-advancing carousel. */
export function WidgetWikiBanner({ banners }: { banners: BannerRecord[] }) {
  return (
    <View style={styles.panel} testID="wiki-banner">
      <BannerCarousel
        banners={banners}
        height={WIKI_BANNER_HEIGHT}
        fallbackLabel={wikiHeaderTexts.bannerLabel}
        testID="wiki-banner-carousel"
      />
    </View>
  );
}

/** The encyclopedia's banner records, loaded once for the life of the page. */
export function useWikiBanners(): BannerRecord[] | null {
  return useBanners('wiki');
}

const styles = StyleSheet.create({
  panel: { height: WIKI_BANNER_HEIGHT, backgroundColor: 'transparent' },
});
