import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

const BODY = '#A8244A';
const BODY_TOP = '#8C1C3A';
const LENS = '#5B0F24';
const FLASH = '#F5D0DA';
const RIM = '#E3E3E3';

/** The large camera the user taps to start: a rounded body, lens rings and a flash bump. */
export function CameraBig({ size = 128 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128">
      <Circle cx={64} cy={64} r={62} fill={colors.white} stroke={RIM} strokeWidth={2} />
      <Path d="M46 38h36l6 10H40z" fill={BODY_TOP} />
      <Rect x={24} y={46} width={80} height={52} rx={10} fill={BODY} />
      <Circle cx={64} cy={72} r={19} fill={colors.white} />
      <Circle cx={64} cy={72} r={14} fill={LENS} />
      <Circle cx={59} cy={67} r={4} fill={colors.white} opacity={0.7} />
      <Rect x={88} y={53} width={9} height={6} rx={2} fill={FLASH} />
    </Svg>
  );
}

export function CameraSmall({ size = 22, color = colors.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8.5 5.5 10 3.5h4l1.5 2H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V7A1.5 1.5 0 0 1 4 5.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.5} r={3.8} fill="none" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

export function AlbumSmall({ size = 22, color = colors.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2.5}
        y={4}
        width={19}
        height={16}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Circle cx={8} cy={9.5} r={1.8} fill={color} />
      <Path
        d="m3.5 18 5.5-5.5 3.5 3.5 3-3 5 5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
