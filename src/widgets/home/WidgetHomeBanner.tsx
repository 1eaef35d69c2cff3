import { StyleSheet, View } from 'react-native';

import { homeTexts } from '../../pages/home/texts';
import { Carousel } from '../common/Carousel';
import { openBanner, useBanners } from './useBanners';

const HEIGHT = 124;

/** The home banner: hidden until its slides arrive, then a self-advancing carousel. */
export function WidgetHomeBanner() {
  const banners = useBanners('v1/home/banner');
  if (!banners) return null;
  return (
    <View style={styles.panel} testID="home-banner">
      <Carousel
        slides={banners.map((b) => ({ image: b.image, label: b.name || homeTexts.bannerLabel }))}
        height={HEIGHT}
        radius={6}
        onPressSlide={(index) => openBanner(banners[index])}
        testID="home-banner-carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: HEIGHT, paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
});
