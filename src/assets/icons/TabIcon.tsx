import { Circle, Path, Rect, Svg } from '../svg_shapes';

import { colors } from '../../theme';

/** Our own tab icons, drawn on a 24-unit grid; `filled` marks the selected tab. */
export type TabIconName = 'home' | 'shop' | 'wiki' | 'ucenter';

interface Props {
  name: TabIconName;
  filled: boolean;
  color: string;
  size?: number;
}

export function TabIcon({ name, filled, color, size = 22 }: Props) {
  const fill = filled ? color : 'none';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      {name === 'home' && (
        <Path
          d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
          fill={fill}
        />
      )}
      {name === 'shop' && (
        <Path
          d="M10 2h4v5c0 1 3 2.5 3 6v8a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1v-8c0-3.5 3-5 3-6z"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
          fill={fill}
        />
      )}
      {name === 'wiki' && (
        <>
          <Path
            d="M4 4.5A1.5 1.5 0 0 1 5.5 3H19v15H5.5A1.5 1.5 0 0 0 4 19.5z"
            stroke={color}
            strokeWidth={1.8}
            strokeLinejoin="round"
            fill={fill}
          />
          <Path
            d="M4 19.5A1.5 1.5 0 0 0 5.5 21H19v-3"
            stroke={color}
            strokeWidth={1.8}
            fill="none"
          />
          <Rect x={8} y={7} width={7} height={1.6} fill={filled ? colors.surface : color} />
        </>
      )}
      {name === 'ucenter' && (
        <>
          <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill={fill} />
          <Path
            d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z"
            stroke={color}
            strokeWidth={1.8}
            strokeLinejoin="round"
            fill={fill}
          />
        </>
      )}
    </Svg>
  );
}
