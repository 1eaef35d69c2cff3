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

export interface OcrReader {
  /** The text read from a prepared image (PNG or JPEG bytes). */
  read(image: Buffer): Promise<string>;
  /** How many photos are being read or waiting. */
  readonly pending: number;
  /** Starts the worker now, so the first photo does not wait for it. */
  warmUp(): Promise<void>;
  close(): Promise<void>;
}

/** At most this many photos wait; more is a flood, answered at once instead of queued. */
export const MAX_WAITING = 8;

export function createOcrReader(): OcrReader {
  // What a server killed while its worker started left behind.
  removeStaleOcrFolders();
  let worker: Promise<Worker> | null = null;
  let tail: Promise<unknown> = Promise.resolve();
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

  const readNow = async (image: Buffer): Promise<string> => {
    const current = getWorker();
    try {
      const result = await (await current).recognize(image);
      return result.data.text;
    } catch (err) {
      // A worker that failed a job may be broken; the next photo gets a new one.
      if (worker === current) worker = null;
      current.then((w) => w.terminate()).catch(() => undefined);
      throw err;
    }
  };

  return {
    get pending() {
      return pending;
    },
    async warmUp() {
      if (!closed) await getWorker();
    },
    read(image) {
      if (closed) return Promise.reject(new Error('OCR reader is closed'));
      if (pending > MAX_WAITING) return Promise.reject(new OcrBusyError());
      pending++;
      const job = tail.then(() => readNow(image));
      tail = job.catch(() => undefined);
      return job.finally(() => {
        pending--;
      });
    },
    async close() {
      closed = true;
      await tail;
      const current = worker;
      worker = null;
      if (current) await current.then((w) => w.terminate()).catch(() => undefined);
    },
  };
}
