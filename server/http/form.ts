import { badRequest } from './envelope';

/**
 * Request input: the decoded query and the form body, plus the validators every endpoint uses.
 * Maps are used instead of plain objects so a field called "__proto__" is just a field.
 */

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export class ParsedForm {
  readonly fields = new Map<string, string>();
  readonly files = new Map<string, UploadedFile>();

  /** The first occurrence wins: a repeated field never silently replaces what was validated. */
  addField(name: string, value: string): void {
    if (!this.fields.has(name) && !this.files.has(name)) this.fields.set(name, value);
  }

  addFile(file: UploadedFile): void {
    if (!this.fields.has(file.field) && !this.files.has(file.field)) {
      this.files.set(file.field, file);
    }
  }

  text(name: string): string | undefined {
    if (this.files.has(name)) throw badRequest(`参数 ${name} 格式错误`);
    return this.fields.get(name);
  }

  file(name: string): UploadedFile | undefined {
    if (this.fields.has(name) && !this.files.has(name)) {
      throw badRequest(`参数 ${name} 应为文件`);
    }
    return this.files.get(name);
  }
}

/** The decoded query as handlers read it. */
export type Query = Map<string, string>;

/**
 * What fastify keeps as `request.query`: a map, so a key called "__proto__" is just a key, and
 * the handlers read it as it is.
 */
export class DecodedQuery extends Map<string, string> {
  /** False when a pair was malformed: then the query as a whole is refused. */
  valid = true;
}

/**
 * Strict query decoding: '+' is a space, every %XX must form valid UTF-8. A malformed sequence
 * marks the whole query invalid instead of being guessed at, so a keyword is never half-decoded.
 * The first occurrence of a repeated key wins.
 */
export function parseQueryString(text: string): DecodedQuery {
  const query = new DecodedQuery();
  if (!text) return query;
  // Most queries ("page=2") have nothing to decode.
  const plain = !text.includes('%') && !text.includes('+');
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    try {
      const key = plain ? rawKey : decodeURIComponent(rawKey.replace(/\+/g, ' '));
      const value = plain ? rawValue : decodeURIComponent(rawValue.replace(/\+/g, ' '));
      if (!query.has(key)) query.set(key, value);
    } catch {
      query.valid = false;
    }
  }
  return query;
}

export function isQueryValid(query: unknown): boolean {
  return !(query instanceof DecodedQuery) || query.valid;
}

export function assertQueryValid(query: unknown): Query {
  if (query instanceof DecodedQuery) {
    if (!query.valid) throw badRequest('请求参数编码错误');
    return query;
  }
  const map: Query = new Map();
  if (typeof query === 'object' && query !== null) {
    for (const [k, v] of Object.entries(query)) if (typeof v === 'string') map.set(k, v);
  }
  return map;
}

/** One query value from a request outside the API wrapper (web pages, control endpoints). */
export function queryValue(query: unknown, key: string): string | undefined {
  if (query instanceof DecodedQuery) return query.valid ? query.get(key) : undefined;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = Object.prototype.hasOwnProperty.call(query, key)
    ? (query as Record<string, unknown>)[key]
    : undefined;
  return typeof value === 'string' ? value : undefined;
}

const INT64_MAX = 9223372036854775807n;

/** A positive 64-bit id given as decimal digits. */
export function parseId(raw: string | undefined, label: string): bigint {
  if (raw === undefined || raw.trim() === '') throw badRequest(`缺少${label}`);
  const text = raw.trim();
  if (!/^\d{1,19}$/.test(text)) throw badRequest(`${label}无效`);
  const value = BigInt(text);
  if (value < 1n || value > INT64_MAX) throw badRequest(`${label}无效`);
  return value;
}

export const MAX_PAGE = 100000;

export function parsePage(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 1;
  if (!/^\d{1,6}$/.test(raw)) throw badRequest('页码无效');
  const page = Number(raw);
  if (page < 1 || page > MAX_PAGE) throw badRequest('页码无效');
  return page;
}

/** Length in characters as a person counts them (code points), not UTF-16 units. */
export const charLength = (text: string): number => Array.from(text).length;

const CONTROL_CHARS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export function optionalText(
  raw: string | undefined,
  label: string,
  max: number,
  opts: { multiline?: boolean } = {},
): string {
  const text = raw ?? '';
  if (charLength(text) > max) throw badRequest(`${label}不能超过${max}个字符`);
  if (CONTROL_CHARS.test(text) || (!opts.multiline && /[\r\n]/.test(text))) {
    throw badRequest(`${label}包含不支持的字符`);
  }
  return text;
}

export function requiredText(
  raw: string | undefined,
  label: string,
  max: number,
  opts: { multiline?: boolean } = {},
): string {
  const text = optionalText(raw, label, max, opts).trim();
  if (text === '') throw badRequest(`请输入${label}`);
  return text;
}
