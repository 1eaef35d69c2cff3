import { colors } from './colors';
import {
  composite,
  contrastRatio,
  FIXED_PAIRS,
  fixedPairOf,
  isLargeText,
  parseColour,
  requiredRatio,
} from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFF', '#000', 21],
    // The greys either side of the 4.5 bar on white.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
    ['#E45237', '#FFFFFF', 3.78],
    ['rgb(255, 255, 255)', 'rgb(43, 108, 224)', 4.86],
    // Half black on white is a mid grey.
    ['#FFFFFF', 'rgba(0,0,0,0.5)', 3.98],
    // A translucent text lies on its background.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
    ['#00000080', '#FFFFFF', 4.0],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('does not care which of the two is lighter', () => {
    expect(contrastRatio('#333333', '#F7F7F7')).toBeCloseTo(contrastRatio('#F7F7F7', '#333333'));
  });

  it('composites a translucent layer over what is under it', () => {
    const grey = composite(parseColour('rgba(0,0,0,0.5)'), parseColour('#FFFFFF'));
    expect(grey.a).toBe(1);
    expect(grey.r).toBeCloseTo(127.5);
    expect(composite(parseColour('transparent'), parseColour('#123456'))).toEqual(
      parseColour('#123456'),
    );
  });

  it.each(['', 'red', '#12', '#12345', 'rgb(1, 2)', 'hsl(0, 0%, 0%)'])(
    'refuses "%s" rather than guessing',
    (text) => {
      expect(() => parseColour(text)).toThrow('not a colour');
    },
  );

  it.each([
    [14, false, false, 4.5],
    [18, true, false, 4.5],
    [18.66, true, true, 3],
    [20, false, false, 4.5],
    [20, true, true, 3],
    [24, false, true, 3],
  ])('a %d-point text (bold: %s) is large: %s, so it needs %d:1', (size, bold, large, ratio) => {
    expect(isLargeText(size, bold)).toBe(large);
    expect(requiredRatio(size, bold)).toBe(ratio);
  });
});

// The theme's text colours on the fills the screens draw them on. A token made lighter, or a
// fill made darker, so that a pair falls below the bar fails here.
const { surface, sheet, background, fill, field, pressed } = colors;
const TEXT_ON_FILLS: [keyof typeof colors, string[]][] = [
  ['text', [surface, sheet, background, fill, field, pressed]],
  ['textStrong', [surface, fill]],
  ['textSoft', [surface]],
  ['icon', [surface, sheet]],
  ['textSecondary', [surface, sheet, background, fill, field, pressed]],
  ['note', [surface, sheet, background, fill, field, pressed]],
  ['placeholder', [surface, sheet, field, fill]],
  ['primary', [surface, sheet, field]],
  ['priceText', [sheet]],
  ['textLight', [surface, sheet]],
  ['textMuted', [surface, sheet, background, fill, field, pressed]],
  ['hint', [surface, sheet, background]],
];
const WHITE_ON: (keyof typeof colors)[] = ['primary', 'action', 'text', 'overlay', 'wikiGold'];

describe('the theme', () => {
  it.each(TEXT_ON_FILLS)('%s reaches 4.5:1 on every fill it is drawn on', (token, fills) => {
    const below = fills
      .map((ground) => `${ground} ${contrastRatio(colors[token], ground).toFixed(2)}`)
      .filter((_, i) => contrastRatio(colors[token], fills[i]) < 4.5);
    expect(below).toEqual([]);
  });

  it.each(WHITE_ON)('white text reaches 4.5:1 on %s', (token) => {
    expect(contrastRatio(colors.white, colors[token])).toBeGreaterThanOrEqual(4.5);
  });

  it("the buy button's label reaches 4.5:1 on its red", () => {
    expect(contrastRatio(colors.onAccent, colors.accent)).toBeGreaterThanOrEqual(4.5);
    // White would not: the reason the label is dark.
    expect(contrastRatio(colors.white, colors.accent)).toBeLessThan(4.5);
  });
});

describe('the fixed colour pairs', () => {
  // Only the three brand pairs between 3:1 and 4.5:1; an excuse added for any other pair,
  // or a brand colour changed, fails here.
  it('are the three brand pairs, at the ratios they are drawn at', () => {
    expect(FIXED_PAIRS.map((p) => [p.text, p.background, p.ratio])).toEqual([
      [colors.price, colors.surface, 3.78],
      [colors.tagText, colors.fill, 3.54],
      [colors.agreementLink, colors.surface, 3.92],
    ]);
    for (const pair of FIXED_PAIRS) {
      expect(contrastRatio(pair.text, pair.background)).toBeCloseTo(pair.ratio, 2);
    }
  });

  it.each(FIXED_PAIRS.map((pair) => [pair.where, pair] as const))(
    'none lies below 3:1, which no look excuses: %s',
    (_, pair) => {
      expect(contrastRatio(pair.text, pair.background)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(FIXED_PAIRS.map((pair) => [pair.where, pair] as const))(
    'each lies below the bar, or it would need no excuse: %s',
    (_, pair) => {
      expect(contrastRatio(pair.text, pair.background)).toBeLessThan(
        requiredRatio(pair.size, pair.bold),
      );
    },
  );

  it('are found whatever the colours are written as', () => {
    expect(fixedPairOf('#e45237', 'rgb(255, 255, 255)', 15, true)?.where).toMatch(/goods row/);
    expect(fixedPairOf('rgb(131, 131, 131)', '#F7F7F7', 12, false)).toBeDefined();
  });

  it.each([
    ['another size', colors.price, colors.surface, 13, false],
    ['another weight', colors.price, colors.surface, 15, false],
    ['another background', colors.price, colors.fill, 15, true],
    ['another grey', colors.note, colors.surface, 12, false],
    // The greys that were once excused are not any more, whatever they are drawn in.
    ['the old light grey', '#A0A0A0', colors.surface, 12, false],
    ['the old hint grey', '#C0C0C0', colors.background, 13, false],
    ['the old muted grey', '#999999', colors.surface, 12, false],
    ['white on the old gold', colors.white, '#BD8F42', 16, false],
  ])('do not excuse the same colour at %s', (_, text, background, size, bold) => {
    expect(fixedPairOf(text, background, size, bold)).toBeUndefined();
  });
});
