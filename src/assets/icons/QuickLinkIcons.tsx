import { Circle, Path, Rect, Svg, SvgText } from '../svg_shapes';

import { colors } from '../../theme';

/**
 * Our own shortcut icons, drawn on a 40-unit grid: a coloured disc with a white mark. They
 * are decoration next to a text label, so screen readers skip them.
 */
export type QuickLinkIconName =
  | 'baoliao'
  | 'flashSale'
  | 'ranking'
  | 'aiWine'
  | 'favourite'
  | 'region'
  | 'grape'
  | 'winery'
  | 'tasting'
  | 'culture';

const discColour: Record<QuickLinkIconName, string> = {
  baoliao: '#F5713B',
  flashSale: '#E8384F',
  ranking: '#F2A91E',
  aiWine: '#8C1C2B',
  favourite: '#F04F6A',
  region: '#4C9A6A',
  grape: '#7B4BA8',
  winery: '#B07A3B',
  tasting: '#C0392B',
  culture: '#3F6FB5',
};

/** The wine red of the product mark. */
const WINE = '#8C1C2B';

function Mark({ name }: { name: QuickLinkIconName }) {
  switch (name) {
    case 'baoliao':
      // A loudspeaker: tell everyone about a good deal.
      return (
        <>
          <Path d="M11 17h5l9-6v18l-9-6h-5z" fill={colors.white} />
          <Path d="M14 23l2 7h3l-1.5-7" fill={colors.white} />
          <Path d="M28 16c2 2 2 6 0 8" stroke={colors.white} strokeWidth={2} fill="none" />
        </>
      );
    case 'flashSale':
      return (
        <>
          <Path d="M22 7 12 22h7l-2 11 11-16h-7z" fill={colors.white} />
        </>
      );
    case 'ranking':
      // A podium of three steps.
      return (
        <>
          <Rect x={16} y={13} width={8} height={17} fill={colors.white} />
          <Rect x={9} y={19} width={7} height={11} fill={colors.white} opacity={0.85} />
          <Rect x={24} y={22} width={7} height={8} fill={colors.white} opacity={0.85} />
          {/* The "1" on the top step, drawn rather than written: a picture, not text to read. */}
          <Path d="M18.6 15.6 20.4 14.4h1.2v6.4h-1.4v-4.6l-1 .7z" fill={discColour.ranking} />
        </>
      );
    case 'aiWine':
      // A camera framing a bottle.
      return (
        <>
          <Rect x={9} y={14} width={22} height={15} rx={3} fill={colors.white} />
          <Rect x={15} y={11} width={8} height={4} rx={1} fill={colors.white} />
          <Circle cx={20} cy={21.5} r={5} fill={discColour.aiWine} />
          <Path d="M19 18h2v2l1 1v4h-4v-4l1-1z" fill={colors.white} />
        </>
      );
    case 'favourite':
      return (
        <Path
          d="M20 30s-9-5.5-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 6.5-9 12-9 12z"
          fill={colors.white}
          stroke={colors.white}
          strokeWidth={1}
        />
      );
    case 'region':
      // A map pin.
      return (
        <>
          <Path d="M20 9a8 8 0 0 0-8 8c0 6 8 14 8 14s8-8 8-14a8 8 0 0 0-8-8z" fill={colors.white} />
          <Circle cx={20} cy={17} r={3} fill={discColour.region} />
        </>
      );
    case 'grape':
      return (
        <>
          <Path d="M20 8c1 2 3 3 6 3" stroke={colors.white} strokeWidth={1.6} fill="none" />
          {[
            [16, 14],
            [24, 14],
            [20, 14],
            [18, 19],
            [22, 19],
            [14, 19],
            [26, 19],
            [16, 24],
            [24, 24],
            [20, 24],
            [18, 29],
            [22, 29],
          ].map(([cx, cy], i) => (
            <Circle key={i} cx={cx} cy={cy} r={2.6} fill={colors.white} />
          ))}
        </>
      );
    case 'winery':
      // A small chateau with a tower.
      return (
        <>
          <Path d="M9 30V19l6-4 6 4v11z" fill={colors.white} />
          <Rect x={21} y={12} width={9} height={18} fill={colors.white} />
          <Path d="M20 12l5.5-5 5.5 5z" fill={colors.white} />
          <Rect x={13} y={24} width={4} height={6} fill={discColour.winery} />
        </>
      );
    case 'tasting':
      // A wine glass.
      return (
        <>
          <Path d="M13 9h14c0 8-3 12-7 12s-7-4-7-12z" fill={colors.white} />
          <Rect x={19} y={21} width={2} height={7} fill={colors.white} />
          <Rect x={15} y={28} width={10} height={2} rx={1} fill={colors.white} />
        </>
      );
    case 'culture':
      // An open book.
      return (
        <>
          <Path d="M9 12c4-1 8 0 10 2v16c-2-2-6-3-10-2z" fill={colors.white} />
          <Path d="M31 12c-4-1-8 0-10 2v16c2-2 6-3 10-2z" fill={colors.white} />
        </>
      );
  }
}

export function QuickLinkIcon({ name, size = 40 }: { name: QuickLinkIconName; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={20} cy={20} r={20} fill={discColour[name]} />
      <Mark name={name} />
    </Svg>
  );
}

/** The envelope of the top bar's messages link. */
export function MessageIcon({ size = 16, color = colors.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessibilityElementsHidden>
      <Rect
        x={1}
        y={3}
        width={14}
        height={10}
        rx={1.5}
        stroke={color}
        strokeWidth={1.4}
        fill="none"
      />
      <Path d="M1.8 4 8 9l6.2-5" stroke={color} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/** The magnifier of a search field. */
export function SearchIcon({ size = 18, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" accessibilityElementsHidden>
      <Circle cx={7.5} cy={7.5} r={5.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M11.6 11.6 16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The wide mark of the home top bar: a glass in a ring beside the site name. */
export function TopLogo({ width = 160 }: { width?: number }) {
  const height = (width * 36) / 160;
  return (
    <Svg width={width} height={height} viewBox="0 0 160 36" accessibilityLabel="醇享网">
      <Circle cx={18} cy={18} r={16} fill={WINE} />
      <Path
        d="M12 9h12c0 7-2.5 10.5-5.5 11v6h3.5v2h-8v-2h3.5v-6C14.5 19.5 12 16 12 9z"
        fill={colors.white}
      />
      <SvgText x={42} y={26} fontSize={21} fontWeight="bold" fill={WINE}>
        醇享网
      </SvgText>
    </Svg>
  );
}
