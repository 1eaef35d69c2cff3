import { Circle, Path, Rect, Svg } from '../svg_shapes';

import { colors } from '../../theme';

/**
 * What an empty list shows above its message, drawn like the app's other icons (a round
 * stroke, no fill) on a light disc. Decoration beside the message, so screen readers skip it.
 */
export type EmptyIllustrationName =
  'search' | 'favourites' | 'notifications' | 'tipoffs' | 'comments' | 'entries';

const INK = colors.illustration;
const ACCENT = colors.primary;
const line = {
  stroke: INK,
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

function Drawing({ name }: { name: EmptyIllustrationName }) {
  switch (name) {
    case 'search':
      // A bottle behind a magnifier that finds nothing.
      return (
        <>
          <Path
            d="M40 22h8v12c0 2 6 5 6 12v22a2 2 0 0 1-2 2H36a2 2 0 0 1-2-2V46c0-7 6-10 6-12z"
            {...line}
          />
          <Circle cx={60} cy={58} r={11} {...line} stroke={ACCENT} fill={colors.surface} />
          <Path d="m68 66 8 8" {...line} stroke={ACCENT} />
          <Path d="M56 58h8" {...line} stroke={ACCENT} />
        </>
      );
    case 'favourites':
      return (
        <>
          <Path
            d="M48 72S28 60 28 45a10 10 0 0 1 20-5 10 10 0 0 1 20 5c0 15-20 27-20 27z"
            {...line}
          />
          <Path d="M66 26v8M62 30h8" {...line} stroke={ACCENT} />
        </>
      );
    case 'notifications':
      return (
        <>
          <Path d="M34 62V46a14 14 0 0 1 28 0v16l4 5H30z" {...line} />
          <Path d="M43 72a5 5 0 0 0 10 0" {...line} />
          <Path d="M48 27v5" {...line} />
          <Path d="M70 34c3 3 4 7 3 11" {...line} stroke={ACCENT} />
        </>
      );
    case 'tipoffs':
      // The loudspeaker of a tip-off, with nothing said yet.
      return (
        <>
          <Path d="M28 42h10l18-12v36L38 54H28z" {...line} />
          <Path d="M34 54l3 14h6l-2-14" {...line} />
          <Path d="M64 40c3 3 3 13 0 16M70 35c6 6 6 20 0 26" {...line} stroke={ACCENT} />
        </>
      );
    case 'comments':
      return (
        <>
          <Path
            d="M26 32a6 6 0 0 1 6-6h32a6 6 0 0 1 6 6v22a6 6 0 0 1-6 6H44l-10 9v-9h-2a6 6 0 0 1-6-6z"
            {...line}
          />
          <Path d="M37 40h22M37 48h14" {...line} stroke={ACCENT} />
        </>
      );
    case 'entries':
      // An open book of the encyclopedia.
      return (
        <>
          <Path d="M26 30c8-2 16-1 22 4v38c-6-5-14-6-22-4z" {...line} />
          <Path d="M70 30c-8-2-16-1-22 4v38c6-5 14-6 22-4z" {...line} />
          <Path d="M54 44h9M54 52h6" {...line} stroke={ACCENT} />
        </>
      );
  }
}

export function EmptyIllustration({
  name,
  size = 96,
}: {
  name: EmptyIllustrationName;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" accessibilityElementsHidden>
      <Rect x={4} y={4} width={88} height={88} rx={44} fill={colors.fill} />
      <Drawing name={name} />
    </Svg>
  );
}
