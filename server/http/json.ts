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

/**
 * A value whose JSON is already written, as UTF-8: records kept between requests, so an answer
 * is put together from their bytes instead of encoding the same text again. The value itself is
 * rebuilt on demand for the readers that need more than the JSON.
 */
export class WrittenJson {
  /** The UTF-8 of the JSON, in pieces that are sent one after the other. */
  readonly chunks: readonly Buffer[];
  private readonly build: () => JsonValue;

  constructor(chunks: readonly Buffer[], build: () => JsonValue) {
    this.chunks = chunks;
    this.build = build;
  }

  text(): string {
    // Decoded whole: a character may lie across two pieces.
    return Buffer.concat(this.chunks).toString('utf8');
  }

  value(): JsonValue {
    return this.build();
  }
}

export const isNumberLexeme = (text: string): boolean => NUMBER_LEXEME.test(text);

export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | JsonNumber
  | WrittenJson
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

export type JsonObject = { [key: string]: JsonValue | undefined };

// Texts that JSON.stringify would write as they are, between quotes: no quote, backslash,
// control character or surrogate (a lone one is escaped, so any surrogate takes the slow way).
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

const quote = (text: string): string =>
  NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;

/** Where JSON is written: the text since the last written bytes, and those bytes, when kept. */
interface Out {
  text: string;
  chunks: Buffer[] | null;
}

// Built by concatenation: every answer goes through here, and it is twice as fast as collecting
// the parts in arrays.
function write(value: JsonValue, out: Out): void {
  if (value === null) {
    out.text += 'null';
    return;
  }
  switch (typeof value) {
    case 'string':
      out.text += quote(value);
      return;
    case 'bigint':
      out.text += value.toString();
      return;
    case 'boolean':
      out.text += value ? 'true' : 'false';
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError('non-finite number in JSON answer');
      out.text += JSON.stringify(value);
      return;
  }
  if (value instanceof JsonNumber) {
    out.text += value.lexeme;
    return;
  }
  if (value instanceof WrittenJson) {
    if (out.chunks === null) {
      out.text += value.text();
    } else {
      if (out.text !== '') out.chunks.push(Buffer.from(out.text));
      out.chunks.push(...value.chunks);
      out.text = '';
    }
    return;
  }
  if (Array.isArray(value)) {
    out.text += '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.text += ',';
      write(value[i], out);
    }
    out.text += ']';
    return;
  }
  out.text += '{';
  let first = true;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const member = value[key];
    if (member === undefined) continue;
    out.text += first ? `${quote(key)}:` : `,${quote(key)}:`;
    first = false;
    write(member, out);
  }
  out.text += '}';
}

/** The JSON text of `value`; members that are undefined are left out, as JSON.stringify does. */
export function stringify(value: JsonValue): string {
  const out: Out = { text: '', chunks: null };
  write(value, out);
  return out.text;
}

/** The same JSON as UTF-8, taking the bytes of written values as they are. */
export function encodeJson(value: JsonValue): Buffer {
  const out: Out = { text: '', chunks: [] };
  write(value, out);
  const chunks = out.chunks ?? [];
  if (out.text !== '') chunks.push(Buffer.from(out.text));
  return chunks.length === 1 ? chunks[0] : Buffer.concat(chunks);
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
  if (value instanceof WrittenJson) return scramble(value.value());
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
