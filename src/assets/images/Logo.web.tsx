import { colors } from '../../theme';
import { Circle, Path, Rect, Svg, SvgText } from '../svg_shapes';

const WINE = '#8C1C2B';
const WINE_LIGHT = '#C9485B';

/** The product mark: a wine glass in a ring beside the name. */
export function Logo({ width = 244 }: { width?: number }) {
  const height = (width * 120) / 244;
  return (
    <Svg width={width} height={height} viewBox="0 0 244 120" accessibilityLabel="醇享">
      <Circle cx={60} cy={60} r={50} fill={WINE} />
      <Path d="M44 34h32c0 18-6 28-16 30-10-2-16-12-16-30z" fill={colors.white} />
      <Rect x={57.5} y={62} width={5} height={20} fill={colors.white} />
      <Rect x={49} y={81} width={22} height={5} rx={2.5} fill={colors.white} />
      <Path d="M47 42h26c-1 9-5 16-13 17-8-1-12-8-13-17z" fill={WINE_LIGHT} />
      <SvgText x={124} y={74} fontSize={40} fontWeight="bold" fill={WINE}>
        醇享
      </SvgText>
    </Svg>
  );
}
