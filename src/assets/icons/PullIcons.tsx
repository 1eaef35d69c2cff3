import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The marks of the pull indicators, drawn like the tab icons on a 24-unit grid with a round
 * stroke: an arrow that turns once the pull is far enough, a tick when done, a bang when it
 * failed. They stand beside the state text, so screen readers skip them.
 */
export type PullIconName = 'arrowDown' | 'arrowUp' | 'done' | 'failed';

interface Props {
  name: PullIconName;
  color: string;
  size?: number;
}

export function PullIcon({ name, color, size = 18 }: Props) {
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      {name === 'arrowDown' && (
        <Path d="M12 4v15M6 13l6 6 6-6" {...stroke} strokeLinejoin="round" />
      )}
      {name === 'arrowUp' && <Path d="M12 20V5M6 11l6-6 6 6" {...stroke} strokeLinejoin="round" />}
      {name === 'done' && (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="m7.8 12.3 2.9 2.9 5.5-5.7" {...stroke} strokeLinejoin="round" />
        </>
      )}
      {name === 'failed' && (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 7.5v5.5" {...stroke} />
          <Circle cx={12} cy={16.3} r={1.1} fill={color} />
        </>
      )}
    </Svg>
  );
}

/** The round arrow of the refresh button a mouse user clicks instead of pulling. */
export function RefreshGlyph({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M18.5 3.5v4h-4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
