import fs from 'node:fs';
import path from 'node:path';

/**
 * Checks the data folder before the database is opened, so a folder the server cannot use is
 * reported in one line that names it and says what is wrong, not as a database stack trace.
 */

const REASONS: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'operation not permitted',
  EROFS: 'read-only file system',
  ENOSPC: 'no space left on the device',
  EDQUOT: 'disk quota exceeded',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'a file of that name is in the way',
  ENOENT: 'a part of the path does not exist',
  ELOOP: 'too many symbolic links',
  ENAMETOOLONG: 'the name is too long',
};

export function reasonOf(err: unknown): string {
  const code = String((err as NodeJS.ErrnoException).code ?? '');
  const reason = REASONS[code];
  if (reason) return `${reason} (${code})`;
  return err instanceof Error ? err.message.split('\n')[0] : String(err);
}

const isDirectory = (p: string): boolean | null => {
  try {
    return fs.statSync(p).isDirectory();
  } catch {
    return null;
  }
};

/** One line about what keeps the server from using `dir` (and its files), or null. */
export function dataDirProblem(dir: string, dbName: string): string | null {
  const where = `data folder ${dir}`;
  const kind = isDirectory(dir);
  if (kind === false) return `${where} is not a folder`;
  if (kind === null) {
    try {
      fs.mkdirSync(dir, { recursive: true });
    } catch (err) {
      return `${where} cannot be created: ${reasonOf(err)}`;
    }
  }
  const probe = path.join(dir, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, 'ok', { flag: 'wx' });
  } catch (err) {
    return `${where} is not writable: ${reasonOf(err)}`;
  } finally {
    fs.rmSync(probe, { force: true });
  }
  for (const name of [dbName, `${dbName}-wal`, `${dbName}-shm`]) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file)) continue;
    if (isDirectory(file)) return `${where}: ${name} is a folder, not a database file`;
    try {
      fs.accessSync(file, fs.constants.R_OK | fs.constants.W_OK);
    } catch (err) {
      return `${where}: ${name} cannot be written: ${reasonOf(err)}`;
    }
  }
  const uploads = path.join(dir, 'uploads');
  if (isDirectory(uploads) === false) return `${where}: uploads is a file, not a folder`;
  return null;
}
