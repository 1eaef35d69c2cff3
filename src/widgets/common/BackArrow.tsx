import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

interface Props {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** The left chevron every back button draws. */
export function BackArrow({ size = 22, color = colors.text, strokeWidth = 2 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 4 7 12l8 8" stroke={color} strokeWidth={strokeWidth} fill="none" />
    </Svg>
  );
}
