/**
 * SVG transform lists ("translate(10 20) rotate(45, 5 5)") to the affine matrix they describe,
 * as [a, c, e, b, d, f]. The phone builds give the SVG package this module in place of its
 * generated parser (metro/native_entries.js), which is some ten times the size; both read the
 * same grammar into the same numbers (svg_transform_list.test.ts checks them against each
 * other). An empty list reads as null; text that is not a list throws.
 */
import { StickyReader } from './sticky_reader';

export type AffineRow = [number, number, number, number, number, number];

const DEG = Math.PI / 180;
const WSP = /[ \t\r\n]*/y;
const COMMA_WSP = /(?:[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*)/y;
const COMMA_WSP_ANY = /[ \t\r\n,]*/y;
const FLOAT = /[+-]?(?:(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+)/y;
const INTEGER = /[+-]?\d+/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)[ \t\r\n]*\([ \t\r\n]*/y;
const CLOSE = /[ \t\r\n]*\)/y;

class Reader extends StickyReader {
  number(): number | null {
    const float = this.take(FLOAT);
    if (float !== null) return parseFloat(float);
    const integer = this.take(INTEGER);
    return integer === null ? null : parseInt(integer, 10);
  }

  /** A separator and a number, or nothing read at all. */
  nextNumber(): number | null {
    const start = this.at;
    if (this.take(COMMA_WSP) !== null) {
      const n = this.number();
      if (n !== null) return n;
    }
    this.at = start;
    return null;
  }
}

function multiply(l: AffineRow, r: AffineRow): AffineRow {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [
    al * ar + cl * br,
    al * cr + cl * dr,
    al * er + cl * fr + el,
    bl * ar + dl * br,
    bl * cr + dl * dr,
    bl * er + dl * fr + fl,
  ];
}

function matrixArgs(reader: Reader): number[] | null {
  const first = reader.number();
  if (first === null) return null;
  const args = [first];
  while (args.length < 6) {
    if (reader.take(COMMA_WSP) === null) return null;
    const n = reader.number();
    if (n === null) return null;
    args.push(n);
  }
  return args;
}

function transform(reader: Reader): AffineRow | null {
  const start = reader.at;
  const opened = reader.take(NAME);
  const name = opened?.replace(/[ \t\r\n(]/g, '');
  let result: AffineRow | null = null;
  if (name === 'matrix') {
    const m = matrixArgs(reader);
    if (m) result = [m[0], m[2], m[4], m[1], m[3], m[5]];
  } else if (name) {
    const first = reader.number();
    if (first !== null) result = transformOf(name, first, reader);
  }
  if (result && reader.take(CLOSE) !== null) return result;
  reader.at = start;
  return null;
}

function transformOf(name: string, n: number, reader: Reader): AffineRow | null {
  switch (name) {
    case 'translate':
      return [1, 0, n, 0, 1, reader.nextNumber() || 0];
    case 'scale': {
      const sy = reader.nextNumber();
      return [n, 0, 0, 0, sy === null ? n : sy, 0];
    }
    case 'rotate': {
      const cos = Math.cos(DEG * n);
      const sin = Math.sin(DEG * n);
      const from = reader.at;
      const x = reader.nextNumber();
      const y = x === null ? null : reader.nextNumber();
      if (x === null || y === null) {
        reader.at = from;
        return [cos, -sin, 0, sin, cos, 0];
      }
      return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
    }
    case 'skewX':
      return [1, Math.tan(DEG * n), 0, 0, 1, 0];
    default:
      return [1, 0, 0, Math.tan(DEG * n), 1, 0];
  }
}

export function parse(text: string): AffineRow | null {
  const reader = new Reader(text);
  reader.take(WSP);
  const list: AffineRow[] = [];
  const first = transform(reader);
  if (first) {
    list.push(first);
    for (;;) {
      const before = reader.at;
      reader.take(COMMA_WSP_ANY);
      const next = transform(reader);
      if (!next) {
        reader.at = before;
        break;
      }
      list.push(next);
    }
  }
  reader.take(WSP);
  if (reader.at !== text.length) {
    throw new SyntaxError(`not an SVG transform list at ${reader.at}: ${JSON.stringify(text)}`);
  }
  // Multiplied from the right, as the list nests: the last transform applies first.
  return list.length === 0 ? null : list.reduceRight((right, left) => multiply(left, right));
}
