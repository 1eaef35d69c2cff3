import Svg, { Circle, Path } from 'react-native-svg';

const HEART =
  'M12 20.5s-7.5-4.6-7.5-10.2C4.5 7.4 6.7 5.5 9 5.5c1.3 0 2.4.6 3 1.6.6-1 1.7-1.6 3-1.6 2.3 0 4.5 1.9 4.5 4.8 0 5.6-7.5 10.2-7.5 10.2z';

export function LikeIcon({ filled, color }: { filled: boolean; color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d={HEART}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ShareIcon({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={18} cy={5.5} r={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={18.5} r={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M8.2 10.8 15.8 6.7M8.2 13.2l7.6 4.1" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function CartIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M2.5 4h2.6l2.3 10.5h10.4l2.2-7.5H6.3"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={9} cy={19} r={1.5} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={16.5} cy={19} r={1.5} fill="none" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
