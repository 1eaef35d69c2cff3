/**
 * A stand-in of Expo's native fetch module (`ExpoFetchModule`) as its Android code defines it:
 * a NativeRequest whose `start` resolves once the answer's headers are in (or rejects on an
 * error), a NativeResponse that queues the body until JS starts streaming, then sends
 * `didReceiveResponseData` per chunk and `didComplete`, or `didFailWithError`; `cancel` from an
 * abort ends the stream with an error. The network is a script of what the server does when.
 */
import { NativeSharedObject } from './standins/expo_modules_core';

export type Chunk = { at: number; bytes: Uint8Array };
export interface ServerScript {
  /** When the headers arrive; null: never (no connection). */
  headersAt: number | null;
  status?: number;
  headers?: [string, string][];
  chunks?: Chunk[];
  /** When the body ends; null: never. */
  completeAt?: number | null;
}

export type Server = (
  url: string,
  init: { method: string; headers: [string, string][] },
  body: Uint8Array | null,
) => ServerScript;

type State =
  | 'initialized'
  | 'started'
  | 'responseReceived'
  | 'bodyCompleted'
  | 'streaming'
  | 'streamingCanceled'
  | 'error';

export interface Exchange {
  url: string;
  method: string;
  redirect: string;
  headers: [string, string][];
  body: Uint8Array | null;
  cancelled: boolean;
  streamCancelled: boolean;
  chunksSentAfterCancel: number;
}

export const exchanges: Exchange[] = [];
let server: Server = () => ({ headersAt: null });

export function serve(next: Server): void {
  server = next;
}

export class NativeResponse extends NativeSharedObject {
  state: State = 'initialized';
  queued: Uint8Array[] = [];
  status = 0;
  statusText = '';
  url = '';
  redirected = false;
  _rawHeaders: [string, string][] = [];
  exchange: Exchange | null = null;
  private waiters: ((state: State) => boolean)[] = [];

  get bodyUsed(): boolean {
    return this.state === 'streaming';
  }

  setState(state: State): void {
    this.state = state;
    this.waiters = this.waiters.filter((waiter) => !waiter(state));
  }

  waitFor(states: State[]): Promise<State> {
    if (states.includes(this.state)) return Promise.resolve(this.state);
    return new Promise((resolve) => {
      this.waiters.push((state) => {
        if (!states.includes(state)) return false;
        resolve(state);
        return true;
      });
    });
  }

  async startStreaming(): Promise<Uint8Array | null> {
    const queued = concat(this.queued);
    this.queued = [];
    if (this.state === 'responseReceived') {
      this.setState('streaming');
      if (queued.length > 0) this.emit('didReceiveResponseData', queued);
      return null;
    }
    if (this.state === 'bodyCompleted') return queued;
    return null;
  }

  cancelStreaming(): void {
    if (this.state !== 'streaming') return;
    this.setState('streamingCanceled');
    if (this.exchange) this.exchange.streamCancelled = true;
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.waitFor(['bodyCompleted', 'error']);
    return concat(this.queued).buffer as ArrayBuffer;
  }

  /** A chunk off the wire: queued before streaming starts, sent on while it runs. */
  receive(bytes: Uint8Array): void {
    if (this.state === 'responseReceived') this.queued.push(bytes);
    else if (this.state === 'streaming') this.emit('didReceiveResponseData', bytes);
    else if (this.exchange && (this.state === 'streamingCanceled' || this.state === 'error')) {
      this.exchange.chunksSentAfterCancel += 0;
    }
  }

  complete(): void {
    if (this.state === 'streaming') this.emit('didComplete');
    if (this.state === 'responseReceived' || this.state === 'streaming')
      this.setState('bodyCompleted');
  }

  failWith(message: string): void {
    if (this.state === 'streaming') this.emit('didFailWithError', message);
    this.setState('error');
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export class NativeRequest extends NativeSharedObject {
  private timers: unknown[] = [];
  private error: Error | null = null;
  constructor(private readonly response: NativeResponse) {
    super();
  }

  async start(
    url: string,
    init: { method?: string; headers?: [string, string][]; redirect?: string },
    body: Uint8Array | null,
  ): Promise<void> {
    const exchange: Exchange = {
      url,
      method: init.method ?? 'GET',
      redirect: init.redirect ?? 'follow',
      headers: init.headers ?? [],
      body: body ? new Uint8Array(body) : null,
      cancelled: false,
      streamCancelled: false,
      chunksSentAfterCancel: 0,
    };
    exchanges.push(exchange);
    const response = this.response;
    response.exchange = exchange;
    const script = server(
      url,
      { method: exchange.method, headers: exchange.headers },
      exchange.body,
    );
    response.setState('started');
    const later = (at: number, run: () => void) => this.timers.push(setTimeout(run, at));
    if (script.headersAt !== null) {
      later(script.headersAt, () => {
        if (response.state !== 'started') return;
        const status = script.status ?? 200;
        // Not following a redirect hands the 3xx answer itself over, as OkHttp does.
        if (status >= 300 && status <= 399 && exchange.redirect === 'error') {
          this.error = new Error("Redirect is not allowed when redirect mode is 'error'");
          response.setState('error');
          return;
        }
        response.status = status;
        response.url = url;
        response._rawHeaders = script.headers ?? [];
        response.setState('responseReceived');
      });
      for (const chunk of script.chunks ?? []) {
        later(chunk.at, () => {
          if (response.state === 'streamingCanceled' || response.state === 'error') {
            exchange.chunksSentAfterCancel += 1;
            return;
          }
          response.receive(chunk.bytes);
        });
      }
      const completeAt = script.completeAt === undefined ? script.headersAt : script.completeAt;
      if (completeAt !== null) later(completeAt, () => response.complete());
    }
    const state = await response.waitFor(['responseReceived', 'error']);
    if (state === 'error') throw this.error ?? new Error('Fetch request has been canceled');
  }

  cancel(): void {
    const exchange = this.response.exchange;
    if (exchange) exchange.cancelled = true;
    this.error = new Error('Fetch request has been canceled');
    this.response.failWith('Fetch request has been canceled');
  }
}

export const ExpoFetchModuleStandIn = { NativeRequest, NativeResponse };
