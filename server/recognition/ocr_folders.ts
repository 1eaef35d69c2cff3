import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The OCR worker's language folder lives only while the worker starts, and is named after the
 * process that made it, so a server killed in that moment leaves a folder any later start can
 * recognise as nobody's: its process is gone. Folders of servers still running (several may
 * share the temporary directory) are left alone; folders of the older unnamed form are taken
 * once they are older than any start takes.
 */

export const OCR_FOLDER_PREFIX = 'tastora-ocr-';
const NAMED = /^tastora-ocr-(\d+)-[A-Za-z0-9]{6}$/;
const UNNAMED = /^tastora-ocr-[A-Za-z0-9]{6}$/;
/** Far longer than a worker takes to load its data. */
export const UNNAMED_STALE_MS = 10 * 60 * 1000;

/** A new language folder, named after this process. */
export function makeOcrFolder(dir = os.tmpdir()): string {
  return fs.mkdtempSync(path.join(dir, `${OCR_FOLDER_PREFIX}${process.pid}-`));
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it exists but belongs to someone else.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the language folders nobody is using; answers how many went. */
export function removeStaleOcrFolders(dir = os.tmpdir(), now = Date.now()): number {
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return 0;
  }
  let removed = 0;
  for (const name of names) {
    if (!name.startsWith(OCR_FOLDER_PREFIX)) continue;
    const full = path.join(dir, name);
    const named = NAMED.exec(name);
    let stale = false;
    if (named) {
      const pid = Number(named[1]);
      stale = pid !== process.pid && !processAlive(pid);
    } else if (UNNAMED.test(name)) {
      try {
        stale = now - fs.lstatSync(full).mtimeMs > UNNAMED_STALE_MS;
      } catch {
        stale = false;
      }
    }
    if (!stale) continue;
    try {
      fs.rmSync(full, { recursive: true, force: true });
      removed++;
    } catch {
      // Someone else's folder we may not remove: it is theirs to clear.
    }
  }
  return removed;
}
