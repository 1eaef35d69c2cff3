import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

interface Props {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** The cross of a close button, drawn like the back chevron beside it. */
export function CloseCross({ size = 22, color = colors.text, strokeWidth = 2 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={strokeWidth} fill="none" />
    </Svg>
  );
}
