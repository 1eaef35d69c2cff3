import {
  customTabIndicator,
  indicatorRectFor,
  lerpFrom,
  lerpTo,
  tagBarIndicator,
  underlineFor,
  type Rect,
} from './indicator_geometry';

const tab = (left: number, right: number, bottom = 34): Rect => ({ left, top: 0, right, bottom });

/** Where the visible mark starts and ends: the line plus its round caps. */
function visibleSpan(rect: Rect) {
  const line = underlineFor(tagBarIndicator, rect, 'ltr');
  const cap = line.strokeWidth / 2;
  return [line.from.x - cap, line.to.x + cap];
}

describe('tag indicator geometry', () => {
  it('a tab from 100 to 200: box 147–167 between 32 and 34, line (148,33)–(166,33)', () => {
    expect(indicatorRectFor(tagBarIndicator, tab(100, 200), 'ltr')).toEqual({
      left: 147,
      top: 32,
      right: 167,
      bottom: 34,
    });
    const line = underlineFor(tagBarIndicator, tab(100, 200), 'ltr');
    expect(line.from).toEqual({ x: 148, y: 33 });
    expect(line.to).toEqual({ x: 166, y: 33 });
    expect(line.strokeWidth).toBe(2);
    expect(line.cap).toBe('round');
    expect(visibleSpan(tab(100, 200))).toEqual([147, 167]);
  });

  it('a tab 60 wide at 0 is marked from 27 to 47', () => {
    expect(visibleSpan(tab(0, 60))).toEqual([27, 47]);
  });

  it('directional insets follow the reading direction', () => {
    const start = customTabIndicator(
      { color: '#FF0000', width: 2 },
      { kind: 'directional', start: 14, top: 0, end: 0, bottom: 0 },
    );
    expect(indicatorRectFor(start, tab(0, 60), 'ltr').left).toBe(27);
    expect(indicatorRectFor(start, tab(0, 60), 'rtl').left).toBe(13);
    // Absolute insets do not care.
    expect(indicatorRectFor(tagBarIndicator, tab(0, 60), 'rtl').left).toBe(27);
  });

  it('interpolates border side and insets, keeping width 20 and round caps', () => {
    const thin = customTabIndicator(
      { color: '#000000', width: 0 },
      { kind: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
      35,
      'butt',
    );
    const half = lerpTo(tagBarIndicator, thin, 0.5)!;
    expect(half.borderSide.width).toBe(1);
    expect(half.insets).toMatchObject({ left: 7, right: 0 });
    expect(half.width).toBe(20);
    expect(half.strokeCap).toBe('round');
    expect(half.borderSide.color).toBe('#7A221B');
    expect(
      lerpTo(tagBarIndicator, { ...thin, borderSide: { color: '#00000000', width: 0 } }, 1)!
        .borderSide.color,
    ).toBe('rgba(0,0,0,0)');

    const from = lerpFrom(tagBarIndicator, thin, 0.25)!;
    expect(from.borderSide.width).toBeCloseTo(0.5);
    expect(from.insets).toMatchObject({ left: 3.5 });
    expect(lerpTo(tagBarIndicator, thin, 0)!.borderSide).toEqual(tagBarIndicator.borderSide);
  });

  it('gives no interpolation with a decoration of another kind', () => {
    expect(lerpFrom(tagBarIndicator, { kind: 'BoxDecoration' }, 0.5)).toBeNull();
    expect(lerpTo(tagBarIndicator, { kind: 'BoxDecoration' }, 0.5)).toBeNull();
  });
});
