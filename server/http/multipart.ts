import multipart, { type Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { drainRequest } from './drain';
import { ApiError, Code, badRequest } from './envelope';
import { ParsedForm } from './form';
import { type PartHeaderProblem, PartHeaderWatch } from './part_headers';
import { type PlainFormLimits, plainBoundary, readPlainForm } from './plain_form';

/**
 * multipart/form-data through @fastify/multipart, with limits on every kind of part: a part
 * without a name is still a part and still counts.
 *
 * The app labels every request "multipart/form-data", also when it has no body, and a client
 * that sets the header by hand loses the boundary parameter. Both must still work, so a body
 * that is empty (or blank) is an empty form, and a missing boundary is read off the body's
 * first line before the parser sees it.
 */

/** The most one uploaded file may hold. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 256 * 1024,
  fields: 50,
  fileSize: MAX_UPLOAD_BYTES,
  files: 2,
  parts: 60,
  headerPairs: 20,
  headerSize: 16 * 1024,
};

/** Two photos and the fields around them; anything bigger is refused as a whole. */
export const MULTIPART_BODY_LIMIT = 2 * MAX_UPLOAD_BYTES + 1024 * 1024;

/**
 * Bodies up to this size are tried with the one-pass reader first; below the request stream's
 * buffer, so all of one can arrive before anything reads it.
 */
const PLAIN_FORM_BYTES = 8 * 1024;

const PLAIN_LIMITS: PlainFormLimits = {
  parts: Math.min(MULTIPART_LIMITS.parts, MULTIPART_LIMITS.fields),
  fieldNameSize: MULTIPART_LIMITS.fieldNameSize,
  fieldSize: MULTIPART_LIMITS.fieldSize,
};

const PART_HEADER_MESSAGES: Record<PartHeaderProblem, string> = {
  size: '表单分段头部过大',
  lines: '表单分段头部行数过多',
};

export const TOO_LARGE_MESSAGE = '上传内容过大，图片不能超过5MB';

export async function registerMultipart(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: true });
}

const malformed = (): ApiError => badRequest('表单数据格式错误');
const tooLarge = (): ApiError => new ApiError(Code.TOO_LARGE, TOO_LARGE_MESSAGE);

const isBlank = (bytes: Buffer): boolean => bytes.toString('latin1').trim() === '';

function boundaryFromHeader(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

const PEEK_MAX = 8 * 1024;
const BOUNDARY_CHARS = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

type FirstLine = { boundary: string } | 'incomplete' | 'bad';

/** The boundary named by a body's first line (after blank lines), as far as it has arrived. */
function firstLine(head: Buffer): FirstLine {
  let start = 0;
  while (head[start] === 0x0d && head[start + 1] === 0x0a) start += 2;
  if (head.length - start < 2) return head.length > PEEK_MAX ? 'bad' : 'incomplete';
  if (head[start] !== 0x2d || head[start + 1] !== 0x2d) return 'bad';
  const end = head.indexOf('\r\n', start);
  if (end === -1) return head.length - start > 100 ? 'bad' : 'incomplete';
  const boundary = head
    .subarray(start + 2, end)
    .toString('latin1')
    .trimEnd();
  return BOUNDARY_CHARS.test(boundary) ? { boundary } : 'bad';
}

interface Peeked {
  head: Buffer;
  /** The body ended within `head`: nothing was put back. */
  ended: boolean;
}

/** Reads the start of a body until `enough` says so, and puts it back for the real reader. */
function peek(raw: Readable, enough: (head: Buffer) => boolean): Promise<Peeked> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const done = (): void => {
      raw.off('readable', onReadable);
      raw.off('end', onEnd);
      raw.off('error', onError);
    };
    const onReadable = (): void => {
      let chunk: Buffer | null;
      while ((chunk = raw.read() as Buffer | null) !== null) {
        chunks.push(chunk);
        const head = Buffer.concat(chunks);
        if (enough(head)) {
          done();
          raw.unshift(head);
          resolve({ head, ended: false });
          return;
        }
      }
    };
    const onEnd = (): void => {
      done();
      resolve({ head: Buffer.concat(chunks), ended: true });
    };
    const onError = (err: Error): void => {
      done();
      reject(err);
    };
    raw.on('readable', onReadable);
    raw.once('end', onEnd);
    raw.once('error', onError);
  });
}

/** What the parser's own errors mean to the app. */
function describe(err: unknown): ApiError {
  if (err instanceof ApiError) return err;
  switch ((err as { code?: unknown }).code) {
    case 'FST_PARTS_LIMIT':
      return badRequest('表单内容过多');
    case 'FST_FIELDS_LIMIT':
      return badRequest('表单字段过多');
    case 'FST_FILES_LIMIT':
      return badRequest('上传文件数量过多');
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(Code.TOO_LARGE, '图片大小不能超过5MB');
    case 'FST_MP_PREMATURE_CLOSE':
      return badRequest('表单数据不完整');
  }
  const message = err instanceof Error ? err.message : '';
  if (/unexpected end|terminated early/i.test(message)) return badRequest('表单数据不完整');
  return malformed();
}

/**
 * A field named like a member of Object.prototype is not handed over by the parser, which then
 * reports it once the body has ended; every other part has been read by then. No endpoint reads
 * such a name, so the form stands without it.
 */
const isPrototypeName = (err: unknown): boolean =>
  (err as { code?: unknown }).code === 'FST_PROTO_VIOLATION';

async function collect(
  parts: AsyncIterableIterator<Multipart>,
  first: Promise<IteratorResult<Multipart>>,
  form: ParsedForm,
): Promise<void> {
  try {
    for (let step = await first; !step.done; step = await parts.next()) {
      const part = step.value;
      // The parser types the name as a text; a part without one arrives with none.
      const name = part.fieldname as string | undefined;
      if (name !== undefined && name.length > MULTIPART_LIMITS.fieldNameSize) {
        throw badRequest('表单字段名过长');
      }
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (!name) continue;
        if (part.filename === '' && data.length === 0) continue; // an empty file input
        form.addFile({ field: name, filename: part.filename, contentType: part.mimetype, data });
      } else {
        if (!name) continue;
        if (part.valueTruncated) throw new ApiError(Code.TOO_LARGE, `参数 ${name} 过长`);
        // A part labelled as JSON arrives decoded; the API's fields are texts.
        if (typeof part.value !== 'string') throw badRequest(`参数 ${name} 格式错误`);
        form.addField(name, part.value);
      }
    }
  } catch (err) {
    if (!isPrototypeName(err)) throw err;
  }
}

/**
 * Resolves true once `bytes` bytes of the body have arrived, without reading any; false when
 * the request breaks off first (a body with a declared length does not end short otherwise).
 */
function arrived(raw: Readable, bytes: number): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (whole: boolean): void => {
      raw.off('readable', onReadable);
      raw.off('error', onBroken);
      raw.off('close', onBroken);
      resolve(whole);
    };
    const onReadable = (): void => {
      if (raw.readableLength >= bytes) finish(true);
    };
    const onBroken = (): void => finish(false);
    raw.on('readable', onReadable);
    raw.once('error', onBroken);
    raw.once('close', onBroken);
  });
}

/** A whole small body read as plain fields; null, with the body put back, when it is not. */
function takePlain(raw: Readable, boundary: string): ParsedForm | null {
  const body = raw.read() as Buffer;
  const form = readPlainForm(body, boundary, PLAIN_LIMITS);
  if (form === null) raw.unshift(body);
  return form;
}

/**
 * Reads a multipart request into a form, or refuses it with an envelope error. A small body of
 * plain fields is read in one pass once all of it has arrived, without a promise when it
 * already has; every other body goes to the full parser.
 */
export function readMultipartForm(
  req: FastifyRequest,
  bodyLimit = MULTIPART_BODY_LIMIT,
): ParsedForm | Promise<ParsedForm> {
  const raw = req.raw;
  const declared = Number(raw.headers['content-length']);
  if (declared === 0) return new ParsedForm();

  const contentType = raw.headers['content-type'] ?? '';
  const boundary =
    declared > 0 && declared <= PLAIN_FORM_BYTES ? plainBoundary(contentType) : undefined;
  if (boundary === undefined) return readFullForm(req, declared, contentType, bodyLimit);
  if (raw.readableLength >= declared) {
    return takePlain(raw, boundary) ?? readFullForm(req, declared, contentType, bodyLimit);
  }
  return arrived(raw, declared).then((whole) => {
    if (!whole) throw malformed();
    return takePlain(raw, boundary) ?? readFullForm(req, declared, contentType, bodyLimit);
  });
}

/** Any multipart body, through the full parser and its limits. */
async function readFullForm(
  req: FastifyRequest,
  declared: number,
  contentType: string,
  bodyLimit: number,
): Promise<ParsedForm> {
  const raw = req.raw;
  const form = new ParsedForm();
  const given = boundaryFromHeader(contentType);
  let received = 0;
  let refuse: (err: ApiError) => void = () => {};
  const refused = new Promise<never>((_resolve, reject) => {
    refuse = reject;
  });
  refused.catch(() => {});
  let headers: PartHeaderWatch | null = null;
  const onData = (chunk: Buffer): void => {
    received += chunk.length;
    if (received > bodyLimit) refuse(tooLarge());
    const problem = headers?.push(chunk);
    if (problem) refuse(badRequest(PART_HEADER_MESSAGES[problem]));
  };
  try {
    if (declared > bodyLimit) throw tooLarge();
    const peeked = await peek(
      raw,
      (head) =>
        head.length > PEEK_MAX ||
        (given === undefined ? firstLine(head) !== 'incomplete' : !isBlank(head)),
    );
    if (peeked.ended && isBlank(peeked.head)) return form;
    if (peeked.ended) throw malformed();
    let boundary = given;
    if (boundary === undefined) {
      const line = firstLine(peeked.head);
      if (line === 'bad' || line === 'incomplete') throw malformed();
      boundary = line.boundary;
      raw.headers['content-type'] = `multipart/form-data; boundary="${boundary}"`;
    }
    headers = new PartHeaderWatch(boundary, MULTIPART_LIMITS);
    const parts = req.parts();
    // Starting the iterator is what connects the body to the parser; the byte count listens
    // from then on, beside it.
    const first = parts.next();
    raw.on('data', onData);
    const reading = collect(parts, first, form);
    // Once refused, the reader may never settle; its late failure must not go unhandled.
    reading.catch(() => {});
    await Promise.race([reading, refused]);
    return form;
  } catch (err) {
    raw.off('data', onData);
    // Answered only once the body is in, so the client is not cut off mid-upload.
    await drainRequest(raw);
    throw describe(err);
  } finally {
    raw.off('data', onData);
  }
}
