import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { goodsTexts } from './texts';
import { colors, radii } from '../../theme';

const BOTTLE = '#E6E6E6';
const BOTTLE_LABEL = '#F7F7F7';

interface Props {
  url: string | null;
  size: number;
  radius?: number;
}

type Outcome = { url: string; phase: 'loaded' | 'failed' };

/**
 * A goods picture through the image cache. Until the image is there, and when it cannot be
 * fetched, a drawn bottle stands in, so the row never shows a hole. Rows are recycled by the
 * list, so the outcome is remembered per address rather than per component.
 */
export function GoodsPicture({ url, size, radius = radii.sm }: Props) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const phase = !url ? 'failed' : outcome?.url === url ? outcome.phase : 'loading';
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View
      style={[styles.box, box]}
      accessibilityRole="image"
      accessibilityLabel={goodsTexts.pictureLabel}
      testID="goods-picture"
    >
      {phase !== 'loaded' && <PicturePlaceholder size={size} />}
      {url && phase !== 'failed' && (
        <Image
          // The control around it names it; the picture alone adds nothing to read out (an empty label is the web's empty alt).
          accessibilityLabel=""
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          recyclingKey={url}
          transition={120}
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome({ url, phase: 'loaded' })}
          onError={() => setOutcome({ url, phase: 'failed' })}
          testID="goods-picture-image"
        />
      )}
    </View>
  );
}

function PicturePlaceholder({ size }: { size: number }) {
  const glyph = Math.round(size * 0.45);
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="goods-picture-placeholder">
      <Svg width={glyph} height={glyph} viewBox="0 0 24 24">
        <Path
          d="M10 2h4v5c0 1 3 2.5 3 6v8a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1v-8c0-3.5 3-5 3-6z"
          fill={BOTTLE}
        />
        <Rect x={8.6} y={13} width={6.8} height={4.5} rx={0.6} fill={BOTTLE_LABEL} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.surface },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
