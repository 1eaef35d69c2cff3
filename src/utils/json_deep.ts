import { LosslessNumber } from 'lossless-json';

import type { JsonObject, JsonValue } from './json_types';

/**
 * A JSON decoder with a stack of its own, for answers nested deeper than an engine's parser
 * (or the call stack) can be trusted with. It takes exactly the JSON grammar (RFC 8259), keeps
 * every number lexeme as a `LosslessNumber` and builds the same tree as the reference decoder.
 * It is slower than the engine's parser, so only deep answers come here.
 */

const numberAt = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

type Frame =
  { kind: 'array'; value: JsonValue[] } | { kind: 'object'; value: JsonObject; key: string | null };

function fail(text: string, at: number, what: string): never {
  throw new SyntaxError(
    `${what} in JSON at position ${at} (${JSON.stringify(text.slice(at, at + 8))})`,
  );
}

function isWhitespace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** A key is stored as an own property, "__proto__" too (as JSON.parse stores it). */
function setKey(object: JsonObject, key: string, value: JsonValue, text: string, at: number) {
  if (Object.prototype.hasOwnProperty.call(object, key)) {
    const old = object[key];
    // A repeated key is taken only when it repeats the same simple value, as the reference
    // decoder does; a repeated container is refused rather than compared.
    const same =
      old === value ||
      (old instanceof LosslessNumber &&
        value instanceof LosslessNumber &&
        old.value === value.value);
    if (!same) fail(text, at, `Duplicate key ${JSON.stringify(key)}`);
    return;
  }
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

export function parseDeep(text: string): JsonValue {
  const stack: Frame[] = [];
  let i = 0;
  const n = text.length;
  const skip = () => {
    while (i < n && isWhitespace(text.charCodeAt(i))) i += 1;
  };
  const readString = (): string => {
    // The closing quote is the first one not escaped by an odd run of backslashes; what lies
    // between is judged by the engine's own string rules, which every engine applies alike.
    let end = text.indexOf('"', i + 1);
    while (end !== -1) {
      let slashes = 0;
      while (text.charCodeAt(end - 1 - slashes) === 92) slashes += 1;
      if (slashes % 2 === 0) break;
      end = text.indexOf('"', end + 1);
    }
    if (end === -1) fail(text, i, 'Unterminated string');
    const literal = text.slice(i, end + 1);
    i = end + 1;
    return JSON.parse(literal) as string;
  };

  let result: JsonValue | undefined;
  let done = false;
  while (!done) {
    skip();
    // One value: either a container opened (its frame pushed) or a complete value in hand.
    let value: JsonValue | undefined;
    const c = text.charCodeAt(i);
    if (c === 91 /* [ */) {
      i += 1;
      skip();
      if (text.charCodeAt(i) === 93) {
        i += 1;
        value = [];
      } else {
        stack.push({ kind: 'array', value: [] });
        continue;
      }
    } else if (c === 123 /* { */) {
      i += 1;
      skip();
      if (text.charCodeAt(i) === 125) {
        i += 1;
        value = {};
      } else {
        if (text.charCodeAt(i) !== 34) fail(text, i, 'Expected a key');
        const key = readString();
        skip();
        if (text.charCodeAt(i) !== 58) fail(text, i, "Expected ':'");
        i += 1;
        stack.push({ kind: 'object', value: {}, key });
        continue;
      }
    } else if (c === 34) {
      value = readString();
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      numberAt.lastIndex = i;
      const match = numberAt.exec(text);
      if (!match) fail(text, i, 'Invalid number');
      // "01", "1." and the like: the grammar's number ends before the rest, which then stands
      // where only a comma, a closing bracket or the end may.
      i += match[0].length;
      value = new LosslessNumber(match[0]);
    } else if (text.startsWith('true', i)) {
      i += 4;
      value = true;
    } else if (text.startsWith('false', i)) {
      i += 5;
      value = false;
    } else if (text.startsWith('null', i)) {
      i += 4;
      value = null;
    } else {
      fail(text, i, i >= n ? 'Unexpected end' : 'Unexpected character');
    }

    // Hand the value to the containers above it, closing each one that ends here.
    for (;;) {
      const frame = stack[stack.length - 1];
      if (!frame) {
        result = value;
        done = true;
        break;
      }
      const at = i;
      if (frame.kind === 'array') frame.value.push(value);
      else setKey(frame.value, frame.key as string, value, text, at);
      skip();
      const next = text.charCodeAt(i);
      if (next === 44 /* , */) {
        i += 1;
        if (frame.kind === 'object') {
          skip();
          if (text.charCodeAt(i) !== 34) fail(text, i, 'Expected a key');
          frame.key = readString();
          skip();
          if (text.charCodeAt(i) !== 58) fail(text, i, "Expected ':'");
          i += 1;
        }
        break;
      }
      if (next !== (frame.kind === 'array' ? 93 : 125)) fail(text, i, 'Expected , or the end');
      i += 1;
      stack.pop();
      value = frame.value;
    }
  }
  skip();
  if (i !== n) fail(text, i, 'Unexpected text after the value');
  return result as JsonValue;
}
