import { ParsedForm } from './form';

/**
 * One pass over the form nearly every request carries: a few short text fields, all of the body
 * at hand. Only a plain subset of multipart is read here: the body opens with its boundary line,
 * every part is a named text field whose one content header is a plain
 * `form-data; name="…"` disposition, names are printable ASCII, and the counts and header blocks
 * stay far inside the limits of the full parser. Anything else (files, content types or
 * encodings on a part, preambles, quoting, odd line breaks, a name like a member of
 * Object.prototype, too many parts) is answered with null and goes to the full parser, which
 * applies every limit. Where this reader answers, it reads what the full parser reads: the same
 * parts, names and values, split at the same delimiters.
 */

export interface PlainFormLimits {
  /** The most parts read here; one more and the full parser decides. */
  parts: number;
  fieldNameSize: number;
  fieldSize: number;
}

/** Header lines of one part, and their bytes: a fraction of what the full parser allows. */
const MAX_HEADER_LINES = 8;
const MAX_HEADER_BYTES = 1024;

const HEADER_END = Buffer.from('\r\n\r\n', 'latin1');
const DASH = 0x2d;
const CR = 0x0d;
const LF = 0x0a;

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const DISPOSITION = /^form-data; name="([\x20\x21\x23-\x5b\x5d-\x7e]+)"$/;

/** Boundaries whose header form every parser reads alike: no spaces, quotes or escapes. */
const PLAIN_TYPE =
  /^multipart\/form-data; ?boundary=(?:"([0-9A-Za-z'()+_,\-./:=?]{1,70})"|([0-9A-Za-z'()+_,\-./:=?]{1,70}))$/i;

/** The boundary of a content type written the plain way, else undefined. */
export function plainBoundary(contentType: string): string | undefined {
  const match = PLAIN_TYPE.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The field name of a part's header block, or null when the block is not the plain kind. */
function fieldName(block: string, limits: PlainFormLimits): string | null {
  // The block starts with the line break that ends the delimiter line.
  const lines = block.split('\r\n');
  if (lines[0] !== '' || lines.length - 1 > MAX_HEADER_LINES) return null;
  let name: string | null = null;
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i];
    if (line.includes('\r') || line.includes('\n')) return null;
    const colon = line.indexOf(':');
    if (colon <= 0) return null;
    const header = line.slice(0, colon);
    if (!TOKEN.test(header)) return null;
    switch (header.toLowerCase()) {
      case 'content-disposition': {
        if (name !== null) return null;
        const skip = line[colon + 1] === ' ' || line[colon + 1] === '\t' ? 2 : 1;
        const match = DISPOSITION.exec(line.slice(colon + skip));
        if (!match || match[1].length > limits.fieldNameSize) return null;
        if (match[1] in Object.prototype) return null;
        name = match[1];
        break;
      }
      case 'content-type':
      case 'content-transfer-encoding':
        return null;
      default:
      // Other headers (a part's content-length) mean nothing to a text field.
    }
  }
  return name;
}

/** The form of a whole multipart body, or null when it is not of the plain kind. */
export function readPlainForm(
  body: Buffer,
  boundary: string,
  limits: PlainFormLimits,
): ParsedForm | null {
  const delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  // The first delimiter opens the body, without a line break before it.
  const opening = delimiter.length - 2;
  if (body.length < opening || body.compare(delimiter, 2, delimiter.length, 0, opening) !== 0) {
    return null;
  }
  const form = new ParsedForm();
  let at = opening;
  for (let parts = 0; ; parts++) {
    if (body[at] === DASH && body[at + 1] === DASH) {
      // The closing delimiter, then nothing or one line break.
      const rest = body.length - at - 2;
      if (rest === 0 || (rest === 2 && body[at + 2] === CR && body[at + 3] === LF)) return form;
      return null;
    }
    if (body[at] !== CR || body[at + 1] !== LF || parts === limits.parts) return null;
    const headerEnd = body.indexOf(HEADER_END, at);
    const next = body.indexOf(delimiter, at);
    // A delimiter inside the header block ends the part before it has a header.
    if (headerEnd === -1 || next < headerEnd + HEADER_END.length) return null;
    if (headerEnd - at > MAX_HEADER_BYTES) return null;
    const name = fieldName(body.toString('latin1', at, headerEnd), limits);
    const valueStart = headerEnd + HEADER_END.length;
    if (name === null || next - valueStart > limits.fieldSize) return null;
    form.addField(name, body.toString('utf8', valueStart, next));
    at = next + delimiter.length;
  }
}
