import { readPriceHistory } from '../../../api/goods';
import { parseJson } from '../../../utils/json';
import {
  areaPath,
  axisRange,
  bottomLabels,
  type ChartPoint,
  curvePath,
  labelStep,
  leftTitle,
  type PlotArea,
  priceTicks,
  scalePoint,
  segments,
} from './price_history';

const area: PlotArea = { left: 35, top: 8, width: 300, height: 200 };
const history = (json: string) => readPriceHistory(parseJson(json));

describe('reading a price history answer', () => {
  it('keeps dates in order, puts each price at its position and reads text and number alike', () => {
    const h = history(
      '{"date_data":["06-01","06-08",20240615],"spot_data":["129",129,99],"min_price":99,"max_price_value":150}',
    );
    expect(h.dateData).toEqual(['06-01', '06-08', '20240615']);
    expect(h.spotData).toEqual([
      { x: 0, y: 129 },
      { x: 1, y: 129 },
      { x: 2, y: 99 },
    ]);
    expect(h.minPrice).toBe('99');
    expect(h.maxPriceValue).toBe(150);
  });

  it('leaves a gap for a price it cannot read, without moving the later ones', () => {
    const h = history('{"date_data":["a","b","c","d"],"spot_data":[10,null,"免费",40]}');
    expect(h.spotData).toEqual([
      { x: 0, y: 10 },
      { x: 3, y: 40 },
    ]);
    expect(segments(h.spotData)).toHaveLength(2);
  });

  it.each(['null', '[]', '"x"', '{}', '{"date_data":"06-01","spot_data":{}}'])(
    'reads %s as an empty history with a lowest price of 0',
    (json) => {
      const h = history(json);
      expect(h).toMatchObject({ dateData: [], spotData: [], minPrice: '0', maxPriceValue: 0 });
    },
  );
});

describe('chart axes and scaling', () => {
  it.each([
    { name: 'no dates', dates: 0, prices: [], max: 0, maxX: 1, maxY: 0 },
    { name: 'one point', dates: 1, prices: [88], max: 100, maxX: 0, maxY: 100 },
    { name: 'seven points', dates: 7, prices: [1, 2, 3, 4, 5, 6, 7], max: 10, maxX: 6, maxY: 10 },
    { name: 'equal prices', dates: 3, prices: [50, 50, 50], max: 50, maxX: 2, maxY: 50 },
    { name: 'max missing but prices given', dates: 2, prices: [30, 80], max: 0, maxX: 1, maxY: 80 },
  ])('$name: x 0..$maxX, price 0..$maxY', ({ dates, prices, max, maxX, maxY }) => {
    const dateData = Array.from({ length: dates }, (_, i) => `d${i}`);
    const spots = prices.map((y, x) => ({ x, y }));
    expect(axisRange(dateData, spots, max)).toEqual({ maxX, maxY });
  });

  it('keeps the server maximum even when a price lies above it (that point is clipped)', () => {
    expect(axisRange(['a', 'b'], [{ x: 0, y: 300 }], 200).maxY).toBe(200);
  });

  it.each([
    { point: { x: 0, y: 0 }, range: { maxX: 6, maxY: 100 }, at: { x: 35, y: 208 } },
    { point: { x: 6, y: 100 }, range: { maxX: 6, maxY: 100 }, at: { x: 335, y: 8 } },
    { point: { x: 3, y: 50 }, range: { maxX: 6, maxY: 100 }, at: { x: 185, y: 108 } },
    // a single date sits in the middle instead of dividing by zero
    { point: { x: 0, y: 100 }, range: { maxX: 0, maxY: 100 }, at: { x: 185, y: 8 } },
    // a price axis from 0 to 0 keeps every point on the axis
    { point: { x: 1, y: 20 }, range: { maxX: 1, maxY: 0 }, at: { x: 335, y: 208 } },
  ])('scales $point with $range to $at', ({ point, range, at }) => {
    const scaled = scalePoint(point, range, area);
    expect(scaled.x).toBeCloseTo(at.x);
    expect(scaled.y).toBeCloseTo(at.y);
    expect(Number.isFinite(scaled.x) && Number.isFinite(scaled.y)).toBe(true);
  });
});

describe('axis labels', () => {
  it.each([
    { maxY: 0, ticks: [0] },
    { maxY: 5, ticks: [0, 1, 2, 3, 4, 5] },
    { maxY: 100, ticks: [0, 20, 40, 60, 80, 100] },
    { maxY: 1299, ticks: [0, 500, 1000] },
    { maxY: 3, ticks: [0, 1, 2, 3] },
  ])('price axis up to $maxY has labels at $ticks', ({ maxY, ticks }) => {
    expect(priceTicks(maxY)).toEqual(ticks);
  });

  it.each([
    [0, '0'],
    [99.9, '99'],
    [250, '250'],
  ])('left label of %p is %p', (value, label) => {
    expect(leftTitle(value)).toBe(label);
  });

  it('puts one label under every date of a short history and none without dates', () => {
    const dates = ['06-01', '06-02', '06-03', '06-04', '06-05', '06-06', '06-07'];
    expect(labelStep(dates, 300)).toBe(1);
    expect(bottomLabels(dates, 1)).toEqual(dates.map((text, x) => ({ x, text })));
    expect(bottomLabels([], 1)).toEqual([]);
  });

  it('thins the labels of a long history so they never overlap', () => {
    const dates = Array.from({ length: 30 }, (_, i) => `05-${String(i + 1).padStart(2, '0')}`);
    const step = labelStep(dates, 300);
    const labels = bottomLabels(dates, step);
    const spacing = (300 / 29) * step;
    expect(step).toBeGreaterThan(1);
    expect(spacing).toBeGreaterThanOrEqual(5 * 7 + 6);
    expect(labels[0]).toEqual({ x: 0, text: '05-01' });
    expect(labels.every((l) => l.text === dates[l.x])).toBe(true);
  });
});

/** The pieces of an SVG path the chart draws: moves, straight lines and cubic curves. */
type Piece =
  | { kind: 'M' | 'L'; to: ChartPoint }
  | { kind: 'C'; c1: ChartPoint; c2: ChartPoint; to: ChartPoint }
  | { kind: 'Z' };

function parsePath(d: string): Piece[] {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? [];
  const pieces: Piece[] = [];
  let at = 0;
  const num = () => Number(tokens[at++]);
  const point = () => ({ x: num(), y: num() });
  while (at < tokens.length) {
    const command = tokens[at++];
    if (command === 'M' || command === 'L') pieces.push({ kind: command, to: point() });
    else if (command === 'C') pieces.push({ kind: 'C', c1: point(), c2: point(), to: point() });
    else if (command === 'Z') pieces.push({ kind: 'Z' });
    else throw new Error(`unexpected ${command} in ${d}`);
  }
  return pieces;
}

const cubic = (a: number, b: number, c: number, e: number, t: number) =>
  (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t ** 2 * c + t ** 3 * e;

/**
 * Where the drawn line leaves the box of the two data points it joins, if anywhere: each
 * stretch is sampled along its length. Coordinates are written with 2 decimals.
 */
function overshoots(d: string, points: readonly ChartPoint[]): string[] {
  const tolerance = 0.011;
  const pieces = parsePath(d).flatMap((piece) => (piece.kind === 'Z' ? [] : [piece]));
  const problems: string[] = [];
  if (pieces.length !== points.length) problems.push(`${pieces.length} pieces`);
  for (let i = 1; i < pieces.length && i < points.length; i++) {
    const piece = pieces[i];
    if (piece.kind === 'M') {
      problems.push(`piece ${i} is a ${piece.kind}`);
      continue;
    }
    const [from, to] = [points[i - 1], points[i]];
    const low = Math.min(from.y, to.y) - tolerance;
    const high = Math.max(from.y, to.y) + tolerance;
    for (let step = 0; step <= 100; step++) {
      const t = step / 100;
      const x =
        piece.kind === 'C'
          ? cubic(from.x, piece.c1.x, piece.c2.x, piece.to.x, t)
          : from.x + (piece.to.x - from.x) * t;
      const y =
        piece.kind === 'C'
          ? cubic(from.y, piece.c1.y, piece.c2.y, piece.to.y, t)
          : from.y + (piece.to.y - from.y) * t;
      if (y < low || y > high || x < from.x - tolerance || x > to.x + tolerance) {
        problems.push(`between points ${i - 1} and ${i} at t=${t}: (${x}, ${y})`);
        break;
      }
    }
    if (Math.abs(piece.to.x - to.x) > tolerance || Math.abs(piece.to.y - to.y) > tolerance) {
      problems.push(`piece ${i} ends at (${piece.to.x}, ${piece.to.y}), not at point ${i}`);
    }
  }
  return problems;
}

describe('line paths', () => {
  it('the overshoot check itself catches a curve that dips below both its ends', () => {
    const ends = [
      { x: 0, y: 10 },
      { x: 10, y: 0 },
    ];
    expect(overshoots('M0,10C5,-5,8,-5,10,0', ends)).not.toEqual([]);
    expect(overshoots('M0,10C3,10,7,0,10,0', ends)).toEqual([]);
  });

  it.each([
    { name: 'a spike', prices: [100, 100, 300, 100, 100] },
    { name: 'a dip', prices: [200, 200, 20, 200, 200] },
    { name: 'flat runs', prices: [50, 50, 50, 120, 120, 120, 30, 30] },
    { name: 'all equal', prices: [60, 60, 60, 60, 60] },
    { name: 'two points', prices: [10, 90] },
    { name: 'a zigzag', prices: [10, 90, 10, 90, 10, 90] },
    { name: 'a step after a long flat', prices: [100, 100, 100, 100, 101, 400] },
    { name: 'small noise', prices: [99, 100, 99, 101, 100] },
    { name: 'a fall to zero', prices: [300, 0, 0, 280] },
  ])('$name: the curve stays between each pair of neighbouring prices', ({ prices }) => {
    const range = { maxX: prices.length - 1, maxY: Math.max(...prices) };
    const screen = prices.map((y, x) => scalePoint({ x, y }, range, area));
    expect(overshoots(curvePath(screen), screen)).toEqual([]);
    // The area's upper edge is the same curve, closed along the axis.
    const fill = areaPath(screen, 208);
    expect(fill.startsWith(curvePath(screen))).toBe(true);
    expect(fill.endsWith(`${screen[0].x},208Z`)).toBe(true);
  });

  it('draws a single point as a move to it and gives it no area', () => {
    const pieces = parsePath(curvePath([{ x: 10, y: 10 }]));
    expect(pieces.filter((p) => p.kind !== 'Z')).toEqual([{ kind: 'M', to: { x: 10, y: 10 } }]);
    expect(areaPath([{ x: 10, y: 10 }], 208)).toBe('');
    expect(curvePath([])).toBe('');
  });

  it('passes through every point in order', () => {
    const pts = [
      { x: 35, y: 100 },
      { x: 135, y: 50 },
      { x: 235, y: 80 },
    ];
    const ends = parsePath(curvePath(pts)).flatMap((p) => (p.kind === 'Z' ? [] : [p.to]));
    expect(ends).toEqual(pts);
  });

  it('keeps equal prices on one flat line', () => {
    const pts = [0, 1, 2].map((x) => scalePoint({ x, y: 50 }, { maxX: 2, maxY: 50 }, area));
    const ys = parsePath(curvePath(pts)).flatMap((p) =>
      p.kind === 'C' ? [p.c1.y, p.c2.y, p.to.y] : p.kind === 'Z' ? [] : [p.to.y],
    );
    expect(new Set(ys)).toEqual(new Set([8]));
  });
});
