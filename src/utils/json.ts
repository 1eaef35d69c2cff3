import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import { parseDeep } from './json_deep';
import type { JsonObject, JsonPrimitive, JsonValue } from './json_types';

/**
 * Answers are decoded without loss: every JSON number stays a `LosslessNumber` holding the
 * lexeme the server sent, so 64-bit ids keep all their digits and a price sent as 4.0 is
 * still 4.0 on screen.
 */
export type { JsonObject, JsonPrimitive, JsonValue } from './json_types';

export { isLosslessNumber, LosslessNumber };

/**
 * Nesting the engine's own parser is trusted with. Hermes' JSON.parse refuses 512 levels and
 * more while V8's takes far deeper, so anything past this is decoded without the engine's
 * parser (and without the call stack), and every engine gives the same answer.
 */
export const ENGINE_PARSE_DEPTH = 500;

/** Throws on text that is not JSON; callers that must not throw wrap it. */
export function parseJson(text: string): JsonValue {
  const scan = scanText(text);
  if (scan.depth > ENGINE_PARSE_DEPTH) return parseDeep(text);
  const cursor = { next: 0, lexemes: scan.lexemes };
  const value = restoreNumbers(JSON.parse(text) as unknown, cursor);
  if (value === MISALIGNED || cursor.next !== scan.lexemes.length) return parseSlow(text);
  return value;
}

/** The reference decoder: slower, but exact on every input. */
export function parseSlow(text: string): JsonValue {
  return parse(text, null, (lexeme) => new LosslessNumber(lexeme)) as JsonValue;
}

/*
 * The fast path lets the engine's JSON.parse build the tree, then puts back the number
 * lexemes it lost. A scan of the text collects every number lexeme outside strings in text
 * order; a walk of the tree in the same order swaps each number for its lexeme. Anything that
 * makes the two orders differ (integer-like keys, which objects list first, or duplicate keys)
 * shows up as a value that does not match its lexeme or a count that does not add up, and
 * that text is decoded again the slow way.
 */
const MISALIGNED = Symbol('misaligned');
const arrayIndexKey = /^(0|[1-9]\d*)$/;

/**
 * A number as the JSON grammar (RFC 8259) writes it. Engines differ outside it: Hermes takes
 * "-012", "1." and "-.5", so every lexeme is held to the grammar here, on every engine.
 */
const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

type Scan = { lexemes: string[]; depth: number };

/**
 * Every number lexeme outside strings, in text order, and the deepest nesting. A lexeme the
 * grammar refuses throws here, whatever the engine's parser would make of it.
 */
function scanText(text: string): Scan {
  const found: string[] = [];
  let depth = 0;
  let deepest = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // Jump to the closing quote: one not preceded by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 92) slashes += 1;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) throw new SyntaxError('Unterminated string in JSON');
      i = end + 1;
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      i += 1;
      while (i < n) {
        const d = text.charCodeAt(i);
        if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          i += 1;
        } else break;
      }
      const lexeme = text.slice(start, i);
      if (!jsonNumber.test(lexeme)) {
        throw new SyntaxError(`Invalid number ${JSON.stringify(lexeme)} in JSON at ${start}`);
      }
      found.push(lexeme);
    } else {
      if (c === 91 /* [ */ || c === 123 /* { */) {
        depth += 1;
        if (depth > deepest) deepest = depth;
      } else if (c === 93 /* ] */ || c === 125 /* } */) {
        depth -= 1;
      }
      i += 1;
    }
  }
  return { lexemes: found, depth: deepest };
}

/** The lexeme was checked against its value; the constructor's own check is skipped. */
function trustedNumber(lexeme: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as LosslessNumber;
  number.value = lexeme;
  number.isLosslessNumber = true;
  return number;
}

/** Values the walk leaves as they are: no number can be inside them. */
const isLeaf = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'boolean' || value === null;

type Cursor = { next: number; lexemes: string[] };

function restoreNumber(value: number, cursor: Cursor): LosslessNumber | typeof MISALIGNED {
  // JSON.parse accepted the text, so every run the scan found outside strings is a whole
  // number lexeme; only the order can be off, and a value that does not match shows it.
  const lexeme = cursor.lexemes[cursor.next++];
  if (lexeme === undefined || Number(lexeme) !== value) return MISALIGNED;
  return trustedNumber(lexeme);
}

/** Integer-like keys are listed first whatever their place in the text. */
function isIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && arrayIndexKey.test(key);
}

/**
 * The walk for everyday answers: plain recursion, which is the fastest; the scan has already
 * sent anything deeper than `ENGINE_PARSE_DEPTH` elsewhere, so the call stack holds it.
 */
function restoreNumbers(value: unknown, cursor: Cursor): JsonValue | typeof MISALIGNED {
  if (typeof value === 'number') return restoreNumber(value, cursor);
  if (isLeaf(value)) return value as JsonPrimitive;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const child: unknown = value[i];
      if (isLeaf(child)) continue;
      const item = restoreNumbers(child, cursor);
      if (typeof item === 'symbol') return item;
      // Containers are restored in place; only numbers are swapped.
      if (item !== child) value[i] = item;
    }
    return value as JsonValue[];
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (isIndexKey(key)) return MISALIGNED;
    const child = record[key];
    if (isLeaf(child)) continue;
    const item = restoreNumbers(child, cursor);
    if (typeof item === 'symbol') return item;
    if (item !== child) record[key] = item;
  }
  return record as JsonObject;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function asObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

export function asArray(value: unknown): JsonValue[] {
  return Array.isArray(value) ? (value as JsonValue[]) : [];
}

/** Array of the object elements only; anything else in the list is skipped. */
export function asObjectList(value: unknown): JsonObject[] {
  return asArray(value).filter(isJsonObject);
}

const plainInteger = /^-?\d+$/;
const exponentForm = /^(-?)(\d+)(?:\.(\d+))?[eE]([+-]?\d+)$/;

/**
 * Longest run of zeros an exponent may add. Past it a written-out number is no longer
 * readable, and an exponent like 1e1000000000 would ask for more text than the engine can
 * hold: such a lexeme is shown as sent.
 */
const MAX_ADDED_ZEROS = 400;

/**
 * The display text of a number lexeme: an integer stays its digits, a number with a fraction
 * keeps it as sent (4.0 stays 4.0), an exponent form is written out in plain decimals and keeps
 * at least one fraction digit (1e3 -> 1000.0).
 */
export function numberText(value: LosslessNumber | number): string {
  const lexeme = typeof value === 'number' ? String(value) : value.value;
  const match = exponentForm.exec(lexeme);
  if (!match) return lexeme;
  const [, sign, intPart, fracPart = '', expText] = match;
  const digits = intPart + fracPart;
  const pointAt = intPart.length + Number(expText);
  const zerosBefore = Math.max(0, -pointAt);
  const zerosAfter = Math.max(0, pointAt - digits.length);
  if (zerosBefore > MAX_ADDED_ZEROS || zerosAfter > MAX_ADDED_ZEROS) return lexeme;
  const padded = '0'.repeat(zerosBefore) + digits + '0'.repeat(zerosAfter);
  const at = Math.max(0, pointAt);
  // Zeros before the point that the digits brought along ("0.05e2" is 5.0) are dropped.
  const whole = padded.slice(0, at).replace(/^0+/, '') || '0';
  const fraction = padded.slice(at).replace(/0+$/, '') || '0';
  return `${sign}${whole}.${fraction}`;
}

/**
 * Text form of a value read from an answer: texts as they are, numbers by `numberText`,
 * booleans as "true"/"false"; null, missing, lists and objects give the fallback.
 */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return numberText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A string value only (numbers do not count); otherwise the fallback. */
export function stringOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * An integer that fits a JS number exactly, or null. Lexemes with a fraction or beyond 2^53
 * are refused rather than rounded.
 */
export function safeIntOf(value: unknown): number | null {
  if (isIntegerLexeme(value)) {
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : null;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return null;
}

/** Whether the value is a JSON integer lexeme of any size (64-bit ids included). */
export function isIntegerLexeme(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && plainInteger.test(value.value);
}

/** JSON text of a decoded value, keeping every number lexeme exactly. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}
