/**
 * Generators of hostile answers. Each starts from a real answer of the dev server and breaks
 * it the way a faulty backend, a proxy or an attacker would: members removed, set to null or
 * to the wrong type, huge texts and lists, numbers no double can hold, deep nesting, hostile
 * keys; or the body as a whole non-JSON, cut short or empty.
 */
import * as fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A decoded JSON value; numbers keep their lexeme. */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };

export const decode = (text: string): Json =>
  parse(text, null, (lexeme) => new LosslessNumber(lexeme)) as Json;
export const encode = (value: Json): string => stringify(value) ?? 'null';

const isObject = (value: Json): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

type Path = (string | number)[];

/** Every place in the tree, the root included, in document order. */
export function pathsOf(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  // Nesting made by an earlier mutation is not walked into again.
  if (out.length > 4000 || prefix.length > 24) return out;
  if (Array.isArray(value)) value.forEach((item, i) => pathsOf(item, [...prefix, i], out));
  else if (isObject(value)) {
    for (const key of Object.keys(value)) pathsOf(value[key], [...prefix, key], out);
  }
  return out;
}

const num = (lexeme: string) => new LosslessNumber(lexeme);

/** Numbers that break naive readers: beyond 2^53, beyond a double, negative zero, fractions. */
export const hostileNumber: fc.Arbitrary<Json> = fc.oneof(
  fc
    .constantFrom(
      '9007199254740993',
      '-9007199254740993',
      '18446744073709551616',
      '123456789012345678901234567890',
      '1e400',
      '-1e400',
      '1e-400',
      '-0',
      '0.1',
      '4.0',
      '2.5e-7',
      '1.7976931348623157e308',
      '-1',
    )
    .map(num),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map((n) => num(n.toString())),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((d) => num(String(d).replace('Infinity', '1e400'))),
);

/** Texts that break naive readers: huge, control characters, markup, URLs with other schemes. */
export const hostileText: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    'null',
    'undefined',
    'NaN',
    '200',
    '-1',
    '9007199254740993',
    '<script>alert(1)</script>',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'intent://scan/#Intent;scheme=zxing;end',
    '\u0000\u0001\u200b\u202e',
    '\ud800',
    '😀'.repeat(50),
    '%E0%A4%A',
    '../../../../etc/passwd',
    '{"code":200}',
  ),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.integer({ min: 10_000, max: 60_000 }).map((n) => '酒'.repeat(n)),
);

const deep = (depth: number, leaf: Json, asArray: boolean): Json => {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = asArray ? [value] : { d: value };
  return value;
};

/** A value of some JSON type; `wrongFor` steers away from the type of the value it replaces. */
export function otherValue(wrongFor: Json): fc.Arbitrary<Json> {
  const options: fc.Arbitrary<Json>[] = [fc.constant(null)];
  if (typeof wrongFor !== 'boolean') options.push(fc.boolean());
  if (typeof wrongFor !== 'string') options.push(hostileText);
  if (!isLosslessNumber(wrongFor)) options.push(hostileNumber);
  if (!Array.isArray(wrongFor)) {
    options.push(fc.constantFrom<Json>([], [null], ['x', num('1')]));
  }
  if (!isObject(wrongFor)) options.push(fc.constantFrom<Json>({}, { data: [] }, { '0': 'x' }));
  return fc.oneof(...options);
}

export type Mutation =
  | { kind: 'remove' }
  | { kind: 'null' }
  | { kind: 'wrongType'; value: Json }
  | { kind: 'hostileNumber'; value: Json }
  | { kind: 'hostileText'; value: Json }
  | { kind: 'hugeArray'; copies: number }
  | { kind: 'deep'; depth: number; asArray: boolean }
  | { kind: 'hostileKeys' }
  | { kind: 'halfSurrogate' };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { arbitrary: fc.constant<Mutation>({ kind: 'remove' }), weight: 3 },
  { arbitrary: fc.constant<Mutation>({ kind: 'null' }), weight: 3 },
  {
    // The replacement is chosen against the actual target when applied; this carries a seed.
    arbitrary: fc.nat().map<Mutation>((seed) => ({ kind: 'wrongType', value: num(String(seed)) })),
    weight: 4,
  },
  {
    arbitrary: hostileNumber.map<Mutation>((value) => ({ kind: 'hostileNumber', value })),
    weight: 2,
  },
  { arbitrary: hostileText.map<Mutation>((value) => ({ kind: 'hostileText', value })), weight: 2 },
  {
    arbitrary: fc
      .integer({ min: 50, max: 400 })
      .map<Mutation>((copies) => ({ kind: 'hugeArray', copies })),
    weight: 1,
  },
  {
    arbitrary: fc
      .record({ depth: fc.integer({ min: 50, max: 1000 }), asArray: fc.boolean() })
      .map<Mutation>(({ depth, asArray }) => ({ kind: 'deep', depth, asArray })),
    weight: 1,
  },
  { arbitrary: fc.constant<Mutation>({ kind: 'hostileKeys' }), weight: 1 },
  { arbitrary: fc.constant<Mutation>({ kind: 'halfSurrogate' }), weight: 2 },
);

const wrongTypes: Json[] = [null, true, 'x', num('7'), [], {}, ['x'], { a: 'b' }];

function replacement(target: Json, m: Mutation): Json | undefined {
  switch (m.kind) {
    case 'remove':
      return undefined;
    case 'null':
      return null;
    case 'wrongType': {
      const candidates = wrongTypes.filter(
        (v) => typeof v !== typeof target || Array.isArray(v) !== Array.isArray(target),
      );
      const seed = Number((m.value as LosslessNumber).value);
      return candidates[seed % candidates.length];
    }
    case 'hostileNumber':
    case 'hostileText':
      return m.value;
    case 'hugeArray': {
      const item = Array.isArray(target) && target.length > 0 ? target[0] : target;
      return Array.from({ length: m.copies }, () => item);
    }
    case 'deep':
      return deep(m.depth, target, m.asArray);
    case 'halfSurrogate':
      // Valid JSON ("\ud800" escaped) that decodes to a text no URL or encoder can take.
      return typeof target === 'string' ? `${target}\ud800` : '\udfff';
    case 'hostileKeys': {
      const base = isObject(target) ? shallowCopy(target) : { value: target };
      // Keys that reach the prototype when copied carelessly.
      Object.defineProperty(base, '__proto__', { value: { polluted: 'yes' }, enumerable: true });
      Object.defineProperty(base, 'constructor', {
        value: { prototype: { polluted: 'yes' } },
        enumerable: true,
      });
      base[''] = 'empty key';
      return base;
    }
  }
}

/** The tree with `m` applied at `path`; only the nodes on the path are copied. */
export function mutateAt(root: Json, path: Path, m: Mutation): Json {
  if (path.length === 0) return replacement(root, m) ?? null;
  const [step, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    const index = step as number;
    const next = rest.length === 0 ? replacement(copy[index], m) : mutateAt(copy[index], rest, m);
    if (next === undefined) copy.splice(index, 1);
    else copy[index] = next;
    return copy;
  }
  if (!isObject(root)) return root;
  const copy = shallowCopy(root);
  const key = String(step);
  const next = rest.length === 0 ? replacement(copy[key], m) : mutateAt(copy[key], rest, m);
  if (next === undefined) delete copy[key];
  else
    Object.defineProperty(copy, key, {
      value: next,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return copy;
}

/** A copy that keeps own keys such as "__proto__" as data. */
function shallowCopy(value: { [key: string]: Json }): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: value[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** How a generated body came about, for the failure report and the summary. */
export interface Fuzzed {
  body: string;
  faults: string[];
}

/** The sample with one to four mutations at random places (most of them inside "data"). */
export function mutatedAnswer(sample: string): fc.Arbitrary<Fuzzed> {
  const tree = decode(sample);
  return fc
    .array(fc.tuple(fc.nat(), mutation, fc.boolean()), { minLength: 1, maxLength: 4 })
    .map((steps) => {
      let value = tree;
      const faults: string[] = [];
      for (const [pick, m, insideData] of steps) {
        const paths = pathsOf(value);
        const preferred = insideData ? paths.filter((p) => p[0] === 'data') : paths;
        const pool = preferred.length > 0 ? preferred : paths;
        const path = pool[pick % pool.length];
        value = mutateAt(value, path, m);
        faults.push(`${m.kind}@${path.join('.') || '<root>'}`);
      }
      return { body: encode(value), faults };
    });
}

/** Envelope members broken on their own: the code and the message the client reads. */
export const brokenEnvelope: fc.Arbitrary<Fuzzed> = fc
  .record({
    code: fc.oneof(
      fc.constantFrom(
        '200',
        '"200"',
        '200.0',
        '2e2',
        '-200',
        '1e400',
        'null',
        'true',
        '[200]',
        '{}',
        '9007199254740993',
        '100010',
        '100002',
        '0',
      ),
      fc.integer().map(String),
    ),
    hasCode: fc.boolean(),
    message: fc.oneof(
      fc.constantFrom(
        '"请先登录"',
        '""',
        '"  "',
        'null',
        '0',
        '[]',
        '{"text":"x"}',
        `"${'错'.repeat(20_000)}"`,
      ),
      fc.string({ maxLength: 20 }).map((text) => JSON.stringify(text)),
    ),
    hasMessage: fc.boolean(),
    data: fc.constantFrom('null', '[]', '{}', '"x"', '0', 'false', '{"data":[]}'),
    hasData: fc.boolean(),
  })
  .map(({ code, hasCode, message, hasMessage, data, hasData }) => {
    const members = [
      hasCode ? `"code":${code}` : null,
      hasMessage ? `"message":${message}` : null,
      hasData ? `"data":${data}` : null,
    ].filter((member): member is string => member !== null);
    return { body: `{${members.join(',')}}`, faults: ['envelope'] };
  });

/** Bodies that are not a JSON object at all, or are cut short. */
export function brokenBody(sample: string): fc.Arbitrary<Fuzzed> {
  return fc.oneof(
    fc
      .constantFrom(
        '',
        ' ',
        '\n',
        'null',
        'true',
        '0',
        '"text"',
        '[]',
        '[{"code":200}]',
        '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
        'Internal Server Error',
        '\ufeff{"code":200,"message":"ok","data":1}',
        '{"code":200,"data":1}{"code":500}',
        '{"code":200,"data":NaN}',
        '{"code":200,"data":Infinity}',
        "{'code':200}",
        '{"code":200,"data":"\\ud800"}',
        '{"code":200,"message":"a","message":"b","code":500}',
        '{"code":200,"data":{"0":1,"1":2}}',
      )
      .map((body) => ({ body, faults: ['body'] })),
    fc.nat().map((cut) => ({
      body: sample.slice(0, cut % Math.max(1, sample.length)),
      faults: ['truncated'],
    })),
    fc.string({ unit: 'binary', maxLength: 200 }).map((body) => ({ body, faults: ['garbage'] })),
    fc.integer({ min: 1000, max: 20_000 }).map((depth) => ({
      body: `{"code":200,"data":${'['.repeat(depth)}${']'.repeat(depth)}}`,
      faults: ['deepArray'],
    })),
  );
}

/** Any of the above for one sample, weighted towards answers that are well-formed JSON. */
export function hostileAnswer(sample: string): fc.Arbitrary<Fuzzed> {
  return fc.oneof(
    { arbitrary: mutatedAnswer(sample), weight: 6 },
    { arbitrary: brokenEnvelope, weight: 2 },
    { arbitrary: brokenBody(sample), weight: 2 },
  );
}
