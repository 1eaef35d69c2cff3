import { colors } from './colors';

/**
 * Contrast of text on its background, as WCAG 2.2 measures it (success criterion 1.4.3):
 * 4.5:1 for body text, 3:1 for large text (24 points, or 18.66 bold). Placeholders count
 * as text.
 */

export interface Rgba {
  /** 0–255 each. */
  r: number;
  g: number;
  b: number;
  /** 0–1. */
  a: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(…)" or "rgba(…)"; throws on anything else. */
export function parseColour(text: string): Rgba {
  const value = text.trim();
  const hex = HEX.exec(value);
  if (hex) {
    const digits =
      hex[1].length <= 4
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    const at = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: at(0), g: at(1), b: at(2), a: digits.length === 8 ? at(3) / 255 : 1 };
  }
  const functional = FUNCTIONAL.exec(value);
  if (functional) {
    const [, r, g, b, a] = functional;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  if (value.toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  throw new Error(`not a colour: ${text}`);
}

/** `top` painted over `under`. */
export function composite(top: Rgba, under: Rgba): Rgba {
  const a = top.a + under.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, u: number) => (t * top.a + u * under.a * (1 - top.a)) / a;
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a };
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast of a text colour on a background: from 1 (none) to 21 (black on white). A
 * translucent background lies on white, a translucent text on the background.
 */
export function contrastRatio(text: string, background: string): number {
  const white = { r: 255, g: 255, b: 255, a: 1 };
  const ground = composite(parseColour(background), white);
  const ink = composite(parseColour(text), ground);
  const [light, dark] = [relativeLuminance(ink), relativeLuminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Large text, in points (a point is a CSS pixel): 24 and up, or 18.66 and up in bold. */
export function isLargeText(size: number, bold: boolean): boolean {
  return size >= 24 || (bold && size >= 18.66);
}

export function requiredRatio(size: number, bold: boolean): number {
  return isLargeText(size, bold) ? 3 : 4.5;
}

/**
 * A brand colour pair that the product's look fixes between 3:1 and 4.5:1 (the table in
 * `colors.ts`). A pair is excused only at this size and weight, so that the same colour used
 * anywhere else is still caught; nothing below 3:1 is ever excused.
 */
export interface FixedPair {
  text: string;
  background: string;
  size: number;
  bold: boolean;
  /** The ratio it is drawn at, rounded to two places. */
  ratio: number;
  /** Where the pair is drawn. */
  where: string;
}

const WHITE = colors.surface;

export const FIXED_PAIRS: readonly FixedPair[] = [
  {
    text: colors.price,
    background: WHITE,
    size: 15,
    bold: true,
    ratio: 3.78,
    where: 'the price of a goods row and of a home feed card',
  },
  {
    text: colors.tagText,
    background: colors.fill,
    size: 12,
    bold: false,
    ratio: 3.54,
    where: 'the tag line of a goods row, on its light grey box',
  },
  {
    text: colors.agreementLink,
    background: WHITE,
    size: 12,
    bold: false,
    ratio: 3.92,
    where: 'the two agreement links of the sign-in page',
  },
];

/** The fixed pair a text drawn in `text` on `background` at that size and weight is, if any. */
export function fixedPairOf(
  text: string,
  background: string,
  size: number,
  bold: boolean,
): FixedPair | undefined {
  const same = (a: string, b: string) => {
    const x = parseColour(a);
    const y = parseColour(b);
    return x.r === y.r && x.g === y.g && x.b === y.b && Math.abs(x.a - y.a) < 0.01;
  };
  return FIXED_PAIRS.find(
    (pair) =>
      same(pair.text, text) &&
      same(pair.background, background) &&
      Math.abs(pair.size - size) < 0.5 &&
      pair.bold === bold,
  );
}
