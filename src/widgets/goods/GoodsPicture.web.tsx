import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goodsTexts } from './texts';
import { colors, radii } from '../../theme';

interface Props {
  url: string | null;
  size: number;
  radius?: number;
}

/**
 * The drawn bottle as a background, so the box never shows a hole while the picture loads or
 * when it cannot be fetched. The same shape as the native placeholder.
 */
const BOTTLE_FILL = '#E6E6E6';
const BOTTLE_LABEL = '#F7F7F7';
const BOTTLE = `url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="M10 2h4v5c0 1 3 2.5 3 6v8a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1v-8c0-3.5 3-5 3-6z" fill="${BOTTLE_FILL}"/>` +
    `<rect x="8.6" y="13" width="6.8" height="4.5" rx="0.6" fill="${BOTTLE_LABEL}"/></svg>`,
)}")`;

/**
 * The picture as drawn: the bottle behind it until it is in, then only the picture. It is the
 * box itself (a list row brings a picture into view on every frame of a scroll, and every
 * element it holds counts), so it takes the box's place in the row: fixed, not shrinking.
 */
const IMAGE_STYLE = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  objectFit: 'cover',
  backgroundColor: colors.surface,
  backgroundImage: BOTTLE,
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'center',
} as const;

/**
 * Drops the bottle once the picture is drawn (a see-through picture shows nothing behind it),
 * straight on the element: a React render per picture would cost a list in full scroll a
 * render per row it brings into view.
 */
const dropBottle = (event: { currentTarget: { style: { backgroundImage: string } } }) => {
  event.currentTarget.style.backgroundImage = 'none';
};

/**
 * A picture the browser already holds is complete as soon as its element takes the address,
 * before anything is painted (a recycled row showing a picture seen before): it goes without
 * the bottle from its first frame, instead of painting the bottle and then the picture.
 */
export const dropBottleIfHeld = (element: HTMLImageElement | null) => {
  if (element?.complete && element.naturalWidth > 0) element.style.backgroundImage = 'none';
};

/**
 * The browser's goods picture: one plain image, which the browser fetches, decodes off the
 * main thread and caches itself. A new address is a new image element, so a recycled row never
 * shows the last record's picture or a dropped bottle. A failure is kept per address rather
 * than per component, as rows are recycled; then a box shows the bottle alone.
 */
export function GoodsPicture({ url, size, radius = radii.sm }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const glyph = `${Math.round(size * 0.45)}px`;
  if (!url || failedUrl === url) {
    return (
      <View
        style={[
          styles.box,
          styles.bottle,
          { width: size, height: size, borderRadius: radius, backgroundSize: glyph },
        ]}
        accessibilityRole="image"
        accessibilityLabel={goodsTexts.pictureLabel}
        testID="goods-picture"
      />
    );
  }
  return createElement('img', {
    key: url,
    src: url,
    alt: goodsTexts.pictureLabel,
    decoding: 'async',
    loading: 'lazy',
    draggable: false,
    ref: dropBottleIfHeld,
    onLoad: dropBottle,
    onError: () => setFailedUrl(url),
    style: {
      ...IMAGE_STYLE,
      width: size,
      height: size,
      borderRadius: radius,
      backgroundSize: `${glyph} ${glyph}`,
    },
    'data-testid': 'goods-picture',
  });
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.surface },
  bottle: {
    // Web-only style keys: the bottle stands in for a picture that cannot be fetched.
    backgroundImage: BOTTLE,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as object,
});
