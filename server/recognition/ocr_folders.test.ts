import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createOcrReader } from './ocr';
import { UNNAMED_STALE_MS, makeOcrFolder, removeStaleOcrFolders } from './ocr_folders';

/** The language folders a server killed while its OCR worker started leaves behind. */

jest.setTimeout(30000);

const MAIN = path.join(__dirname, '..', 'main.ts');
const ocrFolders = (pid: number): string[] =>
  fs.readdirSync(os.tmpdir()).filter((n) => n.startsWith(`tastora-ocr-${pid}-`));

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '0']);
  await new Promise((resolve) => child.once('exit', resolve));
  return child.pid ?? 0;
}

test('kill -9 while the worker starts leaves a folder, and the next start removes it', async () => {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-kill-'));
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--data', data], {
    stdio: 'ignore',
  });
  const pid = child.pid ?? 0;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    let seen: string[] = [];
    for (let i = 0; i < 1000 && seen.length === 0; i++) {
      seen = ocrFolders(pid);
      if (seen.length === 0) await sleep(10);
    }
    expect(seen).toHaveLength(1);
    child.kill('SIGKILL');
    await exited;
    expect(ocrFolders(pid)).toEqual(seen);

    const reader = createOcrReader();
    await reader.close();
    expect(ocrFolders(pid)).toEqual([]);
  } finally {
    child.kill('SIGKILL');
    fs.rmSync(data, { recursive: true, force: true });
  }
});

describe('which folders are stale', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tastora-folders-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a dead process’s and an old unnamed one go; a live process’s, a fresh one and others stay', async () => {
    const dead = `tastora-ocr-${await deadPid()}-abcdef`;
    const live = path.basename(makeOcrFolder(dir)); // this process's own
    const parent = `tastora-ocr-${process.ppid}-ghijkl`;
    const oldUnnamed = 'tastora-ocr-Xy12Zq';
    const freshUnnamed = 'tastora-ocr-Ab34Cd';
    const other = 'tastora-test-abcdef';
    for (const name of [dead, parent, oldUnnamed, freshUnnamed, other]) {
      fs.mkdirSync(path.join(dir, name), { recursive: true });
      fs.writeFileSync(path.join(dir, name, 'eng.traineddata.gz'), 'x');
    }
    const old = (Date.now() - UNNAMED_STALE_MS - 60000) / 1000;
    fs.utimesSync(path.join(dir, oldUnnamed), old, old);

    expect(removeStaleOcrFolders(dir)).toBe(2);
    expect(fs.readdirSync(dir).sort()).toEqual([freshUnnamed, live, parent, other].sort());
  });
});
