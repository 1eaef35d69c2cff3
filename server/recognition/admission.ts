import { MAX_WAITING, OcrBusyError, OcrCancelledError } from './ocr';

/**
 * Admission of label photos, before a byte of them is decoded. A photo is taken only while
 * fewer than `maxPhotos` are in recognition (decoding, waiting for the reader or being read)
 * and its client has fewer than `maxPerClient` there; one more is answered busy at once. Decoding then waits for its turn: at most `maxDecodes` at
 * a time, and together within `budgetBytes` of pixels as their headers declare them, so a
 * flood of small files that unpack large is decoded one after another, not all at once.
 */

export interface AdmissionLimits {
  maxPhotos: number;
  /** Photos of one client (an address, an IPv6 /64) in recognition at once. */
  maxPerClient: number;
  maxDecodes: number;
  /** Bytes of decoded pixels all decodes running at once may take. */
  budgetBytes: number;
}

export const DEFAULT_ADMISSION: AdmissionLimits = {
  // The reader's own queue: one photo read and MAX_WAITING waiting.
  maxPhotos: MAX_WAITING + 1,
  // A phone sends one photo at a time; a client with a handful queued is flooding.
  maxPerClient: 2,
  maxDecodes: 2,
  budgetBytes: 256 * 1024 * 1024,
};

/** What decoding a picture of this size takes: four bytes a pixel. */
export const decodeCost = (width: number, height: number): number => width * height * 4;

interface Waiter {
  cost: number;
  start(): void;
}

export interface DecodeTurn {
  signal?: AbortSignal;
  /** Clock time by which the decode must have started; later it is answered busy. */
  startBy?: number;
}

export class DecodeAdmission {
  readonly limits: AdmissionLimits;
  private photos = 0;
  private decoding = 0;
  private usedBytes = 0;
  private readonly waiting: Waiter[] = [];
  private readonly perClient = new Map<string, number>();
  /** The most photos and decoded bytes held at once since start, for the figures. */
  peakPhotos = 0;
  peakBytes = 0;

  constructor(limits: Partial<AdmissionLimits> = {}) {
    this.limits = { ...DEFAULT_ADMISSION, ...limits };
  }

  get inRecognition(): number {
    return this.photos;
  }

  /**
   * Takes a photo of a client in, or answers false when recognition or the client's share of
   * it is full. Each true needs a `leave` with the same client.
   */
  enter(client = ''): boolean {
    if (this.photos >= this.limits.maxPhotos) return false;
    const own = this.perClient.get(client) ?? 0;
    if (own >= this.limits.maxPerClient) return false;
    this.perClient.set(client, own + 1);
    this.photos++;
    this.peakPhotos = Math.max(this.peakPhotos, this.photos);
    return true;
  }

  leave(client = ''): void {
    this.photos = Math.max(0, this.photos - 1);
    const own = (this.perClient.get(client) ?? 1) - 1;
    if (own <= 0) this.perClient.delete(client);
    else this.perClient.set(client, own);
  }

  private fits(cost: number): boolean {
    if (this.decoding >= this.limits.maxDecodes) return false;
    // A single photo always fits once nothing else decodes: the pixel cap has already held it.
    return this.decoding === 0 || this.usedBytes + cost <= this.limits.budgetBytes;
  }

  private startNext(): void {
    while (this.waiting.length > 0 && this.fits(this.waiting[0].cost)) {
      this.waiting.shift()!.start();
    }
  }

  /** Runs `decode` in its turn, holding `cost` bytes of the budget while it runs. */
  async decode<T>(cost: number, decode: () => Promise<T>, turn: DecodeTurn = {}): Promise<T> {
    await new Promise<void>((resolve, reject) => {
      if (turn.signal?.aborted) {
        reject(new OcrCancelledError());
        return;
      }
      let timer: NodeJS.Timeout | undefined;
      const waiter: Waiter = {
        cost,
        start: () => {
          cleanup();
          this.decoding++;
          this.usedBytes += cost;
          this.peakBytes = Math.max(this.peakBytes, this.usedBytes);
          resolve();
        },
      };
      const giveUp = (err: Error): void => {
        cleanup();
        const at = this.waiting.indexOf(waiter);
        if (at !== -1) this.waiting.splice(at, 1);
        reject(err);
      };
      const onAbort = (): void => giveUp(new OcrCancelledError());
      const cleanup = (): void => {
        turn.signal?.removeEventListener('abort', onAbort);
        if (timer) clearTimeout(timer);
      };
      turn.signal?.addEventListener('abort', onAbort, { once: true });
      if (turn.startBy !== undefined) {
        timer = setTimeout(
          () => giveUp(new OcrBusyError()),
          Math.max(0, turn.startBy - Date.now()),
        );
      }
      this.waiting.push(waiter);
      this.startNext();
    });
    try {
      return await decode();
    } finally {
      this.decoding--;
      this.usedBytes -= cost;
      this.startNext();
    }
  }
}
