import { StyleSheet, View } from 'react-native';

import { homeHeaderTexts } from './texts';
import { BannerCarousel } from '../common/BannerCarousel';
import { useBanners } from '../common/use_banners';
import { colors, spacing } from '../../theme';

const HEIGHT = 124;

/** The home banner: hidden until its slides arrive, then a self-advancing carousel. */
export function WidgetHomeBanner() {
  const banners = useBanners('home');
  if (!banners) return null;
  return (
    <View style={styles.panel} testID="home-banner">
      <BannerCarousel
        banners={banners}
        height={HEIGHT}
        fallbackLabel={homeHeaderTexts.bannerLabel}
        testID="home-banner-carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: HEIGHT, paddingHorizontal: spacing.xl, backgroundColor: colors.surface },
});
