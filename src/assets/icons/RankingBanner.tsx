import { useWindowDimensions } from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { colors } from '../../theme';

/** The red of the rankings page, which the banner's ground continues. */
export const RANKING_RED = '#F94739';
const GOLD_LIGHT = '#FFE7A3';
const GOLD = '#F5B942';
const GLOW = '#FF6A55';
const EMBER = '#E83A2D';
// The title is large enough for white on the page's red; the smaller white line sits on a
// deeper red, and the trophy's number is deep enough to read on the gold.
const SUBTITLE_GROUND = '#B3261E';
const NUMBER_RED = '#9E2A1C';

/** The head picture of the rankings page: a trophy on ribbons over the page's red. */
export function RankingBanner({ width: wanted = 375 }: { width?: number }) {
  // Its own size where it fits; a narrower screen shrinks it rather than cutting it off.
  const width = Math.min(wanted, useWindowDimensions().width);
  const height = (width * 160) / 375;
  return (
    <Svg width={width} height={height} viewBox="0 0 375 160" accessibilityLabel="精选榜单">
      <Defs>
        <LinearGradient id="rankingGold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={GOLD_LIGHT} />
          <Stop offset="1" stopColor={GOLD} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={160} fill={RANKING_RED} />
      <Circle cx={300} cy={36} r={60} fill={GLOW} opacity={0.5} />
      <Circle cx={52} cy={140} r={44} fill={EMBER} opacity={0.6} />
      <SvgText x={28} y={78} fontSize={38} fontWeight="bold" fill={colors.white}>
        精选榜单
      </SvgText>
      <Rect x={20} y={92} width={215} height={26} rx={13} fill={SUBTITLE_GROUND} />
      <SvgText x={30} y={110} fontSize={15} fill={colors.white}>
        好酒口碑榜，买得值，喝得懂
      </SvgText>
      <Path d="M268 50h56v16c0 20-12 34-28 36-16-2-28-16-28-36z" fill="url(#rankingGold)" />
      <Path
        d="M268 56h-12c0 14 8 22 16 24M324 56h12c0 14-8 22-16 24"
        stroke={GOLD}
        strokeWidth={5}
        fill="none"
      />
      <Rect x={290} y={102} width={12} height={16} fill={GOLD} />
      <Rect x={278} y={118} width={36} height={8} rx={2} fill={GOLD_LIGHT} />
      <SvgText x={288} y={84} fontSize={22} fontWeight="bold" fill={NUMBER_RED}>
        1
      </SvgText>
    </Svg>
  );
}
