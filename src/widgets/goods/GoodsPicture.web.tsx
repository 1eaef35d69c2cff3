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
 * The browser's goods picture: one box and one plain image, which the browser fetches, decodes
 * off the main thread and caches itself. Rows are recycled by the list, so the outcome is kept
 * per address rather than per component.
 */
export function GoodsPicture({ url, size, radius = radii.sm }: Props) {
  const [outcome, setOutcome] = useState<{ url: string; loaded: boolean } | null>(null);
  const known = url !== null && outcome?.url === url ? outcome : null;
  const showImage = !!url && known?.loaded !== false;
  const glyph = Math.round(size * 0.45);
  const box = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundSize: `${glyph}px ${glyph}px`,
  };
  return (
    <View
      // Once drawn, the picture alone: a see-through one shows no bottle behind it.
      style={[styles.box, box, known?.loaded !== true && styles.bottle]}
      accessibilityRole="image"
      accessibilityLabel={goodsTexts.pictureLabel}
      testID="goods-picture"
    >
      {showImage &&
        createElement('img', {
          src: url,
          // The control around it names it; the picture adds nothing to read out.
          alt: '',
          decoding: 'async',
          loading: 'lazy',
          draggable: false,
          onLoad: () => setOutcome({ url, loaded: true }),
          onError: () => setOutcome({ url, loaded: false }),
          style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
          'data-testid': 'goods-picture-image',
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.surface },
  bottle: {
    // Web-only style keys: the bottle stands behind the picture until it is drawn.
    backgroundImage: BOTTLE,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as object,
});
