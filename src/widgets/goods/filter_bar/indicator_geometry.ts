/**
 * The selection mark of the tag row: a short, centred, round-ended underline. Pure geometry, so
 * the drawing and its tests share one source.
 */

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Insets given by physical side, or by reading direction (start/end). */
export type EdgeInsets =
  | { kind: 'absolute'; left: number; top: number; right: number; bottom: number }
  | { kind: 'directional'; start: number; top: number; end: number; bottom: number };

export interface BorderSide {
  /** "#RRGGBB", or "#AARRGGBB" with the alpha first. */
  color: string;
  width: number;
}

export type StrokeCap = 'round' | 'butt' | 'square';

export interface CustomTabIndicator {
  kind: 'CustomTabIndicator';
  borderSide: BorderSide;
  insets: EdgeInsets;
  width: number;
  strokeCap: StrokeCap;
}

/** Any other decoration a tab row may hand over while it animates. */
export interface OtherDecoration {
  kind: string;
}

export const INDICATOR_WIDTH = 20.0;

export function customTabIndicator(
  borderSide: BorderSide,
  insets: EdgeInsets,
  width = INDICATOR_WIDTH,
  strokeCap: StrokeCap = 'round',
): CustomTabIndicator {
  return { kind: 'CustomTabIndicator', borderSide, insets, width, strokeCap };
}

const TAG_MARK_RED = '#F44336';

/** The tag bar's mark: red, 2 thick, 14 taken off the left of the tab. */
export const tagBarIndicator = customTabIndicator(
  { color: TAG_MARK_RED, width: 2.0 },
  { kind: 'absolute', left: 14, top: 0, right: 0, bottom: 0 },
);

export function resolveInsets(insets: EdgeInsets, direction: TextDirection) {
  if (insets.kind === 'absolute') return insets;
  const ltr = direction === 'ltr';
  return {
    left: ltr ? insets.start : insets.end,
    top: insets.top,
    right: ltr ? insets.end : insets.start,
    bottom: insets.bottom,
  };
}

export function deflate(rect: Rect, insets: EdgeInsets, direction: TextDirection): Rect {
  const side = resolveInsets(insets, direction);
  return {
    left: rect.left + side.left,
    top: rect.top + side.top,
    right: rect.right - side.right,
    bottom: rect.bottom - side.bottom,
  };
}

/**
 * The box of the mark inside a tab's box: centred on the box left after the insets, `width`
 * wide, as high as the line is thick, and resting on that box's bottom edge.
 */
export function indicatorRectFor(
  indicator: CustomTabIndicator,
  rect: Rect,
  direction: TextDirection,
): Rect {
  const inner = deflate(rect, indicator.insets, direction);
  const cx = (inner.left + inner.right) / 2;
  const half = indicator.width / 2;
  return {
    left: cx - half,
    top: inner.bottom - indicator.borderSide.width,
    right: cx - half + indicator.width,
    bottom: inner.bottom,
  };
}

export interface UnderlineStroke {
  from: Point;
  to: Point;
  color: string;
  strokeWidth: number;
  cap: StrokeCap;
}

/**
 * The stroke that paints the mark: the indicator box shrunk by half the line width on every
 * side, drawn from its bottom-left to its bottom-right corner. With round caps the visible mark
 * then covers the indicator box exactly.
 */
export function underlineFor(
  indicator: CustomTabIndicator,
  rect: Rect,
  direction: TextDirection,
): UnderlineStroke {
  const box = indicatorRectFor(indicator, rect, direction);
  const half = indicator.borderSide.width / 2;
  const bottom = box.bottom - half;
  return {
    from: { x: box.left + half, y: bottom },
    to: { x: box.right - half, y: bottom },
    color: indicator.borderSide.color,
    strokeWidth: indicator.borderSide.width,
    cap: indicator.strokeCap,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function channels(color: string): [number, number, number, number] {
  const hex = color.replace('#', '');
  const argb = hex.length === 6 ? `FF${hex}` : hex.padStart(8, '0');
  const at = (i: number) => parseInt(argb.slice(i, i + 2), 16) || 0;
  return [at(0), at(2), at(4), at(6)];
}

/** Mixes two colours; opaque results stay "#RRGGBB", others become rgba() for the drawing. */
export function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  const [alpha, r, g, bl] = from.map((c, i) =>
    Math.max(0, Math.min(255, Math.round(lerp(c, to[i], t)))),
  );
  if (alpha === 255) {
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
    return `#${hex(r)}${hex(g)}${hex(bl)}`;
  }
  return `rgba(${r},${g},${bl},${Number((alpha / 255).toFixed(3))})`;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number, direction: TextDirection) {
  if (a.kind === 'directional' && b.kind === 'directional') {
    return {
      kind: 'directional' as const,
      start: lerp(a.start, b.start, t),
      top: lerp(a.top, b.top, t),
      end: lerp(a.end, b.end, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
  }
  const from = resolveInsets(a, direction);
  const to = resolveInsets(b, direction);
  return {
    kind: 'absolute' as const,
    left: lerp(from.left, to.left, t),
    top: lerp(from.top, to.top, t),
    right: lerp(from.right, to.right, t),
    bottom: lerp(from.bottom, to.bottom, t),
  };
}

function isCustom(other: OtherDecoration | CustomTabIndicator): other is CustomTabIndicator {
  return other.kind === 'CustomTabIndicator';
}

function between(a: CustomTabIndicator, b: CustomTabIndicator, t: number, dir: TextDirection) {
  return customTabIndicator(
    lerpBorderSide(a.borderSide, b.borderSide, t),
    lerpInsets(a.insets, b.insets, t, dir),
    INDICATOR_WIDTH,
    'round',
  );
}

/** From `other` towards `self` at `t`; nothing for a decoration of another kind. */
export function lerpFrom(
  self: CustomTabIndicator,
  other: OtherDecoration | CustomTabIndicator,
  t: number,
  direction: TextDirection = 'ltr',
): CustomTabIndicator | null {
  return isCustom(other) ? between(other, self, t, direction) : null;
}

/** From `self` towards `other` at `t`; nothing for a decoration of another kind. */
export function lerpTo(
  self: CustomTabIndicator,
  other: OtherDecoration | CustomTabIndicator,
  t: number,
  direction: TextDirection = 'ltr',
): CustomTabIndicator | null {
  return isCustom(other) ? between(self, other, t, direction) : null;
}
