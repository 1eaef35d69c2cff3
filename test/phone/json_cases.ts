/**
 * One table of decoder inputs, run under Node by jest and under the phone's engine by
 * `npm run test:phone`, so both engines are held to the same answers.
 */
/** `expected` is the decoded tree as `canonical` writes it; absent when the text is refused. */
export type JsonCase = { name: string; text: string; expected?: string };

const nested = (depth: number, leaf: string) =>
  `${'[{"n":4.0,"v":'.repeat(depth)}${leaf}${'}]'.repeat(depth)}`;
const nestedCanonical = (depth: number, leaf: string) =>
  `${'[{"n":#4.0,"v":'.repeat(depth)}${leaf}${'}]'.repeat(depth)}`;

/** Numbers some engine takes although the JSON grammar does not. */
export const malformedNumbers = [
  '-012',
  '-01',
  '01',
  '00',
  '1.',
  '-2.',
  '-.123',
  '.5',
  '0.e1',
  '2.e3',
  '2.e+3',
  '1e',
  '1e+',
  '-',
  '+1',
  '1.5.2',
  '1e5e5',
  '--1',
];

const refused = (name: string, text: string): JsonCase => ({ name, text });

export const jsonCases: JsonCase[] = [
  ...malformedNumbers.flatMap((number) => [
    refused(`bare ${number}`, number),
    refused(`member ${number}`, `{"code":200,"data":{"price":${number}}}`),
    refused(`element ${number}`, `[1,${number},3]`),
  ]),
  refused('malformed number 600 deep', nested(600, '-012')),
  refused('malformed number 20000 deep', nested(20000, '1.')),
  refused('trailing comma', '[1,]'),
  refused('trailing comma 600 deep', `${'['.repeat(600)}1,${']'.repeat(600)}`),
  refused('control character in text', '"a\u0001b"'),
  refused('control character in text 600 deep', nested(600, '"a\u0001b"')),
  refused('bad escape 600 deep', nested(600, '"\\x41"')),
  refused('bad escape', '"\\x41"'),
  refused('text after value', '[1]x'),
  refused('unclosed 20000 deep', '['.repeat(20000)),
  refused('unbalanced 20000 deep', `${'['.repeat(20000)}${']'.repeat(19999)}}`),
  refused('repeated key with another lexeme, 600 deep', nested(600, '{"a":4.0,"a":4}')),
  refused('NaN 600 deep', nested(600, 'NaN')),
  {
    name: 'valid numbers',
    text: '[0,-0,1.0,4.0,-2.50,1e3,1E+2,-2.5e-3,0.0e0]',
    expected: '[#0,#-0,#1.0,#4.0,#-2.50,#1e3,#1E+2,#-2.5e-3,#0.0e0]',
  },
  {
    name: '64-bit id',
    text: '{"id":9007199254740993123,"price":4.0}',
    expected: '{"id":#9007199254740993123,"price":#4.0}',
  },
  {
    name: 'numbers inside texts',
    text: '{"a":"-012 1. \\"2.e3\\"","b":-0.5}',
    expected: '{"a":"-012 1. \\"2.e3\\"","b":#-0.5}',
  },
  {
    name: 'integer-like keys',
    text: '{"z":1,"10":2,"2":3.0}',
    expected: '{"2":#3.0,"10":#2,"z":#1}',
  },
  {
    name: '"__proto__" key',
    text: '{"__proto__":{"x":1.0},"y":2.0}',
    expected: '{"__proto__":{"x":#1.0},"y":#2.0}',
  },
  ...[250, 255, 256, 499, 500, 600, 20000].map((depth) => ({
    name: `${depth * 2 + 1} levels deep`,
    text: nested(depth, '[9007199254740993]'),
    expected: nestedCanonical(depth, '[#9007199254740993]'),
  })),
  {
    name: '20000 empty lists deep in an envelope',
    text: `{"code":200,"data":${'['.repeat(20000)}${']'.repeat(20000)}}`,
    expected: `{"code":#200,"data":${'['.repeat(20000)}${']'.repeat(20000)}}`,
  },
  {
    name: 'escaped texts and keys 700 deep',
    text: `${'{"k\\"":["x\\\\",'.repeat(700)}null${']}'.repeat(700)}`,
    expected: `${'{"k\\"":["x\\\\",'.repeat(700)}null${']}'.repeat(700)}`,
  },
  {
    name: '"__proto__" keys 600 deep',
    text: `${'{"__proto__":'.repeat(600)}1.50${'}'.repeat(600)}`,
    expected: `${'{"__proto__":'.repeat(600)}#1.50${'}'.repeat(600)}`,
  },
];

/**
 * The decoded tree as text, with each number's lexeme, written with a stack of its own so a
 * tree 20,000 deep prints on any engine.
 */
export function canonical(root: unknown): string {
  const out: string[] = [];
  // Punctuation waiting its turn is a Raw, so no decoded text can pass for it.
  class Raw {
    constructor(readonly text: string) {}
  }
  const todo: unknown[] = [root];
  while (todo.length > 0) {
    const item = todo.pop();
    if (item instanceof Raw) {
      out.push(item.text);
    } else if (item === null || typeof item !== 'object') {
      out.push(JSON.stringify(item) ?? String(item));
    } else if ((item as { isLosslessNumber?: boolean }).isLosslessNumber === true) {
      out.push(`#${(item as { value: string }).value}`);
    } else if (Array.isArray(item)) {
      out.push('[');
      todo.push(new Raw(']'));
      for (let i = item.length - 1; i >= 0; i--) todo.push(item[i], new Raw(i > 0 ? ',' : ''));
    } else {
      out.push(Object.getPrototypeOf(item) === Object.prototype ? '{' : '{!proto ');
      todo.push(new Raw('}'));
      const keys = Object.keys(item);
      for (let i = keys.length - 1; i >= 0; i--) {
        const key = keys[i];
        todo.push(
          (item as Record<string, unknown>)[key],
          new Raw(`${i > 0 ? ',' : ''}${JSON.stringify(key)}:`),
        );
      }
    }
  }
  return out.join('');
}
