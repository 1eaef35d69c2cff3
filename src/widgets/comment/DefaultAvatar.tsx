import Svg, { Circle, Path } from 'react-native-svg';

const ROUND = '#E9E4DC';
const FIGURE = '#B9A98F';

/** The neutral avatar beside every comment: a head and shoulders on a soft round. */
export function DefaultAvatar({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={ROUND} />
      <Circle cx={16} cy={12.5} r={5.5} fill={FIGURE} />
      <Path
        d="M6 27.5c1.8-5 5.6-7.5 10-7.5s8.2 2.5 10 7.5A15.9 15.9 0 0 1 16 32c-3.8 0-7.3-1.6-10-4.5z"
        fill={FIGURE}
      />
    </Svg>
  );
}
