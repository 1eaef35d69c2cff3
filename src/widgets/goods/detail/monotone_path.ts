/**
 * SVG path text of a monotone cubic through points ordered by x (Steffen's method): each
 * point's tangent is limited by the slopes on both sides of it, so between two neighbouring
 * points the curve never leaves the range of their two values, and a flat stretch stays flat.
 * Coordinates are rounded to 2 decimals.
 */
export interface PathPoint {
  x: number;
  y: number;
}

const round = (value: number) => String(Math.round(value * 100) / 100);
const pair = (x: number, y: number) => `${round(x)},${round(y)}`;

/** -1 for a falling slope, 1 otherwise (a flat slope counts as rising, as a zero sums away). */
const sign = (value: number) => (value < 0 ? -1 : 1);

/** The slope from a to b; a vertical step takes the direction of its neighbour's width. */
function slope(a: PathPoint, b: PathPoint, otherWidth: number): number {
  const width = b.x - a.x;
  const divisor = width !== 0 ? width : otherWidth < 0 ? -0 : 0;
  return (b.y - a.y) / divisor;
}

/** The tangent at `mid`, limited so the curve on neither side overshoots. */
function innerTangent(before: PathPoint, mid: PathPoint, after: PathPoint): number {
  const h0 = mid.x - before.x;
  const h1 = after.x - mid.x;
  const s0 = slope(before, mid, h1);
  const s1 = slope(mid, after, h0);
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  const limited = (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
  return limited || 0;
}

/** The tangent at an end, from the chord next to it and the tangent at its neighbour. */
function endTangent(a: PathPoint, b: PathPoint, neighbour: number): number {
  const width = b.x - a.x;
  return width ? ((3 * (b.y - a.y)) / width - neighbour) / 2 : neighbour;
}

function cubicTo(a: PathPoint, b: PathPoint, t0: number, t1: number): string {
  const third = (b.x - a.x) / 3;
  return `C${pair(a.x + third, a.y + third * t0)},${pair(b.x - third, b.y - third * t1)},${pair(b.x, b.y)}`;
}

/** Points with a point equal to the one before it left out: it adds nothing to the curve. */
function distinct(points: readonly PathPoint[]): PathPoint[] {
  const kept: PathPoint[] = [];
  for (const point of points) {
    const last = kept[kept.length - 1];
    if (!last || last.x !== point.x || last.y !== point.y) kept.push(point);
  }
  return kept;
}

/** The commands of one run, starting with `start` (M to begin a path, L to continue one). */
function run(points: readonly PathPoint[], start: 'M' | 'L'): string {
  const pts = distinct(points);
  if (pts.length === 0) return '';
  let d = `${start}${pair(pts[0].x, pts[0].y)}`;
  if (pts.length === 1) return d;
  if (pts.length === 2) return `${d}L${pair(pts[1].x, pts[1].y)}`;
  const tangents = new Array<number>(pts.length);
  for (let i = 1; i < pts.length - 1; i++) {
    tangents[i] = innerTangent(pts[i - 1], pts[i], pts[i + 1]);
  }
  tangents[0] = endTangent(pts[0], pts[1], tangents[1]);
  const last = pts.length - 1;
  tangents[last] = endTangent(pts[last - 1], pts[last], tangents[last - 1]);
  for (let i = 1; i < pts.length; i++)
    d += cubicTo(pts[i - 1], pts[i], tangents[i - 1], tangents[i]);
  return d;
}

/** The curve through `points`; a lone point is a move to it, closed. */
export function monotoneLine(points: readonly PathPoint[]): string {
  const d = run(points, 'M');
  return distinct(points).length === 1 ? `${d}Z` : d;
}

/**
 * The area between the curve through `points` and the horizontal line at `baseline`: the curve,
 * then back along the baseline from the last point's x to the first's, closed.
 */
export function monotoneArea(points: readonly PathPoint[], baseline: number): string {
  if (points.length === 0) return '';
  const floor = [...points].reverse().map((p) => ({ x: p.x, y: baseline }));
  return `${run(points, 'M')}${run(floor, 'L')}Z`;
}
