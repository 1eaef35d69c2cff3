import { ApiError, Code, badRequest } from './envelope';
import { ParsedForm } from './form';

/**
 * A buffered multipart/form-data reader.
 *
 * The app labels every request "multipart/form-data", also when it has no body, and a client
 * that sets the header by hand loses the boundary parameter. Both must still work, so the
 * boundary is taken from the header when present and otherwise read off the body's first line.
 */

export interface MultipartLimits {
  maxFields: number;
  maxFiles: number;
  maxFieldBytes: number;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const MAX_HEADER_BYTES = 16 * 1024;

const malformed = (): ApiError => badRequest('表单数据格式错误');

function boundaryFromHeader(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

function boundaryFromBody(body: Buffer): string {
  let start = 0;
  while (body.subarray(start, start + 2).equals(CRLF)) start += 2;
  if (body[start] !== 0x2d || body[start + 1] !== 0x2d) throw malformed();
  const end = body.indexOf(CRLF, start);
  if (end === -1) throw malformed();
  const boundary = body
    .subarray(start + 2, end)
    .toString('latin1')
    .trimEnd();
  if (boundary.length < 1 || boundary.length > 70) throw malformed();
  return boundary;
}

/** Parameters of a header value such as `form-data; name="a"; filename*=UTF-8''%E5%9B%BE.png`. */
function headerParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  const re = /;\s*([^=\s;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value)) !== null) {
    const key = m[1].toLowerCase();
    let v = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    if (key.endsWith('*')) {
      const ext = /^([\w-]+)'[^']*'(.*)$/.exec(v);
      if (ext) {
        try {
          v = decodeURIComponent(ext[2]);
        } catch {
          throw malformed();
        }
      }
      params.set(key.slice(0, -1), v);
    } else if (!params.has(key)) {
      params.set(key, v);
    }
  }
  return params;
}

export function parseMultipart(
  body: Buffer,
  contentType: string,
  limits: MultipartLimits,
): ParsedForm {
  const form = new ParsedForm();
  if (body.length === 0 || body.toString('latin1').trim() === '') return form;

  const boundary = boundaryFromHeader(contentType) ?? boundaryFromBody(body);
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);

  let pos = body.indexOf(delimiter);
  if (pos === -1) throw malformed();
  let fields = 0;
  let files = 0;

  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break; // closing delimiter
    // Transport padding after a delimiter is allowed before its line break.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw malformed();
    pos += 2;

    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd === -1 || headerEnd - pos > MAX_HEADER_BYTES) throw malformed();
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) continue;
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const dataStart = headerEnd + 4;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd === -1) throw badRequest('表单数据不完整');
    const data = body.subarray(dataStart, dataEnd);
    pos = dataEnd + 2;

    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) continue;
    const params = headerParams(disposition);
    const name = params.get('name');
    if (name === undefined || name === '') continue;

    if (params.has('filename')) {
      const filename = params.get('filename') ?? '';
      if (filename === '' && data.length === 0) continue; // an empty file input
      if (++files > limits.maxFiles) throw badRequest('上传文件数量过多');
      form.addFile({
        field: name,
        filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      if (++fields > limits.maxFields) throw badRequest('表单字段过多');
      if (data.length > limits.maxFieldBytes) {
        throw new ApiError(Code.TOO_LARGE, `参数 ${name} 过长`);
      }
      form.addField(name, data.toString('utf8'));
    }
  }
  return form;
}
