import type { ReactNode } from 'react';
import type { CircleProps, PathProps, RectProps, SvgProps, TextProps } from 'react-native-svg';

// Plain DOM SVG for the web build's first screens; shapes beyond these stay with
// react-native-svg, which later pages load.

type Paint = Pick<
  PathProps,
  'fill' | 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin' | 'opacity'
>;

/** A colour as an attribute; platform colour objects do not occur in our drawings. */
const color = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A text position may list one coordinate per glyph. */
const coordinates = (value: TextProps['x']) => (Array.isArray(value) ? value.join(' ') : value);

const paint = (p: Paint) => ({
  fill: color(p.fill),
  stroke: color(p.stroke),
  strokeWidth: p.strokeWidth,
  strokeLinecap: p.strokeLinecap,
  strokeLinejoin: p.strokeLinejoin,
  opacity: p.opacity,
});

export function Svg({
  width,
  height,
  viewBox,
  accessibilityLabel,
  accessibilityElementsHidden,
  importantForAccessibility,
  children,
}: SvgProps & { children?: ReactNode }) {
  const hidden =
    accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  const label = hidden ? undefined : accessibilityLabel;
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={hidden || undefined}
    >
      {children}
    </svg>
  );
}

export function Path({ d, ...p }: PathProps) {
  return <path d={d} {...paint(p)} />;
}

export function Circle({ cx, cy, r, ...p }: CircleProps) {
  return <circle cx={cx} cy={cy} r={r} {...paint(p)} />;
}

export function Rect({ x, y, width, height, rx, ...p }: RectProps) {
  return <rect x={x} y={y} width={width} height={height} rx={rx} {...paint(p)} />;
}

export function SvgText({ x, y, fontSize, fontWeight, children, ...p }: TextProps) {
  return (
    <text x={coordinates(x)} y={coordinates(y)} style={{ fontSize, fontWeight }} {...paint(p)}>
      {children}
    </text>
  );
}
