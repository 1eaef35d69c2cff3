import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

const WINE = '#8C1C2B';
const WINE_LIGHT = '#C9485B';

/** The drawing's own units: it is laid out in a 244 × 120 box and scaled to `width`. */
const BOX_WIDTH = 244;
const BOX_HEIGHT = 120;

/**
 * The product mark: a wine glass in a ring beside the name. On the phones it is drawn with
 * plain views, so the splash, the first thing the app shows, needs no SVG code at start; the
 * web build draws the same shapes as SVG (Logo.web.tsx). The glass's bowl and its inner light
 * are the lower halves of ellipses, which is the curve the SVG drawing traces.
 */
export function Logo({ width = BOX_WIDTH }: { width?: number }) {
  const k = width / BOX_WIDTH;
  const box = (left: number, top: number, w: number, h: number) => ({
    left: left * k,
    top: top * k,
    width: w * k,
    height: h * k,
  });
  /** The lower half of the ellipse centred at (cx, cy) with radii rx, ry. */
  const lowerHalf = (cx: number, cy: number, rx: number, ry: number, color: string) => (
    <View style={[styles.clip, box(cx - rx, cy, 2 * rx, ry)]}>
      <View
        style={[
          styles.ellipse,
          {
            top: -rx * k,
            width: 2 * rx * k,
            height: 2 * rx * k,
            borderRadius: rx * k,
            backgroundColor: color,
            transform: [{ scaleY: ry / rx }],
          },
        ]}
      />
    </View>
  );
  return (
    <View
      style={{ width, height: BOX_HEIGHT * k }}
      accessible
      accessibilityRole="image"
      accessibilityLabel="醇享"
    >
      <View style={[styles.shape, box(10, 10, 100, 100), { borderRadius: 50 * k }, styles.wine]} />
      {lowerHalf(60, 34, 16, 30, colors.white)}
      <View style={[styles.shape, box(57.5, 62, 5, 20), styles.white]} />
      <View style={[styles.shape, box(49, 81, 22, 5), { borderRadius: 2.5 * k }, styles.white]} />
      {lowerHalf(60, 42, 13, 17, WINE_LIGHT)}
      <Text
        style={[styles.name, { left: 124 * k, top: 38 * k, fontSize: 40 * k, lineHeight: 40 * k }]}
        allowFontScaling={false}
      >
        醇享
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute' },
  clip: { position: 'absolute', overflow: 'hidden' },
  ellipse: { position: 'absolute', left: 0 },
  wine: { backgroundColor: WINE },
  white: { backgroundColor: colors.white },
  name: { position: 'absolute', color: WINE, fontWeight: 'bold' },
});
