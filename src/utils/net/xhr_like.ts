/** What the client hears while an answer comes in. */
export interface ProgressLike {
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

/**
 * The part of XMLHttpRequest the client relies on. The app's own transport is `FetchRequest`
 * over `fetch`; tests hand in real XMLHttpRequest implementations too.
 */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  /** The address the answer came from, after any redirect the runtime followed. */
  readonly responseURL: string;
  /** The client asks for "arraybuffer" and decodes the bytes itself. */
  responseType: XMLHttpRequestResponseType;
  readonly response: unknown;
  /**
   * False where the runtime cannot see the body leave (fetch): the client then cannot tell
   * sending from waiting. Absent means upload events are reported.
   */
  readonly reportsUploadProgress?: boolean;
  /** Why the request failed, where the runtime says more than XMLHttpRequest does. */
  readonly errorDetail?: string;
  readonly upload: {
    addEventListener(type: 'progress' | 'load', listener: (event: ProgressLike) => void): void;
  };
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  send(body?: Uint8Array<ArrayBuffer> | null): void;
  abort(): void;
  addEventListener(type: 'progress', listener: (event: ProgressLike) => void): void;
  addEventListener(
    type: 'readystatechange' | 'load' | 'error' | 'abort' | 'timeout',
    listener: () => void,
  ): void;
}
