/**
 * An SVG transform list on the SVG view itself, read into React Native's transform style. The
 * phone builds give the SVG package this module in place of its generated parser
 * (metro/native_entries.js); both read the same text into the same style, shapes included
 * (svg_transform_style.test.ts checks them against each other). Text that is not a list throws.
 */
import { StickyReader } from './sticky_reader';

type StyleTransform = Record<string, number | string | number[]>;
type Read = StyleTransform | StyleTransform[];

const SPACE = /[ \t\n\r]*/y;
const SPACE_OR_COMMA = /[ \t\n\r,]*/y;
const NUM = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const OPEN = /(matrix|translate|scale|rotate|skewX|skewY)\(/y;

class Reader extends StickyReader {
  num(): number | null {
    const text = this.take(NUM);
    return text === null ? null : parseFloat(text);
  }

  /** Optional: separators, then a number; nothing is read when there is no number. */
  separatedNum(): number | null {
    const start = this.at;
    this.take(SPACE_OR_COMMA);
    const n = this.num();
    if (n === null) this.at = start;
    return n;
  }
}

function body(name: string, reader: Reader): Read | null {
  const x = reader.num();
  if (x === null) return null;
  switch (name) {
    case 'matrix': {
      const values = [x];
      while (values.length < 9) {
        reader.take(SPACE_OR_COMMA);
        const n = reader.num();
        if (n === null) return null;
        values.push(n);
      }
      return { matrix: values };
    }
    case 'translate':
    case 'scale': {
      reader.take(SPACE_OR_COMMA);
      const y = reader.num();
      if (y === null) return name === 'translate' ? { translate: x } : { scale: x };
      return name === 'translate' ? { translate: [x, y] } : [{ scaleX: x }, { scaleY: y }];
    }
    case 'rotate': {
      const start = reader.at;
      const y = reader.separatedNum();
      const z = y === null ? null : reader.separatedNum();
      if (y !== null && z !== null) return { rotate: `${x}deg` };
      reader.at = start;
      return [{ rotate: `${x}deg` }];
    }
    default:
      return [{ [name]: `${x}deg` }];
  }
}

function transformFunction(reader: Reader): Read | null {
  const start = reader.at;
  reader.take(SPACE);
  const opened = reader.take(OPEN);
  if (opened !== null) {
    reader.take(SPACE);
    const read = body(opened.slice(0, -1), reader);
    reader.take(SPACE);
    if (read !== null && reader.take(/\)/y) !== null) {
      reader.take(SPACE);
      return read;
    }
  }
  reader.at = start;
  return null;
}

export function parse(text: string): StyleTransform[] {
  const reader = new Reader(text);
  const head = transformFunction(reader);
  if (head === null) throw new SyntaxError(`not an SVG transform list: ${JSON.stringify(text)}`);
  const results = Array.isArray(head) ? head : [head];
  for (;;) {
    const before = reader.at;
    reader.take(SPACE);
    const next = transformFunction(reader);
    if (next === null) {
      reader.at = before;
      break;
    }
    if (Array.isArray(next)) results.push(...next);
    else results.push(next);
  }
  if (reader.at !== text.length) {
    throw new SyntaxError(`not an SVG transform list at ${reader.at}: ${JSON.stringify(text)}`);
  }
  return results;
}
