import * as fc from 'fast-check';

import { parse as parseList } from './svg_transform_list';
import { parse as parseStyle } from './svg_transform_style';

// The SVG package's own generated parsers, which the phone builds replace with ours.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageList = require('react-native-svg/src/lib/extract/transform') as {
  parse: (text: string) => unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageStyle = require('react-native-svg/src/lib/extract/transformToRn') as {
  parse: (text: string) => unknown;
};

type Outcome = { value: unknown } | { fails: true };
const outcome = (read: (text: string) => unknown, text: string): Outcome => {
  try {
    return { value: read(text) };
  } catch {
    return { fails: true };
  }
};

const number = fc.oneof(
  fc.integer({ min: -400, max: 400 }).map(String),
  fc.double({ min: -1e4, max: 1e4, noNaN: true }).map((n) => String(Math.round(n * 1000) / 1000)),
  fc.constantFrom('.5', '-.25', '+3', '1.', '2.e1', '1e3', '1E-2', '-0', '007', '5e', '.'),
);
const separator = fc.constantFrom('', ' ', ' ', ',', ', ', ' ,', '\n', '\t', ',,', '  ');
const name = fc.constantFrom('matrix', 'translate', 'scale', 'rotate', 'skewX', 'skewY');

/** One transform, mostly with an argument count some transform takes, now and then not. */
const call = fc
  .tuple(
    name,
    fc.constantFrom('(', '(', '(', ' (', '( '),
    fc.constantFrom(1, 1, 2, 2, 3, 6, 9, 0, 4),
    fc.array(fc.tuple(number, fc.constantFrom(' ', ',', ', ', ' ', ',,', '', '\n')), {
      minLength: 9,
      maxLength: 9,
    }),
    fc.constantFrom(')', ')', ')', ' )', ''),
  )
  .map(([n, open, count, args, close]) => {
    const written = args.slice(0, count).map(([a, s], i) => (i < count - 1 ? a + s : a));
    return `${n}${open}${written.join('')}${close}`;
  });

const ARITY: Record<string, number[]> = {
  matrix: [6, 9],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1],
  skewY: [1],
};
const cleanNumber = fc.oneof(
  fc.integer({ min: -400, max: 400 }).map(String),
  fc.double({ min: -1e4, max: 1e4, noNaN: true }).map((n) => String(Math.round(n * 1000) / 1000)),
  fc.constantFrom('.5', '-.25', '+3', '1e3', '2.5e-1', '-0', '0'),
);
/** A transform with an argument count it takes. */
const wellFormed = name.chain((n) =>
  fc
    .tuple(
      fc.constantFrom(...ARITY[n]),
      fc.array(fc.tuple(cleanNumber, fc.constantFrom(' ', ',', ', ')), {
        minLength: 9,
        maxLength: 9,
      }),
    )
    .map(([count, args]) => {
      const written = args.slice(0, count).map(([a, sep], i) => (i < count - 1 ? a + sep : a));
      return `${n}(${written.join('')})`;
    }),
);

/** Lists of transforms, with stray characters now and then. */
const text = fc
  .array(
    fc.oneof(
      { weight: 12, arbitrary: wellFormed },
      { weight: 4, arbitrary: call },
      { weight: 1, arbitrary: fc.constantFrom('x', ')', '(', ',', 'e') },
    ),
    { maxLength: 3 },
  )
  .chain((parts) =>
    fc
      .array(separator, { minLength: parts.length + 1, maxLength: parts.length + 1 })
      .map((seps) => seps.map((s, i) => s + (parts[i] ?? '')).join('')),
  );

describe('SVG transform lists', () => {
  it.each([
    ['translate(10 20)', [1, 0, 10, 0, 1, 20]],
    ['scale(2)', [2, 0, 0, 0, 2, 0]],
    ['matrix(1,2,3,4,5,6)', [1, 3, 5, 2, 4, 6]],
    ['  ', null],
  ])('reads %j', (input, matrix) => {
    expect(parseList(input)).toEqual(matrix);
  });

  it('reads a number of several digits with an exponent as that number', () => {
    expect(parseList('translate(12e1)')).toEqual([1, 0, 120, 0, 1, 0]);
    expect(parseList('scale(25E-1)')).toEqual([2.5, 0, 0, 0, 2.5, 0]);
  });

  it('reads every text as the package parser does, and fails where it fails', () => {
    let read = 0;
    fc.assert(
      fc.property(text, (input) => {
        // The package's parser reads a mantissa of several digits with an exponent and no
        // point as its first digit ("12e1" as 1); ours reads the number (below).
        fc.pre(!/(^|[^\d.])\d{2,}[eE]/.test(input));
        const ours = outcome(parseList, input);
        if ('value' in ours && ours.value !== null) read += 1;
        expect(ours).toEqual(outcome(packageList.parse, input));
      }),
      { numRuns: 3000 },
    );
    // The generated texts are mostly lists that read, not only failures.
    expect(read).toBeGreaterThan(300);
  });
});

describe('SVG transform styles', () => {
  it('reads a rotation and a scale into style transforms', () => {
    expect(parseStyle('rotate(45) scale(2, 3)')).toEqual([
      { rotate: '45deg' },
      { scaleX: 2 },
      { scaleY: 3 },
    ]);
  });

  it('reads every text as the package parser does, and fails where it fails', () => {
    let read = 0;
    fc.assert(
      fc.property(text, (input) => {
        const ours = outcome(parseStyle, input);
        if ('value' in ours) read += 1;
        expect(ours).toEqual(outcome(packageStyle.parse, input));
      }),
      { numRuns: 3000 },
    );
    expect(read).toBeGreaterThan(200);
  });
});
