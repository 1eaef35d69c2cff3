/** One part of a multipart/form-data body: a text field, or a file with its bytes. */
export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly filename: string;
      readonly type: string;
      readonly bytes: Uint8Array<ArrayBuffer>;
    };

export interface MultipartBody {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** "multipart/form-data; boundary=…", to be sent as the request's content type. */
  readonly contentType: string;
}

const BOUNDARY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newBoundary(): string {
  let boundary = '----TastoraFormBoundary';
  for (let i = 0; i < 24; i += 1) {
    boundary += BOUNDARY_CHARS[Math.floor(Math.random() * BOUNDARY_CHARS.length)];
  }
  return boundary;
}

/** Names and file names are quoted; browsers escape these three characters the same way. */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/**
 * The body a browser's FormData would send for these parts, in order: texts as UTF-8 (half a
 * surrogate pair as U+FFFD), files byte for byte with their name and type. The client builds it
 * itself so that every platform sends the same bytes over `fetch`, files included.
 */
export function encodeMultipart(
  parts: readonly MultipartPart[],
  boundary: string = newBoundary(),
): MultipartBody {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if ('bytes' in part) {
      const type = part.type.replace(/[\r\n]/g, '') || 'application/octet-stream';
      head += `; filename=${quoted(part.filename)}\r\nContent-Type: ${type}`;
    }
    chunks.push(encoder.encode(`${head}\r\n\r\n`));
    chunks.push('bytes' in part ? part.bytes : encoder.encode(part.value));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
