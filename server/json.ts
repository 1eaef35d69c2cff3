/**
 * JSON text writer for API answers.
 *
 * Prices are kept as the exact lexemes the catalogue stores ("4.0", "199.00") and ids may exceed
 * 2^53, so neither can travel through a JS number: `JSON.stringify` would print 4.0 as 4 and round
 * 9007199254740993 to ...992. Lexemes are wrapped in `JsonNumber`; SQLite integers arrive as
 * bigint and are written digit for digit.
 */

const NUMBER_LEXEME = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

export class JsonNumber {
  readonly lexeme: string;

  constructor(lexeme: string) {
    if (!NUMBER_LEXEME.test(lexeme)) {
      throw new TypeError(`not a JSON number lexeme: ${JSON.stringify(lexeme)}`);
    }
    this.lexeme = lexeme;
  }
}

export const num = (lexeme: string): JsonNumber => new JsonNumber(lexeme);

export const isNumberLexeme = (text: string): boolean => NUMBER_LEXEME.test(text);

export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | JsonNumber
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

export type JsonObject = { [key: string]: JsonValue | undefined };

// Texts that JSON.stringify would write as they are, between quotes: no quote, backslash,
// control character or surrogate (a lone one is escaped, so any surrogate takes the slow way).
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

const quote = (text: string): string =>
  NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;

/** The JSON text of `value`; members that are undefined are left out, as JSON.stringify does. */
export function stringify(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError('non-finite number in JSON answer');
      return JSON.stringify(value);
  }
  if (value instanceof JsonNumber) return value.lexeme;
  // Built by concatenation: every answer goes through here, and it is twice as fast as
  // collecting the parts in arrays.
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += stringify(value[i]);
    }
    return `${out}]`;
  }
  let out = '';
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const member = value[key];
    if (member === undefined) continue;
    out += `${out === '' ? '' : ','}${quote(key)}:${stringify(member)}`;
  }
  return `{${out}}`;
}

/**
 * The same shape with every member of the wrong JSON type: numbers become texts, texts become
 * numbers, arrays become objects, booleans become texts and null becomes 0. Used by the fault
 * injector so the app's defensive reading can be exercised against a well-formed envelope.
 */
export function scramble(value: JsonValue): JsonValue {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
    case 'bigint':
      return value.toString();
    case 'string':
      return value.length;
  }
  if (value instanceof JsonNumber) return value.lexeme;
  if (Array.isArray(value)) {
    const out: JsonObject = {};
    value.forEach((item, index) => {
      out[String(index)] = scramble(item);
    });
    return out;
  }
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) out[key] = scramble(member);
  }
  return out;
}
