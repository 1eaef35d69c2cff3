import type { LosslessNumber } from 'lossless-json';

/** A decoded answer: numbers stay as their lexemes, so 64-bit ids and 4.0 survive. */
export type JsonPrimitive = null | boolean | string | LosslessNumber;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
