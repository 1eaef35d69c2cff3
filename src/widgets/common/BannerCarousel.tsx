import { Carousel } from './Carousel';
import { type BannerRecord, openBanner } from './use_banners';

interface Props {
  banners: readonly BannerRecord[];
  height: number;
  /** What screen readers call a slide that has no name of its own. */
  fallbackLabel: string;
  testID: string;
}

/** Banner slides in a self-advancing carousel; a tap opens what the slide points at. */
export function BannerCarousel({ banners, height, fallbackLabel, testID }: Props) {
  return (
    <Carousel
      slides={banners.map((b) => ({ image: b.image, label: b.name || fallbackLabel }))}
      height={height}
      radius={6}
      onPressSlide={(index) => openBanner(banners[index])}
      testID={testID}
    />
  );
}
