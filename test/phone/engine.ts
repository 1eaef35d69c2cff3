/** What the phone's engine and Node both have for writing a line. */
declare const print: ((...parts: unknown[]) => void) | undefined;

export function line(text: string): void {
  if (typeof print === 'function') print(text);
  else console.log(text);
}

/** A short digest of a long text (FNV-1a over its UTF-16 units), the same on every engine. */
export function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16).padStart(8, '0')}`;
}

export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
