import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { FilterTabKey } from './filter_options';
import { colors } from '../../../theme';

export const ICON_DARK = colors.text;
export const ICON_LIGHT = '#BDBDBD';

/** Our own tab icons of the filter sheet, drawn on a 32-unit grid: dark for the current tab. */
export function FilterTabIcon({ tab, dark }: { tab: FilterTabKey; dark: boolean }) {
  const c = dark ? ICON_DARK : ICON_LIGHT;
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" accessibilityElementsHidden>
      {tab === 'sort' && (
        <>
          <Path d="M10 6v20M5 21l5 5 5-5" stroke={c} strokeWidth={2} fill="none" />
          <Path d="M22 26V6M17 11l5-5 5 5" stroke={c} strokeWidth={2} fill="none" />
        </>
      )}
      {tab === 'wine_type' && (
        <>
          <Path d="M9 5h14c0 7-2.5 11-7 11S9 12 9 5z" stroke={c} strokeWidth={2} fill="none" />
          <Path d="M16 16v10M11 27h10" stroke={c} strokeWidth={2} fill="none" />
          <Path d="M10 9h12c-.5 3.5-2.7 5.5-6 5.5S10.5 12.5 10 9z" fill={c} />
        </>
      )}
      {tab === 'location' && (
        <>
          <Path
            d="M16 28s-8-8.2-8-14a8 8 0 0 1 16 0c0 5.8-8 14-8 14z"
            stroke={c}
            strokeWidth={2}
            fill="none"
          />
          <Circle cx={16} cy={14} r={3} fill={c} />
        </>
      )}
      {tab === 'region' && (
        <>
          <Path d="M4 25l8-12 5 7 4-5 7 10z" stroke={c} strokeWidth={2} fill="none" />
          <Circle cx={23} cy={8} r={3} fill={c} />
        </>
      )}
      {tab === 'grape' && (
        <>
          <Path d="M16 7c0-2 1.5-3 3.5-3" stroke={c} strokeWidth={2} fill="none" />
          {[
            [12, 11],
            [20, 11],
            [16, 15],
            [12, 19],
            [20, 19],
            [16, 24],
          ].map(([x, y]) => (
            <Circle key={`${x}-${y}`} cx={x} cy={y} r={3.6} fill={c} />
          ))}
        </>
      )}
    </Svg>
  );
}

/** The small filled arrow after each summary of the bar. */
export function ArrowDownFilling({ color = colors.textSecondary }: { color?: string }) {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10" accessibilityElementsHidden>
      <Path d="M1 3h8L5 8z" fill={color} />
    </Svg>
  );
}

/** A magnifier for search fields. */
export function SearchIcon({ size = 16, color = colors.note }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessibilityElementsHidden>
      <Circle cx={7} cy={7} r={5} stroke={color} strokeWidth={1.6} fill="none" />
      <Rect
        x={10.6}
        y={9.6}
        width={1.8}
        height={5}
        rx={0.9}
        fill={color}
        transform="rotate(-45 11.5 12.1)"
      />
    </Svg>
  );
}
