import { monotoneArea, monotoneLine, type PathPoint } from './monotone_path';

/** The numbers of a path text, command letters dropped. */
const numbers = (d: string) => (d.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
const commands = (d: string) => d.replace(/[^MLCZ]/g, '');

const pts = (...ys: number[]): PathPoint[] => ys.map((y, i) => ({ x: i * 30, y }));

describe('monotone paths', () => {
  it.each([
    ['no point', [], '', ''],
    ['a lone point', [{ x: 1, y: 2 }], 'M1,2Z', 'M1,2L1,100Z'],
    ['two points', pts(10, 40), 'M0,10L30,40', 'M0,10L30,40L30,100L0,100Z'],
  ])('%s: a plain path', (_name, points, line, area) => {
    expect(monotoneLine(points)).toBe(line);
    expect(monotoneArea(points, 100)).toBe(area);
  });

  it('gives a peak and a trough flat tangents, so the curve turns at the point itself', () => {
    // M, then C c1 c2 to for each stretch: the peak's two controls share its height.
    const d = monotoneLine(pts(80, 20, 80));
    expect(commands(d)).toBe('MCC');
    const n = numbers(d);
    const [c2y, c1y] = [n[5], n[9]];
    expect([c2y, c1y]).toEqual([20, 20]);
  });

  it('keeps a rising run rising: every control lies between the ends of its stretch', () => {
    const points = pts(10, 12, 50, 51, 90);
    const n = numbers(monotoneLine(points)).slice(2);
    for (let i = 0; i < points.length - 1; i++) {
      const [, c1y, , c2y] = n.slice(i * 6, i * 6 + 4);
      for (const y of [c1y, c2y]) {
        expect(y).toBeGreaterThanOrEqual(points[i].y);
        expect(y).toBeLessThanOrEqual(points[i + 1].y);
      }
    }
  });

  it('leaves out a point repeated in place instead of drawing a stretch of no length', () => {
    const once = pts(10, 40, 20);
    const twice = [once[0], once[1], once[1], once[2]];
    expect(monotoneLine(twice)).toBe(monotoneLine(once));
  });

  it('writes finite numbers with at most 2 decimals, also across a vertical step', () => {
    const d = monotoneLine([
      { x: 0, y: 1 / 3 },
      { x: 10.123456, y: 7 },
      { x: 10.123456, y: 20 },
      { x: 25, y: 2 / 3 },
    ]);
    for (const value of numbers(d)) {
      expect(Number.isFinite(value)).toBe(true);
      expect(Math.round(value * 100) / 100).toBe(value);
    }
  });

  it('closes the area along the baseline, from the last point back to the first', () => {
    const points = pts(50, 20, 70, 40);
    const d = monotoneArea(points, 100);
    const line = monotoneLine(points);
    expect(d.startsWith(line)).toBe(true);
    const back = d.slice(line.length);
    expect(back.startsWith('L90,100')).toBe(true);
    expect(back.endsWith(',0,100Z')).toBe(true);
    // Every y written on the way back is the baseline.
    const ys = numbers(back).filter((_, i) => i % 2 === 1);
    expect(new Set(ys)).toEqual(new Set([100]));
  });
});
