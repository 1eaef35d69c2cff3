import { clipPathData, getClip, outsidePathData } from './BottomClipper';

const rounded = ([x, y]: readonly [number, number]) => [
  Math.round(x * 10) / 10,
  Math.round(y * 10) / 10,
];

describe('cover outline', () => {
  it('for a box 200 by 100 meets (0, 70), (88.9, 80) and (200, 70)', () => {
    const outline = getClip(200, 100);
    expect(outline.start).toEqual([0, 0]);
    expect(outline.leftEnd).toEqual([0, 70]);
    expect(outline.curves.map(([control, end]) => [rounded(control), rounded(end)])).toEqual([
      [
        [50, 100],
        [88.9, 80],
      ],
      [
        [150, 50],
        [200, 70],
      ],
    ]);
    expect(outline.rightTop).toEqual([200, 0]);
  });

  it('for the cover 360 by 180 bulges down on the left and lifts on the right', () => {
    expect(clipPathData(360, 180)).toBe('M0 0 L0 150 Q90 180 160 160 Q270 130 360 150 L360 0 Z');
  });

  it('paints over exactly what lies between the wave and the bottom edge', () => {
    expect(outsidePathData(360, 180)).toBe(
      'M0 150 Q90 180 160 160 Q270 130 360 150 L360 180 L0 180 Z',
    );
  });
});
