import fs from 'node:fs';
import path from 'node:path';
import { type Worker, createWorker } from 'tesseract.js';

import { makeOcrFolder, removeStaleOcrFolders } from './ocr_folders';

/**
 * The text reader: one OCR worker for the whole server, started on the first photo and kept.
 * Photos are read one after another; a photo that arrives while another is read waits for it
 * instead of starting a second worker.
 */

/** Chinese first: most labels in the catalogue lead with their Chinese names. */
const LANGUAGES = ['chi_sim', 'eng'] as const;

/**
 * The language data ships inside npm packages, each in its own folder, while the OCR library
 * reads all of them from one folder: a temporary folder of links to the packaged files is
 * made for the start of the worker and removed as soon as it has loaded them.
 */
function languageFolder(): string {
  const dir = makeOcrFolder();
  for (const lang of LANGUAGES) {
    // The packages' own entry names the folder of their data.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { langPath } = require(`@tesseract.js-data/${lang}`) as { langPath: string };
    const source = path.join(langPath, `${lang}.traineddata.gz`);
    const target = path.join(dir, `${lang}.traineddata.gz`);
    try {
      fs.symlinkSync(source, target);
    } catch {
      fs.copyFileSync(source, target);
    }
  }
  return dir;
}

async function startWorker(): Promise<Worker> {
  const dir = languageFolder();
  try {
    return await createWorker([...LANGUAGES], 1, {
      langPath: dir,
      gzip: true,
      // Nothing is cached: the data is read from the packages on every start.
      cacheMethod: 'none',
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export class OcrBusyError extends Error {
  constructor() {
    super('OCR queue is full');
    this.name = 'OcrBusyError';
  }
}

/** A read given up: its time ran out or its client went away. */
export class OcrCancelledError extends Error {
  constructor() {
    super('OCR read cancelled');
    this.name = 'OcrCancelledError';
  }
}

/** A read that ran out of its time limit before any text came back. */
export class OcrTimeoutError extends Error {
  constructor() {
    super('OCR read timed out');
    this.name = 'OcrTimeoutError';
  }
}

export interface ReadOptions {
  /** Gives the read up, waiting or running; a running one takes its worker with it. */
  signal?: AbortSignal;
  /** Clock time by which the read must have started; later it is answered busy instead. */
  startBy?: number;
  /** The most the read may take once started, fallbacks included. */
  limitMs?: number;
  /**
   * Images read in turn, in the same turn of the worker, while `usable` finds the text so far
   * unusable. The answer is the first usable text, else the first text.
   */
  fallbacks?: (() => Promise<Buffer>)[];
  usable?: (text: string) => boolean;
}

export interface OcrReader {
  /** The text read from a prepared image (PNG or JPEG bytes). */
  read(image: Buffer, options?: ReadOptions): Promise<string>;
  /** How many photos are being read or waiting. */
  readonly pending: number;
  /** Starts the worker now, so the first photo does not wait for it. */
  warmUp(): Promise<void>;
  close(): Promise<void>;
}

/** At most this many photos wait; more is a flood, answered at once instead of queued. */
export const MAX_WAITING = 8;

interface Job {
  image: Buffer;
  options: ReadOptions;
  resolve(text: string): void;
  reject(err: unknown): void;
  /** Set once the job has left the queue (run, given up or timed out waiting). */
  settled: boolean;
  cleanup(): void;
}

export function createOcrReader(): OcrReader {
  // What a server killed while its worker started left behind.
  removeStaleOcrFolders();
  let worker: Promise<Worker> | null = null;
  const queue: Job[] = [];
  let running: Promise<void> | null = null;
  let pending = 0;
  let closed = false;

  const getWorker = (): Promise<Worker> => {
    worker ??= startWorker();
    // A worker that failed to start is not kept: the next photo tries again.
    worker.catch(() => {
      worker = null;
    });
    return worker;
  };

  /** Ends a worker whose job is given up or failed: the next photo gets a new one. */
  const dropWorker = (current: Promise<Worker>): void => {
    if (worker === current) worker = null;
    current.then((w) => w.terminate()).catch(() => undefined);
  };

  const readNow = async (job: Job): Promise<void> => {
    const current = getWorker();
    const { signal, limitMs, fallbacks = [], usable } = job.options;
    let onAbort = (): void => undefined;
    const stopped = new Promise<never>((_resolve, reject) => {
      onAbort = () => reject(new OcrCancelledError());
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    stopped.catch(() => undefined);
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      if (limitMs !== undefined) timer = setTimeout(() => reject(new OcrTimeoutError()), limitMs);
    });
    timedOut.catch(() => undefined);
    const guarded = <T>(work: Promise<T>): Promise<T> => Promise.race([work, stopped, timedOut]);
    let first: string | undefined;
    try {
      if (signal?.aborted) throw new OcrCancelledError();
      const w = await guarded(current);
      first = (await guarded(w.recognize(job.image))).data.text;
      let answer = first;
      for (const next of fallbacks) {
        if (!usable || usable(answer)) break;
        const text = (await guarded(w.recognize(await guarded(next())))).data.text;
        if (usable(text)) answer = text;
      }
      job.resolve(usable && !usable(answer) ? first : answer);
    } catch (err) {
      // A worker that failed or was stopped mid-job may be broken or still busy.
      dropWorker(current);
      // Out of time while trying the fallbacks: the first reading is the answer.
      if (err instanceof OcrTimeoutError && first !== undefined) job.resolve(first);
      else job.reject(err);
    } finally {
      if (timer) clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  };

  const pump = (): void => {
    if (running) return;
    const job = queue.shift();
    if (!job) return;
    job.settled = true;
    job.cleanup();
    if (job.options.startBy !== undefined && Date.now() > job.options.startBy) {
      job.reject(new OcrBusyError());
      pump();
      return;
    }
    running = readNow(job).finally(() => {
      running = null;
      pump();
    });
  };

  const leaveQueue = (job: Job, err: Error): void => {
    if (job.settled) return;
    job.settled = true;
    job.cleanup();
    const at = queue.indexOf(job);
    if (at !== -1) queue.splice(at, 1);
    job.reject(err);
  };

  return {
    get pending() {
      return pending;
    },
    async warmUp() {
      if (!closed) await getWorker();
    },
    read(image, options = {}) {
      if (closed) return Promise.reject(new Error('OCR reader is closed'));
      if (pending > MAX_WAITING) return Promise.reject(new OcrBusyError());
      if (options.signal?.aborted) return Promise.reject(new OcrCancelledError());
      pending++;
      const done = new Promise<string>((resolve, reject) => {
        const job: Job = { image, options, resolve, reject, settled: false, cleanup: () => {} };
        const onAbort = (): void => leaveQueue(job, new OcrCancelledError());
        options.signal?.addEventListener('abort', onAbort, { once: true });
        const timer =
          options.startBy === undefined
            ? undefined
            : setTimeout(
                () => leaveQueue(job, new OcrBusyError()),
                Math.max(0, options.startBy - Date.now()),
              );
        job.cleanup = () => {
          options.signal?.removeEventListener('abort', onAbort);
          if (timer) clearTimeout(timer);
        };
        queue.push(job);
        pump();
      });
      return done.finally(() => {
        pending--;
      });
    },
    async close() {
      closed = true;
      while (running || queue.length > 0) {
        await running;
        if (!running && queue.length > 0) pump();
      }
      const current = worker;
      worker = null;
      if (current) await current.then((w) => w.terminate()).catch(() => undefined);
    },
  };
}
