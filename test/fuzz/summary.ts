/**
 * Counts of what the hardening suite tried, per suite, so the figures in the reliability notes
 * are measured rather than claimed. Each test file keeps its own tally (jest runs files in
 * separate workers), prints it when done and leaves it as a JSON file that
 * `npx tsx test/fuzz/print_summary.ts` adds up.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const SUMMARY_DIR =
  process.env.TASTORA_FUZZ_SUMMARY ?? path.join(os.tmpdir(), 'tastora-fuzz-summary');

export interface Tally {
  suite: string;
  /** Generated inputs run through the code under test. */
  cases: number;
  /** Individual faults those inputs carried (mutations, broken bodies, transport faults). */
  faults: number;
  /** Exceptions, rejections, console errors or broken invariants seen. */
  crashes: number;
  /** Free-form counters (e.g. per screen, per fault kind). */
  detail: Record<string, number>;
}

export function createTally(suite: string) {
  const tally: Tally = { suite, cases: 0, faults: 0, crashes: 0, detail: {} };
  return {
    tally,
    count(kind: string, faults = 1) {
      tally.cases += 1;
      tally.faults += faults;
      tally.detail[kind] = (tally.detail[kind] ?? 0) + 1;
    },
    crash() {
      tally.crashes += 1;
    },
    /** Runs one case; anything it throws counts as a crash and is passed on. */
    async check<T>(kind: string, faults: number, run: () => Promise<T> | T): Promise<T> {
      this.count(kind, faults);
      try {
        return await run();
      } catch (error) {
        tally.crashes += 1;
        throw error;
      }
    },
    write() {
      fs.mkdirSync(SUMMARY_DIR, { recursive: true });
      const file = path.join(SUMMARY_DIR, `${suite.replace(/[^\w.-]+/g, '_')}.json`);
      fs.writeFileSync(file, JSON.stringify(tally, null, 2));
      process.stdout.write(
        `[fuzz] ${suite}: ${tally.cases} cases, ${tally.faults} faults, ${tally.crashes} crashes\n`,
      );
    },
  };
}
